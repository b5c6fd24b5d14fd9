// Shared set-up of the key screens' tests: small vehicle and reservation records, a store holding
// them, and a network whose answers each test gives by hand, so that the real door command runs
// (its busy flag, its request, its failure) while the test decides when and how the server answers.
import { act } from '@testing-library/react-native';

import type { ReservationDTO, VehicleDTO } from '../../../state/dto';
import type { AppStore } from '../../../state/types';
import { pressKit } from '../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';

type VehicleFixture = Pick<VehicleDTO, 'id' | 'carType' | 'fleetconnect' | 'fleetconnectDevices'> &
  Partial<VehicleDTO>;

/** Opened through the server: telematics, but a device the phone does not drive over Bluetooth. */
export const SERVER_VEHICLE: VehicleFixture = {
  id: 41,
  carType: 'Car',
  fleetconnect: true,
  fleetconnectId: 'fc-41',
  fleetconnectDevices: [{ device_provider: 'geotab-carshare', device_id: 'gt-41' }],
};

/** Opened with the phone's virtual key. */
export const KEY_VEHICLE: VehicleFixture = {
  id: 42,
  carType: 'Car',
  fleetconnect: true,
  fleetconnectId: 'fc-42',
  fleetconnectDevices: [{ device_provider: 'otakeys', device_id: 'ota-42' }],
};

export const RESERVATION_ID = 7;
export const ACCESS_DEVICE_ID = 'phone-1';

export function reservationWith(vehicle: VehicleFixture | null): ReservationDTO {
  return {
    id: RESERVATION_ID,
    state: 10,
    vehicle,
    vehicleId: vehicle?.id,
  } as unknown as ReservationDTO;
}

export interface KeyStoreOptions {
  vehicle?: VehicleFixture | null;
  /** Whether the phone is registered as an access device (default true). */
  device?: boolean;
  loadingTypes?: Record<string, unknown>;
  /** The phone's last known position. */
  position?: { coords: { latitude: number; longitude: number } };
}

export function keyStore({
  vehicle = KEY_VEHICLE,
  device = true,
  loadingTypes,
  position,
}: KeyStoreOptions = {}): AppStore {
  const fixture: StoreFixture = {
    login: {
      reservations: [reservationWith(vehicle)],
      reservationId: RESERVATION_ID,
      userDeviceToken: device
        ? { accessDeviceId: ACCESS_DEVICE_ID, deviceToken: 'dev-token' }
        : null,
    },
  };
  if (loadingTypes) fixture.loadingTypes = loadingTypes;
  if (position) fixture.position = { position };
  return createTestStore(fixture);
}

export interface SentRequest {
  method: string;
  path: string;
  /** Answers the request with this HTTP status and an empty body. */
  answer(status: number): Promise<void>;
}

export interface ScriptedNetwork {
  sent: SentRequest[];
  /** "METHOD path" of every request sent so far. */
  lines(): string[];
  restore(): void;
}

/** Lets awaited steps run to their end. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Presses a button and lets the steps it starts run, as the user waits for the screen. */
export async function press(testID: string): Promise<void> {
  await pressKit(testID);
  await settle();
}

/**
 * Runs the retry action the last press kept, as the no-connection screen's retry does: the request
 * it sends is answered with 200, and the action is awaited to its end.
 */
export async function runRetryAction(store: AppStore, network: ScriptedNetwork): Promise<void> {
  const retry = store.getState().login.retryAction as () => Promise<void>;
  const sentBefore = network.sent.length;
  const retried = act(() => retry());
  await settle();
  await network.sent[sentBefore]?.answer(200);
  await retried;
}

export function scriptNetwork(): ScriptedNetwork {
  const previous = globalThis.fetch;
  const sent: SentRequest[] = [];
  globalThis.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        const url =
          typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        sent.push({
          method: init?.method ?? 'GET',
          path: new URL(url).pathname,
          answer: async (status) => {
            resolve(new Response(status === 204 ? null : '', { status }));
            await settle();
          },
        });
      }),
  ) as typeof fetch;
  return {
    sent,
    lines: () => sent.map((request) => `${request.method} ${request.path}`),
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}

/**
 * Each test of the file runs on fake timers, with the console's warnings and logs silenced and a
 * network whose answers the test gives by hand; afterwards the network and every spy are restored.
 * The network given back is the one of the test under way: read it inside tests, not at load.
 */
export function keyScreenHooks(): ScriptedNetwork {
  const network = {} as ScriptedNetwork;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Object.assign(network, scriptNetwork());
  });
  afterEach(() => {
    network.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return network;
}

/** The address the door command of this vehicle and action goes to. */
export function doorCommandPath(vehicle: VehicleFixture, action: string): string {
  return `/quorvel/v0/fleetconnect/vehicles/${vehicle.id}/fleetconnect/${String(vehicle.fleetconnectId)}/action/${action}`;
}
