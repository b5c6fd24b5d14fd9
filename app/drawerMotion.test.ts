import { closingPanArea, drawerContentOpacity, drawerShadowRadius } from './drawerMotion';

describe('the drawer animation', () => {
  it('grows the shadow with the open ratio up to 0.2 and holds it at 5 from there', () => {
    for (const ratio of [0, 0.04, 0.1, 0.19]) {
      expect(drawerShadowRadius(ratio)).toBeCloseTo(25 * ratio);
    }
    for (const ratio of [0.2, 0.5, 1]) expect(drawerShadowRadius(ratio)).toBe(5);
  });

  it('fades the content from whole when closed to half when open, in proportion', () => {
    expect(drawerContentOpacity(0)).toBe(1);
    expect(drawerContentOpacity(1)).toBe(0.5);
    expect(drawerContentOpacity(0.25) - drawerContentOpacity(0.75)).toBeCloseTo(0.25);
  });

  it('lets a closing pan start only in the band at the right edge, 0.3 of the width', () => {
    expect(closingPanArea(400)).toEqual({ right: 0, width: 120 });
  });
});
