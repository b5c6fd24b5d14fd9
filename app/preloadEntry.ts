// The entry's first steps, run for their side effects before any other module of the app loads:
// text scaling off for every Text and TextInput, date-time formatting support where the engine
// lacks it, then the date helpers' default zone (the device's) and date extensions.
// Imported first by index.ts; import order is execution order.
import { disableFontScaling } from './fontScaling';
import { installIntlPolyfills } from './preloadIntl';

disableFontScaling();
installIntlPolyfills();

try {
  // Loaded only now, so that the date helpers find the installed formatter.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setupDates } = require('./dateUtils') as typeof import('./dateUtils');
  setupDates();
} catch (error) {
  // Dates then render in the engine's own zone handling; the app must still start.
  console.warn(`Startup -> setupDates: ${error instanceof Error ? error.message : String(error)}`);
}
