// The one-line text dialog: what each way out hands its owner, the field it shows and its options.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { ModalInput, type ModalInputProps } from './ModalInput';

/**
 * Shared by all the tests, so their calls are cleared before each one; the counts below rely on
 * that.
 */
const submitInput = jest.fn();
const closeDialog = jest.fn();

/**
 * The given props come last and override the defaults. The testID "dialog" is a prefix: the field,
 * buttons and backdrop are found as dialogInput, dialogSubmit, dialogCancel and dialogBackdrop.
 */
function open(props: Partial<ModalInputProps> = {}) {
  return render(
    <ModalInput
      title="Vehicle plate"
      message="Enter plate"
      hintInput="For ex. 1234ABC"
      submitInput={submitInput}
      closeDialog={closeDialog}
      testID="dialog"
      {...props}
    />,
  );
}

/**
 * Looked up anew at each use, so it gives the field as drawn after the latest change.
 */
const field = () => screen.getByTestId('dialogInput');

beforeEach(() => {
  submitInput.mockClear();
  closeDialog.mockClear();
});

describe('the ways out', () => {
  // A null in typed means that the user touches nothing: the initial text is then handed over as
  // it is, and without one the empty string.
  it.each([
    { typed: 'AB12', initial: undefined, sent: 'AB12' },
    { typed: null, initial: '9999XYZ', sent: '9999XYZ' },
    { typed: null, initial: undefined, sent: '' },
  ])('submit hands over $sent and empties the field', ({ typed, initial, sent }) => {
    open({ initValueTextInput: initial });
    if (typed !== null) fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByTestId('dialogSubmit'));
    expect(submitInput).toHaveBeenCalledWith(sent);
    // Submitting does not close the dialog; that is left to its owner, who may want to keep it
    // open with an error.
    expect(closeDialog).not.toHaveBeenCalled();
    // Back to the initial text (or nothing) once submitted.
    expect(field().props.value).toBe(initial ?? '');
  });

  it.each(['dialogCancel', 'dialogBackdrop'])('%s closes without submitting', (testID) => {
    open();
    fireEvent.changeText(field(), 'AB12');
    fireEvent.press(screen.getByTestId(testID));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(submitInput).not.toHaveBeenCalled();
    // Closing throws the typed text away as well, so it cannot reappear at the next opening.
    expect(field().props.value).toBe('');
  });

  it('the system back button closes it', () => {
    open();
    // There is no element to press for the back button, so the modal's close request is fired
    // directly.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  // Leaving the prop out counts as shown; of these three values just an explicit false hides the
  // dialog.
  it.each([
    { isDialogVisible: undefined, visible: true },
    { isDialogVisible: true, visible: true },
    { isDialogVisible: false, visible: false },
  ])('shown: $visible when isDialogVisible is $isDialogVisible', ({ isDialogVisible, visible }) => {
    open({ isDialogVisible });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(visible);
  });
});

describe('the field', () => {
  it('shows the initial text until the user types', () => {
    open({ initValueTextInput: '1234ABC' });
    expect(field().props.value).toBe('1234ABC');
    fireEvent.changeText(field(), '12');
    expect(field().props.value).toBe('12');
  });

  // Passing no options turns auto-correction off, but passing an object, even an empty one, turns
  // it on unless the object says otherwise. A maxLength of 0 means no limit, not a field that
  // takes nothing.
  it.each([
    { given: undefined, autoCorrect: false, autoCapitalize: 'none', maxLength: undefined },
    { given: {}, autoCorrect: true, autoCapitalize: 'none', maxLength: undefined },
    {
      given: { autoCorrect: false, maxLength: 0 },
      autoCorrect: false,
      autoCapitalize: 'none',
      maxLength: undefined,
    },
    {
      given: { maxLength: 8, autoCapitalize: 'characters' as const },
      autoCorrect: true,
      autoCapitalize: 'characters',
      maxLength: 8,
    },
  ])(
    'options $given: auto-correction $autoCorrect, capitals $autoCapitalize, limit $maxLength',
    ({ given, ...expected }) => {
      // The remaining columns of the row, gathered in expected, are exactly the three field props
      // compared below.
      open({ textInputProps: given });
      const { autoCorrect, autoCapitalize, maxLength } = field().props;
      expect({ autoCorrect, autoCapitalize, maxLength }).toEqual(expected);
    },
  );
});

describe('the buttons by platform', () => {
  it.each([
    { os: 'android', cancel: 'CANCEL', submit: 'SUBMIT' },
    { os: 'ios', cancel: 'Cancel', submit: 'Submit' },
  ] as const)('on $os the labels read $cancel and $submit', ({ os, cancel, submit }) => {
    // Replaced before rendering, so the dialog is drawn for this platform. The text search
    // respects case, which is what tells "CANCEL" from "Cancel".
    const platform = jest.replaceProperty(Platform, 'OS', os);
    open();
    expect(screen.getByText(cancel)).toBeTruthy();
    expect(screen.getByText(submit)).toBeTruthy();
    platform.restore();
  });
});
