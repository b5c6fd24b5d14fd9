// A piece of code that several on-demand screens of the web build draw, fetched as a chunk of its
// own. Metro moves a module that two chunks both hold into the bundle every start loads; a piece
// reached only through `import()` stays a chunk, and the screens that draw it fetch it beside their
// own code (screenLoaders.web.ts), so it is there, synchronously, by the time they draw.

export interface OnDemandPart<Unit> {
  /** Fetches the piece once; a failed fetch is not remembered, so the next call tries again. */
  load(): Promise<void>;
  /** The loaded piece; a call before `load` has answered is a fault of the caller. */
  unit(): Unit;
  /** The loaded piece, or undefined while it is not there yet. */
  loaded(): Unit | undefined;
}

export function onDemandPart<Unit>(
  name: string,
  fetchUnit: () => Promise<Unit>,
): OnDemandPart<Unit> {
  let loaded: Unit | undefined;
  let pending: Promise<void> | undefined;
  return {
    load() {
      pending ??= fetchUnit().then(
        (unit) => {
          loaded = unit;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    unit() {
      if (loaded === undefined) throw new Error(`${name} is drawn before it was loaded`);
      return loaded;
    },
    loaded() {
      return loaded;
    },
  };
}
