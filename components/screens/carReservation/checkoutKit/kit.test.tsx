// The checkout design kit: the type scale and sizes fixed by the window at start, the shadow of each
// platform, and what each control draws and does when pressed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ScaledSize, TextStyle } from 'react-native';

import { theme } from '../../../common/theme';
import { FullwidthButton, IconwithText, SmallButton } from './buttons';
import { LeftAndRight, SectionTitleAndAction, TopAndBottom } from './layout';
import { CheckoutIcon } from './icons';

/**
 * A type query is erased when compiled, so it does not load the theme. That matters because the
 * theme takes its sizes from the window while it loads.
 */
type Theme = typeof import('./theme');

/**
 * The width is the same throughout, so differences between the cases come from the height.
 */
const windowOf = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

/** Loads the kit afresh, as the app does at start, on a window of the given height and platform. */
function loadTheme(height: number, os: 'ios' | 'android' | 'web' = 'ios') {
  // Both are filled inside the callback, which Jest runs synchronously, so they are set by the
  // time the function returns them.
  let kit: Theme | undefined;
  let native: typeof import('react-native') | undefined;
  jest.isolateModules(() => {
    // The fresh module registry has a React Native of its own: the device is set up on that one.
    native = require('react-native') as typeof import('react-native');
    // The window and the platform must be set before the theme is required: its sizes and shadows
    // are worked out on loading, and a later change would not reach them.
    jest.spyOn(native.Dimensions, 'get').mockReturnValue(windowOf(height));
    jest.replaceProperty(native.Platform, 'OS', os);
    kit = require('./theme') as Theme;
  });
  // The fresh React Native is returned as well, because a test that rotates the device has to
  // change the instance this theme uses, not the one imported at the top.
  return { kit: kit!, native: native! };
}

/**
 * The names are literal types, so `kit[name]` is checked against the theme's exports.
 */
const STYLES = ['TextXSmall', 'TextSmall', 'TextXMedium', 'TextMedium'] as const;

// The icon font is there before the first drawing, as once the app has shown an icon of it.
beforeAll(() => CheckoutIcon.loadFont());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the type scale', () => {
  // The sizes follow the window's height: 640 is 0.8 of 800, and 17.0 becomes 13.6 in the same
  // proportion, as 14.54 becomes 11.63.
  it.each([
    [800, 'TextXSmall', 9.73],
    [800, 'TextSmall', 10.88],
    [800, 'TextXMedium', 14.54],
    [800, 'TextMedium', 17.0],
    [640, 'TextXSmall', 7.79],
    [640, 'TextSmall', 8.7],
    [640, 'TextXMedium', 11.63],
    [640, 'TextMedium', 13.6],
  ] as const)('on a window %p high sets %s at about %p points', (height, name, size) => {
    const style: TextStyle = loadTheme(height).kit[name];
    // One digit of precision accepts a difference below 0.05, so 17.0 stands for anything between
    // 16.95 and 17.05.
    expect(style.fontSize).toBeCloseTo(size, 1);
  });

  it.each([640, 800])('keeps every size below its line height on a window %p high', (h) => {
    const { kit } = loadTheme(h);
    // A font as tall as its line would risk clipped letters, so each style is checked on both
    // windows.
    for (const name of STYLES) {
      expect(kit[name].fontSize).toBeLessThan(kit[name].lineHeight as number);
    }
  });

  it('keeps the sizes of the window it started on after a rotation', () => {
    const { kit, native } = loadTheme(800);
    // The rotation swaps the sides to 800 by 400 after the theme has loaded. `FontFromScale` is
    // called after this and still gives the value for a height of 800, so it works from the stored
    // height rather than asking the window again.
    jest.spyOn(native.Dimensions, 'get').mockReturnValue({ ...windowOf(400), width: 800 });
    expect(kit.FontFromScale()).toBeCloseTo(13.6);
    expect(kit.Sizes.mobileHeight).toBe(800);
    expect(kit.TextMedium.fontSize).toBeCloseTo(17.0, 1);
  });
});

describe('the drop shadow', () => {
  // One shadow takes three forms: separate offset, opacity and radius on iOS, an elevation on
  // Android, and on the web a single `boxShadow` text with the opacity inside its colour. The last
  // column names a property that belongs to another platform and must not leak in.
  it.each([
    [
      'ios',
      { shadowOffset: { width: 1, height: 3 }, shadowOpacity: 0.3, shadowRadius: 6 },
      'elevation',
    ],
    ['android', { elevation: 8 }, 'shadowOpacity'],
    ['web', { boxShadow: '1px 3px 6px rgba(0, 0, 0, 0.3)' }, 'elevation'],
  ] as const)('on %s is drawn as %j', (os, expected, absent) => {
    const { ShadowDown } = loadTheme(800, os).kit;
    expect(ShadowDown).toMatchObject(expected);
    expect(ShadowDown).not.toHaveProperty(absent);
  });
});

