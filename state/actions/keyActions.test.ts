import { RENTAL, RENTAL_VEHICLE } from '../../simulator/fixtures/rentals';
import { db } from '../../simulator/state';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault } from '../../test/simulatorFetch';
import { InvalidPathSegmentError } from '../api';
import type { DoorAction, ReservationDTO } from '../dto';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import { saveDeviceToken } from './creators';
import {
  checkGeofenceBeforeDoorLock,
  forceOpenAndStart,
  getDeviceToken,
  getReservationOtakey,
  manualEnergyLevel,
  postManualSynthesis,
  UnknownDoorActionError,
} from './keyActions';

let t: RentalTest;

beforeEach(async () => {
  t = await openRentalTest();
});

afterEach(() => t.restore());

const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );
const stored = (id: number) => t.store.getState().login.reservations.find((r) => r.id === id);
const rentals = () => db.current.platform.rentals;

describe('getDeviceToken', () => {
  it('stores the access device the server registers, the counter up once and down once', async () => {
    await t.run(getDeviceToken('sdk-token'));
    const device = t.store.getState().login.userDeviceToken;
    expect(device).toEqual({
      accessDeviceId: rentals().accessDevices[0]?.accessDeviceId,
      deviceToken: rentals().accessDevices[0]?.deviceToken,
    });
    expect(t.actions.filter((a) => a.type === 'IS_LOADING').map((a) => a.payload)).toEqual([
      true,
      false,
    ]);
    expect(t.store.getState().login.isLoading).toBe(0);
  });

  it('a refusal keeps the stored device, lowers the counter and fails through the sink', async () => {
    const kept = { accessDeviceId: 'access-110-9', deviceToken: 'devtok-kept' };
    t.store.dispatch(saveDeviceToken(kept));
    await expect(t.run(getDeviceToken(''))).rejects.toEqual(
      expect.objectContaining({ status: 400 }),
    );
    expect(t.store.getState().login.userDeviceToken).toEqual(kept);
    expect(t.store.getState().login.isLoading).toBe(0);
    expect(t.reported()).toEqual(['STATUS: 400 /quorvel/v0/user/authAccessDeviceToken']);
  });
});

describe('getReservationOtakey', () => {
  async function registeredDevice(): Promise<string> {
    await t.run(getDeviceToken('sdk-token'));
    return String(t.store.getState().login.userDeviceToken?.accessDeviceId);
  }

  it("stores the reservation with the phone's key in place", async () => {
    const device = await registeredDevice();
    await t.run(getReservationOtakey(device, RENTAL.startsVirtualKey));
    expect(stored(RENTAL.startsVirtualKey)?.reservationOtakeys).toEqual([
      { accessDeviceId: device, reservationKeyId: expect.any(Number) as number },
    ]);
    expect(t.busy('getReservations')).toEqual([true, false]);
  });

  it('logs the key answer without what else the reservation carries', async () => {
    await scriptFault({
      path: '/quorvel/v0.1/reservation/getReservationOtakey',
      status: 200,
      body: {
        id: RENTAL.startsVirtualKey,
        state: 5,
        failedPaymentIntentClientSecret: 'pi_secret_in_answer',
        reservationOtakeys: [{ accessDeviceId: 'a', reservationKeyId: 7 }],
      },
    });
    await t.run(getReservationOtakey('a', RENTAL.startsVirtualKey));
    const line = t.consoleLines.find((l) => l.includes('Otakeys: getReservationOtakey data'));
    expect(line).toContain(`"id":${RENTAL.startsVirtualKey}`);
    expect(line).toContain('"keys":1');
    expect(t.consoleLines.join('\n')).not.toContain('pi_secret_in_answer');
  });

  it('an empty answer removes the reservation from the list', async () => {
    await scriptFault({ path: '/quorvel/v0.1/reservation/getReservationOtakey', status: 204 });
    await t.run(getReservationOtakey('a', RENTAL.startsVirtualKey));
    expect(stored(RENTAL.startsVirtualKey)).toBeUndefined();
    expect(stored(RENTAL.startsKeyBox)).toBeDefined();
  });

  it('a refusal keeps the list and fails through the sink', async () => {
    const before = t.store.getState().login.reservations;
    await expect(
      t.run(getReservationOtakey('access-unknown', RENTAL.startsVirtualKey)),
    ).rejects.toEqual(expect.objectContaining({ status: 400 }));
    expect(t.store.getState().login.reservations).toEqual(before);
    expect(t.store.getState().loadingTypes.getReservations).toBe(false);
    expect(t.reported()).toHaveLength(1);
  });
});

