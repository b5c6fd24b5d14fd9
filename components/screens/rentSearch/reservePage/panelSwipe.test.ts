/*
 * Runs isSwipeDown over a table of drags, where each row changes a few fields of one accepted base
 * drag.
 */
import { isSwipeDown, type DragEnd } from './panelSwipe';

const drag = (change: Partial<DragEnd>): DragEnd => ({
  translationX: 0,
  translationY: 120,
  velocityX: 0,
  velocityY: 500,
  ...change,
});

describe('downward swipe over the search panel', () => {
  // The threshold is strict: 300 points per second is 0.3 per ms and fails, 301 passes. In the
  // last row the sideways test wins, with 0.9 per ms and 40 points of drop.
  it.each<[string, Partial<DragEnd>, boolean]>([
    ['a quick drag down', {}, true],
    ['a drag down slower than 0.3 points per ms', { velocityY: 300 }, false],
    ['just faster than the threshold', { velocityY: 301 }, true],
    ['a drag up', { translationY: -120, velocityY: -500 }, false],
    ['a drag down that strays 80 points sideways', { translationX: 80 }, false],
    ['a drag down that strays 79 points to the left', { translationX: -79 }, true],
    [
      'a quick sideways swipe that also drops a little',
      { translationY: 40, velocityX: 900 },
      false,
    ],
  ])('%s: %p', (_case, change, expected) => {
    expect(isSwipeDown(drag(change))).toBe(expected);
  });
});
