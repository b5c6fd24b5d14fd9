// The app's one stack navigator with its 96 routes, the two app-wide overlays above every screen,
// and the navigation container that the navigation service drives.
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from './config';
import { Header } from './Header';
import { shouldShowLoadingTypes, shouldShowModalAlert } from './helpers';
import { registerNavigationContainer } from './platform/crashReports';
import { DOCUMENT_TITLE } from './pageTitle';
import { navigationRef } from './Router';
import { ROUTE_TABLE, isHeaderShown, type RouteEntry, type RouteName } from './routeTable';
import type { ScreenComponent } from './lazyScreen';
import { ON_DEMAND_SCREENS } from './screenLoaders';
import { RootLoader } from '../components/common/loader/RootLoader';
import { ShowModalTypes } from '../components/common/ShowModalTypes';
import { SystemAlertHost } from '../components/common/SystemAlertHost';
import { RoutePlaceholder } from '../components/screens/placeholder/RoutePlaceholder';
import { RetryAction } from '../components/screens/retryAction/RetryAction';
import { ScreenImage } from '../components/screens/screenImage/ScreenImage';
import { UserWizard } from '../components/screens/welcome/UserWizard';

type ParamList = Record<RouteName, object | undefined>;

export interface RouteRenderProps {
  route: { key?: string; name: string; params?: object };
  navigation: StackNavigationProp<ParamList>;
}

export type ScreenProps = RouteRenderProps & Record<string, unknown>;

/**
 * The screens that start-up draws without waiting: the first routes (the splash and the welcome
 * screen) and the no-connection screen, which must open when nothing can be fetched. Every other
 * screen is loaded on demand (screenLoaders.ts); a route whose screen is not built yet shows the
 * shared placeholder.
 */
const SCREENS: Record<string, ScreenComponent> = {
  RetryAction,
  ScreenImage,
  UserWizard,
};

export function screenFor(entry: RouteEntry): ScreenComponent {
  return SCREENS[entry.screen] ?? ON_DEMAND_SCREENS[entry.screen]?.() ?? RoutePlaceholder;
}

/** A screen's properties: `route`, `navigation` and every route parameter as a property of its own. */
export function getScreenProps({ route, navigation }: RouteRenderProps): ScreenProps {
  const props: ScreenProps = { route, navigation };
  if (route.params && Object.keys(route.params).length > 0) Object.assign(props, route.params);
  return props;
}

export function renderHeader(props: StackHeaderProps) {
  return <Header useNativeHandler {...props} />;
}

interface RoutesState {
  login: { user?: { authToken?: string } | null; organizationForceLogin?: boolean };
  loadingTypes: unknown;
  modalAlertTypes: unknown;
}

/** A signed-in user, or an open community that does not force sign-in, starts on the splash. */
export function getInitialRouteName(
  user: { authToken?: string } | null | undefined,
  organizationForceLogin: boolean | undefined,
  multibrand: boolean = IS_MULTIBRAND,
  openCommunity: boolean = IS_OPEN_COMMUNITY,
): 'screenImage' | 'userWizard' {
  if (user?.authToken) return 'screenImage';
  if (multibrand && openCommunity && !organizationForceLogin) return 'screenImage';
  return 'userWizard';
}

const Stack = createStackNavigator<ParamList>();

const CARD_STYLE = { flex: 1, overflow: 'hidden' } as const;

function withScreenProps(Screen: ScreenComponent) {
  function RouteScreen(props: RouteRenderProps) {
    return <Screen {...getScreenProps(props)} />;
  }
  return RouteScreen;
}

/** What `getComponent` of a route gives: the same component every time, made at the first call. */
function screenGetter(entry: RouteEntry): () => ScreenComponent {
  let component: ScreenComponent | undefined;
  return () => (component ??= withScreenProps(screenFor(entry)));
}

const ROUTE_SCREENS = ROUTE_TABLE.map((entry) => ({ entry, getComponent: screenGetter(entry) }));

const screenOptions = {
  header: renderHeader,
  headerShadowVisible: false,
  title: '',
  // Every screen is as tall as the window and scrolls inside itself. On the web the stack would
  // otherwise let a focused screen grow past the window for the page to scroll, and the app's
  // root, which fills the window, never scrolls: lists, forms and their last buttons were out of
  // reach.
  cardStyle: CARD_STYLE,
};

function onContainerReady() {
  registerNavigationContainer(navigationRef);
}

export function Routes() {
  const user = useSelector((state: RoutesState) => state.login.user);
  const organizationForceLogin = useSelector(
    (state: RoutesState) => state.login.organizationForceLogin,
  );
  const loadingTypes = useSelector((state: RoutesState) => state.loadingTypes);
  const modalAlertTypes = useSelector((state: RoutesState) => state.modalAlertTypes);
  // The navigator takes its first route once; later sign-ins move the stack through the landing.
  const [initialRouteName] = useState(() => getInitialRouteName(user, organizationForceLogin));

  return (
    <SafeAreaProvider>
      {shouldShowModalAlert(modalAlertTypes) ? <ShowModalTypes /> : null}
      <RootLoader shown={shouldShowLoadingTypes(loadingTypes)} />
      <SystemAlertHost />
      <NavigationContainer
        ref={navigationRef}
        onReady={onContainerReady}
        documentTitle={DOCUMENT_TITLE}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
          {ROUTE_SCREENS.map(({ entry, getComponent }) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              getComponent={getComponent}
              options={{ headerShown: isHeaderShown(entry, IS_MULTIBRAND) }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export default Routes;
