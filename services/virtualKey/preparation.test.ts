/*
 * Drives mountComponent with a simulated SDK and reads the results from the store, the SDK's call
 * list and the logs. Since mountComponent returns before its work is done, a test either flushes
 * through mount or uses the gap to queue a door command, as a user would during the preparation.
 * Failures are produced at two points, the key step and the vehicle connection, because the first
 * skips the connection while the second must stay silent.
 */
import * as Location from 'expo-location';
import { check } from 'react-native-permissions';

import { saveLoadingTypes } from '../../state/actions/creators';
import {
  ACCESS_DEVICE,
  callsOf,
  flush,
  IN_USE,
  loggedMessages,
  serviceTestForEach,
} from './__testing__/harness';
import { mountComponent } from './preparation';

const t = serviceTestForEach();

const inUse = () => t.store.getState().login.reservations.find((r) => r.id === IN_USE);
const loading = () => t.store.getState().loadingTypes;

/**
 * mountComponent hands back no promise, so the flush is what lets the preparation reach its end
 * before the assertions.
 */
async function mount(): Promise<void> {
  mountComponent(inUse(), ACCESS_DEVICE);
  await flush();
}

/** A key this phone has that the SDK cannot fetch: the key step fails. */
function keyStepFails(): void {
  t.ota.state.keys = [];
  t.ota.state.currentKeyId = null;
  t.ota.state.authenticated = false;
}

describe('mountComponent', () => {
  it('asks for the Bluetooth permissions, prepares the key and stores the connection', async () => {
    // Calls made before this point would otherwise be added to the count of three.
    (check as jest.Mock).mockClear();
    await mount();
    expect(check).toHaveBeenCalledTimes(3);
    expect(callsOf(t.ota, 'configureEnvironment')).toEqual([['production']]);
    expect(t.store.getState().listeners.isConnectedToVehicle).toBe(true);
    expect(t.flagValues('initialConnecting')).toEqual([true, false]);
    expect(t.flagValues('creatingVirtualKey')).toEqual([true, false]);
    expect(t.flagValues('connecting')).toEqual([true, false]);
    expect(typeof t.store.getState().login.retryAction).toBe('function');
  });

  it('a failed key step raises the key dialog and skips the connection', async () => {
    keyStepFails();
    await mount();
    expect(t.store.getState().modalAlertTypes.virtualKeyModal).toBe(true);
    // The key step rejects, and control jumps to the catch in prepareVehicleAccess, past
    // connectToVehicle.
    expect(callsOf(t.ota, 'connected')).toEqual([]);
    expect(loggedMessages(t)).toContain('Otakeys: Error to starting connection');
    expect(loading()).toMatchObject({ initialConnecting: false, creatingVirtualKey: false });
    expect(t.store.getState().listeners.isConnectedToVehicle).toBe(false);
  });

  it('a failed first connection never starts the fallback', async () => {
    t.ota.script('connectToVehicleWithCompletion', { answer: 1 });
    await mount();
    // No location lookup, navigation, door command or log entry may follow, for the user has only
    // opened the screen and pressed nothing.
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(t.push).not.toHaveBeenCalled();
    expect(t.doorCommands()).toEqual([]);
    expect(t.logEntries()).toEqual([]);
    expect(t.flagValues('gettingLocation')).toEqual([]);
    expect(loading().initialConnecting).toBe(false);
  });

  // [case, scene]
  it.each([
    ['after a preparation that worked', () => undefined],
    ['after a preparation that failed', keyStepFails],
  ])('a door command pressed meanwhile runs exactly once %s', async (_case, scene) => {
    scene();
    const pressed = jest.fn();
    mountComponent(inUse(), ACCESS_DEVICE);
    // Queued after the mount call has returned but before the flush, so the preparation's finally
    // block finds it.
    t.store.dispatch(saveLoadingTypes({ queuedAction: pressed }));
    await flush();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(loading().queuedAction).toBeNull();
    // A second full preparation finds queuedAction null, so the count stays at one.
    await mount();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('the queued command is taken out of the store before it runs', async () => {
    let storedWhileRunning: unknown = 'not run';
    const pressed = () => {
      // Read from inside the command itself, as a check made afterwards could not tell whether the
      // store was cleared before or after the run.
      storedWhileRunning = t.store.getState().loadingTypes.queuedAction;
    };
    mountComponent(inUse(), ACCESS_DEVICE);
    t.store.dispatch(saveLoadingTypes({ queuedAction: pressed }));
    await flush();
    expect(storedWhileRunning).toBeNull();
  });
});
