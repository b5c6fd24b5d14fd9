// Every button of the app: `preset` picks one of the looks of `FleetButtonPresets`. Nine presets have a
// drawing of their own; the rest are the kit's plain button with fixed variants and a fixed style.
// Only the properties each drawing reads are passed on, so stray properties have no effect.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DefaultButton } from './DefaultButton';
import {
  FilterIconButton,
  LocationButton,
  MenuButton,
  RoundEdgeButton,
  RoundEdgeButtonInverse,
  SmallButton,
  TransparentButton,
  TransparentButtonDark,
} from './ownButtons';
import {
  FleetButtonPresets,
  getButtonStyles,
  getButtonThemes,
  type FleetButtonPreset,
} from './presets';

export { FleetButtonPresets, type FleetButtonPreset } from './presets';

/**
 * One flat set of properties serves all presets, so the compiler accepts a property that the
 * chosen preset leaves unread. For example, `shortButton` matters only to the two rounded presets
 * and `style` only to the filter button.
 */
export interface FleetButtonProps {
  /**
   * The `string & {}` part admits any string while editors can still offer the known preset names;
   * a plain `string` would absorb them.
   */
  preset?: FleetButtonPreset | (string & {});
  /**
   * The key is required but may hold null or undefined, so a caller has to state that a button has
   * no action.
   */
  onPress: (() => unknown) | null | undefined;
  disabled?: boolean;
  name?: string;
  /**
   * Drawn only by presets that reach the default branch of the switch; the own drawings show
   * `name` or an icon.
   */
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  debounceOff?: boolean;
  immediate?: boolean;
  wait?: number;
  // Text and rounded buttons
  isFull?: boolean;
  isLeft?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  transparentButton?: boolean;
  shortButton?: boolean;
  bordered?: boolean;
  // Location, small and filter buttons
  disableShadow?: boolean;
  /**
   * Selects the icon of the filter button, or the special size of the small button when it is
   * `damage_step_5`.
   */
  type?: string;
  style?: StyleProp<ViewStyle>;
  showVehicle?: boolean;
  // Accepted from older screens and ignored: the preset decides the look.
  flat?: boolean;
  light?: boolean;
  primary?: boolean;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  foregroundColor?: string;
  accessibilityHint?: string;
}

export function FleetButton(props: FleetButtonProps) {
  const { preset = FleetButtonPresets.DEFAULT, onPress, disabled = false } = props;
  const { accessibilityLabel, testID, debounceOff, immediate, wait } = props;
  // Kept apart from `common` because the location button takes these options without the label and
  // the test id.
  const guard = { debounceOff, immediate, wait };
  const common = { onPress, disabled, accessibilityLabel, testID, ...guard };

  switch (preset) {
    case FleetButtonPresets.TRANSPARENT:
    case FleetButtonPresets.TRANSPARENT_DARK: {
      // The capital letter matters: JSX would treat a lower-case name as a host element instead of
      // the chosen component.
      const Drawing =
        preset === FleetButtonPresets.TRANSPARENT ? TransparentButton : TransparentButtonDark;
      return (
        <Drawing
          {...common}
          isFull={props.isFull}
          isLeft={props.isLeft}
          name={props.name}
          customStyle={props.customStyle ?? {}}
          textStyle={props.textStyle ?? {}}
        />
      );
    }
    case FleetButtonPresets.ROUNDED:
      return (
        <RoundEdgeButton
          {...common}
          transparentButton={props.transparentButton}
          shortButton={props.shortButton}
          name={props.name}
          customStyle={props.customStyle}
          textStyle={props.textStyle}
        />
      );
    case FleetButtonPresets.ROUNDED_BTN_INVERSE:
      return (
        <RoundEdgeButtonInverse
          {...common}
          transparentButton={props.transparentButton}
          shortButton={props.shortButton}
          bordered={props.bordered}
          name={props.name}
          customStyle={props.customStyle}
          textStyle={props.textStyle}
        />
      );
    case FleetButtonPresets.MY_LOCATION:
      return (
        <LocationButton
          disabled={disabled}
          onPress={onPress}
          disableShadow={props.disableShadow}
          {...guard}
        />
      );
    // One component serves both presets; `bar` picks between the floating square and the row with
    // logo and drop-down.
    case FleetButtonPresets.MENU:
    case FleetButtonPresets.MENU_WEBVIEW:
      return <MenuButton {...common} bar={preset === FleetButtonPresets.MENU_WEBVIEW} />;
    case FleetButtonPresets.SMALL:
      return <SmallButton {...common} name={props.name} type={props.type} />;
    case FleetButtonPresets.FILTER_ICON_BUTTON:
      return (
        <FilterIconButton
          onPress={onPress}
          testID={testID}
          type={props.type}
          style={props.style}
          showVehicle={props.showVehicle}
        />
      );
    // Unknown preset names end here too. `common` is spread last, so the caller's handler and
    // disabled state win over the preset's variants.
    default:
      return (
        <DefaultButton {...getButtonThemes(preset)} style={getButtonStyles(preset)} {...common}>
          {props.children}
        </DefaultButton>
      );
  }
}

export default FleetButton;
