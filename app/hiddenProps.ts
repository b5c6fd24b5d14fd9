/** Accessibility properties that hide a view and its content from screen readers while hidden. */
export function hiddenSubtreeProps(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
