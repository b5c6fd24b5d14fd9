// Presses as a browser delivers them, for components that react-native-web renders into the DOM:
// the pointer and mouse events of a click, in the browser's order, on the element itself.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';

// React's test renderer mode: updates inside `act` are flushed before it returns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders into a fresh container of the document; `unmount` removes both. */
export function renderDom(element: ReactElement): {
  root: Root;
  container: HTMLElement;
  unmount: () => void;
} {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    root,
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The element with this test id anywhere in the document (a modal renders outside its container). */
export function byTestId(testId: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no element with test id ${testId}`);
  return found;
}

/** A mouse click on the element: pointer and mouse down, up, then the click, as Chromium sends them. */
export function click(target: HTMLElement): void {
  const box = {
    bubbles: true,
    cancelable: true,
    composed: true,
    button: 0,
    clientX: 1,
    clientY: 1,
  };
  const pointer = { ...box, pointerId: 1, pointerType: 'mouse', isPrimary: true };
  const PointerCtor = (globalThis.PointerEvent ?? MouseEvent) as typeof MouseEvent;
  act(() => {
    target.dispatchEvent(new PointerCtor('pointerdown', { ...pointer, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mousedown', { ...box, buttons: 1 }));
    target.focus?.();
    target.dispatchEvent(new PointerCtor('pointerup', pointer));
    target.dispatchEvent(new MouseEvent('mouseup', box));
    target.dispatchEvent(new MouseEvent('click', box));
  });
}

/** Runs the timers a press left waiting (the double-press guard's quiet time), under fake timers. */
export function settle(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}
