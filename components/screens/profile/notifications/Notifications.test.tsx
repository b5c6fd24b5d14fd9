/*
 * Renders the notifications screen on a store connected to a simulated platform, then checks the
 * requests sent, the stored profile, the loading flags and the call that closes the screen. Most
 * tests open the screen, let its profile reload finish, flip a switch and save. The harness and
 * the analytics recorder are shared, so the opening helper empties the request list and the events
 * before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import { paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { NOTIFICATIONS_TEST_IDS as IDS, Notifications } from '.';

const t = paymentsHarness();

/**
 * The text carries the check code, so the two consents have different HTML.
 */
const check = (checkCode: string, active: boolean) => ({
  checkCode,
  active,
  mandatory: false,
  textContent: `<p>Text of ${checkCode}</p>`,
});
const BOTH_ACTIVE = [check('marketing_general', true), check('marketing_personalized', true)];

/** The requests to the platform after the screen opened. */
const paths = () => t.sim.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Reads the first PATCH only, so after a retry it would still give the body of the first try. It
 * is undefined when nothing was saved.
 */
const patchBody = () => {
  const patch = t.sim.requests.find((request) => request.method === 'PATCH');
  return patch ? (JSON.parse(patch.body ?? 'null') as Record<string, unknown>) : undefined;
};
const switchValue = (field: 'marketingMails' | 'trackingCommercial') =>
  screen.getByTestId(IDS.switch(field)).props.value as boolean;

/**
 * Null is passed on as it is and stands for checks that have not loaded; only an omitted argument
 * takes the default. Fake timers start before the render, so that timers set by the screen are
 * already under the test's control.
 */
async function openScreen(orgLegalChecks: unknown = BOTH_ACTIVE) {
  t.open({ register: { orgLegalChecks } });
  t.sim.requests.length = 0;
  recordingAnalytics.reset();
  jest.useFakeTimers();
  renderInStore(t.store, <Notifications />);
  await settle(30);
}

async function save() {
  await pressKit(IDS.save);
  await settle(30);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the consent rows', () => {
  it.each([
    ['both when both checks are active', BOTH_ACTIVE, ['marketingMails', 'trackingCommercial']],
    [
      'the general one alone',
      [check('marketing_general', true), check('marketing_personalized', false)],
      ['marketingMails'],
    ],
    ['the personalised one alone', [check('marketing_personalized', true)], ['trackingCommercial']],
    ['none when no check is active', [check('marketing_general', false)], []],
    ['none before the checks load', null, []],
  ])('shows %s', async (_case, checks, fields) => {
    // The save button is expected in every case, even with no consent row to change.
    await openScreen(checks);
    const rows = (['marketingMails', 'trackingCommercial'] as const).filter(
      (field) => screen.queryByTestId(IDS.row(field)) !== null,
    );
    expect(rows).toEqual(fields);
    expect(screen.getByTestId(IDS.save)).toBeTruthy();
  });

  // Opens the screen by hand because openScreen waits for the reload to end, and the loading flag
  // has to be seen while the request is still running.
  it('reloads the profile under the loader and shows its consents', async () => {
    t.open({ register: { orgLegalChecks: BOTH_ACTIVE } });
    t.sim.requests.length = 0;
    jest.useFakeTimers();
    renderInStore(t.store, <Notifications />);
    expect(t.state().loadingTypes.loading).toBe(true);
    await settle(30);
    expect(paths()).toEqual(['GET /quorvel/v0/user/info']);
    expect(t.state().loadingTypes.loading).toBe(false);
    expect([switchValue('marketingMails'), switchValue('trackingCommercial')]).toEqual([
      false,
      false,
    ]);
  });

  it('a new stored profile resets the switches', async () => {
    await openScreen();
    fireEvent(screen.getByTestId(IDS.switch('marketingMails')), 'valueChange', true);
    expect(switchValue('marketingMails')).toBe(true);
    // The unsaved true gives way to the stored false: a new profile object replaces both switch
    // values.
    act(() => {
      t.store.dispatch({
        type: 'SAVE_USER_PROFILE_DETAILS',
        payload: { marketingMails: false, trackingCommercial: true },
      });
    });
    expect([switchValue('marketingMails'), switchValue('trackingCommercial')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('saving', () => {
  it('sends the whole profile with the switches, stores it and closes', async () => {
    await openScreen();
    // Taken after the reload, so it is the same profile the save starts from.
    const before = t.state().login.userProfileDetails;
    // The screen ignores the value passed here and negates the current one, so false becomes true.
    fireEvent(screen.getByTestId(IDS.switch('trackingCommercial')), 'valueChange', true);
    await save();

    expect(paths()).toEqual(['GET /quorvel/v0/user/info', 'PATCH /quorvel/v0/user']);
    expect(patchBody()).toEqual({ ...before, marketingMails: false, trackingCommercial: true });
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual([
      'update_notifications',
    ]);
    expect(t.state().login.userProfileDetails).toMatchObject({ trackingCommercial: true });
    expect(t.state().loadingTypes.updatingNotifications).toBe(false);
    expect(t.goBack).toHaveBeenCalledTimes(1);
  });

  it('with one row, still sends the other consent as stored', async () => {
    // The second consent has no row, yet its value follows the stored profile. Setting it to true
    // in the store must therefore show up in the body, next to the one switch that was flipped.
    await openScreen([check('marketing_general', true)]);
    act(() => {
      t.store.dispatch({
        type: 'SAVE_USER_PROFILE_DETAILS',
        payload: { ...t.state().login.userProfileDetails, trackingCommercial: true },
      });
    });
    fireEvent(screen.getByTestId(IDS.switch('marketingMails')), 'valueChange', true);
    await save();
    expect(patchBody()).toMatchObject({ marketingMails: true, trackingCommercial: true });
  });

  it('without a change, sends the values just reloaded', async () => {
    await openScreen([]);
    await save();
    expect(patchBody()).toMatchObject({ marketingMails: false, trackingCommercial: false });
    expect(t.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open until the server answers', async () => {
    await openScreen();
    // The answer is held back for 5000 ms, so after settle(10) the save is still under way and the
    // screen must not have closed.
    await scriptFault({ path: '/quorvel/v0/user', method: 'PATCH', delayMs: 5000 });
    await pressKit(IDS.save);
    await settle(10);
    expect(t.state().loadingTypes.updatingNotifications).toBe(true);
    expect(t.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 400, body: { message: 'Malformed marketingMails' } }],
  ])(
    'after %s, shows the generic error, keeps the switches and the stored profile',
    async (_case, fault) => {
      await openScreen();
      fireEvent(screen.getByTestId(IDS.switch('marketingMails')), 'valueChange', true);
      // Scripted after the opening reload and limited to PATCH, so only the save fails.
      await scriptFault({ path: '/quorvel/v0/user', method: 'PATCH', ...fault });
      await save();

      expect(t.state().modalAlertTypes.genericMessage).toBe(true);
      expect(switchValue('marketingMails')).toBe(true);
      expect(t.state().login.userProfileDetails).toMatchObject({ marketingMails: false });
      expect(t.state().loadingTypes.updatingNotifications).toBe(false);
      expect(t.goBack).not.toHaveBeenCalled();

      // A second try that goes through closes the screen.
      await save();
      // This works only if the failed try released the saving lock; otherwise the second press
      // would return at once and goBack would stay uncalled.
      expect(t.goBack).toHaveBeenCalledTimes(1);
      expect(t.state().login.userProfileDetails).toMatchObject({ marketingMails: true });
    },
  );
});
