// Shared set-up of the key-box wizard tests: the key-box service and the configuration request
// replaced by recording fakes (the test files install them with jest.mock; `recordedKeyBox` reads
// them back), a store holding a key-box reservation in use, the simulated bridge whose events the
// wizards subscribe, and a pager whose page changes land as soon as they are asked for.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import { fleetBoxSimulator, FLEETBOX_EVENTS } from '../../../../services/fleetBox';
import * as keyBoxService from '../../../../services/fleetBox/fleetboxService';
import { getConfigFleetbox } from '../../../../state/actions/fleetboxActions';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { createTestStore } from '../../../../test/storeFixtures';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import type { AppStore } from '../../../../state/types';

export const KEY_BOX_ID = 'FB-0042';
export const RESERVATION_ID = 77;

export interface DeviceEntry {
  device_provider: string;
  device_id: string | number;
}

/** A key-box vehicle's devices: another key technology listed before the box. */
export const DEVICES_BOX_SECOND: DeviceEntry[] = [
  { device_provider: 'otakeys', device_id: 'OTA-1' },
  { device_provider: 'fleetbox', device_id: KEY_BOX_ID },
];

export function keyBoxReservation(devices: DeviceEntry[] = DEVICES_BOX_SECOND) {
  return {
    id: RESERVATION_ID,
    state: 10,
    vehicleId: 5,
    vehicle: { id: 5, plate: '1234-KBX', fleetconnect: true, fleetconnectDevices: devices },
  };
}

/** The configuration answer of a box that locks clockwise. */
export const CONFIGURATION = {
  fleetbox: {
    lock: 'clockwise',
    unlock: 'anticlockwise',
    'lock-pressure': 40,
    'unlock-pressure': 31,
  },
};

/** The command the wizards build from that answer for the reservation's box. */
export const CONFIGURED_COMMAND = {
  mac: KEY_BOX_ID,
  lock: 'clockwise',
  unlock: 'anticlockwise',
  lock_pressure: 40,
  unlock_pressure: 31,
};

/** The recording fakes of the key-box service and of the configuration request. */
export function recordedKeyBox() {
  return {
    unlock: keyBoxService.unlockFleetbox as jest.Mock,
    lock: keyBoxService.lockFleetbox as jest.Mock,
    disconnect: keyBoxService.disconnectFleetbox as jest.Mock,
    scan: keyBoxService.scanListener as jest.Mock,
    connect: keyBoxService.connectListener as jest.Mock,
    operation: keyBoxService.operationListener as jest.Mock,
    config: getConfigFleetbox as unknown as jest.Mock,
  };
}

/** Answers the configuration request with `answer`, or fails it with `failure`. */
export function configAnswers(answer: unknown, failure?: unknown): void {
  (getConfigFleetbox as unknown as jest.Mock).mockImplementation(
    () => () => (failure === undefined ? Promise.resolve(answer) : Promise.reject(failure)),
  );
}

/**
 * Each test of the file runs on fake timers with the configuration of a box that locks clockwise;
 * afterwards the simulated bridge forgets its listeners and every spy is restored.
 */
export function wizardTestHooks(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    configAnswers(CONFIGURATION);
  });
  afterEach(() => {
    fleetBoxSimulator.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export interface WizardStoreOptions {
  devices?: DeviceEntry[];
  login?: Record<string, unknown>;
  fixture?: StoreFixture;
}

export function wizardStore({
  devices,
  login = {},
  fixture = {},
}: WizardStoreOptions = {}): AppStore {
  return createTestStore({
    ...fixture,
    login: {
      reservations: [keyBoxReservation(devices)],
      reservationId: RESERVATION_ID,
      ...login,
    },
    fleetbox: { isReservationActive: true, ...fixture.fleetbox },
  });
}

export function renderWizard(store: AppStore, element: ReactElement) {
  return renderInStore(store, element);
}

/** Lets the timers run for `ms`, then lets the awaited steps they started finish. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Presses a button and lets the steps it awaits finish, as the user waits for the screen. */
export async function press(testID: string): Promise<void> {
  await pressKit(testID);
  await settle();
}

/** Listeners the wizards hold on the simulated bridge, per event. */
export function listenerCounts(): number[] {
  return FLEETBOX_EVENTS.map((event) => fleetBoxSimulator.listenerCount(event));
}

/** Sends a report of the box to every subscriber, as the native module would. */
export function emitFromBox(event: (typeof FLEETBOX_EVENTS)[number], value: number): void {
  act(() => {
    fleetBoxSimulator.emit(event, value);
  });
}

/**
 * Makes the pager's scroll land at once: the list reports the asked page as the visible one, as it
 * does on a phone when the scroll animation ends. Returns the spy, which records the asked pages.
 */
export function landScrollsAtOnce(): jest.SpyInstance {
  return jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function land(
    this: FlatList<unknown>,
    { index }: { index: number },
  ) {
    const token: ViewToken = { index, item: null, key: String(index), isViewable: true };
    this.props.onViewableItemsChanged?.({ viewableItems: [token], changed: [token] });
  });
}

/** The label of a wizard button as drawn (the rounded buttons write it in capitals). */
export const drawn = (key: string) => key.toUpperCase();

export { screen };
