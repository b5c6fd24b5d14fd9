// The home screens, loaded together in the web build: the experience switcher and the web-page
// pieces they share stay in this chunk instead of the start bundle. The screens of a rental in
// progress come with them (the key, its manual, the key-box steps, the cancellation), since they
// share the vehicle card and the key services with the maps, and so do the round-trip search
// screens, since the home screen embeds the search page, and the reservation list and details,
// which draw the same vehicle and price widgets and map.
export { TripSelection } from './Home';
export { NoLoggedWebview } from './webExperience/NoLoggedWebview';
export { OfficesPage } from './webExperience/OfficesPage';
export * from '../reservationInProgress';
export * from '../rentSearch';
export * from '../carReservation';
export { OrderScreen } from '../orderScreen/OrderScreen';
export { BleConnectionFail, Key } from '../key';
export { KeyManual, KeyManualImage } from '../keyManual';
export { EndFleetboxWizard, StartFleetboxWizard } from '../fleetboxWizard';
export { CancelRental } from '../cancelRental';
export { ReservationDetails } from '../reservationDetails';
export { ReservationList } from '../reservationList';
