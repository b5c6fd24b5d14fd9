/*
 * Drives the profile, home-address and reservation-information operations through a real store
 * against the simulator, signed in anew before each test. Successful paths use the simulator's own
 * answers, while refusals and empty answers are mostly scripted for a path just before the
 * operation runs. The checks then compare what the caller receives with the requests sent, the
 * store (login data, dialogs and busy flags) and the crash reports. A recurring distinction is
 * between refusals the user is shown, which fail with their cause and stay unreported, and other
 * failures, which are reported.
 */
import { recordingAnalytics } from '../../app/platform/analytics';
import { app } from '../../simulator/app';
import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
import { mockSentry } from '../../test/setup/crashReports';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { HOME_ADDRESS } from '../../test/screenTesting';
import { scriptFault, simulatorToken } from '../../test/simulatorFetch';
import { openAccountTest, type AccountTest } from './__testing__/accountSteps';
import { saveUserHomeAddress } from './creators';
import {
  getHomeAddress,
  getUserProfileDetails,
  getVacationAddress,
  saveHomeAddress,
  saveVacationAddress,
  sendFlightNumber,
  updateHomeAddress,
  updateUserNotifications,
  updateUserProfileDetails,
  updateVacationAddress,
} from './profile';
import type { PlainActionCreator } from './creators';

let t: AccountTest;

beforeEach(async () => {
  t = await openAccountTest();
  // The user signed in here has id 101; the address tests count on that, both for their own paths
  // and for the refusal of user 102.
  await t.signInAs();
});

afterEach(() => t.restore());

const state = () => t.store.getState();
/**
 * Turns the outcome into a value, so a test can look at the rejection without try/catch. An
 * unexpected success gives 'completed', which then fails the comparison with the expected cause.
 */
const failureOf = (operation: unknown) =>
  t.run(operation).then(
    () => 'completed',
    (error: unknown) => error,
  );

/** The values one busy flag went through while `body` ran (each change once). */
async function flagTrail(flag: string, body: () => Promise<unknown>): Promise<unknown[]> {
  const trail: unknown[] = [];
  const unsubscribe = t.store.subscribe(() => {
    const value = state().loadingTypes[flag];
    // The store notifies on every dispatch, not only when this flag changes, so repeats are
    // dropped: true, true, false becomes [true, false]. An undefined flag is not recorded at the
    // start, because at(-1) of an empty trail is undefined too.
    if (trail.at(-1) !== value) trail.push(value);
  });
  try {
    await body();
  } finally {
    // Runs even when the body rejects, so the listener does not outlive the measurement.
    unsubscribe();
  }
  return trail;
}

