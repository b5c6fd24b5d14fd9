// A plain action carries one payload, which is absent when its creator is called without argument.
// Reducers decide what an empty payload means; creators never look at it.

// A type alias (not an interface) so that it is assignable to redux's UnknownAction.
export type PayloadAction<P = unknown> = {
  type: string;
  payload: P | undefined;
};

export type PlainActionCreator<P = unknown> = ((payload?: P) => PayloadAction<P>) & {
  /** The action type this creator makes. */
  readonly type: string;
};

export function plainAction<P = unknown>(type: string): PlainActionCreator<P> {
  const create = (payload?: P): PayloadAction<P> => ({ type, payload });
  return Object.assign(create, { type });
}
