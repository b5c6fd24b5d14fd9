// The bar above every screen whose route shows a header: back arrow, empty middle, optional close
// button. It also answers the hardware back button, so both go back the same way.
import { MaterialIcons } from '../components/common/vectorIcons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as Router from './Router';
import { theme } from '../components/common/theme';
import * as navigationHelper from '../state/actions/navigationHelper';

export interface HeaderRoute {
  name: string;
  params?: object;
}

export interface HeaderNavigation {
  canGoBack: () => boolean;
}

export interface HeaderProps {
  useNativeHandler?: boolean;
  navigation: HeaderNavigation;
  route: HeaderRoute;
}

interface HeaderParams {
  showCloseButton?: unknown;
  customNavShowBack?: unknown;
}

function paramsOf(route: HeaderRoute): HeaderParams {
  return (route.params ?? {}) as HeaderParams;
}

/** The header's way back; the vouchers screen returns to the profile menu. */
export function goBack(route: HeaderRoute): void {
  if (route.name === 'vouchers') Router.popTo('mainProfile');
  else Router.goBack();
}

/**
 * Runs the close step of the reservation-flow navigation, which decides where a closed flow leads.
 * The press never fails: whatever goes wrong is logged.
 */
export function closePress(): void {
  try {
    void Promise.resolve(navigationHelper.closeButtonPress()).catch((error: unknown) =>
      console.warn('Header -> closePress', error),
    );
  } catch (error) {
    console.warn('Header -> closePress', error);
  }
}

interface HeaderIconButtonProps {
  icon: 'arrow-back' | 'close';
  label: string;
  testID: string;
  onPress: () => void;
}

function HeaderIconButton({ icon, label, testID, onPress }: HeaderIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={28} color={theme.darkText} />
    </Pressable>
  );
}

export function Header({ useNativeHandler, navigation, route }: HeaderProps) {
  // The handler reads the latest route and navigation, while its registration lives as long as
  // the header itself.
  const latest = useRef({ navigation, route });
  useLayoutEffect(() => {
    latest.current = { navigation, route };
  });

  useEffect(() => {
    if (!useNativeHandler) return undefined;
    const onNativeBackHandler = (): boolean => {
      try {
        if (!latest.current.navigation.canGoBack()) return false;
        goBack(latest.current.route);
        return true;
      } catch (error) {
        console.warn('Header -> onNativeBackHandler [Error]', error);
        return false;
      }
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onNativeBackHandler);
    return () => subscription.remove();
  }, [useNativeHandler]);

  const params = paramsOf(route);
  const showBack =
    (params.customNavShowBack === undefined || Boolean(params.customNavShowBack)) &&
    navigation.canGoBack();
  const showClose = Boolean(params.showCloseButton);
  const insets = useSafeAreaInsets();

  return (
    <View style={[HeaderStyles.bar, { paddingTop: insets.top + 16 }]} testID="Header">
      <View style={HeaderStyles.side}>
        {showBack ? (
          <HeaderIconButton
            icon="arrow-back"
            label="back"
            testID="Header_back"
            onPress={() => goBack(route)}
          />
        ) : null}
      </View>
      <View style={HeaderStyles.middle} />
      <View style={HeaderStyles.side}>
        {showClose ? (
          <HeaderIconButton icon="close" label="close" testID="Header_close" onPress={closePress} />
        ) : null}
      </View>
    </View>
  );
}

export const HeaderStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: theme.toolbarDefaultBg,
  },
  side: { minWidth: 28 },
  middle: { flex: 1 },
});

export default Header;