describe('profile details', () => {
  it('reads the profile into the store, with the loader the caller names', async () => {
    const trail = await flagTrail('synchronizing', () =>
      t.run(getUserProfileDetails('synchronizing')),
    );
    expect(state().login.userProfileDetails).toMatchObject({ id: 101, docPicA: 1 });
    expect(trail).toEqual([true, false]);
  });

  // Only the two onboarding contexts reach the query string; an unknown context is dropped and the
  // request goes to the plain path.
  it.each([
    ['no context', undefined, '/lendra/v0.1/user'],
    ['the identity-document context', 'ONBOARDING_ID', '/lendra/v0.1/user?context=ONBOARDING_ID'],
    ['the driving-licence context', 'ONBOARDING_DL', '/lendra/v0.1/user?context=ONBOARDING_DL'],
    ['another context', 'SOMETHING_ELSE', '/lendra/v0.1/user'],
  ])('the update with %s (%s) goes to its path', async (_case, context, path) => {
    // Starts from the stored profile with one field changed. Reading it sends a request of its own
    // first, so the check below looks at the last request.
    const record = { ...(await profileOfDriver()), name: 'Renamed' };
    await t.run(updateUserProfileDetails(record, context));
    expect(t.sim.lastRequest()).toMatchObject({ method: 'PATCH', path });
    expect(recordingAnalytics.calls).toContainEqual({
      kind: 'screen',
      screen_name: 'personal_data_sync',
    });
    expect(state().loadingTypes.addingPersonalData).toBe(false);
  });

  it('a refusal by the onboarding rules shows the rules and fails with its cause, unreported', async () => {
    // The scripted path has no query, yet it also answers the update below, which adds
    // ?context=ONBOARDING_DL.
    await scriptFault({
      path: '/lendra/v0.1/user',
      status: 400,
      body: {
        message: 'FAILED_ONBOARDING_RULES',
        cause: 'FAILED_ONBOARDING_RULES',
        failedRules: ['OLDER_THAN_25'],
      },
    });
    const failure = await failureOf(updateUserProfileDetails({ name: 'Young' }, 'ONBOARDING_DL'));
    expect(failure).toBe('FAILED_ONBOARDING_RULES');
    expect(state().modalAlertTypes).toMatchObject({
      failedOnboardingRules: true,
      rulesList: ['OLDER_THAN_25'],
    });
    expect(mockSentry.captureException).not.toHaveBeenCalled();
    expect(state().loadingTypes.addingPersonalData).toBe(false);
  });

  // The dialog opens in all three cases; only its list varies. Entries that are not strings are
  // filtered out one by one, so ['OLDER_THAN_25', 7, null] leaves one code, while a bare string is
  // not taken as a list and gives [].
  it.each([
    ['no list', undefined, []],
    ['a text instead of a list', 'OLDER_THAN_25', []],
    ['a list with values that are no codes', ['OLDER_THAN_25', 7, null], ['OLDER_THAN_25']],
  ])('a refusal with %s shows only the rule codes it names', async (_case, failedRules, shown) => {
    await scriptFault({
      path: '/lendra/v0.1/user',
      status: 400,
      body: { message: 'FAILED_ONBOARDING_RULES', cause: 'FAILED_ONBOARDING_RULES', failedRules },
    });
    await failureOf(updateUserProfileDetails({ name: 'Young' }, 'ONBOARDING_DL'));
    expect(state().modalAlertTypes).toMatchObject({ failedOnboardingRules: true });
    expect(state().modalAlertTypes.rulesList).toEqual(shown);
  });

  it('the simulator refuses a driver under 25 in an onboarding context the same way', async () => {
    // 864e5 is one day in milliseconds, so the birth date lies 7300 days back, just under 20 years
    // and well below the limit of 25 whatever day the test runs.
    const record = { ...(await profileOfDriver()), birthDate: Date.now() - 20 * 365 * 864e5 };
    await expect(t.run(updateUserProfileDetails(record, 'ONBOARDING_ID'))).rejects.toBe(
      'FAILED_ONBOARDING_RULES',
    );
  });

  // Both answers have the same status 400 as an onboarding refusal, so the body alone decides. A
  // body that cannot be parsed must still end in the general failure path, with the response
  // itself as the rejection.
  it.each([
    ['another refusal', { status: 400, body: { message: 'Malformed body' } }],
    ['an answer without a JSON body', { status: 400, rawBody: '<html>' }],
  ])('%s goes to the error sink with the answer', async (_case, fault) => {
    await scriptFault({ path: '/lendra/v0.1/user', ...fault });
    const failure = await failureOf(updateUserProfileDetails({ name: 'X' }));
    expect((failure as Response).status).toBe(400);
    expect(state().modalAlertTypes.failedOnboardingRules).toBe(false);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('offline goes to the error sink', async () => {
    setNetworkConnected(false);
    await expect(t.run(updateUserProfileDetails({ name: 'X' }))).rejects.toBe(
      'No internet connection',
    );
    expect(state().loadingTypes.addingPersonalData).toBe(false);
  });

  it('the notification consents send the stored record with both consents', async () => {
    const record = { ...(await profileOfDriver()), marketingMails: true, trackingCommercial: true };
    await t.run(updateUserNotifications(record));
    expect(t.sim.lastRequest()).toMatchObject({ method: 'PATCH', path: '/quorvel/v0/user' });
    // Reads the profile again, so the consents checked below are those the server kept and not
    // just the ones sent.
    await t.run(getUserProfileDetails());
    expect(state().login.userProfileDetails).toMatchObject({
      marketingMails: true,
      trackingCommercial: true,
    });
    expect(state().loadingTypes.updatingNotifications).toBe(false);
  });
});

async function profileOfDriver() {
  // The record is taken from the store, so the read has to finish first. It also leaves the
  // profile in the state of the calling test.
  await t.run(getUserProfileDetails());
  return state().login.userProfileDetails;
}

describe('home address', () => {
  it('reads it into the store and answers it', async () => {
    const answer = await t.run(getHomeAddress(101));
    expect(answer).toMatchObject({ id: 1, city: 'Madrid' });
    expect(state().login.userHomeAddress).toEqual(answer);
  });

  it('an empty answer stores null and completes with null', async () => {
    // Puts an old address in the store first; without it, the null below could simply be the
    // initial value.
    t.store.dispatch((saveUserHomeAddress as PlainActionCreator)({ id: 9 }));
    await scriptFault({ path: '/quorvel/v0/address/user/101', status: 204 });
    await expect(t.run(getHomeAddress(101))).resolves.toBeNull();
    expect(state().login.userHomeAddress).toBeNull();
  });

  it.each([
    ['a success', undefined],
    ['a failure', { status: 500, body: {} }],
  ])('without the loader touches no busy flag on %s', async (_case, fault) => {
    if (fault) await scriptFault({ path: '/quorvel/v0/address/user/101', ...fault });
    const before = state().loadingTypes;
    const trail: unknown[] = [];
    const unsubscribe = t.store.subscribe(() => trail.push(state().loadingTypes));
    // The failing case rejects here; swallowing it lets the test go on to unsubscribe and check
    // the flags.
    await t.run(getHomeAddress(101, false)).catch(() => undefined);
    unsubscribe();
    // Compares by identity, so a flag raised and lowered again is noticed even though its final
    // value is the same, as long as the change builds a new object.
    expect(trail.every((flags) => flags === before)).toBe(true);
  });

  it('saves a new one and updates it by its id', async () => {
    await t.run(saveHomeAddress(101, HOME_ADDRESS));
    // The server assigns the id, so the address is read back before the update, which names it in
    // addressId.
    const saved = await t.run<{ id: number }>(getHomeAddress(101));
    expect(saved).toMatchObject(HOME_ADDRESS);
    await t.run(updateHomeAddress(101, { ...HOME_ADDRESS, city: 'Toledo' }, saved.id));
    expect(t.sim.requests.at(-1)?.path).toBe(`/quorvel/v0/address/user/101?addressId=${saved.id}`);
    expect(await t.run(getHomeAddress(101))).toMatchObject({ id: saved.id, city: 'Toledo' });
    expect(state().loadingTypes.synchronizing).toBe(false);
  });

  it("another user's address is refused and nothing is stored", async () => {
    await expect(t.run(getHomeAddress(102))).rejects.toMatchObject({ status: 403 });
    expect(state().login.userHomeAddress).toBeNull();
    expect(state().loadingTypes.synchronizing).toBe(false);
  });
});

describe('reservation information', () => {
  // Used only with scripted answers; tests that need a reservation the simulator knows ask
  // ownReservationId for one.
  const RESERVATION = 42;
  const DASTIRO_REFUSAL = {
    status: 400,
    body: { cause: 'DASTIRO_UPDATE_RESERVATION_INFO_ERROR', message: 'refused' },
  };

  it('the holiday address is saved, updated and read back, never stored', async () => {
    const reservations = await ownReservationId();
    await t.run(saveVacationAddress(reservations, HOME_ADDRESS));
    const saved = await t.run<{ id: number }>(getVacationAddress(reservations));
    expect(saved).toMatchObject(HOME_ADDRESS);
    await t.run(updateVacationAddress(reservations, { ...HOME_ADDRESS, city: 'Cádiz' }, saved.id));
    expect(await t.run(getVacationAddress(reservations, false))).toMatchObject({ city: 'Cádiz' });
    // Searches the whole serialized state, so the address would be found under whatever key it had
    // been stored.
    expect(JSON.stringify(state())).not.toContain('Cádiz');
  });

  it('sends the flight number as a custom field and answers the details', async () => {
    const reservation = await ownReservationId();
    const details = await t.run(sendFlightNumber(reservation, 'IB3166'));
    // A missing body is parsed as null and fails the comparison, instead of making the parser
    // throw.
    expect(JSON.parse(t.sim.lastRequest()?.body ?? 'null')).toEqual({
      customFields: [{ name: 'flightNumber', value: 'IB3166' }],
    });
    expect(details).toBeTruthy();
  });

  const ADDRESS_PATH = `/quorvel/v0/address/reservation/${RESERVATION}`;
  const DETAILS_PATH = `/mavet/v1.0/reservation/${RESERVATION}/details`;

  // Saving and updating share one path and differ only in the method, which is why the method is
  // part of each scripted refusal.
  it.each([
    [
      'saveVacationAddress',
      'POST',
      ADDRESS_PATH,
      () => saveVacationAddress(RESERVATION, HOME_ADDRESS),
    ],
    [
      'updateVacationAddress',
      'PUT',
      ADDRESS_PATH,
      () => updateVacationAddress(RESERVATION, HOME_ADDRESS, 3),
    ],
    ['sendFlightNumber', 'POST', DETAILS_PATH, () => sendFlightNumber(RESERVATION, 'IB1')],
  ])(
    '%s refused by the rental firm shows the save-data dialog and fails with the cause',
    async (_name, method, path, operation) => {
      await scriptFault({ path, method, ...DASTIRO_REFUSAL });
      expect(await failureOf(operation())).toBe('DASTIRO_UPDATE_RESERVATION_INFO_ERROR');
      expect(state().modalAlertTypes).toMatchObject({
        dastiroError: true,
        errorMessage: 'save_data',
      });
      expect(state().loadingTypes.synchronizing).toBe(false);
      // The firm's refusal is the user's to see, not a fault of the app.
      expect(mockSentry.captureException).not.toHaveBeenCalled();
    },
  );

  it('another refusal goes to the error sink without the dialog', async () => {
    await scriptFault({
      path: `/mavet/v1.0/reservation/${RESERVATION}/details`,
      status: 400,
      body: { cause: 'OTHER' },
    });
    // Same status as the firm's refusal but a different cause: the caller gets the response
    // instead of a cause string, and the failure is reported.
    const failure = await failureOf(sendFlightNumber(RESERVATION, 'IB1'));
    expect((failure as Response).status).toBe(400);
    expect(state().modalAlertTypes.dastiroError).toBe(false);
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
  });
});

/** The id of one of the driver's own reservations in the simulator. */
async function ownReservationId(): Promise<number> {
  // Asks the simulator directly with a token of the driver, so finding the id does not depend on
  // the operations under test.
  const token = await simulatorToken(DRIVER_EMAIL);
  const response = await app.request('/quorvel/v0.3/user/reservations?state=active', {
    headers: { 'X-Organization': 'norvalia', 'X-Auth-Token': token },
  });
  const list = (await response.json()) as { id: number }[];
  // Stops with a clear message when the active list is empty, before an undefined id could end up
  // in a path.
  if (!list[0]) throw new Error('the driver has no reservation');
  return list[0].id;
}
