// Random action payloads of every awkward kind a reducer can be handed: empty values, odd numbers,
// huge texts, nested and prototype-less records, records with own "__proto__" / "constructor" /
// "prototype" keys (as JSON.parse makes them) and records that throw when turned into a primitive.
import type { Prng } from './prng';

export const DANGEROUS_KEYS = ['__proto__', 'constructor', 'prototype'] as const;

/** The field a hostile record tries to plant on a prototype. */
export const POLLUTION_MARK = 'polluted';

export const HUGE_TEXT = 'x'.repeat(100_000);

export type PayloadKind =
  | 'undefined'
  | 'null'
  | 'boolean'
  | 'zero'
  | 'negative zero'
  | 'NaN'
  | 'Infinity'
  | '-Infinity'
  | 'number'
  | 'empty text'
  | 'text'
  | 'huge text'
  | 'array'
  | 'huge array'
  | 'record'
  | 'prototype-less record'
  | 'JSON record with prototype keys'
  | 'record whose valueOf throws'
  | 'record that cannot become a primitive';

export interface Payload {
  kind: PayloadKind;
  value: unknown;
}

const TEXTS = [
  'a',
  'SAVE_USER',
  '__proto__',
  'constructor',
  '0',
  '-1',
  ' ',
  'é漢😀',
  'a\u0000b\n\t',
  '{"x":1}',
];

function throwingValueOf(): Record<string, unknown> {
  return {
    valueOf() {
      throw new Error('valueOf refused');
    },
  };
}

function throwingPrimitive(): Record<string | symbol, unknown> {
  const refuse = () => {
    throw new Error('no primitive');
  };
  return { [Symbol.toPrimitive]: refuse, valueOf: refuse, toString: refuse };
}

export interface PayloadGenerator {
  /** One payload of a random kind. */
  next(): Payload;
  /**
   * Every record and list the generator made. Payload records may be stored as they are; any other
   * record in the state was built by a reducer.
   */
  readonly made: WeakSet<object>;
}

/**
 * @param fieldNames names the records' keys are drawn from (the slices' own field names, so that
 *   merges and field reads meet real fields).
 */
export function createPayloadGenerator(
  prng: Prng,
  fieldNames: readonly string[],
): PayloadGenerator {
  const made = new WeakSet<object>();
  const keyPool = [...fieldNames, 'authToken', 'token', 'id', 'data', 'version', 'status', 'x'];

  const remember = <T>(value: T): T => {
    if (value !== null && typeof value === 'object') {
      if (made.has(value)) return value;
      made.add(value);
      for (const key of Object.keys(value)) remember((value as Record<string, unknown>)[key]);
    }
    return value;
  };

  const number = (): number =>
    prng.pick([1, -1, 7, 42, 1.5, -273.15, Number.MAX_SAFE_INTEGER, Number.MIN_VALUE, 2 ** 53 + 2]);

  const jsonScalar = (): unknown =>
    prng.pick<() => unknown>([
      () => null,
      () => prng.chance(0.5),
      () => 0,
      number,
      () => '',
      () => prng.pick(TEXTS),
    ])();

  /** JSON text of a record that carries some of the prototype keys, nested up to `depth`. */
  const hostileJson = (depth: number): string => {
    const parts: string[] = [];
    for (const key of DANGEROUS_KEYS) {
      if (!prng.chance(0.6)) continue;
      const inner =
        key === 'constructor'
          ? `{"prototype":{"${POLLUTION_MARK}":"yes"}}`
          : `{"${POLLUTION_MARK}":"yes","${prng.pick(keyPool)}":${JSON.stringify(jsonScalar())}}`;
      parts.push(`"${key}":${inner}`);
    }
    if (parts.length === 0) parts.push(`"__proto__":{"${POLLUTION_MARK}":"yes"}`);
    const fields = prng.int(3);
    for (let i = 0; i < fields; i += 1) {
      const nested =
        depth > 0 && prng.chance(0.4) ? hostileJson(depth - 1) : JSON.stringify(jsonScalar());
      parts.push(`${JSON.stringify(prng.pick(keyPool))}:${nested}`);
    }
    return `{${prng.chance(0.5) ? parts.join(',') : parts.reverse().join(',')}}`;
  };

  const value = (depth: number): Payload => {
    const kinds: PayloadKind[] = [
      'undefined',
      'null',
      'boolean',
      'zero',
      'negative zero',
      'NaN',
      'Infinity',
      '-Infinity',
      'number',
      'empty text',
      'text',
      'array',
      'record',
      'record',
      'prototype-less record',
      'JSON record with prototype keys',
      'JSON record with prototype keys',
      'record whose valueOf throws',
      'record that cannot become a primitive',
    ];
    // Large values are rare, so that the saved slices stay a manageable size.
    if (depth > 0 && prng.chance(0.02)) kinds.push('huge text', 'huge array');
    const kind = prng.pick(kinds);
    const child = () => value(depth - 1).value;
    const record = (target: Record<string, unknown>): Record<string, unknown> => {
      const fields = depth > 0 ? prng.int(5) : 0;
      for (let i = 0; i < fields; i += 1) target[prng.pick(keyPool)] = child();
      return target;
    };
    switch (kind) {
      case 'undefined':
        return { kind, value: undefined };
      case 'null':
        return { kind, value: null };
      case 'boolean':
        return { kind, value: prng.chance(0.5) };
      case 'zero':
        return { kind, value: 0 };
      case 'negative zero':
        return { kind, value: -0 };
      case 'NaN':
        return { kind, value: NaN };
      case 'Infinity':
        return { kind, value: Infinity };
      case '-Infinity':
        return { kind, value: -Infinity };
      case 'number':
        return { kind, value: number() };
      case 'empty text':
        return { kind, value: '' };
      case 'text':
        return { kind, value: prng.pick(TEXTS) };
      case 'huge text':
        return { kind, value: HUGE_TEXT };
      case 'array':
        return {
          kind,
          value: remember(Array.from({ length: depth > 0 ? prng.int(4) : 0 }, child)),
        };
      case 'huge array':
        return { kind, value: remember(Array.from({ length: 2000 }, (_, i) => ({ id: i }))) };
      case 'record':
        return { kind, value: remember(record({})) };
      case 'prototype-less record':
        return { kind, value: remember(record(Object.create(null) as Record<string, unknown>)) };
      case 'JSON record with prototype keys':
        return {
          kind,
          value: remember(JSON.parse(hostileJson(Math.max(depth - 1, 0))) as unknown),
        };
      case 'record whose valueOf throws':
        return { kind, value: remember(record(throwingValueOf())) };
      case 'record that cannot become a primitive':
        return { kind, value: remember(throwingPrimitive()) };
    }
  };

  return { next: () => value(3), made };
}
