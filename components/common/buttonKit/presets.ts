// The button presets: the value a screen passes as `preset`, the kit variants and the style that
// each plain-button preset draws with. Window sizes are read once, when the kit is first loaded.
import Constants from 'expo-constants';
import { Dimensions, type ViewStyle } from 'react-native';

import { type ButtonVariants, SHADOW_LIGHT, SHADOW_SOFT } from '../kit/variants';
import { theme } from '../theme';

/**
 * Entries are matched by value, not by property name: `MENU` is the string 'menu', so a caller
 * passing 'MENU' matches no preset. The same strings key the tables below, so a changed value also
 * changes what a hard-coded string finds. `DEFAULT` appears in neither table nor in
 * `OWN_COMPONENT_PRESETS`, so both getters return undefined for it.
 */
export const FleetButtonPresets = {
  TRANSPARENT: 'transparent',
  ROUNDED: 'rounded',
  DEFAULT: 'default',
  MY_LOCATION: 'my_location',
  MENU: 'menu',
  MENU_WEBVIEW: 'menu_webview',
  SMALL: 'small',
  ROUNDED_BTN_INVERSE: 'rounded_btn_inverse',
  TRANSPARENT_DARK: 'transparent_dark',
  FILTER_ICON_BUTTON: 'filter_icon_button',
  DAMAGE_LOCATION_UNSELECTED: 'DAMAGE_LOCATION_UNSELECTED',
  DAMAGE_LOCATION_SELECTED: 'DAMAGE_LOCATION_SELECTED',
  SMALL_BUTTON_SELECTED: 'SMALL_BUTTON_SELECTED',
  SMALL_BUTTON_UNSELECTED: 'SMALL_BUTTON_UNSELECTED',
  CENTRE_BUTTON_WITH_NO_COLOR: 'CENTRE_BUTTON_WITH_NO_COLOR',
  ONE_WAY_SEARCH_CLOSE: 'ONE_WAY_SEARCH_CLOSE',
  ONE_WAY_SELECT_LOCATION: 'ONE_WAY_SELECT_LOCATION',
  CANCEL_RESERVATION_STEP_ONE_UNSELECTED: 'CANCEL_RESERVATION_STEP_ONE_UNSELECTED',
  CANCEL_RESERVATION_STEP_ONE_SELECTED: 'CANCEL_RESERVATION_STEP_ONE_SELECTED',
  KEY: 'KEY',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  RESERVATION_DETAILS_CARD: 'RESERVATION_DETAILS_CARD',
  RESERVATION_DETAILS_CARD_WITH_MARGIN: 'RESERVATION_DETAILS_CARD_WITH_MARGIN',
  RESERVATION_FOOTER: 'RESERVATION_FOOTER',
  RESERVATION_LIST_CARD: 'RESERVATION_LIST_CARD',
  RESERVATION: 'RESERVATION',
  SIDEBAR_PROFILE: 'SIDEBAR_PROFILE',
  TIMEOUT: 'TIMEOUT',
  CANCEL_BUTTON: 'CANCEL_BUTTON',
  CANCEL_BUTTON_FULL: 'CANCEL_BUTTON_FULL',
  START_BUTTON_FULL: 'START_BUTTON_FULL',
  FINISH_BUTTON: 'FINISH_BUTTON',
  FINISH_BUTTON_FULL: 'FINISH_BUTTON_FULL',
  LOCK_BUTTON: 'LOCK_BUTTON',
  RESERVE_BUTTON: 'RESERVE_BUTTON',
  START_BUTTON: 'START_BUTTON',
  UNLOCK_BUTTON: 'UNLOCK_BUTTON',
  UNLOCK_BUTTON_BIG: 'UNLOCK_BUTTON_BIG',
  BACK_BUTTON: 'BACK_BUTTON',
} as const;

/**
 * The union of the value strings, so a new entry above joins it without an edit here. It depends
 * on `as const`; without that the values widen to string and any text would be accepted.
 */
export type FleetButtonPreset = (typeof FleetButtonPresets)[keyof typeof FleetButtonPresets];

/**
 * A computed key such as `[P.KEY]` takes the entry's value, which lets the tables be indexed
 * directly with the string a screen passes.
 */
const P = FleetButtonPresets;

/** Presets drawn by a component of their own rather than the plain kit button. */
export const OWN_COMPONENT_PRESETS: readonly string[] = [
  P.TRANSPARENT,
  P.ROUNDED,
  P.MY_LOCATION,
  P.MENU,
  P.MENU_WEBVIEW,
  P.SMALL,
  P.ROUNDED_BTN_INVERSE,
  P.TRANSPARENT_DARK,
  P.FILTER_ICON_BUTTON,
];

/**
 * Rotation or a resized window does not reach these constants. Code that must follow such a change
 * has to call `buildButtonStyles` with the current size.
 */
