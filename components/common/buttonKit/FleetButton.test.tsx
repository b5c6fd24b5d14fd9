/*
 * Checks the button presets first as plain data and then as rendered buttons. The geometry tests
 * call the preset functions with explicit window sizes, while the drawing tests render
 * `FleetButton` and mostly read the flattened style of the element with the test id. The last
 * block feeds the drop-down's own option values to its `onSelect` and looks at the resulting route
 * and store. Fake timers, the platform override and the `push` spy are shared by the whole file,
 * so the tests that set them also put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Menu as PopupMenu, MenuProvider } from 'react-native-popup-menu';

import * as Router from '../../../app/Router';
import { createTestStore } from '../../../test/storeFixtures';
import { theme } from '../theme';
import { FleetButton, FleetButtonPresets } from './FleetButton';
import { STATUS_BAR_HEIGHT, buildButtonStyles, getButtonThemes, keyTileMaxHeight } from './presets';

/**
 * The drawn widths are compared with this value, so it has to equal the `WINDOW_WIDTH` that the
 * style sheet of the own drawings was built from.
 */
const { width: W } = Dimensions.get('window');

/**
 * Flattening merges nested style arrays into one object in which later entries win, so an
 * assertion sees the value that takes effect.
 */
function buttonStyle(testID = 'button'): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('preset geometry', () => {
  // Equal results at 500 and 640, and again at 760 and 1334, show the flat ends. Between them 700
  // gives 200 and 730 gives 215, half a unit more for each unit of window height.
  it.each([
    [500, 170],
    [640, 170],
    [700, 200],
    [730, 215],
    [760, 230],
    [1334, 230],
  ])('a key tile on a window %i high is at most %i high', (height, expected) => {
    expect(keyTileMaxHeight(height)).toBe(expected);
    expect(buildButtonStyles(360, height).KEY.maxHeight).toBe(expected);
  });

  // Divided widths need the close comparison used below: 360 / 2.6 is about 138.46 and 360 / 5.2
  // about 69.23.
  it.each([
    ['CANCEL_BUTTON', 'minWidth', 360 / 2.6],
    ['UNLOCK_BUTTON_BIG', 'minWidth', 360 / 2.6],
    ['LOCK_BUTTON', 'width', 360 / 5.2],
    ['UNLOCK_BUTTON', 'width', 360 / 5.2],
    ['DAMAGE_LOCATION_SELECTED', 'minWidth', 120],
    ['CANCEL_RESERVATION_STEP_ONE_UNSELECTED', 'minHeight', 120],
    ['SMALL_BUTTON_UNSELECTED', 'minHeight', 45],
    ['REGISTER_SUCCESS', 'minHeight', 50],
    ['RESERVATION_FOOTER', 'height', 50],
    ['TIMEOUT', 'maxWidth', 150],
  ] as const)('%s has %s %d on a 360-wide window', (preset, property, value) => {
    expect(buildButtonStyles(360, 700)[preset][property]).toBeCloseTo(value);
  });

  it('gives a fresh copy of a preset style on each call', () => {
    const first = buildButtonStyles(360, 700).KEY;
    // Writing to the returned object is the point: if the style were shared, the second call would
    // read 1 instead of the 200 that belongs to a 700-high window.
    first.maxHeight = 1;
    expect(buildButtonStyles(360, 700).KEY.maxHeight).toBe(200);
  });

  it('selected tiles take the primary colour, the small one loses its border', () => {
    const styles = buildButtonStyles(360, 700);
    expect(styles.DAMAGE_LOCATION_SELECTED.backgroundColor).toBe(theme.brandPrimary);
    expect(styles.DAMAGE_LOCATION_UNSELECTED.backgroundColor).toBe('#FFFFFF');
    expect(styles.SMALL_BUTTON_SELECTED).toMatchObject({
      backgroundColor: theme.brandPrimary,
      borderWidth: 0,
    });
  });

  it('full-width presets without a variant are distinct from the block ones', () => {
    // Undefined is a valid answer: `FleetButton` spreads it, which adds no props, so these presets
    // are drawn without the `block` variant that START_BUTTON_FULL has.
    expect(getButtonThemes('FINISH_BUTTON_FULL')).toBeUndefined();
    expect(getButtonThemes('RESERVE_BUTTON')).toBeUndefined();
    expect(getButtonThemes('START_BUTTON_FULL')).toEqual({ block: true });
    expect(getButtonThemes('CANCEL_BUTTON_FULL')).toEqual({
      block: true,
      bordered: true,
      primary: true,
    });
  });
});

