// The root navigator: the side drawer (overlay, full width) with the drawer menu as its content,
// laid over the route table. At mount it runs the start-up sequence (navigatorStartup.ts) and at
// unmount releases what that sequence holds. The drawer follows `drawer.drawerState`; the drawer's
// own open and close events update it.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSelector, useStore } from 'react-redux';

import { DrawerContentFade, DrawerPanArea, DrawerShadow } from './DrawerMotion';
import { DRAWER_ANIMATION_MS, closingPanArea } from './drawerMotion';
import {
  createNavigatorController,
  drawerEvents,
  type NavigatorControllerOptions,
} from './navigatorStartup';
import { RootContainerStyles } from './RootContainerStyles';
import { Routes } from './Routes';
import { SideBar } from './SideBar';
import { installDevStoreHook } from '../components/common/devStoreHook';
import { toggleDrawer } from '../state/actions/creators';
import type { AppStore, RootState } from '../state/types';

type PanGesture = Parameters<
  NonNullable<React.ComponentProps<typeof Drawer>['configureGestureHandler']>
>[0];

export interface AppNavigatorProps {
  /** Replaces services or operations of the start-up sequence (tests). */
  startup?: Omit<NavigatorControllerOptions, 'store'>;
}

const useAppStore = useStore.withTypes<AppStore>();

export function AppNavigator({ startup }: AppNavigatorProps = {}) {
  const store = useAppStore();
  // Only the end-to-end web export reaches the store from the page; every other build skips this.
  useEffect(() => installDevStoreHook(store), [store]);

  useEffect(() => {
    const controller = createNavigatorController({ ...startup, store });
    void controller.mount();
    return () => controller.clearSubscriptionsAndIntervals();
    // The sequence runs once per mounted navigator: later changes of the options are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const drawerState = useSelector((state: RootState) => state.drawer.drawerState);
  const open = drawerState === 'opened';
  const events = useMemo(
    () => drawerEvents(store.getState, () => store.dispatch(toggleDrawer())),
    [store],
  );

  const { width } = useWindowDimensions();
  const configureGestureHandler = useCallback(
    (pan: PanGesture) => (open ? pan.hitSlop(closingPanArea(width)) : pan),
    [open, width],
  );

  return (
    <View style={RootContainerStyles.container}>
      <DrawerPanArea open={open} onOpen={events.openDrawer} onClose={events.closeDrawer}>
        <Drawer
          open={open}
          onOpen={events.openDrawer}
          onClose={events.closeDrawer}
          drawerPosition="left"
          drawerType="front"
          drawerStyle={[styles.drawer, webTransition('transform')]}
          overlayStyle={webTransition('opacity')}
          configureGestureHandler={configureGestureHandler}
          renderDrawerContent={() => (
            <DrawerShadow open={open}>
              <SideBar />
            </DrawerShadow>
          )}
        >
          <DrawerContentFade open={open}>
            <StatusBar style="dark" />
            <Routes />
          </DrawerContentFade>
        </Drawer>
      </DrawerPanArea>
    </View>
  );
}

/** The web drawer animates through CSS transitions: this sets their duration. */
function webTransition(property: string): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { transition: `${property} ${DRAWER_ANIMATION_MS}ms` } as unknown as ViewStyle;
}

const styles = StyleSheet.create({
  drawer: { width: '100%' },
});

export default AppNavigator;
