/*
 * Checks that one part object shares a single fetch between its callers, refuses access until that
 * fetch has answered, and recovers from a failed one.
 */
import { onDemandPart } from './onDemandPart';

describe('a piece fetched on demand', () => {
  it('is fetched once, however many screens ask, and refused before it is there', async () => {
    const fetchUnit = jest.fn(() => Promise.resolve({ answer: 42 }));
    const part = onDemandPart('the piece', fetchUnit);
    expect(() => part.unit()).toThrow('the piece is drawn before it was loaded');
    expect(part.loaded()).toBeUndefined();
    // The second call comes while the first is still pending and receives the same promise; the
    // later call finds that promise settled and kept.
    await Promise.all([part.load(), part.load()]);
    await part.load();
    expect(fetchUnit).toHaveBeenCalledTimes(1);
    expect(part.unit()).toEqual({ answer: 42 });
    expect(part.loaded()).toBe(part.unit());
  });

  it('fetches again after a failed fetch', async () => {
    const fetchUnit = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('loaded');
    const part = onDemandPart('the piece', fetchUnit);
    await expect(part.load()).rejects.toThrow('offline');
    expect(() => part.unit()).toThrow('before it was loaded');
    expect(part.loaded()).toBeUndefined();
    // The rejection cleared the pending promise, so this call fetches anew.
    await part.load();
    expect(part.unit()).toBe('loaded');
    expect(fetchUnit).toHaveBeenCalledTimes(2);
  });
});
