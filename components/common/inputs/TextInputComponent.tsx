// A text field with a floating label, a bottom border whose colour shows the field's state, an
// optional trailing icon or "save" link, and the error lines the screen switches on by flags.
import { Ionicons } from '../vectorIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { strings, localeText } from '../../../i18n/strings';
import { FleetTouchable } from '../buttonKit/FleetTouchable';
import { CustomText } from '../CustomText';
import { Fonts } from '../theme';
import { ERROR_RED, ErrorMsg } from './ErrorMsg';

/**
 * `none` is a transparent colour rather than a missing border, so a field without a visible border
 * keeps the same 1-wide line and height as the others.
 */
export const BORDER_COLOURS = {
  disabled: '#BDBDBD',
  none: 'transparent',
  error: '#D43E65',
  normal: '#828282',
} as const;

/** Error flags with a line of their own, in the order the lines stand under the field. */
export const ERROR_LINES = [
  { flag: 'isError', key: 'register.register_personalDataForm_invalidFormat' },
  {
    flag: 'isUserExistsError',
    key: 'register.register_emailInput_alreadyRegister',
    testID: 'textInputComponent_userAlreadyExists',
  },
  { flag: 'isPasswordError', key: 'register.register_passwordForm_minChar' },
  { flag: 'wrongPasswordError', key: 'login_flow.login_login_invalidCredentials' },
  { flag: 'nonValidatedUserError', key: 'login_flow.login_emailInput_emailNotValidated' },
  { flag: 'mandatoryFieldError', key: 'register.register_personalDataForm_required' },
] as const;

/**
 * Several flags may be true at once. Each one that ERROR_LINES lists then draws its own line,
 * while the border has a single error colour. A flag added here has no effect until it is listed
 * in ERROR_LINES or, like `nonExistingUserError`, tested by name in borderColourOf.
 */
interface ErrorFlags {
  isError?: boolean;
  isUserExistsError?: boolean;
  isPasswordError?: boolean;
  wrongPasswordError?: boolean;
  nonValidatedUserError?: boolean;
  mandatoryFieldError?: boolean;
  /** Turns the border red without a line of its own. */
  nonExistingUserError?: boolean;
}

/**
 * The caller owns the text: the component stores none of it and decides the label's place from
 * `value`. A caller that leaves `value` out gets a label that moves back inside the field on blur,
 * even when something was typed.
 */
export interface TextInputComponentProps extends ErrorFlags {
  PlaceHolder?: string;
  inputPlaceHolder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  isShowPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  showSoftInputOnFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  /**
   * Receives the native field itself, for instance to focus it from the previous field; it is not
   * called with null.
   */
  textRef?: (field: TextInput) => void;
  style?: StyleProp<ViewStyle>;
  shouldAvoidMargin?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Decides whether the icon is drawn at all; `iconPress` and `iconStyle` have no effect without
   * it.
   */
  iconName?: string;
  iconPress?: () => void;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Shows the "save" link; `buttonLinkPress` alone draws nothing.
   */
  buttonLink?: boolean;
  buttonLinkPress?: () => void;
  borderDisabled?: boolean;
  noBorder?: boolean;
  /**
   * A non-empty text turns the border red. Null, undefined and the empty string leave the border
   * to the other states.
   */
  errorMsg?: string | null;
}

type IoniconName = keyof typeof Ionicons.glyphMap;

/** Older screens pass the platform-prefixed names ("md-eye"); the font names them without it. */
export function ioniconName(name: string): IoniconName {
  // Three spellings are tried, from the most exact to the loosest: the name as given, the name
  // without its prefix, then that name with "-closed". When none is in the font the name comes
  // back unchanged, so the cast in the return type does not prove that a glyph exists.
  const glyphs = Ionicons.glyphMap as Record<string, number | string>;
  if (name in glyphs) return name as IoniconName;
  // Strips one prefix, and only at the start: "md-eye" gives "eye", while a name without the
  // prefix stays as it is.
  const bare = name.replace(/^(md|ios)-/, '');
  if (bare in glyphs) return bare as IoniconName;
  // "md-lock" became "lock-closed" when the font split the open and closed padlocks.
  return (`${bare}-closed` in glyphs ? `${bare}-closed` : name) as IoniconName;
}

/** The bottom border's colour: the first state that applies. */
export function borderColourOf(props: TextInputComponentProps): string {
  // The two border props are tested before the errors, so they win. With `borderDisabled` and
  // `isError` both set the border is #BDBDBD, yet the invalid-format line is still drawn, because
  // the component filters ERROR_LINES by itself.
  if (props.borderDisabled) return BORDER_COLOURS.disabled;
  if (props.noBorder) return BORDER_COLOURS.none;
  // The flags come from the same list that draws the lines, so a new entry there colours the
  // border too. `nonExistingUserError` is added by hand because it has no line in that list.
  const flagged =
    ERROR_LINES.some(({ flag }) => Boolean(props[flag])) || Boolean(props.nonExistingUserError);
  if (flagged || Boolean(props.errorMsg)) return BORDER_COLOURS.error;
  return BORDER_COLOURS.normal;
}

