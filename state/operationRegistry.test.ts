/*
 * Checks late binding through two operations that exist for these tests alone: a call reaches the
 * bound function, a second registration replaces the first, and a call with no binding warns and
 * throws. The registry is one map per module, so it is emptied after each test; otherwise
 * `testAdd` would still be bound in the last one.
 */
import {
  callOperation,
  getOperation,
  isOperationRegistered,
  registerOperation,
  resetOperationRegistry,
  UnboundOperationError,
} from './operationRegistry';

declare module './operationRegistry' {
  interface OperationMap {
    testAdd: (a: number, b: number) => number;
    testAsync: (name: string) => Promise<string>;
  }
}

describe('operationRegistry', () => {
  afterEach(() => resetOperationRegistry());

  it('calls the bound operation with its arguments and returns its result', async () => {
    registerOperation('testAdd', (a, b) => a + b);
    registerOperation('testAsync', async (name) => `hi ${name}`);
    expect(callOperation('testAdd', 2, 3)).toBe(5);
    await expect(callOperation('testAsync', 'ana')).resolves.toBe('hi ana');
    expect(isOperationRegistered('testAdd')).toBe(true);
  });

  it('uses the latest registration', () => {
    registerOperation('testAdd', (a, b) => a + b);
    registerOperation('testAdd', (a, b) => a * b);
    // 2 * 3 gives 6, while the replaced addition would give 5.
    expect(callOperation('testAdd', 2, 3)).toBe(6);
  });

  it('logs and throws when an unbound operation is called', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => callOperation('testAdd', 1, 1)).toThrow(UnboundOperationError);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"testAdd"'));
    expect(getOperation('testAdd')).toBeUndefined();
    warn.mockRestore();
  });
});
