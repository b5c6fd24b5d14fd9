// The available-vehicles section of the search results (its data, row and empty state, for the
// results screen to place in its list) and the sheet that picks the price order.
export {
  getFilteredVehicleList,
  getSortedVehicleList,
  getVehicleListWithDefaultFilterAndSort,
  hasFilterSelectionChanged,
  hasVehicleListChanged,
  resultVehiclesOf,
  SortMethod,
} from './availableOrder';
export { AvailableListEmpty, NO_RESULT_KEY } from './AvailableListEmpty';
export { AvailableVehicleRow, type AvailableVehicleRowProps } from './AvailableVehicleRow';
export { goToReservationDetails } from './goToReservationDetails';
export {
  HIGH_PRICE_FIRST_KEY,
  LOW_PRICE_FIRST_KEY,
  NO_PICK,
  SortResult,
  type SortResultProps,
} from './SortResult';
export {
  shouldRecomputeAvailableList,
  useAvailableVehicles,
  type AvailableListInputs,
} from './useAvailableVehicles';
