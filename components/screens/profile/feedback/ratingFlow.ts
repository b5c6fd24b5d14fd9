// Small pieces the rating screen and the message screen share.
import { useEffect, useRef, type RefObject } from 'react';

export type StoredId = number | string;

/** An id as the store keeps it, when it names a record: -1, empty or anything else means none. */
export function storedIdOf(value: unknown): StoredId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== -1 ? value : undefined;
  if (typeof value === 'string') return value !== '' && value !== '-1' ? value : undefined;
  return undefined;
}

/** True while the screen is shown: answers that arrive after it closed change nothing. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
