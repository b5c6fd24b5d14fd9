// The set-up the service tests share: a fresh test context for each test of a file.

/**
 * Opens a context with `open` before each test of the file and restores it after the test. The
 * object given back stands for the test under way: read it inside tests and hooks, not at load.
 */
export function freshForEachTest<Context extends { restore(): void }>(
  open: () => Promise<Context>,
): Context {
  const current = {} as Context;
  beforeEach(async () => {
    Object.assign(current, await open());
  });
  afterEach(() => current.restore());
  return current;
}
