// The reservation records as the platform sends them, with the key-box link and the payment client
// secrets: read through the app's own operations into the real store with its persistence, they
// may reach no plain storage, log line, crash event or analytics event. The page address of the
// payment view (it carries the sign-in token) never reaches device storage either.
import * as SecureStore from 'expo-secure-store';

import {
  receiveWebviewModalProps,
  saveOrganizationName,
  saveUser,
} from '../../state/actions/creators';
import { getReservationDetails, getReservations } from '../../state/actions/reservations';
import { reservationsFixture } from '../../simulator/fixtures/reservations';
import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
import { resetNetworkState } from '../setup/netinfo';
import { resetSecureStore } from '../setup/secureStore';
import {
  installSimulatorFetch,
  scriptFault,
  simulatorToken,
  type SimulatorFetch,
} from '../simulatorFetch';
import { findCredentials } from './credentials';
import { watchOutside, type OutsideWatch } from './outsideWatch';
import { asyncStorage, flushStore, startStore, type Started } from './savedSlices';
import type { PlainActionCreator } from '../../state/actions/creators';

const NOW = Date.UTC(2025, 4, 12, 9, 30);

/** Every secret that one of the simulator's reservation records carries. */
function reservationSecrets(): Record<string, string> {
  const secrets: Record<string, string> = {};
  for (const { reservation } of reservationsFixture(NOW)) {
    const record = reservation as unknown as Record<string, unknown>;
    for (const field of [
      'url',
      'failedPaymentIntentClientSecret',
      'failedDepositPaymentIntentClientSecret',
    ]) {
      const value = record[field];
      if (typeof value === 'string' && value.length >= 6 && value !== 'null') {
        secrets[`${field} of ${String(record.id)}`] = value;
      }
    }
  }
  return secrets;
}

type Dispatchable = Parameters<Started['store']['dispatch']>[0];

let watch: OutsideWatch;
let sim: SimulatorFetch;
let started: Started;

beforeEach(async () => {
  resetSecureStore();
  resetNetworkState();
  watch = await watchOutside();
  sim = installSimulatorFetch();
  await asyncStorage.clear();
});

afterEach(async () => {
  await flushStore(started);
  started.persistor.pause();
  sim.restore();
  watch.stop();
});

it('reservation secrets and the payment page address stay out of device storage and logs', async () => {
  const token = await simulatorToken(DRIVER_EMAIL);
  await SecureStore.setItemAsync('authToken', token);
  started = await startStore();
  const { store } = started;
  const dispatch = (action: unknown) => store.dispatch(action as Dispatchable) as unknown;
  dispatch(saveOrganizationName('norvalia'));
  dispatch(saveUser({ authToken: token, extIdpHash: 'idp-101' }));

  const secrets = reservationSecrets();
  expect(Object.keys(secrets).length).toBeGreaterThan(0);

  await dispatch(getReservations(true));
  for (const { reservation } of reservationsFixture(NOW)) {
    await (dispatch(getReservationDetails(reservation.id)) as Promise<unknown>).catch(
      () => undefined,
    );
  }
  // A failing read whose error body echoes a reservation's secrets.
  await scriptFault({
    path: '/quorvel/v0.3/user/reservations',
    status: 409,
    body: { status: 409, message: 'Conflict', echo: Object.values(secrets) },
  });
  await (dispatch(getReservations(true)) as Promise<unknown>).catch(() => undefined);
  dispatch(
    (receiveWebviewModalProps as PlainActionCreator)({
      webviewConfiguration: { source: { uri: `https://norvalia.fleet.localhost/pay/${token}` } },
    }),
  );
  await flushStore(started);

  // The journey did bring the secrets into the store.
  const inStore = JSON.stringify(store.getState().login);
  expect(Object.values(secrets).some((secret) => inStore.includes(secret))).toBe(true);
  expect(findCredentials(watch.outside(), { ...secrets, sessionToken: token })).toEqual([]);
});