const window = Dimensions.get('window');
/** Window width and height as they were when the kit loaded. */
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
/**
 * The fallback covers only null and undefined; a reported height of 0 is kept as it is.
 */
export const STATUS_BAR_HEIGHT = Constants.statusBarHeight ?? 0;

/** Tallest a key tile may grow: 170 up to a 640-high window, 230 from 760, linear between. */
export function keyTileMaxHeight(windowHeight: number): number {
  // The fraction is clamped to 0..1, so small and large windows stay at the two limits. A height
  // of 700 gives 60 / 120 = 0.5, 600 gives 0 and 900 gives 1.
  const v = Math.min(1, Math.max(0, (windowHeight - 640) / 120));
  // At 0.5 this is 170 + 30 = 200.
  return 170 + 60 * v;
}

/**
 * One object stands behind several table entries, so changing it in place would alter all of those
 * presets.
 */
const FLAT_LIGHT: ButtonVariants = { flat: true, light: true };
/**
 * Shared in the same way by the cancel, lock and unlock entries; a preset that needs a different
 * variant should get its own literal.
 */
const BORDERED_PRIMARY_BLOCK: ButtonVariants = { block: true, bordered: true, primary: true };

/**
 * Keys are plain strings, so the compiler does not report a preset left out. Some presets, such as
 * `RESERVE_BUTTON` and `RESERVATION_FOOTER`, have a style below but no variants here, and callers
 * must accept undefined for them.
 */
const THEMES: Readonly<Record<string, ButtonVariants>> = {
  [P.DAMAGE_LOCATION_UNSELECTED]: FLAT_LIGHT,
  [P.DAMAGE_LOCATION_SELECTED]: FLAT_LIGHT,
  [P.SMALL_BUTTON_SELECTED]: FLAT_LIGHT,
  [P.SMALL_BUTTON_UNSELECTED]: FLAT_LIGHT,
  [P.CENTRE_BUTTON_WITH_NO_COLOR]: FLAT_LIGHT,
  [P.CANCEL_RESERVATION_STEP_ONE_UNSELECTED]: FLAT_LIGHT,
  [P.CANCEL_RESERVATION_STEP_ONE_SELECTED]: FLAT_LIGHT,
  [P.KEY]: { dark: true, transparent: true, block: true },
  [P.REGISTER_SUCCESS]: { rounded: true },
  [P.RESERVATION_DETAILS_CARD]: { block: true },
  [P.RESERVATION_DETAILS_CARD_WITH_MARGIN]: { block: true },
  [P.RESERVATION_LIST_CARD]: { block: true },
  [P.RESERVATION]: { rounded: true },
  [P.SIDEBAR_PROFILE]: { flat: true },
  [P.TIMEOUT]: { block: true, rounded: true },
  [P.CANCEL_BUTTON]: BORDERED_PRIMARY_BLOCK,
  [P.CANCEL_BUTTON_FULL]: BORDERED_PRIMARY_BLOCK,
  [P.START_BUTTON_FULL]: { block: true },
  [P.FINISH_BUTTON]: { block: true },
  [P.LOCK_BUTTON]: BORDERED_PRIMARY_BLOCK,
  [P.START_BUTTON]: { block: true },
  [P.UNLOCK_BUTTON]: BORDERED_PRIMARY_BLOCK,
  [P.UNLOCK_BUTTON_BIG]: BORDERED_PRIMARY_BLOCK,
  [P.BACK_BUTTON]: FLAT_LIGHT,
};

/** The kit variants of a plain-button preset; nothing for a value the table does not list. */
export function getButtonThemes(preset: string): ButtonVariants | undefined {
  // The declared value type hides the missing case, which is why the result is tested before it is
  // used.
  const found = THEMES[preset];
  // The copy keeps a caller that adds or changes a variant from writing into the shared constants.
  // One level is enough here because the listed variants are plain booleans.
  return found ? { ...found } : undefined;
}

