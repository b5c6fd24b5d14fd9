/*
 * Checks the sheet in two ways. The sizing helpers are plain functions and are called straight
 * from the copy imported here, while the device-dependent styles are fixed as their module loads,
 * so those tests call loadSheet for a fresh copy per simulated device. Spies set on one copy of
 * React Native do not reach another, which decides where each test puts its mocks.
 */
import { PixelRatio, type ScaledSize } from 'react-native';

import { buttonTextSize, fontScaleTextStyle, getFontScale } from './FleetboxWizardStyles';

type Sheet = typeof import('./FleetboxWizardStyles');

const windowOf = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

/** Loads the sheet afresh, as the app does at its first use, on the given device. */
function loadSheet({
  fontScale = 1,
  height = 800,
  os = 'ios',
}: { fontScale?: number; height?: number; os?: 'ios' | 'android' } = {}): Sheet {
  let sheet: Sheet | undefined;
  // isolateModules runs its callback synchronously, so sheet is set by the time loadSheet returns
  // it. The device mocks have to come before the require of the sheet: it reads platform, window
  // and font scale while loading, and later mocks would change nothing in it.
  jest.isolateModules(() => {
    // The fresh module registry has a React Native of its own: the device is set up on that one.
    const native = require('react-native') as typeof import('react-native');
    jest.spyOn(native.PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    jest.spyOn(native.Dimensions, 'get').mockReturnValue(windowOf(height));
    jest.replaceProperty(native.Platform, 'OS', os);
    sheet = require('./FleetboxWizardStyles') as Sheet;
  });
  return sheet!;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the button text size', () => {
  // The pairs sit on both sides of each limit: 1.09 still gives 14 and 1.1 already 12, because the
  // limits themselves belong to the smaller size.
  it.each([
    [0.85, 14],
    [1, 14],
    [1.09, 14],
    [1.1, 12],
    [1.19, 12],
    [1.2, 10],
    [2, 10],
  ])('at font scale %p is %p', (scale, size) => {
    expect(buttonTextSize(scale)).toBe(size);
  });

  it.each([
    ['ios', 1],
    ['android', 2],
  ])('on %s keeps %p of line spacing over the text', (os, extra) => {
    expect(fontScaleTextStyle(1.1, os)).toEqual({ fontSize: 12, lineHeight: 12 + extra });
  });

  it('is taken from the system font scale when the sheet loads, and kept after', () => {
    const sheet = loadSheet({ fontScale: 1.3 });
    expect(sheet.FleetboxWizardStyles.fixFontScale.fontSize).toBe(10);
    expect(loadSheet({ fontScale: 1 }).FleetboxWizardStyles.fixFontScale.fontSize).toBe(14);
    // The first sheet is read again after a second load at scale 1, which shows that its 10 was
    // stored and not worked out on access.
    expect(sheet.FleetboxWizardStyles.fixFontScale.fontSize).toBe(10);
  });

  it('falls back to the normal size when the font scale cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(PixelRatio, 'getFontScale').mockImplementation(() => {
      throw new Error('no display metrics');
    });
    expect(getFontScale()).toBe(1);
    expect(warn).toHaveBeenCalledWith('ERROR getFontScale', expect.any(Error));
    expect(buttonTextSize(getFontScale())).toBe(14);
  });
});

describe('the sheet by device', () => {
  it.each([
    [719, 60, 80],
    [720, 90, 100],
  ])(
    'a window %p high keeps %p under the start text and %p under the dots',
    (height, underText, underDots) => {
      const { FleetboxWizardStyles: styles } = loadSheet({ height });
      expect(styles.subtitleStyle.marginBottom).toBe(underText);
      expect(styles.paginationCenter.marginBottom).toBe(underDots);
    },
  );

  it.each([
    ['ios', 2.5],
    ['android', 2.7],
  ] as const)('on %s the lock button takes the window width over %p', (os, divisor) => {
    // The simulated window is 400 wide, so iOS expects 160 and Android about 148.15; the finish
    // button stays at 160 on both.
    const { FleetboxWizardStyles: styles } = loadSheet({ os });
    expect(styles.btnLockDoorsOutline.width).toBeCloseTo(400 / divisor);
    expect(styles.btnFinish.width).toBeCloseTo(400 / 2.5);
  });

  it('gives the iOS buttons a little more width than the Android ones', () => {
    const ios = loadSheet({ os: 'ios' }).FleetboxWizardStyles;
    const android = loadSheet({ os: 'android' }).FleetboxWizardStyles;
    for (const name of ['btnUnlock', 'btnOpenDoors', 'btnNextEnd'] as const) {
      expect(ios[name].width).toBeGreaterThan(android[name].width);
    }
  });
});
