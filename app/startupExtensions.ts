// Small text and list helpers that other modules call as methods. Installed once, when the
// monitored app's module loads; each is added only when the name is still free, never enumerable.

declare global {
  interface String {
    /** The query parameters of a URL text, name to decoded text. */
    getParamsFromUrl(): Record<string, string>;
    /** The text with its first letter in upper case; the rest is left as it is. */
    capitalize(): string;
    /** True when the text equals one of the entries. */
    inArray(list: readonly string[]): boolean;
    /** A Bluetooth address as upper-case hex pairs joined by colons ("A1:B2:C3:D4:E5:F6"). */
    formatMAC(): string;
    /** An "HH:mm" time text in 12-hour form ("1:05 PM"); other texts come back unchanged. */
    formatTimeTo12h(): string;
  }
  interface Array<T> {
    /** Appends the value unless the list already holds it; returns the list. */
    addUnique(value: T): T[];
    /** True when the list has no entries. */
    isEmpty(): boolean;
  }
}

/** True when the record is absent or has no own fields. */
export function isEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function getParamsFromUrl(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const query = url.slice(start + 1).split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!name || name === '__proto__') continue;
    params[name] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return params;
}

/**
 * The text with its first letter in upper case and the rest as it is; an empty or absent text comes
 * back as it was. (A name read from a document wants every word capitalised instead.)
 */
export function capitalizeFirstLetter<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T;
}

export function formatMAC(text: string): string {
  const hex = text.replace(/[^0-9a-f]/gi, '').toUpperCase();
  if (hex.length !== 12) return text.toUpperCase();
  return hex.match(/.{2}/g)?.join(':') ?? hex;
}

export function formatTimeTo12h(text: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return text;
  const hours = Number(match[1]);
  if (hours > 23) return text;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${match[2]} ${suffix}`;
}

function define(target: object, name: string, value: (...args: never[]) => unknown): void {
  if (Object.prototype.hasOwnProperty.call(target, name)) return;
  Object.defineProperty(target, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

export function installStartupExtensions(): void {
  define(String.prototype, 'getParamsFromUrl', function (this: string) {
    return getParamsFromUrl(String(this));
  });
  define(String.prototype, 'capitalize', function (this: string) {
    return capitalizeFirstLetter(String(this));
  });
  define(String.prototype, 'inArray', function (this: string, list: readonly string[]) {
    return Array.isArray(list) && list.includes(String(this));
  });
  define(String.prototype, 'formatMAC', function (this: string) {
    return formatMAC(String(this));
  });
  define(String.prototype, 'formatTimeTo12h', function (this: string) {
    return formatTimeTo12h(String(this));
  });
  define(Array.prototype, 'addUnique', function <T>(this: T[], value: T) {
    if (!this.includes(value)) this.push(value);
    return this;
  });
  define(Array.prototype, 'isEmpty', function (this: unknown[]) {
    return this.length === 0;
  });
}

installStartupExtensions();