describe('drawn buttons', () => {
  // A short button drops `customStyle`, hence 130 in both short rows. On a full one `customStyle`
  // comes last and its 10 replaces W - 40, while `style` never reaches the drawing for this
  // preset.
  it.each([
    ['full width', {}, W - 40],
    ['short', { shortButton: true }, 130],
    ['short, given a customStyle', { shortButton: true, customStyle: { width: 10 } }, 130],
    ['full, given a customStyle', { customStyle: { width: 10 } }, 10],
    ['full, given a style (ignored)', { style: { width: 10 } }, W - 40],
  ])('ROUNDED %s is %p wide and 48 high', (_case, extra, width) => {
    render(
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name="go"
        onPress={jest.fn()}
        testID="button"
        {...extra}
      />,
    );
    expect(buttonStyle()).toMatchObject({ width, height: 48 });
    // The string itself is upper-cased; a `textTransform` style alone would leave the query to
    // find "go".
    expect(screen.getByText('GO')).toBeTruthy();
  });

  it('ROUNDED with transparentButton is outlined in the primary colour', () => {
    render(
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name="go"
        transparentButton
        onPress={jest.fn()}
        testID="button"
      />,
    );
    expect(buttonStyle()).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: theme.brandPrimary,
      borderWidth: 1,
      marginVertical: 10,
    });
  });

  it('SMALL of type damage_step_5 is 28 % of the window wide and 30 high', () => {
    render(
      <FleetButton
        preset="small"
        type="damage_step_5"
        name="x"
        onPress={jest.fn()}
        testID="button"
      />,
    );
    const style = buttonStyle();
    // The product can carry a floating-point remainder, so the width is compared approximately and
    // the fixed height exactly.
    expect(style.width).toBeCloseTo(W * 0.28);
    expect(style.height).toBe(30);
  });

  // A `paddingLeft` of 0 tells the placement without inset from the plain stretched one, where it
  // stays undefined. For the light text button `isLeft` alone is enough; the dark one needs
  // `isFull` as well and otherwise stays at the end.
  it.each([
    ['transparent', { isLeft: true }, 'stretch', 0],
    ['transparent', { isFull: true }, 'stretch', undefined],
    ['transparent', {}, 'flex-end', undefined],
    ['transparent_dark', { isLeft: true }, 'flex-end', undefined],
    ['transparent_dark', { isLeft: true, isFull: true }, 'stretch', 0],
  ])('%s with %j is placed %s', (preset, extra, alignSelf, paddingLeft) => {
    render(
      <FleetButton preset={preset} name="link" onPress={jest.fn()} testID="button" {...extra} />,
    );
    const style = buttonStyle();
    expect(style.alignSelf).toBe(alignSelf);
    expect(style.paddingLeft).toBe(paddingLeft);
  });

  // Neither Car nor Bus has a case in `filterIcon`; both arrive at its default, as would any other
  // unlisted type.
  it.each([
    ['Car', 'icon-car'],
    ['Bus', 'icon-car'],
    ['Moto', 'icon-moto'],
    ['Parking', 'icon-parking'],
    ['Bike', 'icon-bike'],
    ['Kick-scooter', 'icon-kick-scooter'],
  ])('FILTER_ICON_BUTTON of type %s draws %s', (type, icon) => {
    render(
      <FleetButton preset="filter_icon_button" type={type} onPress={jest.fn()} testID="button" />,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(buttonStyle()).toMatchObject({ width: 54, height: 32 });
  });

  // An unlisted name reaches the default branch of the switch, which draws `children`.
  it('draws a plain kit button with the children for an unknown preset', () => {
    render(
      <FleetButton preset="NOT_A_PRESET" onPress={jest.fn()} testID="button">
        <Text>content</Text>
      </FleetButton>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(buttonStyle()).toMatchObject({ height: 50, backgroundColor: theme.btnPrimaryBg });
  });

  // The default branch passes on `children` but not `name`.
  it('a plain-button preset given only a name draws no label', () => {
    render(<FleetButton preset="KEY" name="ignored" onPress={jest.fn()} testID="button" />);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    ['ios', 'none'],
    ['android', undefined],
  ])('MY_LOCATION with disableShadow on %s has shadow %p', (os, expected) => {
    const original = Platform.OS;
    // `LocationButton` reads `Platform.OS` while it renders, so the override has to be in place
    // before `render`. `configurable` lets the `finally` block define the property again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<FleetButton preset="my_location" disableShadow onPress={jest.fn()} />);
      // `FleetButton` hands no `testID` to the location button, so it is found by its role.
      const style = StyleSheet.flatten(screen.getByRole('button').props.style) as ViewStyle;
      expect(style).toMatchObject({ width: 36, height: 36, right: 20, bottom: 20 });
      if (expected) expect(style.boxShadow).toBe(expected);
      else expect(style.boxShadow).not.toBe('none');
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave later tests on the
      // wrong platform.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('MENU floats a 40 × 40 square 24 from the left and 24 below the status bar', () => {
    render(<FleetButton preset="menu" onPress={jest.fn()} testID="button" />);
    expect(buttonStyle()).toMatchObject({
      width: 40,
      height: 40,
      position: 'absolute',
      left: 24,
      top: STATUS_BAR_HEIGHT + 24,
    });
  });

  it('MENU_WEBVIEW draws the same 40 × 40 button inside its bar, not floating', () => {
    // The bar contains a pop-up menu, which needs the context that `MenuProvider` supplies.
    render(
      <MenuProvider>
        <FleetButton preset="menu_webview" onPress={jest.fn()} testID="button" />
      </MenuProvider>,
    );
    const style = buttonStyle();
    expect(style).toMatchObject({ width: 40, height: 40 });
    // Both menu buttons share one square; the missing `position` shows that this one takes part in
    // the layout of its row.
    expect(style.position).toBeUndefined();
    expect(screen.getByTestId('menuWebviewBar')).toBeTruthy();
  });

  it('every preset goes through the guard: two taps 100 ms apart give one call', () => {
    // The fake clock must be installed before the first press, so that the guard's timer runs on
    // it.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<FleetButton preset="rounded" name="go" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('button'));
    // The second tap, at 100 ms, restarts a 300 ms wait. At 399 ms nothing has been delivered,
    // although 300 ms have passed since the first tap; the next millisecond brings the single
    // call.
    act(() => jest.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

/** The `value` of the drop-down entry whose label has the test id. */
function entryValue(node: ReactNode, testID: string): unknown {
  // Searches depth first and returns the value of the entry that directly holds the label, for
  // example 1 for `menuWebviewOffices`. Without a match the result is undefined.
  for (const child of Children.toArray(node)) {
    if (!isValidElement<{ value?: unknown; testID?: string; children?: ReactNode }>(child))
      continue;
    const { value, children } = child.props;
    const labels = Children.toArray(children).filter(
      (label) => isValidElement<{ testID?: string }>(label) && label.props.testID === testID,
    );
    // The first entry has the value 0, so both checks compare with undefined; a truthiness test
    // would skip it.
    if (value !== undefined && labels.length > 0) return value;
    const inner = entryValue(children, testID);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

describe('the web-page menu drop-down', () => {
  // Each answer starts filled in, so one that is wrongly kept or wrongly cleared shows up in the
  // comparison.
  const ANSWERS = {
    type: 'rotura',
    location: 'atras',
    severity: 'grave',
    image: { uri: 'file:///old.jpg', name: 'damage-picture.jpg', type: 'image/jpeg' },
    typeDetails: 'left from the last report',
  };

  it.each([
    [
      'menuWebviewDamages',
      'damagesStep1',
      'clears',
      { type: null, location: null, severity: null, image: '', typeDetails: '' },
    ],
    ['menuWebviewOffices', 'officesPage', 'keeps', ANSWERS],
  ])('%s opens %s and %s the damage answers', async (option, route, _effect, answers) => {
    // The menu dispatches through `getStore()` and not through a Provider, so the reset is visible
    // here only if `createTestStore` also makes its store the held one. `finish` starts as true
    // because it has to survive both choices.
    const store = createTestStore({ damages: { ...ANSWERS, finish: true } });
    const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    render(
      <MenuProvider>
        <FleetButton preset="menu_webview" onPress={jest.fn()} testID="button" />
      </MenuProvider>,
    );
    // The drop-down only draws its entries after a native layout pass: read them from the menu.
    const menu = screen.UNSAFE_getByType(PopupMenu);
    await act(async () => {
      menu.props.onSelect(entryValue(menu.props.children, option));
    });
    // Comparing the whole call list also rules out a second navigation or extra arguments.
    expect(push.mock.calls).toEqual([[route]]);
    expect(store.getState().damages).toMatchObject({ ...answers, finish: true });
    push.mockRestore();
  });
});
