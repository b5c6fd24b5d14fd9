// The web build's on-demand screens: each `import()` becomes a chunk of the export, fetched the
// first time its route is drawn. Lists the same screens as screenLoaders.ts.
import { lazyScreen, type ScreenComponent } from './lazyScreen';

export const ON_DEMAND_SCREENS: Readonly<Record<string, () => ScreenComponent>> = {
  GeneralTerms: lazyScreen(() =>
    import('../components/screens/generalTerms/GeneralTerms').then((unit) => unit.GeneralTerms),
  ),
  UpdateApp: lazyScreen(() =>
    import('../components/screens/updateApp/UpdateApp').then((unit) => unit.UpdateApp),
  ),
  WebviewScreen: lazyScreen(() =>
    import('../components/screens/webview/WebviewScreen').then((unit) => unit.WebviewScreen),
  ),
};
