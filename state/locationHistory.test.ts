import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocationDTO } from './dto';
import {
  clearLocationHistory,
  parseLocationHistory,
  readLocationHistory,
  rememberLocation,
} from './locationHistory';

const office = (id: number, name: string, extra: Partial<LocationDTO> = {}): LocationDTO => ({
  id,
  name,
  geodata: [],
  ...extra,
});

const ATOCHA = office(1, 'Madrid Atocha', { timezone: 'Europe/Madrid', phone: '+34 910 000 001' });
const SANTS = office(2, 'Barcelona Sants');
const BILBAO = office(3, 'Bilbao Abando');

/**
 * Reads the entry without going through the parser under test; broken JSON throws here instead of
 * passing as an empty list.
 */
const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

// The storage stand-in's own mock functions, scripted per call.
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('parseLocationHistory', () => {
  // In the mixed list only one of six entries survives: `[2]` is an array, not a record, and the
  // last object lacks a number or text as its id.
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '[{"id":1,', []],
    ['a JSON object, not a list', '{"id":1,"name":"Madrid Atocha"}', []],
    ['a JSON number', '42', []],
    [
      'a list with entries that are not records',
      '[1, null, "Atocha", [2], {"id": 2, "name": "Barcelona Sants"}, {"name": "no id"}]',
      [{ id: 2, name: 'Barcelona Sants' }],
    ],
    [
      'a list holding one id twice: the first record',
      '[{"id": 1, "name": "first"}, {"id": 2, "name": "other"}, {"id": 1, "name": "second"}]',
      [
        { id: 1, name: 'first' },
        { id: 2, name: 'other' },
      ],
    ],
  ])('%s', (_case, text, history) => {
    expect(parseLocationHistory(text)).toEqual(history);
  });
});

describe('the history of the phone', () => {
  // Spelled out instead of imported, so changing the exported key, which would orphan lists
  // already on devices, fails these tests.
  const KEY = 'historyArray';

  it('keeps the offices in the order of first choice, each as offered, with no limit', async () => {
    const many = Array.from({ length: 60 }, (_, index) => office(100 + index, `Office ${index}`));
    // One call at a time: each reads the list and writes it back one longer, so overlapping calls
    // could overwrite each other's entry.
    for (const location of [ATOCHA, SANTS, ...many, BILBAO]) {
      await rememberLocation(location);
    }
    expect(await stored(KEY)).toEqual([ATOCHA, SANTS, ...many, BILBAO]);
    expect(await readLocationHistory()).toEqual([ATOCHA, SANTS, ...many, BILBAO]);
  });

  it('a later choice of an office already there changes nothing, even when its record changed', async () => {
    await rememberLocation(ATOCHA);
    await rememberLocation(SANTS);
    const before = await AsyncStorage.getItem(KEY);
    // Forgets the two writes above, so the check below counts only the repeated choice.
    setItem.mockClear();

    await rememberLocation({ ...ATOCHA, name: 'Madrid Atocha (renamed)' });

    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  it('starts a new list over a stored value that is not a history', async () => {
    await AsyncStorage.setItem(KEY, '{broken');
    expect(await readLocationHistory()).toEqual([]);
    await rememberLocation(SANTS);
    expect(await stored(KEY)).toEqual([SANTS]);
  });

  it('writes nothing when the stored list cannot be fetched, so a good list is never replaced', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([ATOCHA]));
    getItem.mockRejectedValueOnce(new Error('storage busy'));
    setItem.mockClear();

    await expect(rememberLocation(SANTS)).resolves.toBeUndefined();

    expect(setItem).not.toHaveBeenCalled();
    expect(await stored(KEY)).toEqual([ATOCHA]);
  });

  it('an unreadable store reads as an empty history', async () => {
    getItem.mockRejectedValueOnce(new Error('storage busy'));
    await expect(readLocationHistory()).resolves.toEqual([]);
  });

  it('resolves once the write is issued, without waiting for it, and a failed write is only logged', async () => {
    // This write never settles, so the call could not resolve if it awaited it. Nothing is stored
    // either.
    setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));
    await expect(rememberLocation(ATOCHA)).resolves.toBeUndefined();

    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(rememberLocation(SANTS)).resolves.toBeUndefined();
    // Lets the pending promise callbacks run first, because the warning comes from the write's
    // catch handler after the call has resolved.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('locationHistory -> rememberLocation', 'disk full');
  });

  it('clearing removes the entry from the device', async () => {
    await rememberLocation(ATOCHA);
    await clearLocationHistory();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await readLocationHistory()).toEqual([]);
  });
});
