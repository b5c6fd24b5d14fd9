/*
 * Runs the terms screen against a store and a simulated server, and checks what it requests, what
 * it shows and where it leads. openScreen signs in, plants the legal checks and renders, in that
 * order, and has to come first in a test because the helpers read the store and the rendered
 * screen. Two logs carry the results: t.timeline holds the requests, and moves holds the
 * navigation calls, which are recorded and not carried out. A press starts work that nobody
 * awaits, so accept drains the queues before a test reads either log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../../../app/landing';
import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as RouterModule from '../../../../app/Router';
import { Router } from '../../../../app/Router';
import { DRIVER_EMAIL, TERMS_EMAIL } from '../../../../simulator/fixtures/users';
import { getUserInfo } from '../../../../state/actions/account';
import { saveOrgLegalChecks, saveUserInfo } from '../../../../state/actions/creators';
import {
  openAccountTest,
  type AccountTest,
} from '../../../../state/actions/__testing__/accountSteps';
import { getUserProfileDetails } from '../../../../state/actions/profile';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { AcceptCondition } from './AcceptCondition';
import type { PlainActionCreator } from '../../../../state/actions/creators';

const ORG = 'norvalia';
const TERMS_PATH = `/ostrand/v0/generalterms/${ORG}`;
const ACCEPT_PATH = `${TERMS_PATH}/accept`;
const PROFILE_PATH = '/quorvel/v0/user/info';
/**
 * Two links with different fates: the https one has to reach the web view, the script one has to
 * lead nowhere.
 */
const CONSENT_HTML =
  '<p>I accept the <a href="https://norvalia.example/terms.pdf">terms of use</a> and ' +
  '<a href="javascript:alert(1)">this</a></p>';

let t: AccountTest;
/**
 * One entry for each navigation call, the method's name first and its arguments after it, such as
 * ['push', 'generalTerms'].
 */
const moves: unknown[][] = [];

/** Signs the user in, reads their state and profile as the landing did, and shows the screen. */
async function openScreen(email = TERMS_EMAIL, checks: unknown = legalChecks()) {
  t = await openAccountTest();
  await t.signInAs(email);
  await t.run(getUserInfo());
  await t.run(getUserProfileDetails());
  // The organization's own checks came with the user information; these stand in for them.
  t.store.dispatch((saveOrgLegalChecks as PlainActionCreator)(checks));
  // Drops the requests of the sign-in and the two reads above, so the first entry a test sees is
  // the one made by the screen itself.
  t.timeline.length = 0;
  // Requests answered in process need the real immediate queue.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderInStore(t.store, <AcceptCondition />);
  await drain();
}

/**
 * The privacy check stands first on purpose of the lookup: a selector that took the first entry,
 * and not the one coded general_terms, would show 'Privacy'.
 */
function legalChecks() {
  return [
    { checkCode: 'privacy_policy', active: true, mandatory: true, textContent: '<p>Privacy</p>' },
    { checkCode: 'general_terms', active: true, mandatory: true, textContent: CONSENT_HTML },
  ];
}

const acceptButton = () => screen.getByTestId('acceptCondition_accept');
/**
 * A button without an accessibility state counts as enabled here.
 */
const isDisabled = () => acceptButton().props.accessibilityState?.disabled === true;
const tick = () => fireEvent.press(screen.getByTestId('acceptCondition_check'));

async function accept() {
  fireEvent.press(acceptButton());
  // The faked clock stands still by itself, so work that the press puts on a timer of up to 300 ms
  // runs only through this step; drain then follows the requests.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await drain();
}

