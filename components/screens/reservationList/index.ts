// The reservation list screen and the cards it is drawn with.
export { ReservationList } from './ReservationList';
export { ReservationCard } from './ReservationCard';
export { RoundTripIconSvg } from './icons';
