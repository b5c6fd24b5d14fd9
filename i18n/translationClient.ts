// Client of the hosted translation-delivery service. It lists the locales the service offers, fetches a
// locale's text table on demand and keeps every table it holds in an in-memory cache that the app can read
// out (to save it on the device) and fill back (to start without a network).
import type { StringParams } from './types';

/** The longest answer read, in characters (the REST client's bound). */
const MAX_ANSWER_CHARS = 1024 * 1024;

export type TranslationTable = Record<string, string>;

export interface TranslationClientOptions {
  /** Base address of the service, without a trailing slash. */
  baseUrl: string;
  /** Access token of the service; sent as a bearer token, never put in an address or logged. */
  accessToken: string;
  /** Abort a request that has no answer after this many milliseconds. */
  timeoutMs?: number;
  fetchFn?: typeof fetch;
}

const DEFAULT_TIMEOUT_MS = 15000;
const LOCALE_PATTERN = /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/;

export class TranslationError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TranslationError';
  }
}

export function isTranslationTable(value: unknown): value is TranslationTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((text) => typeof text === 'string');
}

/** Fills every `{name}` whose name is in `params`; other braces stay as they are. */
export function renderText(text: string, params: StringParams): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

export class TranslationClient {
  private readonly options: Required<TranslationClientOptions>;
  private readonly cache = new Map<string, TranslationTable>();
  /** Tables asked for ahead of `setCurrentLocale`, by locale, until that call takes them. */
  private readonly prefetched = new Map<string, Promise<TranslationTable>>();
  private current: string | undefined;

  constructor(options: TranslationClientOptions) {
    this.options = {
      timeoutMs: DEFAULT_TIMEOUT_MS,
      fetchFn: (input, init) => fetch(input, init),
      ...options,
    };
  }

  get currentLocale(): string | undefined {
    return this.current;
  }

  /** The locales the service offers. */
  async getLocales(): Promise<string[]> {
    const body = await this.request('/locales');
    if (!Array.isArray(body) || !body.every((code) => typeof code === 'string')) {
      throw new TranslationError('Unexpected locale list');
    }
    return body;
  }

  /**
   * Makes `locale` current. A locale whose table is already cached is used as it is; otherwise its
   * table is fetched first, and a failed fetch leaves the current locale unchanged.
   */
  async setCurrentLocale(locale: string): Promise<void> {
    if (!LOCALE_PATTERN.test(locale)) throw new TranslationError(`Invalid locale ${locale}`);
    if (!this.cache.has(locale)) {
      const ahead = this.prefetched.get(locale);
      this.prefetched.delete(locale);
      this.cache.set(locale, await (ahead ?? this.fetchTable(locale)));
    }
    this.current = locale;
  }

  /**
   * Starts fetching the table of `locale` for a later `setCurrentLocale` of it, which then waits
   * for this answer (or its failure) instead of asking again. A table asked for ahead that is never
   * made current is never cached. An invalid locale is not asked for.
   */
  prefetchTexts(locale: string): void {
    if (!LOCALE_PATTERN.test(locale) || this.cache.has(locale) || this.prefetched.has(locale)) {
      return;
    }
    const pending = this.fetchTable(locale);
    // Its failure is reported to the `setCurrentLocale` that takes it, if one does.
    pending.catch(() => undefined);
    this.prefetched.set(locale, pending);
  }

  private async fetchTable(locale: string): Promise<TranslationTable> {
    const body = await this.request(`/locales/${encodeURIComponent(locale)}/texts`);
    if (!isTranslationTable(body)) throw new TranslationError('Unexpected text table');
    return body;
  }

  /** The text of `key` in the current locale with its placeholders filled; the key when there is none. */
  translate(key: string, params: StringParams = {}): string {
    const table = this.current === undefined ? undefined : this.cache.get(this.current);
    const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    if (typeof text !== 'string' || text === '') return key;
    try {
      return renderText(text, params);
    } catch {
      return key;
    }
  }

  /** Locale codes that the cache holds, in the order they were added. */
  getCachedLocales(): string[] {
    return [...this.cache.keys()];
  }

  hasTranslations(locale: string): boolean {
    const table = this.cache.get(locale);
    return table !== undefined && Object.keys(table).length > 0;
  }

  getCachedTable(locale: string): TranslationTable | undefined {
    return this.cache.get(locale);
  }

  setCachedTable(locale: string, table: TranslationTable): void {
    if (!isTranslationTable(table)) throw new TranslationError('Unexpected text table');
    this.cache.set(locale, table);
  }

  private async request(path: string): Promise<unknown> {
    const { baseUrl, accessToken, timeoutMs, fetchFn } = this.options;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    try {
      const response = await fetchFn(`${baseUrl}${path}`, { headers, signal: controller.signal });
      if (!response.ok) throw new TranslationError(`HTTP ${response.status}`, response.status);
      // The same bound as the platform's answers: a text table that large could not be saved.
      const text = await response.text();
      if (text.length > MAX_ANSWER_CHARS) throw new TranslationError('The answer is too large');
      return JSON.parse(text) as unknown;
    } finally {
      clearTimeout(timer);
    }
  }
}
