/*
 * Runs the lookups of `strings` against a fake translation service and against the built-in
 * catalogues. The service cases put a new client into the slot that `strings` reads, set the
 * device languages, await i18nInit and then compare texts; device storage is what carries texts
 * from one client to the next. The catalogue cases need no start: setting the device language is
 * enough, as each lookup reads it afresh. Clients, storage, spies and device languages are shared
 * by the whole module, so the hooks reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetDeviceLocalization, setDeviceLanguages } from '../test/setup/localization';
import {
  i18nInit,
  localeText,
  localeTextList,
  resetTranslationServiceForTests,
  saveTranslationsInDeviceStorage,
  strings,
  stringsFromLocale,
} from './strings';
import { ENGLISH_DAY_NAMES_ORDER } from './catalogues/testSupport';
import { TranslationClient, type TranslationTable } from './translationClient';

/** A translation service on a switchable network. */
function fakeService(tables: Record<string, TranslationTable>) {
  // Shared by reference with the test: setting `online` to false also cuts off clients that were
  // started earlier, and `requests` goes on growing over several starts.
  const network = { online: true, requests: [] as string[] };
  const fetchFn: typeof fetch = async (input) => {
    const url = String(input);
    network.requests.push(url);
    // A lost network rejects, as fetch does, whereas an unknown locale below resolves with status
    // 404. The address is recorded before this check, so failed attempts count as requests too.
    if (!network.online) throw new TypeError('Network request failed');
    const path = url.replace('https://translations.test', '');
    if (path === '/locales') return Response.json(Object.keys(tables));
    const match = /^\/locales\/([^/]+)\/texts$/.exec(path);
    const table = match ? tables[decodeURIComponent(match[1] ?? '')] : undefined;
    return table
      ? Response.json(table)
      : Response.json({ message: 'Unknown locale' }, { status: 404 });
  };
  // Each call replaces the client that `strings` uses but leaves device storage alone, which is
  // how a test plays a second run of the app. A client returned earlier is then no longer the one
  // being looked up.
  const start = () => {
    const client = new TranslationClient({
      baseUrl: 'https://translations.test',
      accessToken: 'token',
      fetchFn,
    });
    resetTranslationServiceForTests(client);
    return client;
  };
  return { network, start };
}

/**
 * Service tables are flat: the dotted key is one property name, not a path as in the catalogues.
 * The two languages differ in both texts, so an expected text also proves which locale answered.
 */
const TABLES: Record<string, TranslationTable> = {
  en: { 'vouchers.vouchers_buyVoucher': 'Buy {X} minutes', 'common.common_ok': 'OK' },
  es: { 'vouchers.vouchers_buyVoucher': 'Compra {X} minutos', 'common.common_ok': 'Vale' },
};

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  // Stored keys take part in choosing the locale, so an `es` entry left by another test could make
  // Spanish current where English is expected.
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetDeviceLocalization();
  resetTranslationServiceForTests();
  jest.restoreAllMocks();
});

