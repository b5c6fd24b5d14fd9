/*
 * Checks that calls on Analytics reach the installed adapter unchanged, apart from an empty user
 * id, and that an adapter's failure never reaches the caller. The adapter is shared module state,
 * so it is reset and installed again before each test; otherwise the failing one would stay in
 * place for later tests. The last test reads only the name lists.
 */
import { Analytics, ANALYTICS_EVENTS, ANALYTICS_SCREENS, AnalyticsEvents } from './Analytics';
import {
  type AnalyticsAdapter,
  recordingAnalytics,
  setAnalyticsAdapter,
} from './platform/analytics';

describe('Analytics', () => {
  beforeEach(() => {
    recordingAnalytics.reset();
    setAnalyticsAdapter(recordingAnalytics);
  });

  it('hands screen views, events and user data to the service', () => {
    Analytics.setUserId('42');
    Analytics.trackScreen('login');
    Analytics.trackEvent('add_cleaning', { cleaning: 'dirty' });
    Analytics.trackEvent(AnalyticsEvents.logged);
    Analytics.setUserProperty('plan', 'basic');

    expect(recordingAnalytics.userId).toBe('42');
    expect(recordingAnalytics.screens()).toEqual(['login']);
    expect(recordingAnalytics.events()).toEqual([
      { name: 'add_cleaning', params: { cleaning: 'dirty' } },
      { name: 'logged' },
    ]);
    expect(recordingAnalytics.userProperties).toEqual({ plan: 'basic' });
  });

  // The id is set to '42' first, so the null afterwards proves that it was cleared and not merely
  // never set.
  it.each([null, ''])('setUserId(%p) clears the analytics user', (id) => {
    Analytics.setUserId('42');
    Analytics.setUserId(id);
    expect(recordingAnalytics.userId).toBeNull();
  });

  it('ignores a service that throws or rejects', async () => {
    // Covers both ways to fail: the two setters throw at once, while the two loggers return
    // rejected promises, which a try block alone would not catch.
    const failing: AnalyticsAdapter = {
      setUserId: () => {
        throw new Error('down');
      },
      logEvent: () => Promise.reject(new Error('down')),
      logScreenView: () => Promise.reject(new Error('down')),
      setUserProperty: () => {
        throw new Error('down');
      },
    };
    setAnalyticsAdapter(failing);
    expect(() => {
      Analytics.setUserId('1');
      Analytics.trackEvent('login');
      Analytics.trackScreen('welcome');
      Analytics.setUserProperty('a', 'b');
    }).not.toThrow();
    // Let the rejected promises settle: an unhandled rejection would fail the test run.
    await Promise.resolve();
  });

  it('keeps the vocabulary free of duplicates and in snake_case except the slide names', () => {
    expect(new Set(ANALYTICS_SCREENS).size).toBe(ANALYTICS_SCREENS.length);
    expect(new Set(ANALYTICS_EVENTS).size).toBe(ANALYTICS_EVENTS.length);
    const camel = [...ANALYTICS_SCREENS, ...ANALYTICS_EVENTS].filter(
      (n) => !/^[a-z0-9_]+$/.test(n),
    );
    // Sorted by character code, where the underscore comes before 'r'. A new name with a capital
    // letter fails here until it is listed.
    expect(camel.sort()).toEqual([
      'onboardingSlide',
      'onboardingSlide_closeButton',
      'onboardingSlide_nextSlide',
      'onboardingSlider_fromHelpMenu',
    ]);
  });
});
