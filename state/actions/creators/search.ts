// Creators of the rental search (`getVehicles`, `searchVehicleSelection`), the shared vehicles
// (`vehicles`) and the map region (`mapReducer`).
import type {
  ApplicableFilters,
  ClosedAvailabilityItemDTO,
  LocationDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../dto';

import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const saveSearchVehicleSelection = plainAction<unknown>(T.SAVE_SEARCH_VEHICLE_SELECTION);
export const saveClosedAvailabilityList = plainAction<ClosedAvailabilityItemDTO[]>(
  T.SAVE_CLOSED_AVAILABILITY_LIST,
);

export const getVehicles = plainAction<VehicleDTO[]>(T.GET_VEHICLES);
export const getOrganization = plainAction<unknown>(T.GET_ORGANIZATION);
export const confirmVehicle = plainAction<ReservationDTO | null>(T.CONFIRM_VEHICLE);
export const getParking = plainAction<LocationDTO[]>(T.GET_PARKING);
/** Payload: {sortMethod}. */
export const sortByCarValues = plainAction<{ sortMethod?: unknown }>(T.SORT_BY_CAR_DETAILS);
export const filterbyCarValues = plainAction<unknown>(T.FILTER_BY_CAR_DETAILS);
export const getActiveReservationVehicles = plainAction<unknown>(T.GET_RESERVATION_VEHICLES);
/** Payload: a record merged into `getVehicles.location`. */
export const saveLocation = plainAction<Partial<LocationDTO> | Record<string, LocationDTO>>(
  T.SAVE_LOCATION,
);
export const applicableFilters = plainAction<ApplicableFilters>(T.APPLICABLE_FILTERS);
/** Payload: {currentFilterSelection}. */
export const currentFilterSelection = plainAction<{ currentFilterSelection?: unknown }>(
  T.CURRENT_FILTER_SELECTION,
);

export const getVehiclesSuccess = plainAction<VehicleDTO[]>(T.GET_VEHICLES_SUCCESS);
export const saveShareLocations = plainAction<LocationDTO[] | null>(T.SAVE_SHARE_LOCATIONS);
export const saveDistanceMatrixCarsSuccess = plainAction<unknown>(
  T.SAVE_DISTANCE_MATRIX_CARS_SUCCESS,
);

export { saveCoordinates } from '../saveCoordinates';
