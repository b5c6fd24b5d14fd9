// The simulated key modules share one phone adapter, the one the web build's Bluetooth-status
// service reads: switched through any of them, it is switched for all.
import { isBluetoothAdapterOn } from '../app/platform/bluetoothStatus';
import { simulatedBluetoothAdapter } from '../app/platform/simulatedBluetoothAdapter';
import { createFleetBoxSimulator } from './fleetBox/simulator';
import { createGeotabSimulator } from './geotab/simulator';
import { createOtaKeysSimulator } from './otaKeys/simulator';

// The adapter is a module-level object that outlives each test, so a case that fails before its
// own reset would otherwise leave it off for the next one.
afterEach(() => {
  simulatedBluetoothAdapter.on = true;
});

describe('the simulated adapter', () => {
  const make = () => ({
    ota: createOtaKeysSimulator(),
    box: createFleetBoxSimulator(),
    geotab: createGeotabSimulator(),
  });

  it('starts on', async () => {
    const { ota, box, geotab } = make();
    expect([ota.state.bluetoothOn, box.state.bluetoothOn, geotab.state.bluetoothOn]).toEqual([
      true,
      true,
      true,
    ]);
    await expect(isBluetoothAdapterOn()).resolves.toBe(true);
  });

  it.each(['ota', 'box', 'geotab'] as const)(
    'switched off through the %s simulator is off for every module and the status service',
    async (through) => {
      const simulators = make();
      simulators[through].state.bluetoothOn = false;
      // Just one simulator's state was written, so three false values mean the write landed in the
      // shared adapter and not in a field of that simulator.
      expect(Object.values(simulators).map((sim) => sim.state.bluetoothOn)).toEqual([
        false,
        false,
        false,
      ]);
      await expect(isBluetoothAdapterOn()).resolves.toBe(false);
      // Whichever simulator switched it off, the reset goes through `ota`: the status turning back
      // on shows that a reset restores the shared adapter, even when another simulator changed it.
      simulators.ota.reset();
      await expect(isBluetoothAdapterOn()).resolves.toBe(true);
    },
  );
});
