// Keeps a hidden part of the page out of reach: `inert` takes the element and everything inside it
// out of the Tab order, out of clicks and out of the accessibility tree, which `aria-hidden` alone
// does not do for focusable controls.
import { useEffect, type RefObject } from 'react';

export function useInertWhenHidden(ref: RefObject<unknown>, hidden: boolean): void {
  useEffect(() => {
    const node = ref.current as { inert?: boolean } | null;
    if (node && typeof node === 'object') node.inert = hidden;
  }, [ref, hidden]);
}

export { hiddenSubtreeProps } from './hiddenProps';
