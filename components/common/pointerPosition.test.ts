/*
 * Checks how a press is turned into a point inside the pressed element, from plain objects
 * standing in for events and page elements.
 */
import { pointWithin } from './pointerPosition';

const box = { getBoundingClientRect: () => ({ left: 40, top: 100 }) };
const event = (nativeEvent: object) => ({ nativeEvent }) as Parameters<typeof pointWithin>[0];

describe('where a press is inside the pressed element', () => {
  // Window coordinates are used only with a box: pageX 45 less left 40 gives 5, and pageY 300 less
  // top 100 gives 200. An empty host has no box, so its page coordinates are ignored.
  it.each([
    [
      'a web click: window point less the box corner',
      { clientX: 90, clientY: 130 },
      box,
      { x: 50, y: 30 },
    ],
    ['a web touch with page coordinates only', { pageX: 45, pageY: 300 }, box, { x: 5, y: 200 }],
    [
      'a phone press: its own location',
      { locationX: 12, locationY: 7, pageX: 300, pageY: 400 },
      {},
      { x: 12, y: 7 },
    ],
    [
      'a page element without window coordinates: the location',
      { locationX: 3, locationY: 4 },
      box,
      { x: 3, y: 4 },
    ],
    ['nothing told', {}, box, null],
  ])('%s', (_case, nativeEvent, host, point) => {
    expect(pointWithin(event(nativeEvent), host)).toEqual(point);
  });
});