/** Presses quickly three times, then lets the double-press guard deliver. */
function pressBurst(testID: string) {
  // The caller must have switched to fake timers first, since the clock is advanced by hand. The
  // presses come before any time passes, so the guard sees them as one series.
  for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

describe('the buttons', () => {
  // The rows hold functions rather than finished elements, so each test can hand in its own fresh
  // mock.
  it.each([
    ['SmallButton', (onPress: () => void) => <SmallButton testID="btn" onPress={onPress} />],
    [
      'FullwidthButton',
      (onPress: () => void) => (
        <FullwidthButton testID="btn" title="MI RESERVA" onPress={onPress} />
      ),
    ],
  ])('%s runs its action once for a quick series of presses', (_name, draw) => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(draw(onPress));
    pressBurst('btn');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `onPress` is optional and reaches the touchable as undefined. The clock is advanced too, so a
  // delayed delivery of the missing action would also be caught.
  it('a SmallButton without an action can be pressed without effect', () => {
    jest.useFakeTimers();
    render(<SmallButton testID="btn" icon="location-arrow" />);
    expect(() => pressBurst('btn')).not.toThrow();
  });

  // The caller's style comes last in the button's style list, so it adds the position while the
  // button's own square corners remain.
  it('a SmallButton takes its colour and the position its caller gives it', () => {
    render(
      <SmallButton
        testID="btn"
        color="#123456"
        iconStyle={{ position: 'absolute', right: 10, bottom: 12 }}
      />,
    );
    expect(screen.getByTestId('btn')).toHaveStyle({
      backgroundColor: '#123456',
      position: 'absolute',
      right: 10,
      bottom: 12,
      borderRadius: 0,
    });
  });

  it('a FullwidthButton shows its title in white on the brand colour', () => {
    render(<FullwidthButton testID="btn" title="MI RESERVA" onPress={() => undefined} />);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: theme.brandPrimary });
    expect(screen.getByText('MI RESERVA')).toHaveStyle({ color: 'white' });
  });
});

describe('IconwithText', () => {
  it('with neither icon nor title keeps its place without drawing anything', () => {
    render(<IconwithText testID="slot" />);
    // Empty texts draw neither a glyph nor a title, so the row has no children, yet the row itself
    // is still found by its id.
    expect(screen.getByTestId('slot').children).toHaveLength(0);
  });

  it('shows its title beside the icon in the brand colour', () => {
    render(<IconwithText testID="slot" icon="parking" title="Calle Mayor, 1" />);
    expect(screen.getByText('Calle Mayor, 1')).toHaveStyle({ marginLeft: 5 });
    // The icon is a font glyph without readable text or a test id, so it is found by the name it
    // was given.
    expect(screen.UNSAFE_getByProps({ name: 'parking' }).props.color).toBe(theme.brandPrimary);
  });
});

describe('SectionTitleAndAction', () => {
  it('without an action shows only its title', () => {
    render(<SectionTitleAndAction testID="section" title="Horarios de apertura" />);
    // A single child means that a missing action leaves no empty element beside the title.
    expect(screen.getByTestId('section').children).toHaveLength(1);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('runs its action when the action text is pressed', () => {
    const onPress = jest.fn();
    render(<SectionTitleAndAction title="Lugar" action="Cómo llegar" onPress={onPress} />);
    // No fake timers here: the action is expected right after the press, unlike the guarded
    // buttons above, which deliver after a delay.
    fireEvent.press(screen.getByText('Cómo llegar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the label and value blocks', () => {
  // Both blocks take the same properties, so one test body serves the two layouts.
  it.each([
    ['TopAndBottom', TopAndBottom],
    ['LeftAndRight', LeftAndRight],
  ])('%s shows its title and its value', (_name, Block) => {
    render(<Block testID="block" title="Recogida" subtitle="03 Mar, 09:05:00" />);
    expect(screen.getByText('Recogida')).toBeOnTheScreen();
    expect(screen.getByText('03 Mar, 09:05:00')).toBeOnTheScreen();
  });

  it('LeftAndRight puts the value at the right', () => {
    render(<LeftAndRight title="Festivos" subtitle="7:00 - 22:00" />);
    expect(screen.getByText('7:00 - 22:00')).toHaveStyle({ textAlign: 'right' });
  });
});
