// Double-press guard. A burst of presses closer together than the wait becomes one call of the
// handler, made when the burst has been quiet for the wait; this keeps a double tap from booking,
// submitting or navigating twice. The handler is called with no arguments.
import { useEffect, useRef, useState, type ComponentType } from 'react';

export const DEFAULT_WAIT = 300;

export interface GuardProps {
  /** No guard: every press calls the handler at once. */
  debounceOff?: boolean;
  /** Leading edge: the first press of a burst calls at once, the rest of the burst is dropped. */
  immediate?: boolean;
  /** Quiet time in ms that ends a burst; missing or 0 means 300. */
  wait?: number;
  onPress?: (() => unknown) | null;
}

interface Delivery {
  readonly run: (() => unknown) | undefined;
}

type PressableProps = { onPress?: ((...args: never[]) => unknown) | null };

/**
 * Wraps a pressable control kind. Every property reaches the wrapped control unchanged except
 * `onPress`, which becomes the guard's entry (installed even without a handler so the control still
 * shows its press feedback), and the three guard properties, which mean nothing to the control.
 */
export function preventDoubleClickHoc<P extends PressableProps>(Wrapped: ComponentType<P>) {
  type Props = Omit<P, 'onPress'> & GuardProps;

  function PreventDoubleClick(props: Props) {
    const { debounceOff, immediate, wait, onPress, ...rest } = props;
    const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
    // The delivery waits for this state change to be applied: an element removed during its wait
    // never applies it, so nothing fires after unmount.
    const [delivery, setDelivery] = useState<Delivery | null>(null);

    useEffect(() => {
      delivery?.run?.();
    }, [delivery]);

    useEffect(
      () => () => {
        if (timeout.current) clearTimeout(timeout.current);
        timeout.current = null;
      },
      [],
    );

    const handlePress = () => {
      const handler = onPress ?? undefined;
      if (debounceOff && handler) {
        handler();
        return;
      }
      const pending = timeout.current;
      if (pending) clearTimeout(pending);
      const leading = Boolean(immediate);
      timeout.current = setTimeout(() => {
        timeout.current = null;
        setDelivery({ run: leading ? undefined : handler });
      }, wait || DEFAULT_WAIT);
      if (leading && !pending && handler) handler();
    };

    const passed = { ...rest, onPress: handlePress } as unknown as P;
    return <Wrapped {...passed} />;
  }

  PreventDoubleClick.displayName = `PreventDoubleClick(${Wrapped.displayName ?? Wrapped.name ?? 'Control'})`;
  return PreventDoubleClick;
}

export default preventDoubleClickHoc;
