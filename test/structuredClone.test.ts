// The quicker copy the tests install (test/setup/structuredClone.ts) must give what the preset's
// polyfill gives, since the simulator's fixtures and the tests' own copies rely on it.
const polyfill = (require('@ungap/structured-clone') as { default: typeof structuredClone })
  .default;

/**
 * A class instance loses its prototype when cloned; this one shows that the quick copy and the
 * polyfill agree on that.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

/**
 * The shared object sits in four places: as a map key, in the set, and under first and second. A
 * copy must hold one object for all four.
 */
function sample() {
  const shared = { id: 1, tags: ['a', 'b'] };
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  return {
    numbers: [0, 1.5, NaN, Infinity],
    text: 'ä✓',
    flags: [true, false, null, undefined],
    when: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
    sessions: new Map<unknown, unknown>([
      ['token', 7],
      [shared, 'by object'],
    ]),
    ids: new Set([1, 2, shared]),
    first: shared,
    second: shared,
    cyclic,
    point: new Point(1, 2),
    big: BigInt(10),
  };
}

describe('the tests’ structuredClone', () => {
  it('copies plain data as the polyfill does, shared and circular references kept', () => {
    const value = sample();
    const copy = structuredClone(value);
    // toStrictEqual compares types too, so a Point kept as a Point on one side only would fail.
    expect(copy).toStrictEqual(polyfill(value));
    expect(copy).not.toBe(value);
    expect(copy.first).toBe(copy.second);
    expect(copy.first).not.toBe(value.first);
    expect(copy.cyclic.self).toBe(copy.cyclic);
    // The sessions are copied before first, so the copy made for the map key must be the one
    // reused there.
    expect([...copy.sessions.keys()][1]).toBe(copy.first);
    expect(Object.getPrototypeOf(copy.point)).toBe(Object.prototype);
  });

  it('keeps -0 after a 0, as a browser does (the polyfill gives the first zero twice)', () => {
    const copy = structuredClone([0, -0]);
    expect(Object.is(copy[1], -0)).toBe(true);
  });

  // The quick copy's own NotPlain error is no TypeError, so this also fails if that error escapes
  // instead of giving way to the polyfill's.
  it.each([
    ['a function', { run: () => undefined }],
    ['a symbol', [Symbol('s')]],
  ])('fails on %s as the polyfill does', (_name, value) => {
    expect(() => polyfill(value)).toThrow(TypeError);
    expect(() => structuredClone(value)).toThrow(TypeError);
  });

  // Each odd value is nested, so the quick copy is already under way when it gives up and the
  // polyfill starts again from the whole value. JSON.parse makes __proto__ an own key, where an
  // object literal would set the prototype.
  it.each([
    ['a typed array', { bytes: new Uint8Array([1, 2, 3]) }],
    ['a regular expression', [/a+/gi]],
    ['an error', { error: new RangeError('out') }],
    ['an own __proto__ key', JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as object],
  ])('hands %s to the polyfill', (_name, value) => {
    expect(structuredClone(value)).toStrictEqual(polyfill(value));
  });
});
