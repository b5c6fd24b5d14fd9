// Where a press or a drag is, in the pressed element's own coordinates. Phones give it as
// `locationX`/`locationY`; react-native-web's click events have only window coordinates, so there
// the point is taken from the element's box on the page.
import type { GestureResponderEvent } from 'react-native';

interface PagePointer {
  locationX?: unknown;
  locationY?: unknown;
  clientX?: unknown;
  clientY?: unknown;
  pageX?: unknown;
  pageY?: unknown;
}

interface BoxedElement {
  getBoundingClientRect: () => { left: number; top: number };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isBoxed(host: unknown): host is BoxedElement {
  return (
    typeof host === 'object' &&
    host !== null &&
    typeof (host as Partial<BoxedElement>).getBoundingClientRect === 'function'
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
  const native = (event?.nativeEvent ?? {}) as PagePointer;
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
