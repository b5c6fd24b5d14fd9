// Browsers ship complete Intl date-time formatting with time zones; nothing to install, and the
// polyfills and their data stay out of the web bundle.
export interface IntlPolyfillSteps {
  needsPolyfill: () => boolean;
  install: () => void;
  deviceTimeZone: () => string | null;
}

export function installIntlPolyfills(_steps?: IntlPolyfillSteps): boolean {
  return false;
}
