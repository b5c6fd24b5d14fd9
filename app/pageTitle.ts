// The web page's title: the app's name, as the build's web settings give it (app.config.ts), for
// every screen. The navigation container would otherwise title the page after each route.
import Constants from 'expo-constants';

export const PAGE_TITLE: string =
  Constants.expoConfig?.web?.name || Constants.expoConfig?.name || '';

/** The navigation container's `documentTitle` setting that keeps the app's name as the title. */
export const DOCUMENT_TITLE = { formatter: (): string => PAGE_TITLE } as const;
