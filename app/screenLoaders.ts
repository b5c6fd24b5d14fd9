// The screens that are not part of the start: every built screen except the first routes' and the
// no-connection screen (see Routes.tsx). On phones the bundle holds them all, so `getComponent`
// only delays loading each unit until its route is first drawn; the web build fetches each as a
// chunk of its own (screenLoaders.web.ts, which must list the same screens). A new screen goes into
// both tables, never into the static ones of Routes.tsx, so the start does not grow with it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from './lazyScreen';

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent>> = {
  GeneralTerms: () =>
    (
      require('../components/screens/generalTerms/GeneralTerms') as typeof import('../components/screens/generalTerms/GeneralTerms')
    ).GeneralTerms,
  UpdateApp: () =>
    (
      require('../components/screens/updateApp/UpdateApp') as typeof import('../components/screens/updateApp/UpdateApp')
    ).UpdateApp,
  WebviewScreen: () =>
    (
      require('../components/screens/webview/WebviewScreen') as typeof import('../components/screens/webview/WebviewScreen')
    ).WebviewScreen,
};
