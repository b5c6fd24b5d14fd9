// The root navigator: the side drawer (overlay, full width) with the drawer menu as its content,
// laid over the route table. The drawer follows `drawer.drawerState`; gestures update it.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { RootContainerStyles } from './RootContainerStyles';
import { Routes } from './Routes';
import { SideBar } from './SideBar';
import { installDevStoreHook } from '../components/common/devStoreHook';
// Loaded for its registrations: dialogs and the landing reach server operations by name.
import '../state/actions';
import { toggleDrawer } from '../state/actions/creators';
import type { RootState } from '../state/types';

const renderDrawerContent = () => <SideBar />;

export function AppNavigator() {
  const dispatch = useDispatch();
  const store = useStore();
  // Only the end-to-end web export reaches the store from the page; every other build skips this.
  useEffect(() => installDevStoreHook(store), [store]);
  const drawerState = useSelector((state: RootState) => state.drawer.drawerState);
  const open = drawerState === 'opened';

  return (
    <View style={RootContainerStyles.container}>
      <Drawer
        open={open}
        onOpen={() => {
          if (drawerState === 'closed') dispatch(toggleDrawer());
        }}
        onClose={() => {
          if (drawerState === 'opened') dispatch(toggleDrawer());
        }}
        drawerPosition="left"
        drawerType="front"
        drawerStyle={styles.drawer}
        renderDrawerContent={renderDrawerContent}
      >
        <StatusBar style="dark" />
        <Routes />
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '100%' },
});

export default AppNavigator;
