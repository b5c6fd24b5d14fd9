// Up and down swipes over the vehicle card. A swipe counts when the finger leaves fast enough and
// has not drifted far sideways; a tap never starts one, so the buttons inside keep their presses.
import { useState } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

/** Points per millisecond the finger must exceed when it lifts. */
export const SWIPE_VELOCITY = 0.3;
/** Points the finger may stray sideways. */
export const SWIPE_SIDEWAYS_LIMIT = 80;
/** Movement below this, both ways, is a tap and left to the touchables. */
const TAP_SLOP = 5;

export type SwipeDirection = 'up' | 'down';

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>;

/** The direction of a finished vertical swipe, or null when the gesture is no swipe. */
export function swipeDirectionOf({ dx, dy, vy }: Gesture): SwipeDirection | null {
  if (!(Math.abs(vy) > SWIPE_VELOCITY) || Math.abs(dx) > SWIPE_SIDEWAYS_LIMIT) return null;
  if (dy < 0) return 'up';
  if (dy > 0) return 'down';
  return null;
}

const isTap = ({ dx, dy }: Gesture) => Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;

/**
 * Responder handlers to spread on the swiped view. They are made once, so `onSwipe` must not
 * depend on the drawing it came from (a state setter or a reducer's dispatch).
 */
export function useVerticalSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const [panHandlers] = useState(
    () =>
      PanResponder.create({
        // Asked at each move: a single finger that has moved beyond a tap takes the gesture.
        onMoveShouldSetPanResponder: (event, gesture) =>
          (event?.nativeEvent?.touches?.length ?? 1) <= 1 && !isTap(gesture),
        onPanResponderRelease: (_event, gesture) => {
          const direction = swipeDirectionOf(gesture);
          if (direction) onSwipe(direction);
        },
      }).panHandlers,
  );
  return panHandlers;
}
