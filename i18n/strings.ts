// Text lookup for every screen. `strings` serves the texts of the hosted translation service (cached per
// locale on the device so that a start without a network still has them); `stringsFromLocale` serves the
// built-in catalogues of the device's current language, with English behind every missing entry.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { TRANSLATIONS_ACCESS_TOKEN, TRANSLATIONS_BASE_URL } from '../app/config';
import type { CatalogueCode } from './catalogues/keySet';
import { loadCatalogue, loadedCatalogue, onDeviceLanguageChange } from './catalogues/registry';
import type { Catalogue, CatalogueEntry } from './catalogues/shape';
import { TranslationClient, isTranslationTable } from './translationClient';
import type { StringParams } from './types';

export type { StringParams } from './types';
export type CatalogueValue = CatalogueEntry | Catalogue[string];

const FALLBACK_LANGUAGE: CatalogueCode = 'en';

/** Language code to catalogue; Catalan devices read the Spanish catalogue. */
const REGISTRY: Readonly<Record<string, CatalogueCode | undefined>> = {
  es: 'es',
  en: 'en',
  fr: 'fr',
  de: 'de',
  pl: 'pl',
  ca: 'es',
  pt: 'pt',
  it: 'it',
  ar: 'ar',
  fi: 'fi',
};

function catalogueCodeOf(language: string): CatalogueCode | undefined {
  return Object.prototype.hasOwnProperty.call(REGISTRY, language) ? REGISTRY[language] : undefined;
}

let client = createClient();

function createClient(): TranslationClient {
  return new TranslationClient({
    baseUrl: TRANSLATIONS_BASE_URL,
    accessToken: TRANSLATIONS_ACCESS_TOKEN,
  });
}

/** Starts over with an empty translation service; for tests that run several starts. */
export function resetTranslationServiceForTests(next: TranslationClient = createClient()): void {
  client = next;
}

/** The language code of the device's first preferred language. */
export function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function loadLanguage(locale: string): Promise<void> {
  try {
    await client.setCurrentLocale(locale);
  } catch {
    console.warn(`Unable to set the locale ${locale}`);
  }
  if (client.hasTranslations(locale)) return;
  try {
    const stored = await AsyncStorage.getItem(locale);
    const table: unknown = stored === null ? {} : JSON.parse(stored);
    if (!isTranslationTable(table)) throw new Error('stored translations are not a text table');
    client.setCachedTable(locale, table);
    await client.setCurrentLocale(locale);
  } catch (error) {
    console.error(
      `Unable to restore the stored translations of ${locale}: ${describeError(error)}`,
    );
  }
}

/**
 * Readies English and the catalogue of the device's current language (fetches in the web build,
 * nothing to do on phones); the lookup reads English until the latter is there. Never fails.
 */
export function loadDeviceCatalogue(): Promise<void> {
  const code = catalogueCodeOf(deviceLanguage());
  return Promise.all([loadFallbackCatalogue(), code ? loadCatalogue(code) : undefined]).then(
    () => undefined,
  );
}

/** How long the lookup waits before it fetches English again after a failed fetch. */
export const FALLBACK_RETRY_MS = 2000;

// English answers every lookup nothing else answers: without it the screens would show their keys,
// so it is fetched again until it is there (a fetch that failed on a flaky link usually goes
// through a moment later). Phones hold it from the start.
async function loadFallbackCatalogue(): Promise<void> {
  await loadCatalogue(FALLBACK_LANGUAGE);
  while (!loadedCatalogue(FALLBACK_LANGUAGE)) {
    await new Promise((resolve) => setTimeout(resolve, FALLBACK_RETRY_MS));
    await loadCatalogue(FALLBACK_LANGUAGE);
  }
}

let watchingLanguage = false;

/**
 * Readies the translation service with a current locale and the built-in catalogue of the device's
 * language, and from then on loads the catalogue of each new device language; never fails.
 */
