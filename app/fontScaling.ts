// Texts keep the sizes their styles give them, whatever the user's system text size.
// Text and TextInput are function components, and React 19 ignores `defaultProps` on those, so the
// default is changed by replacing the components that react-native's index hands out with thin
// wrappers that pass `allowFontScaling={false}` unless a caller asks for scaling explicitly. This
// runs first in the entry (see preloadEntry).
import { createElement, type ComponentType } from 'react';

interface ScalableProps {
  allowFontScaling?: boolean;
}

const PATCHED = Symbol.for('fleet.fontScalingOff');

type Marked = { [PATCHED]?: true };

/** Static members (e.g. `TextInput.State`) are carried over so callers keep working. */
function copyStatics(from: object, to: object): void {
  for (const key of Reflect.ownKeys(from)) {
    if (key === 'length' || key === 'name' || key === 'prototype' || key === 'caller') continue;
    if (key === 'arguments' || key === '$$typeof' || key === 'render') continue;
    if (Object.prototype.hasOwnProperty.call(to, key) && key !== 'displayName') continue;
    const descriptor = Object.getOwnPropertyDescriptor(from, key);
    if (descriptor) Object.defineProperty(to, key, descriptor);
  }
}

export function isFontScalingOff(component: unknown): boolean {
  return !!component && (component as Marked)[PATCHED] === true;
}

/** Wraps a text component so that font scaling is off by default. Idempotent. */
export function withFontScalingOff<P extends ScalableProps>(
  Original: ComponentType<P>,
): ComponentType<P> {
  if (isFontScalingOff(Original)) return Original;
  // React 19 passes `ref` as an ordinary prop, so spreading the props forwards it too.
  function NoFontScaling(props: P) {
    return createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  copyStatics(Original, NoFontScaling);
  const name = Original.displayName ?? Original.name;
  NoFontScaling.displayName = name || 'Text';
  (NoFontScaling as Marked)[PATCHED] = true;
  return NoFontScaling;
}

type ComponentExports = Record<string, unknown>;

const PATCHED_NAMES = ['Text', 'TextInput'] as const;

/**
 * Switches system font scaling off for every Text and TextInput. react-native's index hands out
 * its components through configurable getters, which are replaced here by getters that return
 * the wrapped components; every module reads `Text` from the index when it renders, so all later
 * users (the app's and the libraries') get the wrapped one. The component modules themselves
 * cannot be patched: in release bundles their exports are read-only getters.
 * A failure leaves scaling on rather than stopping the start-up.
 */
export function disableFontScaling(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  target: ComponentExports = require('react-native') as ComponentExports,
): void {
  for (const name of PATCHED_NAMES) {
    try {
      const original = target[name] as ComponentType<ScalableProps> | undefined;
      if (!original) continue;
      const wrapped = withFontScalingOff(original);
      if (wrapped === original) continue;
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        get: () => wrapped,
      });
    } catch (error) {
      console.warn(
        `fontScaling -> could not patch ${name}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
