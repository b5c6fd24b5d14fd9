// The search results screen of the route "rentVehiclesSearchList".
export { RentVehiclesSearchList } from './RentVehiclesSearchList';
export { searchVehicles } from './dateChange';