describe('forceOpenAndStart', () => {
  const inside = RENTAL_VEHICLE.inUseInsideZone;

  // [action, its flag, the doors afterwards, the other flag]
  it.each([
    ['UNLOCK', 'unlockingSms', 'unlocked', 'lockingSms'],
    ['UNLOCK_DOORS_AND_ALLOW_START', 'unlockingSms', 'unlocked', 'lockingSms'],
    ['LOCK', 'lockingSms', 'locked', 'unlockingSms'],
    ['LOCK_DOORS', 'lockingSms', 'locked', 'unlockingSms'],
  ] as const)(
    '%s raises and lowers %s only and leaves the doors %s',
    async (action, flag, doors, other) => {
      rentals().telematics[inside]!.doors = doors === 'locked' ? 'unlocked' : 'locked';
      await expect(
        t.run(forceOpenAndStart(inside, `fc-${inside}`, action)),
      ).resolves.toBeUndefined();
      expect(t.busy(flag)).toEqual([true, false]);
      expect(t.busy(other)).toEqual([]);
      expect(rentals().telematics[inside]?.doors).toBe(doors);
      const request = t.sim.requests[0];
      expect(`${request?.method} ${request?.path}`).toBe(
        `POST /quorvel/v0/fleetconnect/vehicles/${inside}/fleetconnect/fc-${inside}/action/${action}`,
      );
      expect(request?.body).toBe('');
    },
  );

  it('a 500 (the vehicle does not answer) rejects with the answer, lowered and reported', async () => {
    const outside = RENTAL_VEHICLE.inUseOutsideZone;
    const outcome = await outcomeOf(t.run(forceOpenAndStart(outside, `fc-${outside}`, 'LOCK')));
    await settle();
    expect(outcome).toEqual({ rejected: expect.objectContaining({ status: 500 }) });
    expect(t.busy('lockingSms')).toEqual([true, false]);
    expect(rentals().telematics[outside]?.doors).toBe('locked');
    expect(rentals().doorCommands).toEqual([]);
    expect(t.reported()).toEqual([
      'STATUS: 500 /quorvel/v0/fleetconnect/vehicles/:param/fleetconnect/:param/action/:param',
    ]);
  });

  it('offline it rejects unreported: the no-connection screen deals with it', async () => {
    setNetworkConnected(false);
    await expect(t.run(forceOpenAndStart(inside, `fc-${inside}`, 'UNLOCK'))).rejects.toBe(
      'No internet connection',
    );
    await settle();
    expect(t.reported()).toEqual([]);
    expect(t.store.getState().loadingTypes.unlockingSms).toBe(false);
  });

  it.each([
    ['an unknown action', inside, `fc-${inside}`, 'OPEN_TRUNK', UnknownDoorActionError, []],
    [
      'a vehicle without telematics id',
      inside,
      null,
      'LOCK',
      InvalidPathSegmentError,
      [true, false],
    ],
  ])(
    '%s is refused before anything is sent',
    async (_case, vehicleId, fleetconnectId, action, type, flags) => {
      const operation = forceOpenAndStart(vehicleId, fleetconnectId as never, action as DoorAction);
      await expect(t.run(operation)).rejects.toBeInstanceOf(type);
      expect(t.sim.requests).toEqual([]);
      expect(t.busy('lockingSms')).toEqual(flags);
    },
  );
});

