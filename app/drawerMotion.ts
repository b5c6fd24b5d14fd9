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

/** The width of the strip at the left edge where an opening pan of the closed drawer may start. */
export const OPEN_PAN_EDGE = 32;
/** How far a pan must travel, mostly sideways, before it opens or closes the drawer. */
export const PAN_MIN_DISTANCE = 60;

/** Where a pan started and how far it has gone, in window pixels. */
export interface DrawerPan {
  startX: number;
  dx: number;
  dy: number;
}

/**
 * What a pan does to the drawer: a closed drawer opens on a rightward pan from the left edge, an
 * open one closes on a leftward pan from the band at the right edge; anything else leaves it.
 */
/** Whether a pan starting at this x may open (closed drawer) or close (open drawer) the drawer. */
export function drawerPanMayStart(startX: number, open: boolean, screenWidth: number): boolean {
  return open ? startX >= screenWidth - closingPanArea(screenWidth).width : startX <= OPEN_PAN_EDGE;
}

export function drawerPanOutcome(
  pan: DrawerPan,
  open: boolean,
  screenWidth: number,
): 'open' | 'close' | null {
  if (Math.abs(pan.dx) < PAN_MIN_DISTANCE || Math.abs(pan.dx) <= Math.abs(pan.dy)) return null;
  if (!drawerPanMayStart(pan.startX, open, screenWidth)) return null;
  if (!open) return pan.dx > 0 ? 'open' : null;
  return pan.dx < 0 ? 'close' : null;
}
