// The animated parts of the drawer host in the web build: the drawer there only knows open or
// closed, so the browser animates between the two ends over the drawer's own duration. The web
// drawer has no gestures of its own, so the pan that opens and closes it is followed here, from
// touches and from the mouse alike.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  DRAWER_ANIMATION_MS,
  drawerContentOpacity,
  drawerPanMayStart,
  drawerPanOutcome,
  drawerShadowRadius,
} from './drawerMotion';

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

export interface DrawerPanAreaProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}

/**
 * Follows pans over the drawer host: a touch or a held mouse button that starts at the left edge
 * and moves right opens the drawer; one that starts in the right band of the open drawer and moves
 * left closes it. The events are watched in the capture phase, so the content keeps its own taps.
 */
export function DrawerPanArea({ open, onOpen, onClose, children }: DrawerPanAreaProps) {
  const ref = useRef<View>(null);
  const latest = useRef({ open, onOpen, onClose });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose };
  });

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let pan: { x: number; y: number; done: boolean } | null = null;

    // Only a pan that starts where it may move the drawer is followed.
    const begin = (x: number, y: number) => {
      pan = drawerPanMayStart(x, latest.current.open, window.innerWidth)
        ? { x, y, done: false }
        : null;
    };
    // A mouse drag over text or a picture would start the browser's drag and drop, which cancels
    // the pointer's events: a followed pan keeps them.
    const onDragStart = (event: DragEvent) => {
      if (pan) event.preventDefault();
    };
    const follow = (x: number, y: number) => {
      if (!pan || pan.done) return;
      const { open: isOpen, onOpen: openIt, onClose: closeIt } = latest.current;
      const outcome = drawerPanOutcome(
        { startX: pan.x, dx: x - pan.x, dy: y - pan.y },
        isOpen,
        window.innerWidth,
      );
      if (!outcome) return;
      pan.done = true;
      if (outcome === 'open') openIt();
      else closeIt();
    };
    const end = () => {
      pan = null;
    };

    // Touches come as touch events: the browser may cancel a touch's pointer events as it pans.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(event.clientX, event.clientY);
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientX, touch.clientY);
      else end();
    };
    // A followed pan from the edge is the drawer's, not the browser's (whose own edge swipe would
    // leave the page for the previous one in the history).
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !pan) return;
      if (event.cancelable) event.preventDefault();
      follow(touch.clientX, touch.clientY);
    };

    const options = { capture: true, passive: true } as const;
    element.addEventListener('pointerdown', onPointerDown, options);
    window.addEventListener('pointermove', onPointerMove, options);
    window.addEventListener('pointerup', end, options);
    window.addEventListener('pointercancel', end, options);
    element.addEventListener('touchstart', onTouchStart, options);
    window.addEventListener('dragstart', onDragStart, { capture: true });
    window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    window.addEventListener('touchend', end, options);
    window.addEventListener('touchcancel', end, options);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, options);
      window.removeEventListener('pointermove', onPointerMove, options);
      window.removeEventListener('pointerup', end, options);
      window.removeEventListener('pointercancel', end, options);
      element.removeEventListener('touchstart', onTouchStart, options);
      window.removeEventListener('dragstart', onDragStart, { capture: true });
      window.removeEventListener('touchmove', onTouchMove, { capture: true });
      window.removeEventListener('touchend', end, options);
      window.removeEventListener('touchcancel', end, options);
    };
  }, []);

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