describe('checkGeofenceBeforeDoorLock', () => {
  const reservation = (id: number) => stored(id) as ReservationDTO;

  it('completes with nothing inside the zone', async () => {
    await expect(
      t.run(checkGeofenceBeforeDoorLock(reservation(RENTAL.inUseInsideZone))),
    ).resolves.toBeUndefined();
    expect(t.sim.requests[0]?.path).toBe(
      `/quorvel/v0.1/check-geofence/${RENTAL_VEHICLE.inUseInsideZone}`,
    );
    expect(t.store.getState().modalAlertTypes.vehicleOutOfService).toBe(false);
  });

  it('outside the zone (500) shows the dialog and completes with the answer, unreported', async () => {
    const result = await t.run(checkGeofenceBeforeDoorLock(reservation(RENTAL.inUseOutsideZone)));
    await settle();
    expect(result).toEqual(expect.objectContaining({ status: 500 }));
    expect(t.store.getState().modalAlertTypes.vehicleOutOfService).toBe(true);
    expect(t.reported()).toEqual([]);
  });

  it.each([
    [
      'a refusal (400)',
      { vehicle: { id: RENTAL_VEHICLE.inUseInsideZone } },
      true,
      expect.objectContaining({ status: 400 }),
    ],
    [
      'a vehicle the user is not driving (403)',
      { vehicle: { id: RENTAL_VEHICLE.freeTelematics } },
      false,
      expect.objectContaining({ status: 403 }),
    ],
    [
      'a reservation without vehicle',
      { vehicle: null },
      false,
      expect.any(InvalidPathSegmentError),
    ],
  ])('%s fails through the sink', async (_case, subject, scripted, failure) => {
    if (scripted) {
      await scriptFault({
        path: '/quorvel/v0.1/check-geofence/',
        status: 400,
        body: { status: 400 },
      });
    }
    const outcome = await outcomeOf(t.run(checkGeofenceBeforeDoorLock(subject)));
    expect(outcome).toEqual({ rejected: failure });
    expect(t.store.getState().modalAlertTypes.vehicleOutOfService).toBe(false);
    expect(t.reported()).toHaveLength(1);
  });
});

describe('postManualSynthesis', () => {
  const when = '2030-01-01T10:00:00.000Z';

  it('sends the reading under `synchronizing` and completes with the stored one', async () => {
    const reading = {
      vehicleId: 204,
      mileageTotal: '20150',
      energyLevel: 30,
      gpsCaptureDate: when,
      creationDate: when,
    };
    const answer = await t.run(postManualSynthesis(reading));
    expect(answer).toEqual({ id: expect.any(Number), ...reading });
    expect(rentals().syntheses).toEqual([{ ...answer, userId: 110 }]);
    expect(t.busy('synchronizing')).toEqual([true, false]);
  });

  it('a refused reading fails through the sink with the flag down', async () => {
    const reading = {
      vehicleId: 204,
      mileageTotal: 'lots',
      gpsCaptureDate: when,
      creationDate: when,
    };
    await expect(t.run(postManualSynthesis(reading))).rejects.toEqual(
      expect.objectContaining({ status: 400 }),
    );
    expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
    expect(t.reported()).toEqual(['STATUS: 400 /quorvel/v0/syntheses']);
  });
});

describe('manualEnergyLevel', () => {
  it.each([
    [
      'an electric vehicle: the battery percentage',
      { fuelType: 'Eléctrico', depositCapacity: 50 },
      40,
      40,
    ],
    [
      'a fuel vehicle: the litres in the tank',
      { fuelType: 'Gasolina', depositCapacity: 50 },
      40,
      20,
    ],
    ['a fuel vehicle without tank capacity', { fuelType: 'Gasolina', depositCapacity: 0 }, 40, -1],
    [
      'a fuel vehicle whose capacity is unknown',
      { fuelType: 'Diésel', depositCapacity: null },
      40,
      -1,
    ],
    ['no vehicle at all', null, 40, -1],
  ])('%s', (_case, vehicle, percentage, level) => {
    expect(manualEnergyLevel(vehicle, percentage)).toBe(level);
  });
});
