// A plain action carries one payload, which is absent when its creator is called without argument.
// Reducers decide what an empty payload means; creators never look at it.

// A type alias (not an interface) so that it is assignable to redux's UnknownAction.
export type PayloadAction<P = unknown> = {
  type: string;
  payload: P | undefined;
};

/**
 * A creator of one payload type. Its call is declared as a method so that a creator of a named
 * record still fits where any creator is listed (`PlainActionCreator` alone: the slice tables, a
 * step's save creator); a direct call checks the payload against the record.
 */
export type PlainActionCreator<P = unknown> = {
  make(payload?: P): PayloadAction<P>;
}['make'] & {
  /** The action type this creator makes. */
  readonly type: string;
};

export function plainAction<P = unknown>(type: string): PlainActionCreator<P> {
  const create = (payload?: P): PayloadAction<P> => ({ type, payload });
  return Object.assign(create, { type });
}
