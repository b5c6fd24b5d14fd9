// A dialog that asks for one line of text: title, message, the field, an error line and the cancel
// and submit buttons. It never hides itself: its owner decides, so an owner can keep it open with
// an error line after a refused answer. A tap anywhere outside the field and the buttons closes it.
import { memo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ErrorMsg } from '../../../common/inputs/ErrorMsg';
import { theme } from '../../../common/theme';

/** The field options a dialog may change. */
export interface ModalInputFieldOptions {
  /**
   * Left out of a given options object, this counts as on; without any options object it is off.
   */
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  clearButtonMode?: TextInputProps['clearButtonMode'];
  clearTextOnFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Applied only above 0; with 0 or a negative number the field gets no limit at all.
   */
  maxLength?: number;
}

export interface ModalInputProps {
  /** Shown unless false. */
  isDialogVisible?: boolean;
  title: string;
  message?: string;
  hintInput?: string;
  errorMsg?: string;
  /**
   * Gets the text as it stands in the state, neither trimmed nor checked. The return value is
   * ignored, so a refusal has to come back through `errorMsg`.
   */
  submitInput: (text: string) => void;
  /**
   * Called for Cancel, for the backdrop and for the system's close request. The dialog stays on
   * screen until the owner passes `isDialogVisible` as false.
   */
  closeDialog: () => void;
  initValueTextInput?: string;
  textInputProps?: ModalInputFieldOptions;
  modalStyle?: StyleProp<ViewStyle>;
  dialogStyle?: StyleProp<ViewStyle>;
  placeholderTextColor?: string;
  animationType?: 'none' | 'slide' | 'fade';
  cancelText?: string;
  submitText?: string;
  /** Base of the test ids: the field is `<testID>Input`, the buttons `<testID>Submit` and `<testID>Cancel`. */
  testID?: string;
}

/**
 * Used whole when the owner gives no options, and as the base under the given ones otherwise.
 */
const PLAIN_FIELD = {
  autoCorrect: false,
  autoCapitalize: 'none',
  clearButtonMode: 'never',
  clearTextOnFocus: false,
  keyboardType: 'default',
  secureTextEntry: false,
} as const satisfies ModalInputFieldOptions;

/** The field's options: a plain field, or the given ones over it (auto-correction then on unless refused). */
function fieldOptions(given?: ModalInputFieldOptions): TextInputProps {
  if (!given) return { ...PLAIN_FIELD };
  // `maxLength` is taken out so that the spread of `rest` cannot carry a limit of 0 or less into
  // the field.
  const { maxLength, ...rest } = given;
  // Later entries win, so `autoCorrect` is worked out after both spreads. An empty options object
  // gives true, `{ autoCorrect: false }` gives false. `{ maxLength: 8 }` keeps the 8, while `{
  // maxLength: 0 }` adds no key. A key given as undefined in `rest` still replaces the plain
  // value.
  return {
    ...PLAIN_FIELD,
    ...rest,
    autoCorrect: given.autoCorrect !== false,
    ...(maxLength !== undefined && maxLength > 0 ? { maxLength } : {}),
  };
}

/**
 * The text and the `openning` flag live here and not inside the `Modal`, so they outlast a hidden
 * dialog as long as the owner keeps the component mounted. That is why the handlers reset them by
 * hand.
 */
