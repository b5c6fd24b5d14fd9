// The kit's button behind the double-press guard. The guard is handed a delivery function that
// looks up the button's newest handler when it fires, so a button drawn again during the wait runs
// the handler it holds at delivery time.
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { KitButton } from '../kit/KitButton';
import type { ButtonVariants } from '../kit/variants';
import { preventDoubleClickHoc, type GuardProps } from './preventDoubleClickHoc';

const GuardedKitButton = preventDoubleClickHoc(KitButton);

export interface DefaultButtonProps extends ButtonVariants, Omit<GuardProps, 'onPress'> {
  onPress?: (() => unknown) | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export function DefaultButton({ onPress, ...rest }: DefaultButtonProps) {
  const current = useRef(onPress);
  useLayoutEffect(() => {
    current.current = onPress;
  });
  const deliver = useCallback(() => {
    current.current?.();
  }, []);
  return <GuardedKitButton {...rest} onPress={deliver} />;
}

export default DefaultButton;
