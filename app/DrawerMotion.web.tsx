// The animated parts of the drawer host in the web build: the drawer there only knows open or
// closed, so the browser animates between the two ends over the drawer's own duration.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DRAWER_ANIMATION_MS, drawerContentOpacity, drawerShadowRadius } from './drawerMotion';

export interface DrawerMotionProps {
  open: boolean;
  children: ReactNode;
}

const transition = (property: string) =>
  ({ transition: `${property} ${DRAWER_ANIMATION_MS}ms` }) as unknown as ViewStyle;

export function DrawerContentFade({ open, children }: DrawerMotionProps) {
  return (
    <View
      testID="DrawerContent"
      style={[styles.fill, transition('opacity'), { opacity: drawerContentOpacity(open ? 1 : 0) }]}
    >
      {children}
    </View>
  );
}

export function DrawerShadow({ open, children }: DrawerMotionProps) {
  const radius = drawerShadowRadius(open ? 1 : 0);
  const shadow = { boxShadow: `0 0 ${radius * 2}px rgba(0, 0, 0, 0.5)` } as unknown as ViewStyle;
  return (
    <View testID="DrawerShadow" style={[styles.fill, transition('box-shadow'), shadow]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
