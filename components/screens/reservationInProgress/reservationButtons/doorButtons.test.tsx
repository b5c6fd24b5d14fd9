// The card's lock and unlock buttons: the road by device kind, the virtual key's queue while it is
// being prepared, the iOS Bluetooth check, the lock conditions, offline presses and the retry.
import { simulatedBluetoothAdapter } from '../../../../app/platform/simulatedBluetoothAdapter';
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as Router from '../../../../app/Router';
import { checkBluetoothPeripheral } from '../../../../app/platform/permissions';
import type { VehicleDeviceDTO, VehicleDTO } from '../../../../state/dto';
import type { FleetboxCommand } from '../../../../state/dto/fleetbox';
import { setNetworkConnected, resetNetworkState } from '../../../../test/setup/netinfo';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { theme } from '../../../common/theme';
import type { ButtonReservation } from './buttonSupport';
import { LockButton } from './LockButton';
import { UnLockButton } from './UnLockButton';

// Every command that leaves the phone, in the order it was sent.
const mockSent: string[] = [];
/**
 * The answer the mocked lock check resolves with. It sits inside an object so that a test can swap
 * it and the mock still reads the current one at call time; the name begins with "mock" because
 * Jest lets its hoisted mock factories refer to outer variables only under that prefix.
 */
const mockChecks: { answer: unknown } = { answer: { success: true, messages: [] } };
/**
 * A function rather than a ready promise, so a test's rejection comes into being when the button
 * reads the configuration, not earlier as an unhandled one.
 */
const mockBox: { configuration: () => Promise<unknown> } = {
  configuration: () => Promise.resolve({}),
};

// The offline path calls push on this module, so a spy is enough to see which screen was asked for
// without a navigator being mounted.
jest.mock('../../../../app/Router', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

// Both permission calls answer "granted" unless a test sets another answer; the rest of the module
// stays real for the code that imports it.
jest.mock('../../../../app/platform/permissions', () => ({
  ...jest.requireActual('../../../../app/platform/permissions'),
  checkBluetoothPeripheral: jest.fn(() => Promise.resolve('granted')),
  requestBluetoothPeripheral: jest.fn(() => Promise.resolve('granted')),
}));

// Only the two commands are replaced. The Bluetooth check that doorCommand.ts imports from the
// same module stays real, which is what lets the iOS cases below observe its dialogs.
jest.mock('../../../../services/virtualKey', () => ({
  ...jest.requireActual('../../../../services/virtualKey'),
  lock: jest.fn((...args: unknown[]) => {
    // Joining the arguments makes an unexpected one visible: a bare call is recorded as
    // "virtualKey lock()", while a call with a value would carry it between the brackets.
    mockSent.push(`virtualKey lock(${args.join(',')})`);
    return Promise.resolve();
  }),
  unlock: jest.fn((...args: unknown[]) => {
    mockSent.push(`virtualKey unlock(${args.join(',')})`);
    return Promise.resolve();
  }),
}));

// This module is replaced whole, with no real part kept, so an importer that needs another export
// of it has to have that export added here.
jest.mock('../../../../services/geotab', () => ({
  lockGeotab: jest.fn((...args: unknown[]) => {
    mockSent.push(`geotab lock(${args.join(',')})`);
    return Promise.resolve();
  }),
  unlockGeotab: jest.fn((...args: unknown[]) => {
    mockSent.push(`geotab unlock(${args.join(',')})`);
    return Promise.resolve();
  }),
}));

jest.mock('../../../../services/fleetBox/fleetboxService', () => ({
  lockFleetbox: jest.fn((...args: unknown[]) => {
    // The box command is an object, so it is recorded as JSON; plain joining would hide its fields
    // behind "[object Object]". The comparison therefore also depends on the order of the keys.
    mockSent.push(`keyBox lock ${JSON.stringify(args)}`);
    return Promise.resolve();
  }),
  unlockFleetbox: jest.fn((...args: unknown[]) => {
    mockSent.push(`keyBox unlock ${JSON.stringify(args)}`);
    return Promise.resolve();
  }),
}));

// The helpers that find the box's device id and turn a configuration into a command stay real, so
// the key-box cases run through them and only the read itself is faked.
jest.mock('../../../../state/actions/fleetboxActions', () => ({
  ...jest.requireActual('../../../../state/actions/fleetboxActions'),
  getConfigFleetbox: jest.fn((deviceId: unknown) => () => {
    mockSent.push(`keyBox configuration ${String(deviceId)}`);
    // Looked up when the action is dispatched, so a replacement made inside a test takes effect
    // although this factory ran long before.
    return mockBox.configuration();
  }),
}));

jest.mock('../../../../state/actions/keyActions', () => ({
  ...jest.requireActual('../../../../state/actions/keyActions'),
  forceOpenAndStart: jest.fn(
    (vehicleId: unknown, fleetconnectId: unknown, command: unknown) => () => {
      mockSent.push(`server ${String(command)} ${String(vehicleId)}/${String(fleetconnectId)}`);
      return Promise.resolve();
    },
  ),
}));

jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getReservationLockChecks: jest.fn((id: unknown) => () => {
    // The check goes into the same list as the commands, so a test can prove it was read before
    // the lock was sent.
    mockSent.push(`lock checks ${String(id)}`);
    return Promise.resolve(mockChecks.answer);
  }),
}));

