// When a finished gesture over the card counts as a swipe up or down.
import { SWIPE_SIDEWAYS_LIMIT, SWIPE_VELOCITY, swipeDirectionOf } from './verticalSwipe';

describe('swipeDirectionOf', () => {
  // A negative `dy` or `vy` points up the screen.
  it.each([
    { name: 'fast upwards', dx: 0, dy: -120, vy: -0.6, direction: 'up' },
    { name: 'fast downwards', dx: 0, dy: 120, vy: 0.6, direction: 'down' },
    { name: 'just over the speed', dx: 0, dy: -40, vy: -(SWIPE_VELOCITY + 0.01), direction: 'up' },
    { name: 'at the speed exactly', dx: 0, dy: -40, vy: -SWIPE_VELOCITY, direction: null },
    { name: 'slow', dx: 0, dy: 200, vy: 0.1, direction: null },
    { name: 'at the sideways limit', dx: -SWIPE_SIDEWAYS_LIMIT, dy: 90, vy: 1, direction: 'down' },
    {
      name: 'beyond the sideways limit',
      dx: SWIPE_SIDEWAYS_LIMIT + 1,
      dy: -90,
      vy: -1,
      direction: null,
    },
    { name: 'no vertical travel', dx: 0, dy: 0, vy: 2, direction: null },
  ])('$name: $direction', ({ dx, dy, vy, direction }) => {
    // Both limits are tested at their edge: a speed of exactly 0.3 is not above 0.3 and gives
    // null, while 80 points sideways is not beyond 80 and still counts. With `dy` 0 no direction
    // is left to choose.
    expect(swipeDirectionOf({ dx, dy, vy })).toBe(direction);
  });
});