/** Lets work that nobody waits for (requests included) run to its end. */
async function drain(): Promise<void> {
  // Each round lets one turn of the real immediate queue pass. Accepting is a chain (the POST, the
  // profile, the landing choice), and each link may need turns of its own, so a single round could
  // end too early.
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

beforeEach(() => {
  moves.length = 0;
  // The navigation service is reached both through its object and through its module.
  for (const name of ['reset', 'push', 'navigate', 'replace'] as const) {
    // Both holders write to the same log, so a test need not know through which of them a call
    // came.
    for (const holder of [Router, RouterModule]) {
      jest
        .spyOn(holder, name)
        .mockImplementation((...args: unknown[]) => void moves.push([name, ...args]));
    }
  }
});

afterEach(() => {
  // Has to run before the real timers return, while the faked ones can still fire. Timers that
  // these start in turn are left alone, so a repeating one cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  t?.restore();
});

describe('when shown', () => {
  it("loads the organization's general terms and shows the consent text", async () => {
    await openScreen();
    expect(t.timeline).toEqual([`GET ${TERMS_PATH}`]);
    expect(t.store.getState().login.generalTerms).toMatchObject({ url: expect.any(String) });
    expect(screen.getByText('terms of use')).toBeTruthy();
    expect(screen.queryByText('Privacy')).toBeNull();
    expect(recordingAnalytics.screens()).toEqual([]);
  });

  it('loads the terms again when the organization changes, and not without one', async () => {
    await openScreen();
    await act(async () => {
      t.store.dispatch(
        saveUserInfo({ ...t.store.getState().login.userInfo, organizationSubdomain: 'dastiro' }),
      );
    });
    await settle();
    act(() => {
      t.store.dispatch(
        saveUserInfo({ ...t.store.getState().login.userInfo, organizationSubdomain: '' }),
      );
    });
    await settle();
    // Exactly two entries: the change to 'dastiro' loads its terms, and the change to an empty
    // subdomain ends at the effect's early return.
    expect(t.timeline).toEqual([`GET ${TERMS_PATH}`, 'GET /ostrand/v0/generalterms/dastiro']);
  });

  // The outer brackets of a row are its argument list, so [[]] passes one empty list. The rows
  // cover a value that is no list, a list with nothing in it, and a list without the general_terms
  // code.
  it.each([[null], [[]], [[{ checkCode: 'privacy_policy', textContent: '<p>Privacy</p>' }]]])(
    'without a general-terms check (%p) the text is empty and the box still works',
    async (checks) => {
      await openScreen(TERMS_EMAIL, checks);
      expect(screen.queryByText('terms of use')).toBeNull();
      tick();
      expect(isDisabled()).toBe(false);
    },
  );
});

describe('the box and the button', () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
  ])('after %i taps the button is disabled: %p', async (taps, disabled) => {
    // Each tap flips the box, so an odd count leaves it ticked and the button enabled.
    await openScreen();
    for (let i = 0; i < taps; i += 1) tick();
    expect(isDisabled()).toBe(disabled);
  });

  it('sends nothing while the box is not ticked', async () => {
    await openScreen();
    await accept();
    expect(t.timeline).toEqual([`GET ${TERMS_PATH}`]);
  });
});

describe('links', () => {
  it('opens the full terms from the paragraph', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('acceptCondition_termsLink'));
    expect(moves).toEqual([['push', 'generalTerms']]);
  });

  it('opens an https link of the consent text in the web view, and ignores a script link', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('terms of use'));
    fireEvent.press(screen.getByText('this'));
    await settle();
    // Both links were pressed and one move was logged, so the script link added none. The link's
    // own text becomes the title of the web view.
    expect(moves).toEqual([
      [
        'push',
        'webviewScreen',
        { url: 'https://norvalia.example/terms.pdf', title: 'terms of use' },
      ],
    ]);
  });
});

describe('accepting', () => {
  it('records the acceptance, reads the profile again and lands where the store now leads', async () => {
    await openScreen();
    tick();
    await accept();
    // Compares the first three requests only, which leaves room for others made once the profile
    // has been read. Their order matters: the landing choice must work on a profile read after the
    // acceptance.
    expect(t.timeline.slice(0, 3)).toEqual([
      `GET ${TERMS_PATH}`,
      `POST ${ACCEPT_PATH}`,
      `GET ${PROFILE_PATH}`,
    ]);
    expect(t.store.getState().login.userProfileDetails.generalTerms).toBeGreaterThan(0);
    // A fully onboarded user without reservations: the trip selection.
    expect(moves).toEqual([['reset', 'tripSelection', undefined]]);
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['update_terms']);
    expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['an empty answer', { status: 200 }],
    ['a false answer', { status: 200, body: false }],
    ['a refusal', { status: 500, body: { message: 'boom' } }],
  ])(
    '%s keeps the screen as it is, box ticked, without reading the profile',
    async (_case, fault) => {
      await openScreen();
      // The fault is limited to the acceptance call, so the terms still load.
      await scriptFault({ method: 'POST', path: ACCEPT_PATH, ...fault });
      tick();
      await accept();
      // No profile request follows the POST; reading it would go on to the landing choice and
      // could move the user away.
      expect(t.timeline).toEqual([`GET ${TERMS_PATH}`, `POST ${ACCEPT_PATH}`]);
      expect(moves).toEqual([]);
      expect(isDisabled()).toBe(false);
      expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
    },
  );

  it('stays when the profile cannot be read again', async () => {
    await openScreen();
    // openScreen reads the profile through this same path, so the fault has to be set after it, or
    // it would meet that earlier read.
    await scriptFault({ method: 'GET', path: PROFILE_PATH, status: 500, body: {} });
    tick();
    await accept();
    expect(t.timeline).toEqual([`GET ${TERMS_PATH}`, `POST ${ACCEPT_PATH}`, `GET ${PROFILE_PATH}`]);
    expect(moves).toEqual([]);
  });

  it('without an organization only reports the press', async () => {
    await openScreen(DRIVER_EMAIL);
    // The organization is emptied after the screen has opened, so its terms were already
    // requested; the log is cleared below to leave only what the press sends.
    act(() => {
      t.store.dispatch(
        saveUserInfo({ ...t.store.getState().login.userInfo, organizationSubdomain: '' }),
      );
    });
    t.timeline.length = 0;
    tick();
    await accept();
    expect(t.timeline).toEqual([]);
    // The event is tracked before the organization is looked at, so it is recorded although
    // nothing is sent.
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual(['update_terms']);
  });
});