const BOX_MAC = 'AA:BB:CC:DD:EE:FF';

const device = (provider: string, id: string): VehicleDeviceDTO => ({
  device_provider: provider,
  device_id: id,
});

/**
 * The given fields are spread last and so win over the defaults. The device list alone tells the
 * kinds below apart.
 */
function vehicle(devices: VehicleDeviceDTO[], fields: Partial<VehicleDTO> = {}): VehicleDTO {
  return {
    id: 301,
    plate: '1234ABC',
    make: 'Seat',
    model: 'Leon',
    carType: 'Car',
    fleetconnect: true,
    fleetconnectId: 'FC-301',
    fleetconnectDevices: devices,
    onewayService: false,
    ...fields,
  };
}

/**
 * One vehicle for each road doorRoadOf can return. The server vehicle has an empty device list and
 * is expected to fall through to the server's door command.
 */
const KINDS = {
  server: vehicle([]),
  otaKeys: vehicle([device('otakeys', 'OTA-1')]),
  geotab: vehicle([device('geotab-carshare', 'GT-1')]),
  // The box is not the first device: its own entry gives the address.
  keyBox: vehicle([device('tracker', 'TRK-7'), device('fleetbox', BOX_MAC)]),
};
type Kind = keyof typeof KINDS;

/**
 * The id 901 reappears in the expected Geotab commands and lock checks, while the server command
 * is expected to carry the vehicle's own 301 and FC-301.
 */
const inUse = (car: VehicleDTO | undefined): ButtonReservation => ({
  id: 901,
  state: 10,
  vehicle: car,
});

type Command = 'LOCK' | 'UNLOCK';
/**
 * The word is how the mocked services spell the command in the list of sent entries; the server
 * entry uses LOCK or UNLOCK itself.
 */
const BUTTONS: Record<Command, { testID: string; word: string }> = {
  LOCK: { testID: 'lockButton', word: 'lock' },
  UNLOCK: { testID: 'unlockButton', word: 'unlock' },
};

/**
 * The fixture is spread over the default one level deep, so a test that passes its own login
 * replaces the default login object rather than merging with it. The store is returned because the
 * tests read the queued action, the retry action and the dialogs from it.
 */
function drawButton(command: Command, reservation: ButtonReservation, fixture: StoreFixture = {}) {
  const store = createTestStore({ login: { bleOn: true }, ...fixture });
  renderInStore(
    store,
    command === 'LOCK' ? (
      <LockButton reservation={reservation} />
    ) : (
      <UnLockButton reservation={reservation} />
    ),
  );
  return store;
}

/**
 * A press starts a chain of awaited steps, so the pending work is settled before a test looks at
 * what was sent.
 */
async function press(command: Command) {
  await pressKit(BUTTONS[command].testID);
  await settle();
}

