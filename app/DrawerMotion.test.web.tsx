/*
 * Sends synthetic pans through the real DOM listeners of the web `DrawerPanArea` and counts the
 * open and close callbacks. The same four cases run once with mouse events and once with touch
 * events, as the component listens to the two separately. A pan starts on the content and
 * continues on `window`, matching where the listeners are attached.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { DrawerPanArea } from './DrawerMotion';
import { renderDom } from '../test/web/domPress';

// jsdom's window is 1024 wide: the closing band of the open drawer starts at 0.7 of it.
type Move = [x: number, y: number];

function pointerPan(target: HTMLElement, moves: Move[]) {
  const [first, ...rest] = moves;
  const send = (node: EventTarget, type: string, [x, y]: Move) =>
    node.dispatchEvent(
      Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }), {
        pointerType: 'mouse',
      }),
    );
  act(() => {
    send(target, 'pointerdown', first);
    for (const move of rest) send(window, 'pointermove', move);
    send(window, 'pointerup', rest[rest.length - 1]);
  });
}

function touchPan(target: HTMLElement, moves: Move[]) {
  const [first, ...rest] = moves;
  const send = (node: EventTarget, type: string, touches: Move[]) => {
    const event = new Event(type, { bubbles: true });
    // A generic Event has no `touches`, so the list is defined on it. At the end it is empty,
    // since no finger is left on the screen.
    Object.defineProperty(event, 'touches', {
      value: touches.map(([clientX, clientY]) => ({ clientX, clientY })),
    });
    node.dispatchEvent(event);
  };
  act(() => {
    send(target, 'touchstart', [first]);
    for (const move of rest) send(window, 'touchmove', [move]);
    send(window, 'touchend', []);
  });
}

describe.each([
  ['the mouse', pointerPan],
  ['a finger', touchPan],
])('the drawer host in the web build, panned with %s', (_name, panWith) => {
  const setup = (open: boolean) => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const view = renderDom(
      <DrawerPanArea open={open} onOpen={onOpen} onClose={onClose}>
        <Text testID="content">content</Text>
      </DrawerPanArea>,
    );
    const target = view.container.querySelector<HTMLElement>('[data-testid="content"]');
    if (!target) throw new Error('content not drawn');
    return { onOpen, onClose, target, ...view };
  };

  // The last two columns are the expected numbers of open and close calls. With the band starting
  // at 0.7 × 1024 = 716.8, a pan from 1000 may close the drawer and one from 500 may not.
  it.each<[string, boolean, Move[], number, number]>([
    [
      'opens the closed drawer from the left edge',
      false,
      [
        [4, 300],
        [40, 302],
        [200, 305],
      ],
      1,
      0,
    ],
    [
      'leaves it closed for a pan away from the edge',
      false,
      [
        [300, 300],
        [500, 300],
      ],
      0,
      0,
    ],
    [
      'closes the open drawer from the right band',
      true,
      [
        [1000, 300],
        [900, 300],
        [700, 300],
      ],
      0,
      1,
    ],
    [
      'leaves it open for a leftward pan from the middle',
      true,
      [
        [500, 300],
        [200, 300],
      ],
      0,
      0,
    ],
  ])('%s', (_case, open, moves, opened, closed) => {
    const { onOpen, onClose, target, unmount } = setup(open);
    panWith(target, moves);
    // Exact counts matter: a pan with several moves past the threshold must still report just
    // once.
    expect(onOpen).toHaveBeenCalledTimes(opened);
    expect(onClose).toHaveBeenCalledTimes(closed);
    // Unmounting takes the listeners off `window`, which all cases share; otherwise a later pan
    // would also reach this instance.
    unmount();
  });
});