describe('i18nInit and the device cache', () => {
  it('falls back to English with keys shown on a Dutch device offline without a cache', async () => {
    const service = fakeService(TABLES);
    service.network.online = false;
    const client = service.start();
    setDeviceLanguages('nl-NL');
    await expect(i18nInit()).resolves.toBeUndefined();
    // With no offered or stored `nl`, the choice falls to `en`. Its fetch fails and storage holds
    // null, which counts as an empty table; that table is cached and `en` becomes current without
    // any texts. So `strings` shows keys while the built-in catalogue still has English.
    expect(client.currentLocale).toBe('en');
    expect(strings('common.common_ok')).toBe('common.common_ok');
    expect(stringsFromLocale('sidebar.login')).toBe('Log in');
    expect(warn).toHaveBeenCalledWith('unable to obtain locales');
    expect(warn).toHaveBeenCalledWith('Unable to set the locale en');
  });

  it('fetches the device language when the service offers it, and English otherwise', async () => {
    const service = fakeService(TABLES);
    const client = service.start();
    setDeviceLanguages('es-ES', 'en-GB');
    await i18nInit();
    expect(client.currentLocale).toBe('es');
    expect(strings('vouchers.vouchers_buyVoucher', { X: 1234 })).toBe('Compra 1234 minutos');

    const second = service.start();
    // A French catalogue is built in, but the service offers only `en` and `es`, so the two
    // lookups may settle on different languages for one device.
    setDeviceLanguages('fr-FR');
    await i18nInit();
    expect(second.currentLocale).toBe('en');
    expect(strings('common.common_ok')).toBe('OK');
  });

  it('asks for the device language beside the offered locales, and keeps only what it loads', async () => {
    const service = fakeService(TABLES);
    const client = service.start();
    setDeviceLanguages('es-ES');
    // Not awaited yet: i18nInit runs synchronously up to the wait for the locale list, and by then
    // the texts request has gone out first and the list request second.
    const started = i18nInit();
    // Both requests go out before either answer is read.
    expect(service.network.requests).toEqual([
      'https://translations.test/locales/es/texts',
      'https://translations.test/locales',
    ]);
    await started;
    expect(client.currentLocale).toBe('es');
    // Still two requests: making `es` current used the answer asked for ahead instead of fetching
    // it a third time.
    expect(service.network.requests).toHaveLength(2);

    const french = service.start();
    setDeviceLanguages('fr-FR');
    await i18nInit();
    expect(french.currentLocale).toBe('en');
    // The French texts asked for ahead came back as 404; that neither stops the start nor leaves
    // an `fr` entry that would later be saved to the device.
    expect(french.getCachedLocales()).toEqual(['en']);
  });

  it('starts offline with the texts saved by an earlier run', async () => {
    const service = fakeService(TABLES);
    service.start();
    setDeviceLanguages('es-ES');
    await i18nInit();
    await saveTranslationsInDeviceStorage();
    // The storage key is the bare language code, which is what lets the next start find `es` among
    // the stored keys.
    expect(JSON.parse((await AsyncStorage.getItem('es')) ?? 'null')).toEqual(TABLES.es);

    service.network.online = false;
    const offline = service.start();
    await i18nInit();
    // The offered list stays empty here, so `es` is chosen by its stored key; the first attempt to
    // set it fails, and the second succeeds once the stored table is cached.
    expect(offline.currentLocale).toBe('es');
    expect(strings('common.common_ok')).toBe('Vale');
    expect(strings('vouchers.vouchers_buyVoucher', { X: 5 })).toBe('Compra 5 minutos');
  });

  it('loads a stored language that the service does not offer', async () => {
    await AsyncStorage.setItem('pt', JSON.stringify({ 'common.common_ok': 'Certo' }));
    const service = fakeService(TABLES);
    const client = service.start();
    setDeviceLanguages('pt-BR');
    await i18nInit();
    expect(client.currentLocale).toBe('pt');
    expect(strings('common.common_ok')).toBe('Certo');
    // The warning comes from the service attempt, which is made before storage is read, even for a
    // language known only from storage.
    expect(warn).toHaveBeenCalledWith('Unable to set the locale pt');
  });

  it('goes on when the stored keys cannot be listed', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage down'));
    const service = fakeService(TABLES);
    const client = service.start();
    setDeviceLanguages('es-ES');
    await i18nInit();
    // The list of stored keys stays empty, but `es` is among the offered locales, and either
    // source is enough.
    expect(client.currentLocale).toBe('es');
    expect(error).toHaveBeenCalled();
  });

  // The first entry fails in JSON.parse; the second parses, but 42 is not a text, so the table
  // check throws. Both end in the same catch before anything is cached, hence the one expected
  // message.
  it.each([
    ['not JSON', '{oops'],
    ['not a text table', JSON.stringify({ 'common.common_ok': 42 })],
  ])('shows keys when the stored entry is %s, without failing', async (_label, stored) => {
    await AsyncStorage.setItem('es', stored);
    const service = fakeService(TABLES);
    service.network.online = false;
    service.start();
    setDeviceLanguages('es-ES');
    await expect(i18nInit()).resolves.toBeUndefined();
    expect(strings('common.common_ok')).toBe('common.common_ok');
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Unable to restore the stored translations of es'),
    );
  });

  it('writes every cached locale and goes on after a failed write', async () => {
    const service = fakeService(TABLES);
    const client = service.start();
    // Set directly on the client, because a start would load a single locale and the test needs a
    // second write after the failing one.
    await client.setCurrentLocale('en');
    await client.setCurrentLocale('es');
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(saveTranslationsInDeviceStorage()).resolves.toBeUndefined();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['en', 'es']);
    expect(await AsyncStorage.getItem('en')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('es')) ?? 'null')).toEqual(TABLES.es);
  });

  it('shows the key for a text the service does not have and before any start', () => {
    fakeService(TABLES).start();
    expect(strings('common.common_ok')).toBe('common.common_ok');
  });
});

