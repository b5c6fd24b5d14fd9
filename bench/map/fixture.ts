// The 10,000 shared vehicles of the browser's map figure: the clustering figure's fleet (same
// seed, same city), each record cut to what the map reads (id, kind, position). The app reads no
// answer over MAX_ANSWER_CHARS (1 MiB), and 10,000 full platform records are about 15 MB: only
// records this lean fit, about 75 characters each.
import type { VehicleDTO } from '../../state/dto';
import { fixtureVehicles } from '../cluster/fixture';

export const MAP_FLEET_SIZE = 10000;

export type MapVehicle = Pick<VehicleDTO, 'id' | 'carType' | 'latitude' | 'longitude'>;

/** Five decimals: about a metre, as positions come from the platform. */
const rounded = (value: number) => Math.round(value * 1e5) / 1e5;

export function mapFleet(count = MAP_FLEET_SIZE): MapVehicle[] {
  return fixtureVehicles(count).map((vehicle) => ({
    id: vehicle.id,
    carType: vehicle.carType as VehicleDTO['carType'],
    // A few have no position, as the platform sometimes answers.
    latitude: vehicle.latitude === null ? null : rounded(vehicle.latitude),
    longitude: vehicle.latitude === null ? null : rounded(vehicle.longitude ?? 0),
  }));
}

/** The fleet as the simulator answers it (fixture.test.ts holds it under the app's limit). */
export function mapFleetAnswer(count = MAP_FLEET_SIZE): string {
  return JSON.stringify(mapFleet(count));
}
