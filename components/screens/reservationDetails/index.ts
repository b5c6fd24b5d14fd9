// The reservation-details screen, by the name the navigator knows it under.
export { ReservationDetails, type ReservationDetailsProps } from './ReservationDetails';
