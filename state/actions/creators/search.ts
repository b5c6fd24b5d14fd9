// Creators of the rental search (`getVehicles`, `searchVehicleSelection`), the shared vehicles
// (`vehicles`) and the map region (`mapReducer`).
import type {
  ApplicableFilters,
  ClosedAvailabilityItemDTO,
  FilterSelection,
  LocationDTO,
  OrganizationPreferencesDTO,
  ReservationDTO,
  SearchVehicleSelection,
  VehicleDTO,
} from '../../dto';

import * as T from './actionTypes';
import { plainAction } from './plainAction';

/** Payload: the whole new selection; null (or nothing) clears it. */
export const saveSearchVehicleSelection = plainAction<SearchVehicleSelection | null>(
  T.SAVE_SEARCH_VEHICLE_SELECTION,
);
export const saveClosedAvailabilityList = plainAction<ClosedAvailabilityItemDTO[]>(
  T.SAVE_CLOSED_AVAILABILITY_LIST,
);

export const getVehicles = plainAction<VehicleDTO[]>(T.GET_VEHICLES);
export const getOrganization = plainAction<OrganizationPreferencesDTO>(T.GET_ORGANIZATION);
export const confirmVehicle = plainAction<ReservationDTO | null>(T.CONFIRM_VEHICLE);
export const getParking = plainAction<LocationDTO[]>(T.GET_PARKING);
/** Payload: {sortMethod}. */
export const sortByCarValues = plainAction<{ sortMethod: number }>(T.SORT_BY_CAR_DETAILS);
/** Answered by no slice and dispatched by nothing. */
export const filterbyCarValues = plainAction<void>(T.FILTER_BY_CAR_DETAILS);
/** Payload: the user's active reservations of the vehicles asked about. */
export const getActiveReservationVehicles = plainAction<ReservationDTO[]>(
  T.GET_RESERVATION_VEHICLES,
);
/** Payload: a record merged into `getVehicles.location`. */
export const saveLocation = plainAction<Partial<LocationDTO> | Record<string, LocationDTO>>(
  T.SAVE_LOCATION,
);
export const applicableFilters = plainAction<ApplicableFilters>(T.APPLICABLE_FILTERS);
/** Payload: {currentFilterSelection}. */
export const currentFilterSelection = plainAction<{ currentFilterSelection: FilterSelection }>(
  T.CURRENT_FILTER_SELECTION,
);

export const getVehiclesSuccess = plainAction<VehicleDTO[]>(T.GET_VEHICLES_SUCCESS);
export const saveShareLocations = plainAction<LocationDTO[] | null>(T.SAVE_SHARE_LOCATIONS);
/** Answered by no slice and dispatched by nothing. */
export const saveDistanceMatrixCarsSuccess = plainAction<void>(T.SAVE_DISTANCE_MATRIX_CARS_SUCCESS);

export { saveCoordinates } from '../saveCoordinates';
