// In-memory stand-ins for the device's key-value store and protected storage, counting what is
// written to them. The restore benchmark points the packages the app imports at these (see
// standIns.ts), so the app's own persistence modules run unchanged under plain Node.

type Pair = [string, string];

function mergeJson(current: string | undefined, patch: string): string {
  if (current === undefined) return patch;
  const before: unknown = JSON.parse(current);
  const after: unknown = JSON.parse(patch);
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  return JSON.stringify(isObject(before) && isObject(after) ? { ...before, ...after } : after);
}

/** The key-value store, with AsyncStorage's calls; every value written counts its characters. */
export class MemoryStorage {
  readonly data: Map<string, string>;
  /** Characters of the values written since the last reset. */
  written = 0;
  /** Write calls (one per key) since the last reset. */
  writes = 0;

  constructor(initial: Iterable<Pair> = []) {
    this.data = new Map(initial);
  }

  private write(key: string, value: string): void {
    this.data.set(key, value);
    this.written += value.length;
    this.writes += 1;
  }

  resetCounts(): void {
    this.written = 0;
    this.writes = 0;
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.write(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
    this.writes += 1;
  }

  async mergeItem(key: string, value: string): Promise<void> {
    this.write(key, mergeJson(this.data.get(key), value));
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, this.data.get(key) ?? null]);
  }

  async multiSet(pairs: readonly Pair[]): Promise<void> {
    for (const [key, value] of pairs) this.write(key, String(value));
  }

  async multiMerge(pairs: readonly Pair[]): Promise<void> {
    for (const [key, value] of pairs) this.write(key, mergeJson(this.data.get(key), value));
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.removeItem(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
    this.writes += 1;
  }
}

/** Protected storage with the app's SecureStorage shape; values written count too. */
export class MemorySecureStorage {
  readonly data: Map<string, string>;
  written = 0;
  writes = 0;

  constructor(initial: Iterable<Pair> = []) {
    this.data = new Map(initial);
  }

  resetCounts(): void {
    this.written = 0;
    this.writes = 0;
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, String(value));
    this.written += String(value).length;
    this.writes += 1;
  }

  async deleteItem(key: string): Promise<void> {
    this.data.delete(key);
    this.writes += 1;
  }
}

/** One phone's storage: what an app start finds and writes. */
export class Device {
  readonly storage: MemoryStorage;
  readonly secure: MemorySecureStorage;

  constructor(storage = new MemoryStorage(), secure = new MemorySecureStorage()) {
    this.storage = storage;
    this.secure = secure;
  }

  /** A new device holding the same data (counts start at zero). */
  copy(): Device {
    return new Device(
      new MemoryStorage(this.storage.data),
      new MemorySecureStorage(this.secure.data),
    );
  }

  get written(): number {
    return this.storage.written + this.secure.written;
  }

  get writes(): number {
    return this.storage.writes + this.secure.writes;
  }

  resetCounts(): void {
    this.storage.resetCounts();
    this.secure.resetCounts();
  }
}

/** The device the stand-in packages talk to; the benchmark swaps it before each start. */
export const current: { device: Device } = { device: new Device() };