/** What the vehicle was sent, leaving out the lock checks read before it. */
const doorCommands = () => mockSent.filter((entry) => !entry.startsWith('lock checks'));

/**
 * The expected command when a configuration leaves a field out: a test names just the fields its
 * configuration changes.
 */
const boxCommand = (fields: Partial<FleetboxCommand> = {}): FleetboxCommand => ({
  mac: BOX_MAC,
  lock: 'clockwise',
  unlock: 'anticlockwise',
  lock_pressure: 0,
  unlock_pressure: 0,
  ...fields,
});

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock factories hold on to this very array.
  mockSent.length = 0;
  mockChecks.answer = { success: true, messages: [] };
  // Sets two of the four turning values, one under a hyphenated name. With the defaults this gives
  // lock anticlockwise, unlock anticlockwise, lock pressure 0 and unlock pressure 40, as the
  // key-box case expects.
  mockBox.configuration = () =>
    Promise.resolve({ fleetbox: { lock: 'anticlockwise', 'unlock-pressure': 40 } });
  resetNetworkState();
  // Android is the starting platform, so the cases outside the iOS group do not depend on the
  // Bluetooth permission.
  jest.replaceProperty(Platform, 'OS', 'android');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The virtual-key service logs its Bluetooth checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the replaced platform and the silenced console methods; plain variables and the
  // simulated adapter are not covered by it.
  jest.restoreAllMocks();
});

