// On the web the browser decides text zoom for the whole page and react-native-web has no
// per-element font scaling, so there is nothing to switch off; the wrapper is kept for parity.
import { createElement, type ComponentType } from 'react';

interface ScalableProps {
  allowFontScaling?: boolean;
}

export function isFontScalingOff(_component: unknown): boolean {
  return false;
}

export function withFontScalingOff<P extends ScalableProps>(
  Original: ComponentType<P>,
): ComponentType<P> {
  function NoFontScaling(props: P) {
    return createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  NoFontScaling.displayName = Original.displayName ?? Original.name;
  return NoFontScaling;
}

export function disableFontScaling(): void {
  // Browsers apply the user's text size to the page as a whole; nothing to patch.
}
