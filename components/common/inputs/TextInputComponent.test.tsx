/*
 * Renders the text field with different props and checks what a user would see or trigger: the
 * border colour, the red error lines, the floating label, the icon and the link. Border and error
 * lines are found by their styles and not by test IDs, so a change of the error colour also means
 * changing the helper here. Rendering goes through one async helper that waits for the icon font
 * to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ErrorMsg } from './ErrorMsg';
import {
  TextInputComponent,
  ioniconName,
  type TextInputComponentProps,
} from './TextInputComponent';

function borderColour(): string | undefined {
  const input = screen.getByTestId('field');
  // The border sits on the field's row container: the first ancestor with a bottom border colour.
  let node = input.parent;
  // Climbs from the input towards the root and stops at the nearest match. The text `transparent`
  // is truthy, so a field without a visible border is still found and reported as such.
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style?.borderBottomColor) return String(style.borderBottomColor);
    node = node.parent;
  }
  return undefined;
}

/**
 * Collects texts by their red colour, in the order they are rendered. An empty `ErrorMsg` line has
 * that colour too and appears as an empty string.
 */
function errorLines(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => (StyleSheet.flatten(node.props.style) as TextStyle).color === '#D10000')
    .map((node) => String(node.props.children));
}

// The icon font finishes loading just after the first draw; let it settle inside the test.
async function renderField(props: TextInputComponentProps) {
  // The props come last, so a test can override the placeholder or the test ID.
  render(<TextInputComponent PlaceHolder="E-mail" testID="field" {...props} />);
  await act(async () => undefined);
}

describe('TextInputComponent border', () => {
  // The rows fix an order of precedence: `borderDisabled` wins over `noBorder`, which wins over an
  // error, which wins over the plain colour. An empty error text does not count as an error.
  it.each<[string, TextInputComponentProps, string]>([
    ['plain', {}, '#828282'],
    ['an error flag', { isError: true }, '#D43E65'],
    ['nonExistingUserError alone', { nonExistingUserError: true }, '#D43E65'],
    ['an error text', { errorMsg: 'Wrong' }, '#D43E65'],
    ['an empty error text', { errorMsg: '' }, '#828282'],
    ['noBorder with an error flag', { noBorder: true, wrongPasswordError: true }, 'transparent'],
    ['borderDisabled with an error flag', { borderDisabled: true, isError: true }, '#BDBDBD'],
    ['borderDisabled and noBorder', { borderDisabled: true, noBorder: true }, '#BDBDBD'],
  ])('%s (%j) gives %s', async (_case, props, colour) => {
    await renderField(props);
    expect(borderColour()).toBe(colour);
  });
});

describe('TextInputComponent error lines', () => {
  it('shows every set flag in the fixed order, then the free error text', async () => {
    // The flags are given in another order than the lines expected below: `mandatoryFieldError`
    // comes first here but gives the fourth line, so the order belongs to the component and not to
    // the caller.
    await renderField({
      mandatoryFieldError: true,
      wrongPasswordError: true,
      isError: true,
      isUserExistsError: true,
      errorMsg: 'Server says no',
    });
    expect(errorLines()).toEqual([
      'register.register_personalDataForm_invalidFormat',
      'register.register_emailInput_alreadyRegister',
      'login_flow.login_login_invalidCredentials',
      'register.register_personalDataForm_required',
      'Server says no',
    ]);
    expect(screen.getByTestId('textInputComponent_userAlreadyExists')).toBeTruthy();
  });

  it('nonExistingUserError adds no line; noBorder still shows the error line', async () => {
    await renderField({ nonExistingUserError: true });
    // The single empty string is the `ErrorMsg` line, which is drawn without a text as well; the
    // flag changes the border but adds nothing here.
    expect(errorLines()).toEqual(['']);
    screen.unmount();
    await renderField({ noBorder: true, isPasswordError: true });
    expect(errorLines()).toEqual(['register.register_passwordForm_minChar', '']);
  });

  it('ErrorMsg keeps its 25-high line when the text is empty', async () => {
    render(<ErrorMsg errorMsg="" />);
    expect(StyleSheet.flatten(screen.getByTestId('errorMsg').props.style)).toMatchObject({
      height: 25,
      color: '#D10000',
    });
  });
});

describe('TextInputComponent field', () => {
  it('passes the text, masks passwords and reports focus, submit and the field itself', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onSubmitEditing = jest.fn();
    const textRef = jest.fn();
    await renderField({
      value: '',
      onChangeText,
      onFocus,
      onSubmitEditing,
      textRef,
      isShowPassword: true,
    });
    const field = screen.getByTestId('field');
    // `isShowPassword` set to true hides the characters; read it as "mask this field".
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.allowFontScaling).toBe(false);
    // `textRef` is a callback that receives the field when it mounts, so it has run before any
    // event is fired.
    expect(textRef).toHaveBeenCalled();
    fireEvent.changeText(field, 'a@b.c');
    fireEvent(field, 'focus');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('the label stands in the empty field and floats above it on focus', async () => {
    await renderField({ value: '' });
    // A function and not a stored value, because focus changes the style and the label has to be
    // looked up again.
    const size = () =>
      (StyleSheet.flatten(screen.getByTestId('textInputLabel').props.style) as TextStyle).fontSize;
    expect(size()).toBe(16);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(size()).toBe(12);
  });

  it('a caller label style is laid over the label, which keeps its place and float', async () => {
    await renderField({ value: '', labelStyle: { color: '#BDBDBD' } });
    const label = () =>
      StyleSheet.flatten(screen.getByTestId('textInputLabel').props.style) as TextStyle;
    // The caller's colour is merged with the label's own style: position, top and size must
    // survive it, or the label would no longer stand in the field and float.
    expect(label()).toMatchObject({
      color: '#BDBDBD',
      position: 'absolute',
      top: 26,
      fontSize: 16,
    });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(label()).toMatchObject({ color: '#BDBDBD', position: 'absolute', top: 0, fontSize: 12 });
  });

  it('the trailing icon calls iconPress; older icon names still find their glyph', async () => {
    const iconPress = jest.fn();
    await renderField({ iconName: 'md-eye', iconPress });
    fireEvent.press(screen.getByTestId('textInputIcon'));
    expect(iconPress).toHaveBeenCalledTimes(1);
    expect(ioniconName('md-eye-off')).toBe('eye-off');
    // Dropping the `md-` prefix is enough for the other names, but here it would give `lock`,
    // while the glyph expected is `lock-closed`.
    expect(ioniconName('md-lock')).toBe('lock-closed');
    expect(ioniconName('md-create')).toBe('create');
  });

  it('the save link goes through the double-press guard', async () => {
    // Switched on before the press, so that the guard's timer runs on the fake clock.
    jest.useFakeTimers();
    const buttonLinkPress = jest.fn();
    await renderField({ buttonLink: true, buttonLinkPress });
    const link = screen.getByTestId('textInputLink');
    expect(link.findAllByType(Text).length).toBeGreaterThan(0);
    fireEvent.press(link);
    // The guard holds the first press back, so nothing has been called until the 300 ms below have
    // passed.
    expect(buttonLinkPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(buttonLinkPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
