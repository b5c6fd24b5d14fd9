// Engines without complete time-zone support (Hermes) get the @formatjs formatter at start-up; the zone
// cases must give the same results with it. The polyfills go in through the entry's own install steps.
import { describeZoneCases } from './dateUtils.zoneCases';
import { defaultIntlPolyfillSteps, installIntlPolyfills } from './preloadIntl';

installIntlPolyfills({
  ...defaultIntlPolyfillSteps,
  needsPolyfill: () => true,
  deviceTimeZone: () => null,
});

it('formats through the polyfill', () => {
  expect((Intl.DateTimeFormat as unknown as { polyfilled?: boolean }).polyfilled).toBe(true);
});

describeZoneCases();
