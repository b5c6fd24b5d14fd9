// Shared set-up of the ride-hailing tests: the in-process simulator behind `fetch`, clean storages
// and connectivity, a quiet console, the fixture account that can order signed in (its token in
// protected storage), and the order the tests place.
import * as SecureStore from 'expo-secure-store';

import {
  RIDE_HAILING_EMAIL,
  RIDE_HAILING_ORGANIZATION,
  RIDE_HAILING_ORGANIZATION_ID,
  RIDE_HAILING_USER_ID,
} from '../../../simulator/fixtures/orders';
import { signIn } from '../../../simulator/routes/platformTestClient';
import type { OrderInput } from '../../../state/actions/orderActions';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { resetSecureStore } from '../../../test/setup/secureStore';
import { installSimulatorFetch, type SimulatorFetch } from '../../../test/simulatorFetch';

/** A ride now across central Madrid. */
export const TEST_ORDER_INPUT: OrderInput = {
  userId: RIDE_HAILING_USER_ID,
  organizationId: RIDE_HAILING_ORGANIZATION_ID,
  position: { latitude: 40.416775, longitude: -3.70379 },
  destination: { latitude: 40.4531, longitude: -3.6883 },
  fromDate: '2031-03-07T18:30:00+0100',
  isNow: true,
};

export interface OrderSession {
  sim: SimulatorFetch;
  token: string;
}

/** Call in `beforeEach`; `sim.restore()` and `jest.restoreAllMocks()` undo it. */
export async function openOrderSession(): Promise<OrderSession> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  const token = await signIn(RIDE_HAILING_EMAIL, RIDE_HAILING_ORGANIZATION);
  await SecureStore.setItemAsync('authToken', token);
  return { sim, token };
}
