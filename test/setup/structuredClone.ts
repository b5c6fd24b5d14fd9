// A quicker `structuredClone` for the plain data tests and the simulator copy. The preset's polyfill
// first serializes a value into records and then rebuilds it, which makes every simulator reset
// (about half a megabyte of fixtures, copied piece by piece) several times slower than the rest of a
// test. Plain objects, arrays, dates, maps and sets are copied directly here, with what the polyfill
// gives for them (shared and circular references kept, own enumerable keys, a class instance as a
// plain object; a -0 stays -0, as in a browser, where the polyfill turns it into an earlier 0); any
// other value, and any value that would fail, goes to the polyfill whole, so its result and its
// errors stay the polyfill's.

type Clone = (value: unknown, options?: StructuredSerializeOptions) => unknown;

const polyfill = globalThis.structuredClone as Clone | undefined;
const { toString } = Object.prototype;

/** The value is not plain data: the polyfill must copy it. */
class NotPlain extends Error {}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'function' || typeof value === 'symbol') throw new NotPlain();
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) return known;
  switch (toString.call(value)) {
    case '[object Array]': {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const entry of value as unknown[]) out.push(copy(entry, seen));
      return out;
    }
    case '[object Object]': {
      const out: Record<string, unknown> = {};
      seen.set(value, out);
      for (const key of Object.keys(value)) {
        // Assigning it would set the copy's prototype: the polyfill decides what that gives.
        if (key === '__proto__') throw new NotPlain();
        out[key] = copy((value as Record<string, unknown>)[key], seen);
      }
      return out;
    }
    case '[object Date]': {
      const out = new Date((value as Date).getTime());
      seen.set(value, out);
      return out;
    }
    case '[object Map]': {
      const out = new Map<unknown, unknown>();
      seen.set(value, out);
      for (const [key, entry] of value as Map<unknown, unknown>) {
        out.set(copy(key, seen), copy(entry, seen));
      }
      return out;
    }
    case '[object Set]': {
      const out = new Set<unknown>();
      seen.set(value, out);
      for (const entry of value as Set<unknown>) out.add(copy(entry, seen));
      return out;
    }
    default:
      throw new NotPlain();
  }
}

if (polyfill) {
  globalThis.structuredClone = (<T>(value: T, options?: StructuredSerializeOptions): T => {
    if (options === undefined) {
      try {
        return copy(value, new Map()) as T;
      } catch (error) {
        if (!(error instanceof NotPlain)) throw error;
      }
    }
    return polyfill(value, options) as T;
  }) as typeof structuredClone;
}
