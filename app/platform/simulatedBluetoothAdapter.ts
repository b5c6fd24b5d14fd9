// The phone's Bluetooth adapter as the web build and the tests have it: one simulated adapter, on
// at first, that every simulated key module (virtual key, Geotab, key box) reads and switches, as
// they would share the one adapter of a phone. The modules' simulators expose it as their
// `state.bluetoothOn`, so switching it there switches it for all of them.

/** The simulated adapter: whether it is on. */
export const simulatedBluetoothAdapter = { on: true };

/**
 * Makes `state.bluetoothOn` read and write the shared adapter, starting from the value `state`
 * holds now (a simulator's fresh model sets the adapter as that model has it).
 */
export function linkSimulatedAdapter<State extends { bluetoothOn: boolean }>(state: State): State {
  simulatedBluetoothAdapter.on = state.bluetoothOn;
  Object.defineProperty(state, 'bluetoothOn', {
    get: () => simulatedBluetoothAdapter.on,
    set: (on: boolean) => {
      simulatedBluetoothAdapter.on = on === true;
    },
    enumerable: true,
    configurable: true,
  });
  return state;
}
