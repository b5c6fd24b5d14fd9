// The home map of the key-box experience, shown as its own route and inside the home screen.
export { FleetboxReservationWizard } from './FleetboxReservationWizard';
