// Entry: start-up steps first (they must run before any module reads Text or formats a date),
// then the crash SDK where the build has one, then the root component.
import './app/preloadEntry';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { SENTRY_DSN } from './app/config';
import { afterCrashReportSdk } from './app/platform/crashReportStart';

// Synchronous on phones (the SDK is bundled) and in a web build without a DSN; a web build with a
// DSN first fetches the SDK's chunk. The app's units are loaded only then, because they set up their
// crash reporting as they load.
afterCrashReportSdk(SENTRY_DSN, () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { default: App } = require('./app/App') as typeof import('./app/App');
  const { wrap } =
    require('./app/platform/crashReports') as typeof import('./app/platform/crashReports');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(wrap(App));
});