describe.each(['UNLOCK', 'LOCK'] as const)('the %s button', (command) => {
  const { word } = BUTTONS[command];

  // Each row lists everything the vehicle should receive, in order, so an extra command fails as
  // surely as a missing one. The rows with a key in preparation show that the flags hold back the
  // virtual-key road alone.
  it.each<{ name: string; kind: Kind; online: boolean; preparing?: object; sent: string[] }>([
    {
      name: 'a server vehicle online gets the server door command',
      kind: 'server',
      online: true,
      sent: [`server ${command} 301/FC-301`],
    },
    {
      name: 'a server vehicle gets only the server command while a virtual key is prepared',
      kind: 'server',
      online: true,
      preparing: { creatingVirtualKey: true },
      sent: [`server ${command} 301/FC-301`],
    },
    {
      name: 'a virtual-key vehicle gets the plain virtual-key command',
      kind: 'otaKeys',
      online: true,
      sent: [`virtualKey ${word}()`],
    },
    {
      name: 'a virtual-key vehicle is reached offline too',
      kind: 'otaKeys',
      online: false,
      sent: [`virtualKey ${word}()`],
    },
    {
      name: 'a Geotab vehicle gets the Geotab command for the reservation',
      kind: 'geotab',
      online: true,
      sent: [`geotab ${word}(901)`],
    },
    {
      name: 'a Geotab vehicle does not wait for a virtual key being prepared',
      kind: 'geotab',
      online: true,
      preparing: { initialConnecting: true },
      sent: [`geotab ${word}(901)`],
    },
    {
      name: 'a key-box vehicle gets the box command built from its own configuration',
      kind: 'keyBox',
      online: true,
      sent: [
        `keyBox configuration ${BOX_MAC}`,
        `keyBox ${word} ${JSON.stringify([boxCommand({ lock: 'anticlockwise', unlock_pressure: 40 })])}`,
      ],
    },
  ])('$name', async ({ kind, online, preparing, sent }) => {
    setNetworkConnected(online);
    const store = drawButton(command, inUse(KINDS[kind]), { loadingTypes: preparing ?? {} });

    await press(command);

    expect(doorCommands()).toEqual(sent);
    expect(Router.push).not.toHaveBeenCalled();
    // Nothing may be left waiting: a command both sent and queued would reach the vehicle twice.
    expect(store.getState().loadingTypes.queuedAction).toBeNull();
  });

  // Either flag on its own is enough to hold the command back.
  it.each([{ creatingVirtualKey: true }, { initialConnecting: true }])(
    'queues the virtual-key command while %o is set, and it is sent when the key is ready',
    async (preparing) => {
      const store = drawButton(command, inUse(KINDS.otaKeys), { loadingTypes: preparing });

      await press(command);
      expect(doorCommands()).toEqual([]);

      // The test plays the part of the key preparation here, taking the stored function and
      // calling it once.
      const queued = store.getState().loadingTypes.queuedAction as () => Promise<void>;
      expect(queued).toEqual(expect.any(Function));
      await queued();
      expect(doorCommands()).toEqual([`virtualKey ${word}()`]);
    },
  );

  it('offline, a server vehicle opens the no-connection screen; Try again sends once online', async () => {
    setNetworkConnected(false);
    const store = drawButton(command, inUse(KINDS.server));

    await press(command);
    expect(Router.push).toHaveBeenCalledWith('retryAction');
    expect(doorCommands()).toEqual([]);

    const retry = store.getState().login.retryAction as () => Promise<void>;
    // The first run used the reading taken at the press and dropped it, so this run reads the
    // connection afresh. It is still offline, hence the second push and still no command.
    await retry();
    expect(doorCommands()).toEqual([]);
    expect(Router.push).toHaveBeenCalledTimes(2);

    // The same stored function now finds the phone online and sends the command once, without
    // another press.
    setNetworkConnected(true);
    await retry();
    expect(doorCommands()).toEqual([`server ${command} 301/FC-301`]);
  });

  it('stores the command of the press as the retry action, which sends it again', async () => {
    const store = drawButton(command, inUse(KINDS.geotab));
    await press(command);

    const retry = store.getState().login.retryAction as () => Promise<void>;
    await retry();
    expect(doorCommands()).toEqual([`geotab ${word}(901)`, `geotab ${word}(901)`]);
  });

  it('a key box whose configuration cannot be read is not turned; its dialog shows', async () => {
    // The configuration read is the one entry expected below: the failure is caught before a box
    // command exists, so nothing is turned.
    mockBox.configuration = () => Promise.reject(new Error('HTTP 500'));
    const store = drawButton(command, inUse(KINDS.keyBox));

    await press(command);

    expect(doorCommands()).toEqual([`keyBox configuration ${BOX_MAC}`]);
    expect(store.getState().modalAlertTypes.errorConfigFleetbox).toBe(true);
  });

  it('a failed server command is logged, not passed over', async () => {
    const { forceOpenAndStart } = jest.requireMock('../../../../state/actions/keyActions') as {
      forceOpenAndStart: jest.Mock;
    };
    // Replaces the action for one call, so the default mock is back for later tests.
    forceOpenAndStart.mockImplementationOnce(() => () => Promise.reject(new Error('HTTP 500')));
    drawButton(command, inUse(KINDS.server));

    await press(command);

    const context =
      command === 'LOCK' ? 'LockButton->onPress Error' : 'UnLockButton->onPress Error';
    expect(warn).toHaveBeenCalledWith(context, 'Error: HTTP 500');
  });

  it('a button drawn without a reservation sends nothing', async () => {
    drawButton(command, {});
    await press(command);
    // Compares the whole list, not just the door commands, so a lock check for a missing
    // reservation would fail too.
    expect(mockSent).toEqual([]);
  });

  describe('on iOS', () => {
    beforeEach(() => {
      // Runs after the outer set-up, so it overrides the Android value set there.
      jest.replaceProperty(Platform, 'OS', 'ios');
    });

    afterEach(() => {
      // The adapter is a shared object that restoring mocks does not touch; left off, it would
      // carry over into later tests.
      simulatedBluetoothAdapter.on = true;
    });

    // When the permission is blocked and the adapter is off as well, the permission dialog is
    // expected alone. The server row has both troubles and shows neither dialog.
    it.each<{ kind: Kind; permission: string; bleOn: boolean; dialogs: string[] }>([
      {
        kind: 'otaKeys',
        permission: 'blocked',
        bleOn: true,
        dialogs: ['blueToothPermissionModal'],
      },
      { kind: 'geotab', permission: 'granted', bleOn: false, dialogs: ['blueToothModal'] },
      {
        kind: 'keyBox',
        permission: 'blocked',
        bleOn: false,
        dialogs: ['blueToothPermissionModal'],
      },
      { kind: 'otaKeys', permission: 'granted', bleOn: true, dialogs: [] },
      { kind: 'server', permission: 'blocked', bleOn: false, dialogs: [] },
    ])(
      '$kind vehicle, Bluetooth $permission, adapter on $bleOn: dialogs $dialogs, the command still goes',
      async ({ kind, permission, bleOn, dialogs }) => {
        jest.mocked(checkBluetoothPeripheral).mockResolvedValue(permission as never);
        // The adapter as the phone reports it, and as the key module last reported it.
        simulatedBluetoothAdapter.on = bleOn;
        const store = drawButton(command, inUse(KINDS[kind]), { login: { bleOn } });

        await press(command);

        const modal = store.getState().modalAlertTypes as unknown as Record<string, unknown>;
        const raised = ['blueToothModal', 'blueToothPermissionModal'].filter((f) => modal[f]);
        expect(raised).toEqual(dialogs);
        // A key box takes two entries, the configuration read and the turn itself; the other kinds
        // take one. A raised dialog does not stop the command.
        expect(doorCommands()).toHaveLength(kind === 'keyBox' ? 2 : 1);
        // The permission is only asked about for a vehicle reached over Bluetooth.
        expect(checkBluetoothPeripheral).toHaveBeenCalledTimes(kind === 'server' ? 0 : 1);
      },
    );
  });
});

