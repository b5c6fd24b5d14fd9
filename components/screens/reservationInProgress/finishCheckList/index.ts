// The finish check-list: the conditions to tick before a reservation ends, and the lock and finish
// request its last tick starts.
export {
  FinishReservationStepTwo,
  type FinishReservationStepTwoProps,
} from './FinishReservationStepTwo';
export { CustomCheckboxGroup, type CustomCheckboxGroupProps } from './CustomCheckboxGroup';
export { showCheckBoxes, type CheckboxRow } from './checkListRows';
