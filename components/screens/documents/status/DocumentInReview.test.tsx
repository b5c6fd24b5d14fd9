/*
 * Checks which single move the button of the review screen makes for a given step, flags and route
 * stack, and when the support link is drawn and what it dials. Each case builds a store through
 * openScreen and presses the real button; the router and the two landing functions are replaced by
 * spies that write into the shared moves list. Comparing that list with one expected entry also
 * proves that no second move happened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as landing from '../../../../app/landing';
import { recordingAnalytics } from '../../../../app/platform/analytics';
import { Router } from '../../../../app/Router';
import * as navigationHelper from '../../../../state/actions/navigationHelper';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import { DocumentInReview, type DocumentInReviewProps } from './DocumentInReview';

/**
 * The spies append to this one array, so it is emptied in place before every test rather than
 * replaced.
 */
const moves: unknown[][] = [];

interface ReviewFixture extends DocumentInReviewProps {
  step?: string | null;
  stack?: string[];
  supportPhone?: string;
  supportPhoneCountry?: string;
}

/**
 * Splits a fixture in two: step, stack and the phone fields go into the store, while whatever is
 * left is passed as the screen's props. With no step given, currentStep is null.
 */
function openScreen({
  step = null,
  stack = [],
  supportPhone,
  supportPhoneCountry,
  ...props
}: ReviewFixture) {
  const store = createTestStore({
    login: {
      userInfo: { userValidation: { currentStep: step, onboardingMode: 'steps' } },
      preferences: { supportPhone, supportPhoneCountry },
    },
    router: { stackRoutes: stack, currentScreen: 'documentInReview' },
  });
  renderInStore(store, <DocumentInReview {...props} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  moves.length = 0;
  recordingAnalytics.reset();
  // void turns the number returned by push into undefined, so the spies give back nothing, like a
  // plain navigation call.
  jest.spyOn(Router, 'reset').mockImplementation((...args) => void moves.push(['reset', ...args]));
  jest.spyOn(Router, 'popTo').mockImplementation((...args) => void moves.push(['popTo', ...args]));
  jest.spyOn(Router, 'push').mockImplementation((...args) => void moves.push(['push', ...args]));
  jest
    .spyOn(navigationHelper, 'goToSearchDefaultPage')
    .mockImplementation(async () => void moves.push(['defaultPage']));
  jest
    .spyOn(landing, 'syncUserDataAndOpenInitialPage')
    .mockImplementation(async () => void moves.push(['syncAndLand']));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reports its screen', () => {
  openScreen({});
  expect(recordingAnalytics.screens()).toEqual(['doc_under_review']);
});

describe('the way on', () => {
  const PROFILE_STACK = ['tripSelection', 'mainProfile', 'documentationMenu', 'documentInReview'];
  const NO_PROFILE_STACK = ['tripSelection', 'documentationMenu', 'documentInReview'];
  // The order of the rules is what these cases pin down. The first fixture meets the licence,
  // onboarding and edit conditions together, yet only the licence reset may appear.
  it.each<[string, ReviewFixture, unknown[]]>([
    [
      'the licence step wins over every flag',
      { step: 'userDL', isEditing: true, isFullOnboarding: true, stack: PROFILE_STACK },
      ['reset', 'drivingLicense', { showCloseButton: true }],
    ],
    [
      'the licence step also without flags',
      { step: 'userDL' },
      ['reset', 'drivingLicense', { showCloseButton: true }],
    ],
    [
      'the full onboarding reloads and lands',
      { step: 'userID', isFullOnboarding: true, isEditing: true, stack: PROFILE_STACK },
      ['syncAndLand'],
    ],
    [
      'a step of the manual licence is not the licence step',
      { step: 'userDLManual', isFullOnboarding: true },
      ['syncAndLand'],
    ],
    ['no edit goes to the start page', { stack: PROFILE_STACK }, ['defaultPage']],
    [
      'an edit from the profile menu returns there',
      { isEditing: true, stack: PROFILE_STACK },
      ['popTo', 'mainProfile'],
    ],
    [
      'an edit without the profile menu goes to the start page',
      { isEditing: true, stack: NO_PROFILE_STACK },
      ['defaultPage'],
    ],
  ])('%s', async (_case, fixture, move) => {
    openScreen(fixture);
    await pressKit('documentInReview_understood');
    await settle();
    expect(moves).toEqual([move]);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['ok_under_review']);
  });

  it('stays when the reload fails', async () => {
    // Replaces the recording spy for this case, so the reload rejects and writes nothing into
    // moves. The press must neither throw nor navigate, and the screen has to stay drawn.
    jest.spyOn(landing, 'syncUserDataAndOpenInitialPage').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openScreen({ isFullOnboarding: true });
    await pressKit('documentInReview_understood');
    await settle();
    expect(moves).toEqual([]);
    expect(screen.getByTestId('documentInReview')).toBeTruthy();
  });
});

describe('the support line', () => {
  // The second case shows the clean-up: the spaces leave '900 12 34 56' and the plus of '+34' is
  // not doubled, which gives the same link as the first case. Without a country the plus stands
  // directly before the number.
  it.each([
    ['900123456', '34', 'tel:+34900123456'],
    ['900 12 34 56', '+34', 'tel:+34900123456'],
    ['600111222', undefined, 'tel:+600111222'],
  ])('number %p with country %p dials %p', (supportPhone, supportPhoneCountry, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openScreen({ supportPhone, supportPhoneCountry });
    fireEvent.press(screen.getByTestId('documentInReview_phone'));
    expect(open).toHaveBeenCalledWith(url);
  });

  // A number that is absent, empty or without digits yields no link, even though a country prefix
  // is set.
  it.each([[undefined], [''], ['call us']])('no link for the number %p', (supportPhone) => {
    openScreen({ supportPhone, supportPhoneCountry: '34' });
    expect(screen.queryByTestId('documentInReview_phone')).toBeNull();
  });
});