describe('the lock conditions', () => {
  // The last two rows pin the fallback: an unknown message and an empty list both lead to the
  // generic dialog, so a refusal is never silent.
  it.each([
    {
      messages: ['RESERVATION_ENGINE_RUNNING', 'RESERVATION_TRUNK_NOT_CLOSED'],
      dialog: 'engineRunning',
    },
    { messages: ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE'], dialog: 'vehicleOutOfService' },
    { messages: ['SOMETHING_NEW'], dialog: 'genericMessage' },
    { messages: [], dialog: 'genericMessage' },
  ])(
    'a refused check with $messages shows $dialog and sends nothing',
    async ({ messages, dialog }) => {
      mockChecks.answer = { success: false, messages };
      const store = drawButton('LOCK', inUse(KINDS.server));

      await press('LOCK');

      expect(mockSent).toEqual(['lock checks 901']);
      const modal = store.getState().modalAlertTypes as unknown as Record<string, unknown>;
      expect(modal[dialog]).toBe(true);
      // The refusal comes before sendDoorCommand stores its choice, so "Try again" cannot send a
      // lock that was refused.
      expect(store.getState().login.retryAction).toBeNull();
    },
  );

  // Only an explicit refusal holds the lock back; an undefined answer counts as permission to go
  // on.
  it.each([
    { name: 'a check that could not be read', answer: undefined },
    { name: 'a passed check', answer: { success: true, messages: [] } },
  ])('$name lets the lock go on', async ({ answer }) => {
    mockChecks.answer = answer;
    drawButton('LOCK', inUse(KINDS.otaKeys));

    await press('LOCK');

    expect(mockSent).toEqual(['lock checks 901', 'virtualKey lock()']);
  });

  it('the unlock reads no lock conditions', async () => {
    drawButton('UNLOCK', inUse(KINDS.server));
    await press('UNLOCK');
    expect(mockSent).toEqual(['server UNLOCK 301/FC-301']);
  });
});

describe('the padlocks', () => {
  it.each([
    { command: 'UNLOCK' as const, drawing: 'openPadlock' },
    { command: 'LOCK' as const, drawing: 'closedPadlock' },
  ])('the $command button shows the $drawing in the brand colour', ({ command, drawing }) => {
    drawButton(command, inUse(KINDS.server));
    const svg = screen.getByTestId(drawing);
    // The padlock's body takes the colour as its fill, while the shackle takes it as a stroke, so
    // searching by fill finds the body.
    const painted = screen
      .getByTestId(BUTTONS[command].testID)
      .findAll((node) => node.props.fill === theme.brandPrimary);
    expect(svg).toBeTruthy();
    expect(painted.length).toBeGreaterThan(0);
  });
});
