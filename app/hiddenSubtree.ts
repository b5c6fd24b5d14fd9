// Keeps a hidden part of the screen out of reach. On phones the accessibility properties of the
// view do it (see `hiddenSubtreeProps`); nothing more is needed here.
import type { RefObject } from 'react';

export function useInertWhenHidden(_ref: RefObject<unknown>, _hidden: boolean): void {
  // Phones have no keyboard focus order to leave: the accessibility properties suffice.
}

export { hiddenSubtreeProps } from './hiddenProps';
