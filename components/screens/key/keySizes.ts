// The Key screen grows with the window: between 640 and 760 points of height every size moves
// linearly from its small to its large value, and stays put outside that band.

export const SMALL_WINDOW_HEIGHT = 640;
export const LARGE_WINDOW_HEIGHT = 760;

/** 0 up to a 640-high window, 1 from 760, linear between; a window of unknown height counts as small. */
export function keySizeFactor(windowHeight: number): number {
  if (!Number.isFinite(windowHeight)) return 0;
  const span = LARGE_WINDOW_HEIGHT - SMALL_WINDOW_HEIGHT;
  return Math.min(Math.max((windowHeight - SMALL_WINDOW_HEIGHT) / span, 0), 1);
}

export interface KeySizes {
  /** The scrolling column that holds the two buttons. */
  columnMinHeight: number;
  columnMaxHeight: number;
  /** Side of the square button picture, drawn behind the glyph and the label. */
  pictureSide: number;
  iconSize: number;
  /** Distance of the glyph from the top of the button. */
  iconTop: number;
  labelFontSize: number;
  labelLineHeight: number;
  /** Distance of the label from the bottom of the button. */
  labelBottom: number;
}

export function keySizes(windowHeight: number): KeySizes {
  const s = keySizeFactor(windowHeight);
  return {
    columnMinHeight: 520 + 120 * s,
    columnMaxHeight: 650,
    pictureSide: 170 + 60 * s,
    iconSize: 34 + 12 * s,
    iconTop: 42 + 15 * s,
    labelFontSize: 20 + 9 * s,
    labelLineHeight: 25 + 9 * s,
    labelBottom: 60 + 20 * s,
  };
}