function ModalInputBase(props: ModalInputProps) {
  const {
    isDialogVisible,
    title,
    message,
    hintInput,
    errorMsg,
    initValueTextInput,
    textInputProps,
    modalStyle,
    dialogStyle,
    placeholderTextColor,
    animationType = 'fade',
    cancelText = 'Cancel',
    submitText = 'Submit',
    testID = 'modalInput',
  } = props;
  // The initial value is read at the first mount only; a later change of the prop does not alter
  // this state.
  const [inputModal, setInputModal] = useState(initValueTextInput ?? '');
  // While true, the field shows `initValueTextInput` as currently passed, not the state. The first
  // key or text change sets it to false; Cancel, the backdrop and Submit set it back to true.
  const [openning, setOpenning] = useState(true);
  const android = Platform.OS === 'android';

  // React Native calls this when the system asks to close the modal, as with the back button on
  // Android. Unlike Cancel, it leaves `openning` as it is.
  const handleOnRequestClose = () => {
    props.closeDialog();
    setInputModal('');
  };
  const handleOnKeyPress = () => setOpenning(false);
  // The text is stored along with the flag: the field is controlled, so if `openning` stayed true
  // it would fall back to the initial value after each change.
  const handleOnChangeText = (text: string) => {
    setInputModal(text);
    setOpenning(false);
  };
  const handleOnCloseDialog = () => {
    props.closeDialog();
    setInputModal('');
    setOpenning(true);
  };
  // The owner gets the text first, then the state is cleared, whatever the owner makes of the
  // answer. If it keeps the dialog open with an error line, the field is back at its initial
  // value, not at the refused text. Should `submitInput` throw, the two resets do not run.
  const handleSubmit = () => {
    props.submitInput(inputModal);
    setInputModal('');
    setOpenning(true);
  };

  // Button texts are upper-cased on Android only: "Cancel" becomes "CANCEL" there and stays as
  // given elsewhere.
  const label = (text: string) => (android ? text.toUpperCase() : text);

  // Only an explicit false hides the modal; undefined shows it. `modalStyle` and `dialogStyle`
  // stand last in their style lists, so an owner's values win over the built-in ones.
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={isDialogVisible !== false}
      onRequestClose={handleOnRequestClose}
      testID={testID}
    >
      <View style={[styles.backdrop, android && styles.backdropAndroid, modalStyle]}>
        {/* The backdrop lies behind the dialog, not around it: react-native-web would hand a
            click into the field to a pressable that wraps it, and the dialog would close. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleOnCloseDialog}
          accessible={false}
          testID={`${testID}Backdrop`}
        />
        <View style={[styles.dialog, dialogStyle]}>
          <Text style={[styles.title, android && styles.titleAndroid]}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <TextInput
            {...fieldOptions(textInputProps)}
            autoFocus
            style={styles.field}
            placeholder={hintInput}
            placeholderTextColor={placeholderTextColor ?? theme.lightThemePlaceholder}
            value={openning ? (initValueTextInput ?? '') : inputModal}
            onKeyPress={handleOnKeyPress}
            onChangeText={handleOnChangeText}
            underlineColorAndroid={theme.brandPrimary}
            testID={`${testID}Input`}
          />
          <ErrorMsg errorMsg={errorMsg} />
          <View style={[styles.buttons, android && styles.buttonsAndroid]}>
            <Pressable
              style={[styles.button, !android && styles.buttonIos]}
              onPress={handleOnCloseDialog}
              accessibilityRole="button"
              testID={`${testID}Cancel`}
            >
              <Text style={styles.buttonText}>{label(cancelText)}</Text>
            </Pressable>
            {android ? null : <View style={styles.divider} />}
            <Pressable
              style={[styles.button, !android && styles.buttonIos]}
              onPress={handleSubmit}
              accessibilityRole="button"
              testID={`${testID}Submit`}
            >
              <Text style={[styles.buttonText, styles.submitText]}>{label(submitText)}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A render is skipped only while every prop keeps its identity; an owner that passes a new inline
 * callback or options object on each render gets a new render each time.
 */
export const ModalInput = memo(ModalInputBase);

/**
 * The -20 side margin of `buttons` cancels the dialog's 20 of side padding, so the line above the
 * buttons runs from edge to edge; change both together. Android drops that line and the negative
 * margin and sets the buttons to the right.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdropAndroid: { backgroundColor: 'rgba(0, 0, 0, 0.62)' },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.darkText, textAlign: 'center' },
  titleAndroid: { textAlign: 'left' },
  message: { fontSize: 16, color: theme.darkText, marginTop: 8 },
  field: {
    marginTop: 16,
    paddingVertical: 8,
    fontSize: 16,
    color: theme.darkText,
    borderBottomWidth: Platform.OS === 'android' ? 0 : 1,
    borderBottomColor: theme.ultraLightGray,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.ultraLightGray,
    marginHorizontal: -20,
  },
  buttonsAndroid: { justifyContent: 'flex-end', borderTopWidth: 0, marginHorizontal: 0 },
  button: { paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  buttonIos: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.ultraLightGray },
  buttonText: { fontSize: 16, color: theme.brandPrimary },
  submitText: { fontWeight: 'bold' },
});

export default ModalInput;
