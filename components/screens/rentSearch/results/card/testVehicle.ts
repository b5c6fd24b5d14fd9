// A vehicle of a search result for the results tests: a plain car, with the fields a case needs.
import type { ResultVehicle } from './vehicleRow';

export function resultVehicle(fields: Partial<ResultVehicle> = {}): ResultVehicle {
  return {
    id: 1,
    plate: '1234ABC',
    make: 'Seat',
    model: 'Ibiza',
    carType: 'Car',
    fleetconnect: false,
    fleetconnectDevices: [],
    onewayService: false,
    ...fields,
  };
}
