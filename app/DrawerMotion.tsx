// The animated parts of the drawer host on phones, driven by the drawer's open ratio on the UI
// thread: the content's fade and the drawer's shadow.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useDrawerProgress } from 'react-native-drawer-layout';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { drawerContentOpacity, drawerShadowRadius } from './drawerMotion';

export interface DrawerMotionProps {
  /** Whether the drawer is open (the web build animates from it; phones follow the ratio). */
  open: boolean;
  children: ReactNode;
}

export function DrawerContentFade({ children }: DrawerMotionProps) {
  const progress = useDrawerProgress();
  const style = useAnimatedStyle(() => ({ opacity: drawerContentOpacity(progress.value) }));
  return (
    <Animated.View testID="DrawerContent" style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

export function DrawerShadow({ children }: DrawerMotionProps) {
  const progress = useDrawerProgress();
  const style = useAnimatedStyle(() => ({ shadowRadius: drawerShadowRadius(progress.value) }));
  return (
    <Animated.View testID="DrawerShadow" style={[styles.fill, styles.shadow, style]}>
      {children}
    </Animated.View>
  );
}

export interface DrawerPanAreaProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** On phones the drawer's own pan gesture opens and closes it: nothing to add. */
export function DrawerPanArea({ children }: DrawerPanAreaProps) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.5, shadowOffset: { width: 0, height: 0 } },
});
