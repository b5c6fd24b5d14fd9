// The vehicle card of the search results and the row texts both result lists build for it.
export {
  ACCESS_WITH_KEY_KEY,
  ACCESS_WITH_PHONE_KEY,
  CarReservationDetailComponent,
  type CarReservationDetailProps,
} from './CarReservationDetailComponent';
export {
  byNumericField,
  hasOverlap,
  matchesFilterGroup,
  numericValue,
  rangeModeOf,
  REMAINING_RANGE_WINDOW_MS,
  vehicleCardTexts,
  type RangeMode,
  type ResultVehicle,
  type VehicleCardTexts,
} from './vehicleRow';
