// The sign-in journey and sign-out, with every credential the app holds: none of them may reach
// plain storage, a log line, a crash event or an analytics event, and after sign-out none may be
// left in protected storage either; nor may the user's personal records stay in plain storage.
import { API_ORGANIZATION_NAME } from '../../app/config';
import {
  receiveWebviewModalProps,
  saveDeviceToken,
  saveGeotabReservationToken,
  saveOrganizationName,
  savePaymentMethods,
  saveReservationDetails,
  saveStripeEphemeralKey,
  saveUrlReservation,
  saveUser,
  saveUserAccounts,
  saveUserHomeAddress,
  saveUserInfo,
  saveUserProfileDetails,
  saveUSerFromreservationUrl,
  setGeotabCurrentVirtualKey,
  type PlainActionCreator,
} from '../../state/actions/creators';
import { signOut } from '../../state/actions/errorHandling';
import { getCountries, getEidAuthToken, getMinVersion } from '../../state/actions/moduleOps';
import { login } from '../../state/api';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { resetNetworkState } from '../setup/netinfo';
import { resetSecureStore, secureStoreEntries } from '../setup/secureStore';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../simulatorFetch';
import { findCredentials, SIMULATOR_SESSION_TOKEN } from './credentials';
import { watchOutside, type OutsideWatch } from './outsideWatch';
import { flushStore, startStore, type Started } from './savedSlices';

/** The credentials the journey puts into the app, besides those the simulator issues. */
const FIXTURE_CREDENTIALS = {
  password: TEST_PASSWORD,
  reservationLink: 'https://norvalia.fleet.localhost/reservation/rl-7c41e0d2',
  reservationLinkToken: 'rl-answer-token-5d2f90',
  ephemeralKey: 'ek_test_YWJjZGVmZ2hpamts',
  geotabToken: 'geotab-reservation-token-a81c3e',
  virtualKey: 'geotab-virtual-key-4f0b2d',
  deviceToken: 'ota-device-token-19be08',
} as const;

/** One text of each personal record the user leaves while signed in. */
const PERSONAL_TEXTS = {
  documentNumber: 'Y7654321K',
  surname: 'Arrietaberri',
  cardHolder: 'Arrietaberri Visa 4242',
  homeAddress: 'Calle Almendro 23',
  account: 'Arrietaberri Fleet Account',
  pickup: 'Paseo Pintor Rosales 41',
} as const;

type Dispatchable = Parameters<Started['store']['dispatch']>[0];

let watch: OutsideWatch;
let sim: SimulatorFetch;
let started: Started;

beforeEach(async () => {
  resetSecureStore();
  resetNetworkState();
  watch = await watchOutside();
  sim = installSimulatorFetch();
  started = await startStore();
});

afterEach(async () => {
  await flushStore(started);
  started.persistor.pause();
  sim.restore();
  watch.stop();
});

it('credentials stay in protected storage while signed in and are gone after sign-out', async () => {
  const { store } = started;
  const dispatch = (action: unknown) => store.dispatch(action as Dispatchable) as unknown;

  // Sign in as the app does: the navigator sets the build's organization, the request stores the
  // token, the answer goes to the store.
  dispatch(saveOrganizationName(API_ORGANIZATION_NAME));
  const answer = await login(DRIVER_EMAIL, TEST_PASSWORD);
  dispatch(saveUser(answer));
  dispatch(saveUserInfo({ id: 101, state: 'DRIVER', organizationSubdomain: 'norvalia' }));
  await dispatch(getEidAuthToken());
  dispatch(saveUrlReservation(FIXTURE_CREDENTIALS.reservationLink));
  dispatch(
    saveUSerFromreservationUrl({ id: 7, authToken: FIXTURE_CREDENTIALS.reservationLinkToken }),
  );
  dispatch(saveStripeEphemeralKey({ id: 'ephkey_1', secret: FIXTURE_CREDENTIALS.ephemeralKey }));
  dispatch(
    saveGeotabReservationToken({
      77: { token: FIXTURE_CREDENTIALS.geotabToken, connected: true, checkedIn: false },
    }),
  );
  dispatch(
    (setGeotabCurrentVirtualKey as PlainActionCreator)({
      reservationId: 77,
      key: FIXTURE_CREDENTIALS.virtualKey,
    }),
  );
  dispatch(
    saveDeviceToken({ accessDeviceId: 'ad-1', deviceToken: FIXTURE_CREDENTIALS.deviceToken }),
  );
  // The payment page's address carries the sign-in token.
  dispatch(
    (receiveWebviewModalProps as PlainActionCreator)({
      webviewConfiguration: {
        source: { uri: `https://norvalia.fleet.localhost/pay/${answer.authToken}` },
      },
    }),
  );
  dispatch(
    saveUserProfileDetails({
      docNumber: PERSONAL_TEXTS.documentNumber,
      surname: PERSONAL_TEXTS.surname,
    }),
  );
  dispatch(
    (savePaymentMethods as PlainActionCreator)([
      { id: 5, last4: '4242', holder: PERSONAL_TEXTS.cardHolder },
    ]),
  );
  dispatch(
    (saveUserHomeAddress as PlainActionCreator)({
      street: PERSONAL_TEXTS.homeAddress,
      city: 'Madrid',
    }),
  );
  dispatch(
    (saveUserAccounts as PlainActionCreator)([
      { organizationSubdomain: 'dastiro', name: PERSONAL_TEXTS.account },
    ]),
  );
  dispatch(
    (saveReservationDetails as PlainActionCreator)({
      id: 44,
      pickupAddress: PERSONAL_TEXTS.pickup,
    }),
  );
  // Requests that succeed and requests that fail: each one logs, the failures are reported.
  await dispatch(getCountries());
  await scriptFault({ path: '/quorvel/v0/app/version', status: 500, body: { message: 'down' } });
  await (dispatch(getMinVersion()) as Promise<unknown>).catch(() => undefined);
  await scriptFault({ path: '/quorvel/v0/countries/', status: 503, body: { message: 'busy' } });
  await (dispatch(getCountries()) as Promise<unknown>).catch(() => undefined);
  await flushStore(started);

  const eidToken = store.getState().login.userInfo.eidAuthToken;
  expect(typeof answer.authToken).toBe('string');
  expect(eidToken).toEqual(expect.stringMatching(/^eid-101-/));
  const credentials: Record<string, string> = {
    ...FIXTURE_CREDENTIALS,
    sessionToken: String(answer.authToken),
    eidToken: String(eidToken),
  };

  // The journey did put every credential into the app: protected storage holds them.
  const secure = JSON.stringify(secureStoreEntries());
  const held = Object.entries(credentials)
    .filter(([name]) => name !== 'password')
    .filter(([, secret]) => !secure.includes(secret))
    .map(([name]) => name);
  expect(held).toEqual([]);
  expect(findCredentials(watch.outside(), credentials, [SIMULATOR_SESSION_TOKEN])).toEqual([]);

  const plainStorage = () => ({ 'plain storage': watch.outside()['plain storage'] ?? '' });
  // Saved while signed in, as they may be.
  expect(findCredentials(plainStorage(), PERSONAL_TEXTS)).toHaveLength(
    Object.keys(PERSONAL_TEXTS).length,
  );

  await signOut(dispatch as never);
  await flushStore(started);

  expect(findCredentials(plainStorage(), PERSONAL_TEXTS)).toEqual([]);

  expect(
    findCredentials(
      { ...watch.outside(), 'protected storage': JSON.stringify(secureStoreEntries()) },
      credentials,
      [SIMULATOR_SESSION_TOKEN],
    ),
  ).toEqual([]);
});