describe('stringsFromLocale', () => {
  // Array indexes count from 0, so 11 is December. Catalan is mapped to the Spanish catalogue,
  // while Japanese has none and reads English.
  it.each([
    ['es-ES', 'Dic'],
    ['ca-ES', 'Dic'],
    ['en-US', 'Dec'],
    ['ja-JP', 'Dec'],
  ])('reads the twelfth short month on a %s device as %s', (tag, month) => {
    setDeviceLanguages(tag);
    expect(stringsFromLocale('markDate.monthNamesShort.11')).toBe(month);
  });

  it('gives arrays, groups and sections whole', () => {
    setDeviceLanguages('es-ES');
    const months = stringsFromLocale('markDate.monthNames');
    // If the value is no array, the expression is false and not a length, so the comparison with
    // 12 fails in that case as well.
    expect(Array.isArray(months) && months.length).toBe(12);
    expect(Object.keys(stringsFromLocale('common.acceptTermsRegister'))).toEqual([
      'accept',
      'conditions',
      'comma',
      'privacy',
      'and',
      'legal',
    ]);
    expect(Object.keys(stringsFromLocale('sidebar'))).toHaveLength(9);
    expect(localeTextList('markDate.dayNames')).toHaveLength(7);
    expect(localeTextList('sidebar.login')).toBeUndefined();
  });

  it('takes what the Arabic catalogue lacks from English', () => {
    setDeviceLanguages('ar-EG');
    expect(stringsFromLocale('markDate.dayNamesOrder')).toEqual(ENGLISH_DAY_NAMES_ORDER);
    // This text is the Arabic catalogue's own: the test of unknown paths below expects English to
    // give the key back for it.
    expect(stringsFromLocale('documents.name')).not.toBe('documents.name');
  });

  it('follows a change of device language at the next lookup', () => {
    setDeviceLanguages('en-US');
    expect(stringsFromLocale('markDate.monthNamesShort.0')).toBe('Jan');
    setDeviceLanguages('es-ES');
    expect(stringsFromLocale('markDate.monthNamesShort.0')).toBe('Ene');
  });

  // An array takes only a whole decimal index below its length: 12 is past the end of twelve
  // months, and `01` and `-1` do not have the form. `1.5` splits into two parts, and the 5 then
  // meets a text, which has no members. Names such as `constructor` are inherited, not own
  // members, so they are not followed.
  it.each([
    'documents.name',
    'markDate.monthNamesShort.12',
    'markDate.monthNamesShort.-1',
    'markDate.monthNamesShort.01',
    'markDate.monthNamesShort.1.5',
    'markDate.monthNames.length',
    'login.type_pass.length',
    'login.type_pass.0',
    '__proto__',
    'constructor',
    'login.constructor',
    'login.__proto__',
    'sidebar.hasOwnProperty',
    'markDate.monthNames.map',
    'card_declined',
    '',
  ])('gives the key path itself for %j', (key) => {
    // On the Spanish device a path has to fail in two catalogues, its own and then English, before
    // the key is returned.
    for (const tag of ['en-US', 'es-ES']) {
      setDeviceLanguages(tag);
      expect(stringsFromLocale(key)).toBe(key);
    }
  });

  it('leaves single-brace placeholders for the screen to fill', () => {
    const text = stringsFromLocale('modalText.vehicle_currently_use', { username: 'Ana' });
    // The parameter is passed and still ignored, since stringsFromLocale fills only `{{name}}`;
    // both `{username}` marks must survive.
    expect(typeof text === 'string' && text.match(/\{username\}/g)).toHaveLength(2);
  });

  it('hands a display caller only texts: the key path for an array or a section', () => {
    expect(localeText('markDate.monthNames')).toBe('markDate.monthNames');
    expect(localeText('sidebar')).toBe('sidebar');
    expect(localeText('sidebar.login')).toBe('Log in');
  });
});

describe('shared catalogue values', () => {
  it('cannot be changed by one reader for the others', () => {
    const months = stringsFromLocale('markDate.monthNames') as string[];
    const sidebar = stringsFromLocale('sidebar') as Record<string, string>;
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // would throw in strict mode. Lookups return the catalogue's own arrays and sections, not
    // copies, so freezing is what protects other readers.
    expect(Reflect.set(months, 0, 'changed')).toBe(false);
    expect(Reflect.set(sidebar, 'login', 'changed')).toBe(false);
    expect(stringsFromLocale('markDate.monthNames.0')).toBe('January');
    expect(stringsFromLocale('sidebar.login')).toBe('Log in');
  });
});
