// How the side drawer moves. With r the open ratio (0 closed, 1 open), the drawer's shadow grows
// with it at first and then stays, and the content behind the drawer fades to half.
export const DRAWER_ANIMATION_MS = 350;
/** The share of the screen width, at the side away from the drawer, where a closing pan may start. */
export const CLOSE_PAN_BAND = 0.3;

export function drawerShadowRadius(ratio: number): number {
  'worklet';
  return ratio < 0.2 ? 25 * ratio : 5;
}

export function drawerContentOpacity(ratio: number): number {
  'worklet';
  return (2 - ratio) / 2;
}

/**
 * Where a closing pan of the open left drawer may start: the band of the screen's right edge. A
 * closed drawer keeps the library's own opening area at the left edge.
 */
export function closingPanArea(screenWidth: number): { right: number; width: number } {
  return { right: 0, width: CLOSE_PAN_BAND * screenWidth };
}
