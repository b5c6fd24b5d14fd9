// Shared set-up of the key-box wizard tests: the key-box service and the configuration request
// replaced by recording fakes (the test files install them with jest.mock), a store holding a
// key-box reservation in use, the simulated bridge whose events the wizards subscribe, and a pager
// whose page changes land as soon as they are asked for.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import { fleetBoxSimulator, FLEETBOX_EVENTS } from '../../../../services/fleetBox';
import type { StoreFixture } from '../../../../test/storeFixtures';
import { createTestStore } from '../../../../test/storeFixtures';
import { renderInStore, settle } from '../../../../test/screenTesting';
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
