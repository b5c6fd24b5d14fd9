// The finish screens: the parking form and the cleanliness question that open a finish, and the
// result screen that closes a finished or cancelled reservation.
export {
  FinishReservationAddParking,
  type FinishReservationAddParkingProps,
} from './FinishReservationAddParking';
export { FinishReservationStepOne } from './FinishReservationStepOne';
export {
  FinishReservationStepThree,
  type FinishReservationStepThreeProps,
} from './FinishReservationStepThree';
export { FinishReservation, type FinishReservationProps } from '../../../common/drawings';
