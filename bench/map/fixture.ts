// The 10,000 shared vehicles of the browser's map figure: the clustering figure's fleet (same
// seed, same city), each one a full platform record shaped like the simulator's home-map vehicles.
import type { VehicleDTO } from '../../state/dto';
import { homeMapVehiclesFixture } from '../../simulator/fixtures/vehicles';
import { fixtureVehicles } from '../cluster/fixture';

export const MAP_FLEET_SIZE = 10000;

export function mapFleet(count = MAP_FLEET_SIZE): VehicleDTO[] {
  const template = homeMapVehiclesFixture[0];
  if (!template) throw new Error('the simulator has no home-map vehicle to copy');
  return fixtureVehicles(count).map((vehicle): VehicleDTO => ({
    ...structuredClone(template),
    id: 100000 + vehicle.id,
    plate: `B${String(vehicle.id).padStart(5, '0')}`,
    carType: vehicle.carType as VehicleDTO['carType'],
    // A few have no position, as the platform sometimes answers.
    latitude: vehicle.latitude,
    longitude: vehicle.latitude === null ? null : vehicle.longitude,
  }));
}
