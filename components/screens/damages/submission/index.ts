// The summary of a new damage and its send, with the plate dialog of a report without reservation.
export { DamagesStep5, SUMMARY_TEST_IDS } from './DamagesStep5';
export { ModalInput, type ModalInputProps, type ModalInputFieldOptions } from './ModalInput';
export {
  PlateNumberInput,
  PLATE_DIALOG_TEST_ID,
  type PlateNumberInputProps,
} from './PlateNumberInput';
