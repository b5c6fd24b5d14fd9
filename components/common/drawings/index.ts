// Small pictures drawn for the app and shared by several screens.
export {
  FINISH_PICTURE_DEFAULT,
  FINISH_PICTURE_LARGE,
  FinishReservation,
  type FinishReservationProps,
} from './FinishReservation';