/**
 * Focus is the only state held here. Together with `value` it places the label and decides on the
 * placeholder, while the border and the error lines are worked out from the props on each render,
 * so clearing a flag removes both without any reset.
 */
export function TextInputComponent(props: TextInputComponentProps) {
  const {
    PlaceHolder,
    inputPlaceHolder,
    value,
    onChangeText,
    isShowPassword,
    onSubmitEditing,
    onFocus,
    textRef,
    style,
    shouldAvoidMargin,
    inputStyle,
    labelStyle,
    iconName,
    iconPress,
    iconStyle,
    buttonLink,
    buttonLinkPress,
    errorMsg,
  } = props;
  const [focused, setFocused] = useState(false);
  // An empty field at rest has its label inside. Focus or any text lifts it: `value` "0" is a
  // non-empty string and counts as text, "" does not.
  const floated = focused || Boolean(value);
  const label = PlaceHolder ?? '';

  // The label is positioned absolutely over the input and ignores touches, so a tap on it reaches
  // the field. The placeholder waits until the label has floated, or there is none, since both
  // would otherwise be drawn in the same place.
  return (
    <View style={[shouldAvoidMargin ? undefined : styles.grow, style]}>
      <View style={[styles.item, { borderBottomColor: borderColourOf(props) }]}>
        {label ? (
          <Text
            allowFontScaling={false}
            // The caller's style only recolours or resizes the label: laid over the label's own
            // style, it keeps the float between the field and the line above it.
            style={[styles.label, floated ? styles.labelFloated : styles.labelInside, labelStyle]}
            testID="textInputLabel"
            pointerEvents="none"
          >
            {label}
          </Text>
        ) : null}
        <View style={styles.row}>
          <TextInput
            ref={(field) => {
              // React also passes null when it detaches the field, and an inline callback can be
              // detached and attached again on a re-render. The test keeps null from the caller,
              // but `textRef` may get the same field more than once, so it should bear repeated
              // calls.
              if (field) textRef?.(field);
            }}
            allowFontScaling={false}
            style={[styles.input, inputStyle]}
            value={value}
            onChangeText={onChangeText}
            placeholder={!label || floated ? inputPlaceHolder : undefined}
            secureTextEntry={Boolean(isShowPassword)}
            keyboardType={props.keyboardType}
            maxLength={props.maxLength}
            editable={props.editable}
            returnKeyType={props.returnKeyType}
            autoCapitalize={props.autoCapitalize}
            showSoftInputOnFocus={props.showSoftInputOnFocus}
            accessibilityLabel={props.accessibilityLabel}
            testID={props.testID}
            onSubmitEditing={() => onSubmitEditing?.()}
            onFocus={() => {
              // The label's own state is set here as well as calling the caller's handler; passing
              // `onFocus` straight to the input would leave an empty field's label inside during
              // typing.
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => setFocused(false)}
          />
          {iconName ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              testID="textInputIcon"
              onPress={() => iconPress?.()}
            >
              <Ionicons name={ioniconName(iconName)} size={22} style={[styles.icon, iconStyle]} />
            </Pressable>
          ) : null}
        </View>
        {buttonLink ? (
          <FleetTouchable
            style={styles.link}
            onPress={() => buttonLinkPress?.()}
            testID="textInputLink"
          >
            <CustomText type="b2" primary>
              {localeText('keyManual.save')}
            </CustomText>
          </FleetTouchable>
        ) : null}
      </View>
      {ERROR_LINES.filter(({ flag }) => Boolean(props[flag])).map((line) => (
        <Text
          allowFontScaling={false}
          key={line.flag}
          style={styles.errorLine}
          testID={'testID' in line ? line.testID : `textInputError_${line.flag}`}
        >
          {strings(line.key)}
        </Text>
      ))}
      <ErrorMsg errorMsg={errorMsg} />
    </View>
  );
}

/**
 * The offsets depend on each other. The 18 of `paddingTop` is the room for the floated label at
 * top 0 with size 12; the 44-high row starts below it, so the resting label at 26 lies 8 under the
 * row's top. Change `paddingTop` or the input's height and the label offsets must follow.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  item: { borderBottomWidth: 1, paddingTop: 18, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, color: '#4F4F4F', fontFamily: Fonts.OpenSans },
  labelInside: { top: 26, fontSize: 16 },
  labelFloated: { top: 0, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 44, fontSize: 16, fontFamily: Fonts.OpenSans, color: '#333333' },
  icon: { color: '#494949', paddingHorizontal: 8 },
  link: { position: 'absolute', right: 0, bottom: 12 },
  errorLine: { color: ERROR_RED, fontFamily: Fonts.OpenSans, fontSize: 12, marginTop: 2 },
});

export default TextInputComponent;
