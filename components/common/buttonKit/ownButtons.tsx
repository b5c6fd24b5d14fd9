// The presets that have a drawing of their own: text buttons, the rounded call-to-action button,
// the small button and the map's location, menu and filter buttons.
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { push } from '../../../app/Router';
import { strings, localeText } from '../../../i18n/strings';
import { resetDamageState } from '../../../state/actions/creators/damages';
import { getStore } from '../../../state/storeHolder';
import { CustomText } from '../CustomText';
import { popupMenu } from '../popupMenu';
import { SHADOW_FLOATING } from '../kit/variants';
import { theme } from '../theme';
import { DastiroLogo } from './DastiroLogo';
import { DefaultButton } from './DefaultButton';
import {
  ArrowDownSmallIconSvg,
  BikeIcon,
  CarIcon,
  KickScooterIcon,
  LocationCenter,
  LocationCenterIOS,
  Menu,
  MotoIcon,
  ParkingIcon,
} from './icons';
import type { GuardProps } from './preventDoubleClickHoc';
import { STATUS_BAR_HEIGHT, WINDOW_WIDTH } from './presets';

type Handler = (() => unknown) | null | undefined;

/** The labelled buttons always hand the touchable a handler, calling the caller's one when given. */
function pressHandler(onPress: Handler): () => void {
  // The returned function is new on each render. `DefaultButton` keeps the latest one in a ref, so
  // the guard still receives the same delivery function. The result of the caller's handler is
  // dropped.
  return () => {
    if (onPress) onPress();
  };
}

/**
 * Undefined and the empty string pass through unchanged, so a button without a name gets an empty
 * label instead of throwing.
 */
const upperCaseName = (name: string | undefined) => (name ? name.toUpperCase() : name);

/**
 * The guard's own `onPress` type is replaced by one that accepts null and undefined. Its other
 * options stay part of the props and travel to `DefaultButton` with `rest`.
 */
