// The booking confirmation of a round-trip search, by the name the navigator knows it under.
export { RentVehicleSearchDetail } from './RentVehicleSearchDetail';
