// The text lookup over the web build's catalogues: English and the device language's catalogue
// are fetched by i18nInit (before the first screen draws), the latter again when the browser's
// languages change, while `stringsFromLocale` stays synchronous and reads English until it is
// there.
import { resetDeviceLocalization, setDeviceLanguages } from '../test/setup/localization';
import de from './catalogues/de.json';
import en from './catalogues/en.json';
import es from './catalogues/es.json';
import { TranslationClient } from './translationClient';

type Strings = typeof import('./strings');

function loadWebStrings(): { strings: Strings; languageChanged: () => void } {
  let strings: Strings | undefined;
  let listener: () => void = () => undefined;
  jest.isolateModules(() => {
    jest.doMock('./catalogues/registry', () => {
      const web = jest.requireActual('./catalogues/registry.web');
      return {
        ...web,
        onDeviceLanguageChange: (next: () => void) => {
          listener = next;
        },
      };
    });
    strings = require('./strings') as Strings;
  });
  if (!strings) throw new Error('strings not loaded');
  // No translation service in reach: only the catalogues matter here.
  const offline: typeof fetch = () => Promise.reject(new TypeError('Network request failed'));
  strings.resetTranslationServiceForTests(
    new TranslationClient({ baseUrl: 'https://t.test', accessToken: 'x', fetchFn: offline }),
  );
  return { strings, languageChanged: () => listener() };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.dontMock('./catalogues/registry');
  resetDeviceLocalization();
  jest.restoreAllMocks();
});

describe('catalogue lookup in the web build', () => {
  it('reads the device language once i18nInit is done, no catalogue before', async () => {
    setDeviceLanguages('es-ES');
    const { strings } = loadWebStrings();
    expect(strings.stringsFromLocale('sidebar.login')).toBe('sidebar.login');
    await strings.i18nInit();
    expect(strings.stringsFromLocale('sidebar.login')).toBe(es.sidebar.login);
    expect(strings.stringsFromLocale('markDate.monthNamesShort.11')).toBe('Dic');
  });

  it('loads the new language when the browser languages change', async () => {
    setDeviceLanguages('es-ES');
    const { strings, languageChanged } = loadWebStrings();
    await strings.i18nInit();
    setDeviceLanguages('de-DE');
    // Until the German catalogue is there, English stands in (never the old language).
    expect(strings.stringsFromLocale('sidebar.login')).toBe(en.sidebar.login);
    languageChanged();
    await strings.loadDeviceCatalogue();
    expect(strings.stringsFromLocale('sidebar.login')).toBe(de.sidebar.login);
  });

  it.each(['en-GB', 'ja-JP'])('reads English on a %s device once i18nInit is done', async (tag) => {
    setDeviceLanguages(tag);
    const { strings } = loadWebStrings();
    await strings.i18nInit();
    expect(strings.stringsFromLocale('sidebar.login')).toBe(en.sidebar.login);
  });

  it('serves a Catalan device from the Spanish catalogue', async () => {
    setDeviceLanguages('ca-ES');
    const { strings } = loadWebStrings();
    await strings.i18nInit();
    expect(strings.stringsFromLocale('sidebar.login')).toBe(es.sidebar.login);
  });
});