/** The preset styles for a window of the given size; each call builds fresh objects. */
export function buildButtonStyles(W: number, H: number): Record<string, ViewStyle> {
  // The side is a minimum, so longer content can still stretch the tile: a 390-wide window gives
  // 390 / 3 = 130 each way. The explicit undefined height remains a key when spread, so it
  // replaces a height set by an object merged before it.
  const squareTile: ViewStyle = {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: W / 3,
    minHeight: W / 3,
    height: undefined,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: SHADOW_SOFT,
  };
  // Only the background differs from the unselected tile, so selecting one does not change its
  // size.
  const squareTileSelected: ViewStyle = { ...squareTile, backgroundColor: theme.brandPrimary };
  // Fixed minimums, unlike the window-based tiles. The selected form drops the border but keeps
  // these minimums.
  const smallTile: ViewStyle = {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    minWidth: 42,
    minHeight: 45,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: theme.toolbarDefaultBorder,
    borderRadius: 4,
    boxShadow: SHADOW_LIGHT,
  };
  // At 390 wide the minimum is 390 / 2.6 = 150, so two of these side by side take 300 and leave 90
  // for gaps and margins.
  const halfWidth: ViewStyle = {
    minWidth: W / 2.6,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  };
  // `flex` fills the parent's main axis and `stretch` its cross axis, so the final size depends on
  // the container and not on `W`.
  const fullWidth: ViewStyle = {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  };
  // Exactly half the minimum of `halfWidth`: 390 / 5.2 = 75. It is a fixed width, so a long label
  // does not widen the button.
  const narrow: ViewStyle = { width: W / 5.2, borderRadius: 4 };
  // The zero radius is written out so that it can override a rounding set by a style merged
  // earlier.
  const squareCorners: ViewStyle = { borderRadius: 0, margin: 10 };

  // Bases are spread into each entry so that no two presets share an object, and changing one
  // returned style leaves its siblings alone. Properties written after a spread win, as
  // `borderWidth: 0` does for the selected small button.
  return {
    [P.DAMAGE_LOCATION_UNSELECTED]: { ...squareTile },
    [P.DAMAGE_LOCATION_SELECTED]: { ...squareTileSelected },
    [P.CANCEL_RESERVATION_STEP_ONE_UNSELECTED]: { ...squareTile, marginVertical: 20 },
    [P.CANCEL_RESERVATION_STEP_ONE_SELECTED]: { ...squareTileSelected, marginVertical: 20 },
    [P.SMALL_BUTTON_UNSELECTED]: { ...smallTile },
    [P.SMALL_BUTTON_SELECTED]: {
      ...smallTile,
      backgroundColor: theme.brandPrimary,
      borderWidth: 0,
    },
    [P.CENTRE_BUTTON_WITH_NO_COLOR]: {
      alignSelf: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      marginVertical: 10,
    },
    [P.ONE_WAY_SEARCH_CLOSE]: { alignSelf: 'flex-end' },
    [P.ONE_WAY_SELECT_LOCATION]: { alignSelf: 'center', marginBottom: 20 },
    [P.KEY]: {
      flex: 1,
      flexDirection: 'column',
      backgroundColor: 'transparent',
      justifyContent: 'center',
      alignItems: 'center',
      height: undefined,
      maxHeight: keyTileMaxHeight(H),
    },
    [P.REGISTER_SUCCESS]: {
      alignSelf: 'center',
      justifyContent: 'center',
      marginVertical: 20,
      minHeight: 50,
    },
    [P.RESERVATION_DETAILS_CARD]: { ...squareCorners },
    [P.RESERVATION_DETAILS_CARD_WITH_MARGIN]: { ...squareCorners },
    [P.RESERVATION_FOOTER]: {
      flexDirection: 'column',
      justifyContent: 'center',
      alignItems: 'center',
      height: 50,
      backgroundColor: 'transparent',
      boxShadow: 'none',
      elevation: 0,
      zIndex: 1,
    },
    [P.RESERVATION_LIST_CARD]: { borderRadius: 0, flex: 1, alignSelf: 'stretch' },
    [P.RESERVATION]: { alignSelf: 'center', marginVertical: 5 },
    [P.SIDEBAR_PROFILE]: {
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      alignSelf: 'stretch',
    },
    [P.TIMEOUT]: { alignSelf: 'center', maxWidth: 150 },
    [P.CANCEL_BUTTON]: { ...halfWidth },
    [P.FINISH_BUTTON]: { ...halfWidth },
    [P.START_BUTTON]: { ...halfWidth },
    [P.UNLOCK_BUTTON_BIG]: { ...halfWidth },
    [P.RESERVE_BUTTON]: { ...fullWidth },
    [P.CANCEL_BUTTON_FULL]: { ...fullWidth },
    [P.START_BUTTON_FULL]: { ...fullWidth },
    [P.FINISH_BUTTON_FULL]: { ...fullWidth },
    [P.LOCK_BUTTON]: { ...narrow },
    [P.UNLOCK_BUTTON]: { ...narrow },
    [P.BACK_BUTTON]: { alignSelf: 'center', justifyContent: 'center' },
  };
}

/** The style of a plain-button preset (a fresh copy); nothing for a value the table does not list. */
export function getButtonStyles(preset: string): ViewStyle | undefined {
  // The whole table is rebuilt for each lookup, which is what makes the result fresh. Its identity
  // therefore differs between calls, so it should not serve as a memo or effect dependency.
  return buildButtonStyles(WINDOW_WIDTH, WINDOW_HEIGHT)[preset];
}
