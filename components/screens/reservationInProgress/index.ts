// The screens of a rental in progress. They share the vehicle card and the key services with the
// home maps, so the web build loads them in the home chunk (see components/screens/home/index.ts).
export { FinishReservationAddParking } from './finish/FinishReservationAddParking';
export { FinishReservationStepOne } from './finish/FinishReservationStepOne';
export { FinishReservationStepThree } from './finish/FinishReservationStepThree';
export { FinishReservationStepTwo } from './finishCheckList/FinishReservationStepTwo';
export { FleetboxReservationWizard } from './fleetboxHome/FleetboxReservationWizard';
export { Reservation } from './reservation/Reservation';
