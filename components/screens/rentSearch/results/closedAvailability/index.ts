// The closed-availability section of the search results: its entries, row, separator and empty
// state, for the results screen to place in its list.
export { AvailabilityDetails, type AvailabilityDetailsProps } from './AvailabilityDetails';
export {
  callUser,
  dialAddress,
  processOverlap,
  processRecommendTime,
  type OverlapColors,
  type ProgressSegment,
  type RecommendDirection,
} from './availability';
export {
  closedAvailabilityEntriesOf,
  getFilteredVehicleList,
  getSortedVehicleList,
} from './closedAvailabilityOrder';
export { ClosedAvailabilityEmpty } from './ClosedAvailabilityEmpty';
export {
  ClosedAvailabilityEntry,
  type ClosedAvailabilityEntryProps,
} from './ClosedAvailabilityEntry';
export { ClosedAvailabilitySeparator } from './ClosedAvailabilitySeparator';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { useClosedAvailabilityEntries } from './useClosedAvailabilityEntries';
