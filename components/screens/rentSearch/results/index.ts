// The round-trip search results: the screen of the route "rentVehiclesSearchList".
export { RentVehiclesSearchList } from './screen';
