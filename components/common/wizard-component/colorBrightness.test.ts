/*
 * Runs the colour helpers over tables of texts: first what can be read and into which channels,
 * then the brightness figure and its light or dark verdict, and last the rgba text made from a
 * colour. Unreadable input is tested at each stage, as it gives undefined from the parser and the
 * text form but counts as black for brightness.
 */
import { colorBrightness, isLightColor, parseColor, toRgbaString } from './colorBrightness';

describe('reading colour texts', () => {
  // 50% of 255 gives 127.5, so channels are not rounded here. The minus sign in -1 does not fit
  // the number pattern, which makes the whole text unreadable.
  it.each([
    ['#abc', { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
    ['#ABCD', { r: 0xaa, g: 0xbb, b: 0xcc, a: 0xdd / 255 }],
    ['#fe6e58', { r: 254, g: 110, b: 88, a: 1 }],
    ['#FE6E5880', { r: 254, g: 110, b: 88, a: 128 / 255 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 1 }],
    ['rgba(10,20,30,0.5)', { r: 10, g: 20, b: 30, a: 0.5 }],
    ['rgb(100% 0% 50% / 25%)', { r: 255, g: 0, b: 127.5, a: 0.25 }],
    ['rgb(300, -1, 20)', undefined],
    ['  White ', { r: 255, g: 255, b: 255, a: 1 }],
    ['black', { r: 0, g: 0, b: 0, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('%p reads as %p', (text, expected) => {
    const rgba = parseColor(text);
    if (expected === undefined) {
      expect(rgba).toBeUndefined();
      return;
    }
    expect(rgba).toEqual({
      r: expected.r,
      g: expected.g,
      b: expected.b,
      a: expect.closeTo(expected.a, 5),
    });
  });

  it('clamps channels above their range', () => {
    expect(parseColor('rgb(300, 20, 30)')).toEqual({ r: 255, g: 20, b: 30, a: 1 });
  });

  it.each([
    '',
    '#12',
    '#12345',
    'rgb(1, 2)',
    'rgb(a, b, c)',
    'hsl(0, 0%, 100%)',
    'pink',
    undefined,
    42,
  ])('%p cannot be read', (text) => {
    expect(parseColor(text)).toBeUndefined();
  });
});

describe('brightness', () => {
  it('weighs the channels 299/587/114 per thousand', () => {
    // Pure red gives 299 * 255 / 1000 = 76.245.
    expect(colorBrightness('#ff0000')).toBeCloseTo(76.245);
    expect(colorBrightness('#00ff00')).toBeCloseTo(149.685);
    expect(colorBrightness('#0000ff')).toBeCloseTo(29.07);
    expect(colorBrightness('#fe6e58')).toBeCloseTo(150.548);
  });

  // The two greys straddle the threshold of 180: b5 is 181 and light, b4 is exactly 180 and not.
  it.each([
    ['#fff', true],
    ['white', true],
    ['#b5b5b5', true],
    ['#b4b4b4', false],
    ['#999', false],
    ['#fe6e58', false],
    ['rgba(255, 255, 255, 0.1)', true],
    ['#000', false],
    ['transparent', false],
    ['no colour', false],
    [undefined, false],
  ])('%p is light: %p', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it('counts "transparent" and unreadable texts as black', () => {
    expect(colorBrightness('transparent')).toBe(0);
    expect(colorBrightness('#ggg')).toBe(0);
  });
});

describe('the blendable form', () => {
  // Rounding happens only in this form: 127.5 becomes 128.
  it.each([
    ['#FFF', 'rgba(255, 255, 255, 1)'],
    ['rgb(100% 0% 50%)', 'rgba(255, 0, 128, 1)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['nonsense', undefined],
  ])('%p becomes %p', (color, expected) => {
    expect(toRgbaString(color)).toBe(expected);
  });
});
