// When a drag over the search panel counts as the downward swipe that folds it away: fast enough
// vertically and without wandering far sideways, and not a sideways swipe instead.

/** Points per millisecond. */
export const SWIPE_VELOCITY_THRESHOLD = 0.3;
/** Points a swipe may stray across its direction. */
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

export interface DragEnd {
  translationX: number;
  translationY: number;
  /** Points per second, as the gesture reports them. */
  velocityX: number;
  velocityY: number;
}

function isValidSwipe(velocity: number, offsetAcross: number): boolean {
  return (
    Math.abs(velocity) > SWIPE_VELOCITY_THRESHOLD &&
    Math.abs(offsetAcross) < SWIPE_DIRECTIONAL_OFFSET_THRESHOLD
  );
}

export function isSwipeDown(drag: DragEnd): boolean {
  const vx = drag.velocityX / 1000;
  const vy = drag.velocityY / 1000;
  if (isValidSwipe(vx, drag.translationY)) return false;
  return isValidSwipe(vy, drag.translationX) && drag.translationY > 0;
}
