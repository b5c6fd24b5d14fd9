// Date-time formatting support for engines without complete Intl (Hermes on older devices):
// the date helpers need zone names and short offsets. Installed by the entry before anything
// formats a date, and only when the engine lacks it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { getCalendars } from 'expo-localization';

interface DateTimeFormatWithDefaultZone {
  __setDefaultTimeZone?: (timeZone: string) => void;
}

export interface IntlPolyfillSteps {
  /** True when the engine's formatter lacks what the app needs (time zones, date styles, …). */
  needsPolyfill: () => boolean;
  /** Installs, in order: locale canonicalisation, locale objects, formatter with locale data, zone data. */
  install: () => void;
  deviceTimeZone: () => string | null;
}

export const defaultIntlPolyfillSteps: IntlPolyfillSteps = {
  needsPolyfill: () => {
    const { shouldPolyfill } =
      require('@formatjs/intl-datetimeformat/should-polyfill.js') as typeof import('@formatjs/intl-datetimeformat/should-polyfill.js');
    return shouldPolyfill() !== undefined;
  },
  install: () => {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
    require('@formatjs/intl-locale/polyfill-force.js');
    require('@formatjs/intl-datetimeformat/polyfill-force.js');
    // The languages of the app's own catalogues.
    require('@formatjs/intl-datetimeformat/locale-data/en.js');
    require('@formatjs/intl-datetimeformat/locale-data/es.js');
    require('@formatjs/intl-datetimeformat/locale-data/de.js');
    require('@formatjs/intl-datetimeformat/locale-data/pl.js');
    require('@formatjs/intl-datetimeformat/locale-data/fr.js');
    require('@formatjs/intl-datetimeformat/locale-data/pt.js');
    require('@formatjs/intl-datetimeformat/locale-data/it.js');
    require('@formatjs/intl-datetimeformat/locale-data/ar.js');
    require('@formatjs/intl-datetimeformat/locale-data/fi.js');
    require('@formatjs/intl-datetimeformat/add-all-tz.js');
  },
  deviceTimeZone: () => getCalendars()[0]?.timeZone ?? null,
};

/** Answers whether the polyfills were installed. */
export function installIntlPolyfills(steps: IntlPolyfillSteps = defaultIntlPolyfillSteps): boolean {
  if (!steps.needsPolyfill()) return false;
  steps.install();
  const formatter = Intl.DateTimeFormat as unknown as DateTimeFormatWithDefaultZone;
  const zone = steps.deviceTimeZone();
  if (zone && typeof formatter.__setDefaultTimeZone === 'function') {
    formatter.__setDefaultTimeZone(zone);
  }
  return true;
}