interface BaseButtonProps extends Omit<GuardProps, 'onPress'> {
  onPress?: Handler;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface TextButtonProps extends BaseButtonProps {
  name?: string;
  isFull?: boolean;
  isLeft?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function TransparentButton({
  name,
  isFull,
  isLeft,
  customStyle = {},
  textStyle = {},
  ...rest
}: TextButtonProps) {
  // `isFull` is tested first: with both flags set the button is stretched by the plain style, and
  // only `isLeft` on its own selects the one that zeroes the left padding and margin.
  const placement = isFull ? styles.stretched : isLeft ? styles.stretchedNoInset : styles.atEnd;
  // The wrapper stretches across a column parent, so the button's own `alignSelf` has the full
  // width to work with, however the parent aligns its children.
  return (
    <View style={styles.contentContainer}>
      <DefaultButton transparent {...rest} style={[placement, customStyle]}>
        <CustomText type="b2" primary _style={textStyle}>
          {name}
        </CustomText>
      </DefaultButton>
    </View>
  );
}

/**
 * Has no wrapper, unlike the light text button, so its placement depends directly on the layout of
 * the parent.
 */
export function TransparentButtonDark({
  name,
  isFull,
  isLeft,
  customStyle = {},
  textStyle = {},
  ...rest
}: TextButtonProps) {
  // Here `isLeft` only refines `isFull`: both together remove the left inset, while `isLeft` alone
  // still leaves the button at the end.
  const placement =
    isFull && isLeft ? styles.stretchedNoInset : isFull ? styles.stretched : styles.atEnd;
  return (
    <DefaultButton transparent dark {...rest} style={[placement, customStyle]}>
      <CustomText type="b1" _style={[{ color: theme.darkText }, textStyle]}>
        {name}
      </CustomText>
    </DefaultButton>
  );
}

export interface RoundEdgeButtonProps extends BaseButtonProps {
  name?: string;
  transparentButton?: boolean;
  shortButton?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Only `RoundEdgeButtonInverse` passes these two. */
  bordered?: boolean;
  /**
   * `RoundEdgeButton` does not read it; like `bordered` it stays in `rest` and goes on to
   * `DefaultButton`.
   */
  appBtnInverse?: boolean;
}

/** The style of a rounded button by its two size and look switches. */
export function roundEdgeButtonStyle(
  shortButton: boolean,
  transparentButton: boolean,
  customStyle?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  // Later entries of a style array win, so `customStyle` can override both size and outline of a
  // full button. The short forms leave it out, and a short button stays 130 wide whatever the
  // caller passes.
  if (shortButton && transparentButton) return [styles.roundShort, styles.roundOutlined];
  // The outline's `marginVertical` of 10 shows only at the top here, because the more specific
  // `marginBottom` of 20 from `roundFull` wins. The short outlined button gets 10 on both sides.
  if (transparentButton) return [styles.roundFull, styles.roundOutlined, customStyle];
  if (shortButton) return styles.roundShort;
  return [styles.roundFull, customStyle];
}

export function RoundEdgeButton({
  name,
  transparentButton = false,
  shortButton = false,
  customStyle,
  textStyle,
  onPress,
  ...rest
}: RoundEdgeButtonProps) {
  // The label is white until `transparentButton` lays the primary colour over it, since the fill
  // behind it is then gone. `textStyle` comes last and can change either colour.
  return (
    <DefaultButton
      block
      rounded
      {...rest}
      onPress={pressHandler(onPress)}
      style={roundEdgeButtonStyle(shortButton, transparentButton, customStyle)}
    >
      <CustomText
        type="b2"
        _style={[
          styles.roundLabel,
          transparentButton ? { color: theme.brandPrimary } : undefined,
          textStyle,
        ]}
      >
        {upperCaseName(name)}
      </CustomText>
    </DefaultButton>
  );
}

/**
 * The flag stands after the spread, so a caller's own `appBtnInverse` cannot switch it off.
 */
export function RoundEdgeButtonInverse(props: RoundEdgeButtonProps) {
  return <RoundEdgeButton {...props} appBtnInverse />;
}

export interface SmallButtonProps extends BaseButtonProps {
  name?: string;
  type?: string;
}

/**
 * `damage_step_5` is the only type with a size of its own. Any other type, or none, passes no
 * style and leaves the size to the kit button.
 */
export function SmallButton({ name, type, onPress, ...rest }: SmallButtonProps) {
  return (
    <DefaultButton
      block
      {...rest}
      onPress={pressHandler(onPress)}
      style={type === 'damage_step_5' ? styles.smallDamageStep : undefined}
    >
      <CustomText type="b3" _style={styles.smallLabel}>
        {upperCaseName(name)}
      </CustomText>
    </DefaultButton>
  );
}

export interface LocationButtonProps extends Omit<GuardProps, 'onPress'> {
  onPress?: Handler;
  disabled?: boolean;
  disableShadow?: boolean;
}

export function LocationButton({ disableShadow, ...rest }: LocationButtonProps) {
  // Read during render and not when the module loads, so the icon and the shadow follow the
  // platform value of that moment.
  const ios = Platform.OS === 'ios';
  // Off iOS `disableShadow` has no effect. On iOS `noShadow` follows `location` in the style array
  // and so replaces its shadow and elevation.
  const dropShadow = Boolean(disableShadow) && ios;
  return (
    <DefaultButton
      light
      {...rest}
      style={[styles.location, dropShadow ? styles.noShadow : undefined]}
    >
      {ios ? (
        <LocationCenterIOS color={theme.brandPrimary} />
      ) : (
        <LocationCenter color={theme.brandPrimary} />
      )}
    </DefaultButton>
  );
}

export interface MenuButtonProps extends BaseButtonProps {
  bar?: boolean;
}

/** Routes of the web-page experience's drop-down entries, by their place in the list. */
export const MENU_WEBVIEW_ROUTES = ['damagesStep1', 'officesPage'] as const;

export function MenuButton({ bar, ...rest }: MenuButtonProps) {
  // The floating form returns before `popupMenu()` is called, so it needs neither the pop-up
  // components nor a `MenuProvider` around it.
  if (!bar) {
    return (
      <DefaultButton light {...rest} style={styles.menuFloating}>
        <Menu color={theme.textColor} />
      </DefaultButton>
    );
  }
  // Renamed on the way in, because `Menu` is already the three-bar icon in this module.
  const { Menu: PopupMenu, MenuOption, MenuOptions, MenuTrigger } = popupMenu();
  return (
    <View style={styles.menuBar} testID="menuWebviewBar">
      <View style={styles.menuBarStart}>
        <DefaultButton light {...rest} style={styles.menuSquare}>
          <Menu color={theme.textColor} />
        </DefaultButton>
        <View style={styles.logo}>
          <DastiroLogo width={53} height={24} />
        </View>
      </View>
      <PopupMenu
        onSelect={(value: number) => {
          // The value is the entry's place in the list: 0 leads to `damagesStep1` and 1 to
          // `officesPage`. The `value` props below and the order of the list have to change
          // together.
          const route = MENU_WEBVIEW_ROUTES[value];
          // An index outside the list gives undefined at run time; the choice is then dropped with
          // neither a reset nor a navigation.
          if (!route) return;
          // A damage reported from the menu starts without the answers of an earlier report.
          if (route === 'damagesStep1') getStore()?.dispatch(resetDamageState());
          // The reset comes before this call, so the first damage step opens on cleared answers.
          // When `getStore()` yields no store the reset is skipped and the navigation still
          // happens.
          push(route);
        }}
      >
        <MenuTrigger style={styles.menuTrigger} testID="menuWebviewTrigger">
          {ArrowDownSmallIconSvg(theme.brandPrimary)}
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.dropDown }}>
          <MenuOption value={0}>
            <CustomText type="b1" testID="menuWebviewDamages">
              {strings('damages.damages_damages_damagesHeader')}
            </CustomText>
          </MenuOption>
          <MenuOption value={1}>
            <CustomText type="b1" testID="menuWebviewOffices">
              {localeText('dastiro.offices')}
            </CustomText>
          </MenuOption>
        </MenuOptions>
      </PopupMenu>
    </View>
  );
}

