// Small records for the key-box home map tests: a key-box vehicle parked by one pick-up point, its
// reservation, and positions placed a given walk away from a point.
import type { LocationDTO, ReservationDTO, VehicleDTO } from '../../../../../state/dto';
import type { LatLng } from '../../../../common/map/types';

const EARTH_RADIUS_KM = 6371;

/** The point `km` due north of `from`. */
export function northOf(from: LatLng, km: number): LatLng {
  return {
    latitude: from.latitude + ((km / EARTH_RADIUS_KM) * 180) / Math.PI,
    longitude: from.longitude,
  };
}

/** A fix as the position watch and the last-known read deliver it. */
export function fixAt(point: LatLng) {
  return {
    coords: { ...point, speed: 0, accuracy: 5, altitude: 0, heading: 0, altitudeAccuracy: 0 },
    timestamp: 0,
  };
}

export const PICK_UP: LatLng = { latitude: 40.4301, longitude: -3.6902 };

export function pickUpLocation(fields: Partial<LocationDTO> = {}): LocationDTO {
  return {
    id: 71,
    name: 'Calle Alcalá pick-up',
    geodata: [{ points: [PICK_UP] }],
    fillColor: '#2A9D8F',
    strokeColor: '#1D6E64',
    ...fields,
  };
}

export function keyBoxVehicle(id: number, fields: Partial<VehicleDTO> = {}): VehicleDTO {
  return {
    id,
    plate: `${id}KBX`,
    make: 'Dacia',
    model: 'Sandero',
    carType: 'Car',
    fleetconnect: true,
    fleetconnectDevices: [{ device_provider: 'fleetbox', device_id: `C4:4F:33:5A:00:${id % 100}` }],
    onewayService: false,
    latitude: 40.43,
    longitude: -3.69,
    positions: [],
    locations: [pickUpLocation()],
    ...fields,
  };
}

export function keyBoxReservation(
  id: number,
  vehicle: VehicleDTO,
  fields: Partial<ReservationDTO> = {},
): ReservationDTO {
  const fromDate = Date.UTC(2026, 3, 14, 12, 0);
  return {
    id,
    state: 5,
    fromDate,
    toDate: fromDate + 24 * 3600 * 1000,
    created: fromDate - 3600 * 1000,
    serviceOneWay: false,
    servicePayment: false,
    serviceFleetconnect: true,
    vehicle,
    vehicleId: vehicle.id,
    userId: 3301,
    currency: 'EUR',
    ...fields,
  };
}
