/*
 * Checks the decisions behind the slides screen with plain values, without drawing anything: a
 * stored answer is read into a typed record, a count decides the last slide, and a scroll offset
 * is turned into a page or none.
 */
import { isLastSlide, readSlidesAnswer, settledPage } from './slideRules';

describe('readSlidesAnswer', () => {
  it('keeps the well-formed slides in order and shows missing texts as empty', () => {
    // The text and the null are dropped and the number 7 becomes an empty title. The count stays 3
    // although two slides remain, because it is copied, not recounted.
    const answer = readSlidesAnswer({
      skippable: true,
      slidesCount: 3,
      slides: [
        { backgroundImg: 'https://a.test/1.png', title: 'One', subtitle: 'First' },
        'not a slide',
        null,
        { title: 7, subtitle: 'Second' },
      ],
    });
    expect(answer).toEqual({
      skippable: true,
      slidesCount: 3,
      slides: [
        { backgroundImg: 'https://a.test/1.png', title: 'One', subtitle: 'First' },
        { backgroundImg: '', title: '', subtitle: 'Second' },
      ],
    });
  });

  it.each([
    ['nothing stored', null],
    ['an empty record', {}],
    ['a list', [{ title: 'x' }]],
    ['slides that are not a list', { slides: 'three', slidesCount: 3 }],
  ])('reads %s as no slides', (_, stored) => {
    expect(readSlidesAnswer(stored).slides).toEqual([]);
  });

  it.each([
    ['a text count', '3'],
    ['an endless count', Number.POSITIVE_INFINITY],
    ['no count', undefined],
  ])('takes %s as none, and skippable only when true', (_, slidesCount) => {
    // The text 'true' must not pass for the boolean.
    const answer = readSlidesAnswer({ slidesCount, skippable: 'true', slides: [] });
    expect(answer.slidesCount).toBeNull();
    expect(answer.skippable).toBe(false);
  });
});

describe('isLastSlide', () => {
  // Index 3 of 3 is past the end: 3 + 1 is 4, not 3.
  it.each([
    [0, 1, true],
    [2, 3, true],
    [1, 3, false],
    [3, 3, false],
    [2, null, false],
  ])('slide %i of a tour counted %p is the last: %p', (index, count, expected) => {
    expect(isLastSlide(index, count)).toBe(expected);
  });
});

describe('settledPage', () => {
  // 799.5 / 400 rounds to 2, half a point from 800. For -0.5 the rounding gives -0, which toBe
  // tells apart from 0.
  it.each([
    [0, 0],
    [400, 1],
    [800.4, 2],
    [799.5, 2],
    [-0.5, 0],
  ])('an offset of %p on 400-wide pages rests on page %i', (offset, page) => {
    expect(settledPage(offset, 400)).toBe(page);
  });

  // 398 rounds to page 1 but lies 2 points short of it.
  it.each([
    ['between pages', 200, 400],
    ['just short of a page', 398, 400],
    ['pages without width', 0, 0],
    ['an offset that is not a number', Number.NaN, 400],
  ])('is none %s', (_, offset, width) => {
    expect(settledPage(offset, width)).toBeNull();
  });
});
