/*
 * Renders the badges and the picture block and checks the geometry that reaches the drawn
 * elements, not snapshots. Badge cases compare the ring with the badge's size, the band helper is
 * checked through its path text, and the block is rendered under a mocked window height to see
 * which layout it picks. The block hides its content from accessibility, so its tests need queries
 * that include hidden elements.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  Dimensions,
  processColor,
  StyleSheet,
  type ScaledSize,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../../common/theme';
import { arcBand, ClapSmallSvg, ClapSvg, LockSmallSvg, LockSvg, WifiSvg } from './badges';
import { CAR_PICTURE, OverlayImage } from './OverlayImage';

/**
 * Without this option the queries skip everything inside the block, which the last test relies on
 * to prove that it is hidden.
 */
const hidden = { includeHiddenElements: true };
const windowOf = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

// Puts the real Dimensions.get back, so a mocked height does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the badges', () => {
  // The large and small variants share a testID, so only the size tells them apart; for 182 the
  // ring's radius is 87 and its centre 91.
  it.each([
    ['WifiSvg', 182, WifiSvg, 'badge-wifi'],
    ['LockSvg', 180, LockSvg, 'badge-lock'],
    ['LockSmallSvg', 115, LockSmallSvg, 'badge-lock'],
    ['ClapSvg', 180, ClapSvg, 'badge-clap'],
    ['ClapSmallSvg', 115, ClapSmallSvg, 'badge-clap'],
  ] as [string, number, ComponentType, string][])(
    '%s is %p square with an 8-wide ring in the brand colour set 4 inside its edge',
    (_name, size, Badge, testID) => {
      render(<Badge />);
      const drawing = screen.getByTestId(testID);
      expect([drawing.props.width, drawing.props.height]).toEqual([size, size]);
      const ring = screen.getByTestId(`${testID}-ring`);
      // The stroke's outer edge meets the badge's edge: centre line 4 in, half the stroke.
      expect(Number(ring.props.r) + 4).toBe(size / 2);
      expect(ring.props).toMatchObject({ cx: size / 2, cy: size / 2 });
      expect(Number(ring.props.strokeWidth)).toBe(8);
      expect(Number(ring.props.strokeOpacity)).toBe(0.8);
      // react-native-svg hands the native element a processed colour inside an object, not the
      // theme's string.
      expect(ring.props.stroke).toMatchObject({ payload: processColor(theme.brandPrimary) });
    },
  );

  // Coordinates are rounded to two decimals, so the tiny remainder of cos 90° becomes 0 and the
  // whole path can be compared as text.
  it('draws ring bands clockwise from the outer edge and back along the inner one', () => {
    // A quarter band from pointing right to pointing down, around the origin.
    expect(arcBand(0, 0, 1, 2, 0, 90)).toBe('M2 0 A2 2 0 0 1 0 2 L0 1 A1 1 0 0 0 1 0 Z');
    // More than half a turn takes the long way round.
    expect(arcBand(10, 10, 4, 6, 0, 270)).toContain('A6 6 0 1 1');
  });
});

describe('the picture block', () => {
  // The two heights sit on either side of the switch: 719 still gets the small layout, 720 the
  // large one.
  it.each([
    [719, { bottom: 240, left: 130 }, { width: 260, height: 150 }],
    [720, { bottom: 320, left: 150 }, { width: 330, height: 200 }],
  ])('in a window %p high puts the badge at %p over a car of %p', (height, place, car) => {
    // Must come before render, because the component picks its layout while rendering.
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(height));
    render(<OverlayImage image1={<WifiSvg />} image2={CAR_PICTURE} />);
    const badge = StyleSheet.flatten(
      screen.getByTestId('overlayImage-badge', hidden).props.style,
    ) as ViewStyle;
    expect(badge).toMatchObject({ position: 'absolute', ...place });
    const picture = screen.getByTestId('overlayImage-car', hidden);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(car);
    expect(picture.props.source).toBe(CAR_PICTURE);
    expect(screen.getByTestId('badge-wifi', hidden)).toBeTruthy();
  });

  it('is shifted left and down, and kept from screen readers', () => {
    render(<OverlayImage image1={<LockSvg />} image2={CAR_PICTURE} />);
    const block = screen.getByTestId('overlayImage', hidden);
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      marginLeft: -30,
      marginBottom: -30,
    });
    // Default queries must miss both the block and the badge nested in it, though the lookup above
    // has shown that the block is rendered.
    expect(screen.queryByTestId('overlayImage')).toBeNull();
    expect(screen.queryByTestId('badge-lock')).toBeNull();
  });
});
