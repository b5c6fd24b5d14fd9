// Tests the wizard's components use to decide whether a caller's value is something React can draw
// as it is. Its components only ever copy ready-made elements; a bare component type is not drawn.
import { isValidElement, type ReactElement } from 'react';

/** A ready-made element (`<Text />`), which the wizard may copy with props of its own. */
export function isElement<P = unknown>(value: unknown): value is ReactElement<P> {
  return isValidElement<P>(value);
}

/**
 * A component type (a class, a function, or a memo/forwardRef wrapper) rather than an element.
 * Callers pass elements; this tells the two apart instead of guessing.
 */
export function isComponent(value: unknown): boolean {
  if (typeof value === 'function') {
    return true;
  }
  if (typeof value === 'object' && value !== null && !isValidElement(value)) {
    const tag = '$$typeof' in value ? value.$$typeof : undefined;
    return typeof tag === 'symbol';
  }
  return false;
}

export const AppHelper = { isComponent, isElement };

export default AppHelper;
