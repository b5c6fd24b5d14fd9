// Vehicles of each kind a finish leads on by, and the store they are finished from.
import type { VehicleDTO } from '../../../../../state/dto';
import { createTestStore, type StoreFixture } from '../../../../../test/storeFixtures';

export const RESERVATION_ID = 812;

export function vehicle(fields: Partial<VehicleDTO> = {}): VehicleDTO {
  return {
    id: 301,
    plate: '1234ABC',
    make: 'Seat',
    model: 'Leon',
    carType: 'Car',
    fleetconnect: true,
    fleetconnectId: 'FC-301',
    onewayService: false,
    fleetconnectDevices: [],
    damageServiceState: 0,
    ...fields,
  };
}

const device = (provider: string) => [{ device_provider: provider, device_id: `${provider}-1` }];

/** One vehicle per way a finish can go on. */
export const VEHICLES = {
  keyBox: vehicle({ fleetconnectDevices: device('fleetbox'), damageServiceState: 0 }),
  keyBoxWithDamages: vehicle({ fleetconnectDevices: device('fleetbox'), damageServiceState: 1 }),
  telematicsWithDamages: vehicle({ fleetconnectDevices: device('otakeys'), damageServiceState: 1 }),
  telematics: vehicle({ fleetconnectDevices: device('geotab-carshare') }),
  serverCommand: vehicle({ fleetconnectDevices: [] }),
  noTelematics: vehicle({ fleetconnect: false, fleetconnectDevices: [], damageServiceState: 0 }),
  noTelematicsWithDamages: vehicle({
    fleetconnect: false,
    fleetconnectDevices: [],
    damageServiceState: 1,
  }),
} as const;

export type VehicleKind = keyof typeof VEHICLES;

/** A store whose current reservation is in use with `current` as its vehicle (none when null). */
export function finishStore(current: VehicleDTO | null, fixture: StoreFixture = {}) {
  const reservation = { id: RESERVATION_ID, state: 10, vehicle: current ?? undefined };
  return createTestStore({
    ...fixture,
    login: {
      reservations: [reservation],
      reservationId: RESERVATION_ID,
      ...fixture.login,
    },
  });
}
