// What a screen runs when it opens on a reservation in use: the key made this phone's, and the
// vehicle connected. A door command pressed meanwhile waits in `loadingTypes.queuedAction` and runs
// once when the preparation ends, whether it worked or not.
import { saveRetryActionAndExecute } from '../../app/helpers';
import { getPermissionsAndroidBLE } from '../../app/permissions';
import { saveVehicleConnection } from '../../state/actions/creators';
import type { ReservationDTO } from '../../state/dto';
import { otaKeysBridge } from '../otaKeys';
import { connectToVehicle } from './connection';
import { getReservationKey } from './keys';
import { saveLogs } from './serviceLog';
import { dispatchToStore, setLoading, storeState } from './serviceState';
import { sdkEnvironment } from './session';
import type { AccessDeviceId } from './types';

/** Takes the queued command out of the store before running it, so it can run only once. */
function runQueuedCommand(): void {
  const queued = storeState().loadingTypes.queuedAction;
  if (typeof queued !== 'function') return;
  setLoading({ queuedAction: null });
  try {
    void Promise.resolve((queued as () => unknown)()).catch((error: unknown) =>
      saveLogs('Otakeys: Error running queued action', error),
    );
  } catch (error) {
    saveLogs('Otakeys: Error running queued action', error);
  }
}

async function prepareVehicleAccess(
  reservation: ReservationDTO | null | undefined,
  accessDeviceId: AccessDeviceId | null | undefined,
): Promise<void> {
  setLoading({ initialConnecting: true });
  try {
    await getPermissionsAndroidBLE();
    otaKeysBridge().configureEnvironment(sdkEnvironment());
    await getReservationKey(reservation, accessDeviceId);
    const connected = await connectToVehicle(true);
    dispatchToStore(saveVehicleConnection(connected));
  } catch (error) {
    saveLogs('Otakeys: Error to starting connection', error);
  } finally {
    runQueuedCommand();
    setLoading({ initialConnecting: false });
  }
}

/**
 * Starts the screen-open preparation as the retry action (the no-connection screen can run it
 * again) and returns at once.
 */
export function mountComponent(
  reservation: ReservationDTO | null | undefined,
  accessDeviceId?: AccessDeviceId | null,
): void {
  void saveRetryActionAndExecute(() => prepareVehicleAccess(reservation, accessDeviceId)).catch(
    (error: unknown) => saveLogs('Otakeys: Error to starting connection', error),
  );
}