export async function i18nInit(): Promise<void> {
  if (!watchingLanguage) {
    watchingLanguage = true;
    onDeviceLanguageChange(() => void loadDeviceCatalogue());
  }
  await Promise.all([loadDeviceCatalogue(), startTranslationService()]);
}

async function startTranslationService(): Promise<void> {
  try {
    const language = deviceLanguage();
    // Nearly every start loads the device's language: its texts are asked for beside the list of
    // offered locales rather than after it, one round trip less before the first screen.
    client.prefetchTexts(language);
    let offered: string[] = [];
    try {
      offered = await client.getLocales();
    } catch {
      console.warn('unable to obtain locales');
    }
    let storedKeys: readonly string[] = [];
    try {
      storedKeys = await AsyncStorage.getAllKeys();
    } catch (error) {
      console.error(`Unable to list the stored translations: ${describeError(error)}`);
    }
    const locale =
      offered.includes(language) || storedKeys.includes(language) ? language : FALLBACK_LANGUAGE;
    await loadLanguage(locale);
  } catch (error) {
    console.error(`Unable to start the translations: ${describeError(error)}`);
  }
}

/** Writes every locale table the service holds to device storage, one key per locale; never fails. */
export async function saveTranslationsInDeviceStorage(): Promise<void> {
  for (const locale of client.getCachedLocales()) {
    try {
      await AsyncStorage.setItem(locale, JSON.stringify(client.getCachedTable(locale) ?? {}));
    } catch (error) {
      console.error(`Unable to store the translations of ${locale}: ${describeError(error)}`);
    }
  }
}

/** The service's text of `key` in the current locale, placeholders filled; the key when it has none. */
export function strings(key: string, params: StringParams = {}): string {
  return client.translate(key, params);
}

const MISSING = Symbol('missing');
const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;

/**
 * Walks one catalogue along the dot-separated path. Only own members are followed, and an array only by
 * a whole decimal index within its length, so "__proto__", "constructor" or ".length" never reach into
 * the language's built-ins.
 */
function resolve(catalogue: Catalogue, path: readonly string[]): CatalogueValue | typeof MISSING {
  let node: CatalogueValue | Catalogue = catalogue;
  for (const part of path) {
    if (typeof node === 'string') return MISSING;
    if (Array.isArray(node)) {
      const list: readonly string[] = node;
      if (!ARRAY_INDEX.test(part) || Number(part) >= list.length) return MISSING;
      node = list[Number(part)];
    } else {
      if (!Object.prototype.hasOwnProperty.call(node, part)) return MISSING;
      node = (node as Readonly<Record<string, CatalogueValue>>)[part];
    }
  }
  return node === catalogue ? MISSING : (node as CatalogueValue);
}

function fillDoubleBraces(text: string, params: StringParams): string {
  return text.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/**
 * The built-in catalogue value of `key` in the device's current language: a text, an array or a section
 * whole; English where that language lacks it, and the key itself where English lacks it too.
 */
export function stringsFromLocale(key: string, params: StringParams = {}): CatalogueValue {
  const path = key.split('.');
  const code = catalogueCodeOf(deviceLanguage());
  const own = code ? loadedCatalogue(code) : undefined;
  let value = own ? resolve(own, path) : MISSING;
  const fallback = loadedCatalogue(FALLBACK_LANGUAGE);
  if (value === MISSING && fallback) value = resolve(fallback, path);
  if (value === MISSING) return key;
  return typeof value === 'string' ? fillDoubleBraces(value, params) : value;
}

/** A catalogue text for display: the key path stands in for anything that is not a text. */
export function localeText(key: string, params: StringParams = {}): string {
  const value = stringsFromLocale(key, params);
  return typeof value === 'string' ? value : key;
}

/** A catalogue list of texts (the calendar's names); undefined when the key names no list. */
export function localeTextList(key: string): readonly string[] | undefined {
  const value = stringsFromLocale(key);
  return Array.isArray(value) ? (value as readonly string[]) : undefined;
}
