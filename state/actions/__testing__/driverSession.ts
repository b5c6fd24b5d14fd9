// Shared set-up of the organization, reservation, charger, promo-code and module-operation tests:
// the in-process simulator behind `fetch`, clean protected storage and connectivity, the console's
// log and warn lines silenced, and the simulator driver's session token in protected storage, as a
// sign-in leaves it.
import * as SecureStore from 'expo-secure-store';

import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { resetSecureStore } from '../../../test/setup/secureStore';
import { createTestStore } from '../../../test/storeFixtures';
import {
  installSimulatorFetch,
  simulatorToken,
  type SimulatorFetch,
} from '../../../test/simulatorFetch';

/** The simulator of a signed-in driver; `restore` also gives the console back. */
export async function openDriverSession(): Promise<SimulatorFetch> {
  const sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  const spies = (['log', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  await SecureStore.setItemAsync('authToken', await simulatorToken(DRIVER_EMAIL));
  // A store of the driver's organization, for the requests' organization header: the platform
  // takes the token only with it. A test that needs a store of its own makes it afterwards.
  createTestStore();
  return {
    ...sim,
    restore: () => {
      sim.restore();
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}