export interface FilterIconButtonProps {
  onPress?: Handler;
  testID?: string;
  type?: string;
  style?: StyleProp<ViewStyle>;
  showVehicle?: boolean;
}

function filterIcon(type: string | undefined, colour: string) {
  switch (type) {
    case 'Moto':
      // This box is 86 × 64 around a 54 × 32 pill, so it overhangs by 16 on each side and the
      // pill's `overflow: 'hidden'` crops it. The drawing stays visible: about 24 wide and shifted
      // by 31, it is centred near 43, half of 86.
      return <View style={styles.wideIcon}>{MotoIcon(colour)}</View>;
    case 'Parking':
      return <View style={styles.wideIcon}>{ParkingIcon(colour)}</View>;
    case 'Kick-scooter':
      return KickScooterIcon(colour);
    case 'Bike':
      return BikeIcon(colour);
    // Also covers a missing type, so the pill is not left without an icon.
    default:
      return CarIcon(colour);
  }
}

export function FilterIconButton({
  onPress,
  testID,
  type,
  style,
  showVehicle,
}: FilterIconButtonProps) {
  // The switch recolours only the icon. A different background for the pill can come from `style`,
  // which is applied after the pill's own entries.
  const colour = showVehicle ? theme.cardDefaultBg : theme.brandPrimary;
  return (
    <DefaultButton light onPress={onPress} testID={testID} style={[styles.filterPill, style]}>
      {filterIcon(type, colour)}
    </DefaultButton>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads; a `const` declared
 * further down would throw there.
 */
const MENU_SQUARE: ViewStyle = {
  width: 40,
  height: 40,
  paddingHorizontal: 0,
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * Built once when the module loads, so sizes taken from the window do not follow a later change
 * such as a rotation. With a width of 360, `roundFull` is 320 wide and `smallDamageStep` 100.8.
 * `filterPill` sets `top` without `position`, so it is shifted from its place in the layout unless
 * the caller's `style` makes it absolute.
 */
const styles = StyleSheet.create({
  contentContainer: { alignSelf: 'stretch' },
  stretched: { alignSelf: 'stretch' },
  stretchedNoInset: { alignSelf: 'stretch', paddingLeft: 0, marginLeft: 0 },
  atEnd: { alignSelf: 'flex-end' },
  roundFull: {
    height: 48,
    width: WINDOW_WIDTH - 40,
    alignSelf: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  roundShort: { height: 48, width: 130, alignSelf: 'center', justifyContent: 'center' },
  roundOutlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    boxShadow: 'none',
    elevation: 0,
    marginVertical: 10,
  },
  roundLabel: { color: '#FFFFFF', textAlign: 'center', textTransform: 'uppercase' },
  smallLabel: { color: '#F2F2F2', textTransform: 'uppercase' },
  smallDamageStep: {
    width: WINDOW_WIDTH * 0.28,
    height: 30,
    borderRadius: 4,
    marginHorizontal: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  location: {
    width: 36,
    height: 36,
    paddingHorizontal: 0,
    justifyContent: 'center',
    alignItems: 'center',
    position: 'absolute',
    right: 20,
    bottom: 20,
    zIndex: 10,
    boxShadow: SHADOW_FLOATING,
    elevation: 4,
  },
  noShadow: { boxShadow: 'none', elevation: 0 },
  menuSquare: MENU_SQUARE,
  menuFloating: {
    ...MENU_SQUARE,
    position: 'absolute',
    left: 24,
    top: STATUS_BAR_HEIGHT + 24,
    zIndex: 10,
    boxShadow: SHADOW_FLOATING,
    elevation: 4,
  },
  menuBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: SHADOW_FLOATING,
    elevation: 4,
  },
  menuBarStart: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginLeft: 15, width: 53, height: 24 },
  menuTrigger: { padding: 12 },
  dropDown: { minWidth: 250 },
  filterPill: {
    width: 54,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 0,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    top: STATUS_BAR_HEIGHT + 90,
    boxShadow: SHADOW_FLOATING,
    elevation: 4,
  },
  // The pill centres its content, so the middle of the wide canvas already sits on the pill.
  wideIcon: { width: 86, height: 64 },
});
