/*
 * Checks two helpers: a thunk that downloads the onboarding slides into the store, and a function
 * that labels crash reports with the signed-in user. The slides cases replace the global fetch,
 * dispatch the thunk, then check both the promise's outcome and the onboarding slice. The
 * crash-report cases switch the Expo execution environment and read the calls recorded by a shared
 * Sentry mock.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { getOnboardingSlides, setCrashReportUser } from './helpersModules';
import { mockSentry } from '../test/setup/crashReports';
import { createTestStore } from '../test/storeFixtures';

type Fetch = typeof fetch;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the spies and the replaced app version, but not Object.defineProperty, so the
// crash-report block restores the execution environment itself.
afterEach(() => jest.restoreAllMocks());

describe('getOnboardingSlides', () => {
  it('stores the slides and completes with true', async () => {
    const store = createTestStore();
    const slides = { skippable: true, slidesCount: 1, slides: [{ title: 'Hi' }] };
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => new Response(JSON.stringify(slides))) as Fetch);
    await expect(store.dispatch(getOnboardingSlides())).resolves.toBe(true);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(
      /\/lendra\/v0\/onboarding\/slider\/organization$/,
    );
    expect(store.getState().onboarding.onboardingSlide).toEqual(slides);
  });

  it('fails with the request failure and keeps the slides', async () => {
    const kept = { slidesCount: 2 };
    const store = createTestStore({ onboarding: { onboardingSlide: kept } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => new Response('{}', { status: 500 })) as Fetch);
    // The catch turns the rejection into a value whose status can be read; had the dispatch
    // resolved with true, status would be undefined and the next check would fail. With the body
    // {} the rejection is the Response itself, while the bodies with content in the table below
    // come back parsed.
    const failure = (await store
      .dispatch(getOnboardingSlides())
      .catch((e: unknown) => e)) as Response;
    expect(failure.status).toBe(500);
    // toBe compares identity, so even an equal copy written to the slice would fail here.
    expect(store.getState().onboarding.onboardingSlide).toBe(kept);
  });

  // [status, body]: outside 2xx, a body is never slides, whatever it holds.
  it.each([
    [404, { slides: [], slidesCount: 0 }],
    [409, { message: 'conflict' }],
    [503, { skippable: true }],
  ])('an answer %p fails with its body and keeps the slides', async (status, body) => {
    const kept = { slidesCount: 2 };
    const store = createTestStore({ onboarding: { onboardingSlide: kept } });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => new Response(JSON.stringify(body), { status })) as Fetch);
    await expect(store.dispatch(getOnboardingSlides())).rejects.toEqual(body);
    expect(store.getState().onboarding.onboardingSlide).toBe(kept);
  });
});

describe('setCrashReportUser', () => {
  // Read while the tests are being registered, before one of them overrides it.
  const environment = Constants.executionEnvironment;
  afterEach(() => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: environment,
      configurable: true,
    });
  });

  it('names the scope after the user and tags the app version', () => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: ExecutionEnvironment.Standalone,
      configurable: true,
    });
    jest.replaceProperty(Application, 'nativeApplicationVersion', '3.2.1');
    setCrashReportUser({ id: 12, organizationSubdomain: 'demo' });
    // The numeric id 12 must arrive as the string '12', in both id and username.
    expect(mockSentry.setUser).toHaveBeenCalledWith({
      id: '12',
      username: '12',
      organization: 'demo',
    });
    expect(mockSentry.setTag).toHaveBeenCalledWith('version', '3.2.1');
  });

  it('sets no version inside the development host', () => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: ExecutionEnvironment.StoreClient,
      configurable: true,
    });
    setCrashReportUser({ id: 12, organizationSubdomain: 'demo' });
    expect(mockSentry.setUser).toHaveBeenCalled();
    // The test above does call setTag on this same mock, so this holds only when recorded calls
    // are cleared between tests.
    expect(mockSentry.setTag).not.toHaveBeenCalled();
  });
});
