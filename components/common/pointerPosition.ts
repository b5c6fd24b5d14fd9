// Where a press or a drag is, in the pressed element's own coordinates. Phones give it as
// `locationX`/`locationY`; react-native-web's click events have only window coordinates, so there
// the point is taken from the element's box on the page.
import type { GestureResponderEvent, NativeTouchEvent } from 'react-native';

/** The touch's fields, and the window coordinates a browser's mouse event adds. */
type PagePointer = Partial<
  Pick<NativeTouchEvent, 'locationX' | 'locationY' | 'pageX' | 'pageY'>
> & {
  clientX?: number;
  clientY?: number;
};

interface BoxedElement {
  getBoundingClientRect: () => { left: number; top: number };
}

const isNumber = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isBoxed(host: unknown): host is BoxedElement {
  return (
    typeof host === 'object' &&
    host !== null &&
    'getBoundingClientRect' in host &&
    typeof host.getBoundingClientRect === 'function'
  );
}

/**
 * The point of the event inside `host` (the element that handles it): from the host's box when the
 * host is a page element and the event has window coordinates, else the event's own location;
 * null when the event tells neither.
 */
export function pointWithin(
  event: Pick<GestureResponderEvent, 'nativeEvent'> | null | undefined,
  host: unknown,
): { x: number; y: number } | null {
  const native: PagePointer = event?.nativeEvent ?? {};
  const windowX = isNumber(native.clientX) ? native.clientX : native.pageX;
  const windowY = isNumber(native.clientY) ? native.clientY : native.pageY;
  if (isBoxed(host) && isNumber(windowX) && isNumber(windowY)) {
    const box = host.getBoundingClientRect();
    return { x: windowX - box.left, y: windowY - box.top };
  }
  if (isNumber(native.locationX) && isNumber(native.locationY)) {
    return { x: native.locationX, y: native.locationY };
  }
  return null;
}
