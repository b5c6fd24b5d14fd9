// The plate dialog of a damage report without a reservation: the dialog's own field, which neither
// corrects nor changes the case of what is typed, so the plate is sent exactly as typed.
import { ModalInput } from './ModalInput';

export interface PlateNumberInputProps {
  isVisible: boolean;
  title: string;
  message: string;
  hintInput: string;
  errorMsg: string;
  onSubmit: (plate: string) => void;
  onCancel: () => void;
}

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
      testID={PLATE_DIALOG_TEST_ID}
    />
  );
}

export default PlateNumberInput;
