/*
 * Pins the numbers behind the drawer's look and its pan gestures. The first group checks the
 * shadow, fade and closing-band formulas, and the second runs whole pans through drawerPanOutcome.
 */
import {
  closingPanArea,
  drawerContentOpacity,
  drawerPanOutcome,
  drawerShadowRadius,
} from './drawerMotion';

describe('the drawer animation', () => {
  it('grows the shadow with the open ratio up to 0.2 and holds it at 5 from there', () => {
    // Below 0.2 the radius is 25 times the ratio, so 0.1 gives 2.5. At 0.2 the slope reaches 5, so
    // the shadow meets its fixed value without a jump.
    for (const ratio of [0, 0.04, 0.1, 0.19]) {
      expect(drawerShadowRadius(ratio)).toBeCloseTo(25 * ratio);
    }
    for (const ratio of [0.2, 0.5, 1]) expect(drawerShadowRadius(ratio)).toBe(5);
  });

  it('fades the content from whole when closed to half when open, in proportion', () => {
    expect(drawerContentOpacity(0)).toBe(1);
    expect(drawerContentOpacity(1)).toBe(0.5);
    // 0.875 minus 0.625 is 0.25, half the difference between the ratios.
    expect(drawerContentOpacity(0.25) - drawerContentOpacity(0.75)).toBeCloseTo(0.25);
  });

  it('lets a closing pan start only in the band at the right edge, 0.3 of the width', () => {
    expect(closingPanArea(400)).toEqual({ right: 0, width: 120 });
  });
});

describe('a pan over the drawer host on the web', () => {
  // At this width the closing band is 117 wide and starts at x = 273.
  const WIDTH = 390;
  it.each([
    ['a rightward pan from the left edge opens the closed drawer', false, 5, 200, 10, 'open'],
    ['a pan that starts beyond the edge strip leaves it closed', false, 60, 200, 0, null],
    ['a short pan from the edge leaves it closed', false, 5, 40, 0, null],
    ['a mostly vertical pan from the edge leaves it closed', false, 5, 80, 120, null],
    ['a leftward pan from the edge leaves it closed', false, 20, -80, 0, null],
    ['a leftward pan from the right band closes the open drawer', true, 350, -200, 5, 'close'],
    ['a leftward pan from the middle leaves it open', true, 200, -150, 0, null],
    ['a rightward pan in the right band leaves it open', true, 300, 80, 0, null],
  ] as const)('%s', (_name, open, startX, dx, dy, outcome) => {
    expect(drawerPanOutcome({ startX, dx, dy }, open, WIDTH)).toBe(outcome);
  });
});
