import { keySizeFactor, keySizes } from './keySizes';

describe('keySizeFactor', () => {
  // [window height, factor]
  it.each([
    [480, 0],
    [600, 0],
    [640, 0],
    [670, 0.25],
    [700, 0.5],
    [760, 1],
    [800, 1],
    [1366, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('at %d points high is %d', (height, factor) => {
    expect(keySizeFactor(height)).toBeCloseTo(factor, 10);
  });
});

describe('keySizes', () => {
  // [window height, column min, picture side, glyph size, glyph top, font size, line height, label bottom]
  it.each([
    [600, 520, 170, 34, 42, 20, 25, 60],
    [700, 580, 200, 40, 49.5, 24.5, 29.5, 70],
    [800, 640, 230, 46, 57, 29, 34, 80],
  ])(
    'at %d points high: column %d, picture %d, glyph %d at %d, label %d/%d at %d',
    (
      height,
      columnMinHeight,
      pictureSide,
      iconSize,
      iconTop,
      labelFontSize,
      labelLineHeight,
      labelBottom,
    ) => {
      expect(keySizes(height)).toEqual({
        columnMinHeight,
        columnMaxHeight: 650,
        pictureSide,
        iconSize,
        iconTop,
        labelFontSize,
        labelLineHeight,
        labelBottom,
      });
    },
  );

  it('never lets the column grow past its cap, however tall the window', () => {
    const { columnMinHeight, columnMaxHeight } = keySizes(4000);
    expect(columnMinHeight).toBeLessThanOrEqual(columnMaxHeight);
  });
});
