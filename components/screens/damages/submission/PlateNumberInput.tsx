// The plate dialog of a damage report without a reservation: the plate is typed as it is written on
// the vehicle, in capitals and without corrections.
import { ModalInput, type ModalInputFieldOptions } from './ModalInput';

export interface PlateNumberInputProps {
  isVisible: boolean;
  title: string;
  message: string;
  hintInput: string;
  errorMsg: string;
  onSubmit: (plate: string) => void;
  onCancel: () => void;
}

const PLATE_FIELD: ModalInputFieldOptions = { autoCorrect: false, autoCapitalize: 'characters' };

export const PLATE_DIALOG_TEST_ID = 'damagePlateDialog';

export function PlateNumberInput(props: PlateNumberInputProps) {
  return (
    <ModalInput
      isDialogVisible={props.isVisible}
      title={props.title}
      message={props.message}
      hintInput={props.hintInput}
      errorMsg={props.errorMsg}
      submitInput={props.onSubmit}
      closeDialog={props.onCancel}
      textInputProps={PLATE_FIELD}
      testID={PLATE_DIALOG_TEST_ID}
    />
  );
}

export default PlateNumberInput;
