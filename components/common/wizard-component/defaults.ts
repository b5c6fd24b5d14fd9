// A prop takes its default only when it is absent: a given false, null or 0 is kept.
export type WithDefaults<P, D extends Partial<P>> = Omit<P, keyof D> & {
  [K in keyof D]-?: K extends keyof P ? Exclude<P[K], undefined> | D[K] : never;
};

export function withDefaults<P extends object, D extends Partial<P>>(
  props: P,
  defaults: D,
): WithDefaults<P, D> {
  const resolved: Record<string, unknown> = { ...(props as Record<string, unknown>) };
  for (const key of Object.keys(defaults)) {
    if (resolved[key] === undefined) {
      resolved[key] = (defaults as Record<string, unknown>)[key];
    }
  }
  return resolved as WithDefaults<P, D>;
}
