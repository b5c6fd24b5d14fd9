// English answers every lookup nothing else answers, so in the web build, where it is a chunk of its
// own, a failed fetch is tried again and i18nInit (which start-up waits for) ends only once English
// is there: the first screen never draws its keys.
import { resetDeviceLocalization, setDeviceLanguages } from '../test/setup/localization';
import { TranslationClient } from './translationClient';

type Strings = typeof import('./strings');

/** While true, the English catalogue's chunk cannot be fetched. */
let mockEnglishUnreachable = false;

jest.mock('./catalogues/registry', () => jest.requireActual('./catalogues/registry.web'));
jest.mock('./catalogues/en.json', () => {
  if (mockEnglishUnreachable) throw new Error('chunk failed');
  return jest.requireActual('./catalogues/en.json');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  resetDeviceLocalization();
  jest.restoreAllMocks();
});

it('fetches English again until it is there, and i18nInit waits for it', async () => {
  setDeviceLanguages('ja-JP');
  mockEnglishUnreachable = true;
  const strings = jest.requireActual<Strings>('./strings');
  // No translation service in reach: only the catalogues matter here.
  const offline: typeof fetch = () => Promise.reject(new TypeError('Network request failed'));
  strings.resetTranslationServiceForTests(
    new TranslationClient({ baseUrl: 'https://t.test', accessToken: 'x', fetchFn: offline }),
  );
  let ready = false;
  void strings.i18nInit().then(() => {
    ready = true;
  });

  await jest.advanceTimersByTimeAsync(3 * strings.FALLBACK_RETRY_MS);
  expect(ready).toBe(false);
  expect(strings.stringsFromLocale('sidebar.login')).toBe('sidebar.login');

  mockEnglishUnreachable = false;
  await jest.advanceTimersByTimeAsync(strings.FALLBACK_RETRY_MS);
  expect(ready).toBe(true);
  const en = jest.requireActual<{ sidebar: { login: string } }>('./catalogues/en.json');
  expect(strings.stringsFromLocale('sidebar.login')).toBe(en.sidebar.login);
});
