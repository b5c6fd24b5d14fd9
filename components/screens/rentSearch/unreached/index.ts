// Two search pages registered with the navigator that the app's flows do not open: a parking's
// details and the page of a search without vehicles.
export { CarDetails, type CarDetailsProps } from './CarDetails';
export { CarFinderWithoutResult, type CarFinderWithoutResultProps } from './CarFinderWithoutResult';
