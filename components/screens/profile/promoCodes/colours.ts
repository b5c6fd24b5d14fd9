// The promo screens' own shades: the grey of spent or ended codes and the sheet's texts. The shared
// palette has no entries for them yet.
export const PROMO_COLOURS = {
  /** Used or expired codes. */
  sliderProgressColor: '#BDBDBD',
  /** The sheet's title. */
  gray1: '#333333',
  /** The sheet's body. */
  ultralightText: '#828282',
} as const;
