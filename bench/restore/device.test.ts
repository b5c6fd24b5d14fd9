/*
 * Checks the counting and copying that the restore figures rest on: characters are counted per
 * value written, merges count the whole merged record, and a copied device shares no later writes
 * with its source.
 */
import { Device, MemoryStorage } from './device';

describe('the in-memory device', () => {
  // Keys do not count: multiSet writes "xy" and "xyz", so 5. The merge stores {"a":1,"b":2}, 13
  // characters, though its patch has only 7.
  it.each([
    ['setItem', (s: MemoryStorage) => s.setItem('k', 'abcd'), 4],
    [
      'multiSet',
      (s: MemoryStorage) =>
        s.multiSet([
          ['a', 'xy'],
          ['b', 'xyz'],
        ]),
      5,
    ],
    ['mergeItem, as the merged record', (s: MemoryStorage) => s.mergeItem('rec', '{"b":2}'), 13],
  ])('counts the characters %s writes', async (_name, write, chars) => {
    // Seeding through the constructor adds nothing to the count.
    const storage = new MemoryStorage([['rec', '{"a":1}']]);
    await write(storage);
    expect(storage.written).toBe(chars);
  });

  it('merges records key by key', async () => {
    const storage = new MemoryStorage([['rec', '{"a":1,"b":1}']]);
    await storage.mergeItem('rec', '{"b":2}');
    expect(JSON.parse((await storage.getItem('rec')) ?? '')).toEqual({ a: 1, b: 2 });
  });

  it('copies hold the same data but count from zero, and stay apart', async () => {
    const device = new Device();
    await device.storage.setItem('persist:login', 'saved');
    await device.secure.setItem('authToken', 'token');
    const copy = device.copy();
    expect(copy.written).toBe(0);
    expect(await copy.storage.getItem('persist:login')).toBe('saved');
    expect(await copy.secure.getItem('authToken')).toBe('token');
    await copy.storage.setItem('persist:login', 'changed');
    expect(await device.storage.getItem('persist:login')).toBe('saved');
    expect(copy.written).toBe('changed'.length);
  });
});
