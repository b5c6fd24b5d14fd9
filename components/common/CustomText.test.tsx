/*
 * Checks which style and props the text element hands to the native Text it draws. The tests find
 * that element by its test id, merge its style list into one object and compare the result, so
 * what they really pin is the order in which the component lays its styles. Tests that look only
 * at style go through textStyle; those that need other props or a press render the component
 * themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CustomText, type CustomTextProps } from './CustomText';
import { theme } from './theme';

/**
 * The merge runs left to right and a later entry wins: for b1 the base family comes first, then
 * size 16, then the colour, then _style. Since screen follows the latest render, a test may call
 * this twice and still read the right element.
 */
function textStyle(props: CustomTextProps): TextStyle {
  render(
    <CustomText testID="text" {...props}>
      Hello
    </CustomText>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style) as TextStyle;
}

describe('CustomText', () => {
  it('defaults to h1: 30, Raleway semibold, dark colour, no line limit, no font scaling', () => {
    render(<CustomText testID="text">Hello</CustomText>);
    const text = screen.getByTestId('text');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 30,
      fontFamily: 'RalewaySemiBold',
      color: theme.darkText,
    });
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(0);
    expect(text.props.ellipsizeMode).toBe('tail');
    // Without a handler the prop must stay undefined, not a wrapper that does nothing, or plain
    // text would answer presses.
    expect(text.props.onPress).toBeUndefined();
  });

  // heading changes only the base family, so it shows just where a type names no family of its
  // own: d4 and f1 turn to Raleway, while b2 keeps OpenSansSemibold.
  it.each([
    ['h1', {}, { fontSize: 30, fontFamily: 'RalewaySemiBold' }],
    ['h2', {}, { fontSize: 24, fontFamily: 'RalewaySemiBold' }],
    ['h3', {}, { fontSize: 22, fontFamily: 'RalewaySemiBold' }],
    ['h4', {}, { fontSize: 20, fontFamily: 'RalewaySemiBold' }],
    ['h5', {}, { fontSize: 18, fontFamily: 'RalewaySemiBold' }],
    ['h6', {}, { fontSize: 16, fontFamily: 'RalewaySemiBold' }],
    ['b1', {}, { fontSize: 16, fontFamily: 'OpenSans' }],
    ['b1Bold', {}, { fontSize: 16, fontFamily: 'OpenSansSemibold' }],
    ['b2', { heading: true }, { fontSize: 14, fontFamily: 'OpenSansSemibold' }],
    ['b3', {}, { fontSize: 12, fontFamily: 'OpenSansSemibold' }],
    ['c1', {}, { fontSize: 14, fontFamily: 'OpenSans' }],
    ['d1', {}, { fontSize: 16, fontFamily: 'OpenSansSemibold' }],
    ['d2', {}, { fontSize: 30, fontFamily: 'OpenSansBold' }],
    ['d3', {}, { fontSize: 22, fontFamily: 'OpenSansBold' }],
    ['d4', {}, { fontSize: 10, fontStyle: 'italic', fontFamily: 'OpenSans' }],
    ['d4', { heading: true }, { fontSize: 10, fontStyle: 'italic', fontFamily: 'Raleway' }],
    ['d5', {}, { fontSize: 22, fontFamily: 'OpenSansSemibold' }],
    ['f1', {}, { fontSize: 12, fontFamily: 'OpenSans' }],
    ['f1', { heading: true }, { fontSize: 12, fontFamily: 'Raleway' }],
  ])('type %s with %j', (type, extra, expected) => {
    expect(textStyle({ type, ...extra })).toMatchObject(expected);
  });

  // The h1 default applies only to an undefined type, so an unknown name does not end up at size
  // 30.
  it.each(['bodyText', ''])('type %p has no size of the scale, only the base family', (type) => {
    const style = textStyle({ type });
    expect(style.fontSize).toBeUndefined();
    expect(style.fontFamily).toBe('OpenSans');
  });

  // The third row sets both flags: light is tested first, so it beats primary.
  it.each([
    [{ light: true }, theme.lightText],
    [{ primary: true }, theme.brandPrimary],
    [{ light: true, primary: true }, theme.lightText],
    [{}, theme.darkText],
  ])('colour flags %j give %s', (flags, colour) => {
    expect(textStyle({ type: 'b1', ...flags }).color).toBe(colour);
  });

  it('lays _style over everything and ignores style', () => {
    expect(textStyle({ type: 'b1', _style: { fontSize: 40, color: 'red' } })).toMatchObject({
      fontSize: 40,
      color: 'red',
    });
    // style is not a declared prop, hence the double cast; the size staying at 16 shows that it
    // never reaches the element.
    const loose = { type: 'b1', style: { fontSize: 40 } } as unknown as CustomTextProps;
    expect(textStyle(loose).fontSize).toBe(16);
  });

  it('calls onPress at once with no arguments', () => {
    const onPress = jest.fn();
    render(
      <CustomText testID="text" onPress={onPress}>
        tap
      </CustomText>,
    );
    // The press carries an event object, and the component's wrapper must drop it before it calls
    // the handler.
    fireEvent.press(screen.getByTestId('text'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });
});
