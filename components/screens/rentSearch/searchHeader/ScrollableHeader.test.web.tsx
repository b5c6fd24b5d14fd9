import { act } from 'react';
import { Text } from 'react-native';

import { byTestId, renderDom } from '../../../../test/web/domPress';
import { ScrollableHeader } from './ScrollableHeader';

// In the browser a layer's pointer events are what its element and its ancestors say, whatever
// React last meant to write: this reads them as the browser does, from the element up to the header.
function reachable(layer: 'expanded' | 'bar'): boolean {
  const header = byTestId('scrollableHeader');
  const sort = byTestId(`scrollableHeader-sort-${layer}`);
  for (let node: HTMLElement | null = sort; node && node !== header; node = node.parentElement) {
    const own = getComputedStyle(node).pointerEvents;
    if (own === 'none') {
      // "box-none" is drawn as none on the layer and auto on its children.
      const child = node.querySelector(':scope > *');
      const passesOn = child !== null && getComputedStyle(child).pointerEvents === 'auto';
      if (!passesOn || node === sort) return false;
    }
  }
  return true;
}

function scrollTo(y: number): void {
  const list = byTestId('scrollableHeader-scroll');
  act(() => {
    list.scrollTop = y;
    list.dispatchEvent(new Event('scroll', { bubbles: false }));
  });
  // The web scroll view reports the last offset once the scrolling has stopped.
  act(() => jest.advanceTimersByTime(200));
}

describe('the folding search header in the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives its controls back to the touches each time it unfolds', () => {
    const { unmount } = renderDom(
      <ScrollableHeader
        location={{ name: 'Atocha', timezone: 'Europe/Madrid' }}
        fromDate={Date.UTC(2026, 0, 10, 9)}
        toDate={Date.UTC(2026, 0, 12, 9)}
        showSortIcon
        onPressSortIcon={() => undefined}
        renderScrollViewContent={<Text>content</Text>}
      />,
    );
    expect(reachable('expanded')).toBe(true);
    for (let round = 0; round < 2; round += 1) {
      scrollTo(300);
      expect(reachable('bar')).toBe(true);
      expect(reachable('expanded')).toBe(false);
      scrollTo(0);
      expect(reachable('expanded')).toBe(true);
      expect(reachable('bar')).toBe(false);
    }
    unmount();
  });
});
