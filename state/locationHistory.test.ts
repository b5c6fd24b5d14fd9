import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_ORGANIZATION_NAME } from '../app/config';
import type { LocationDTO } from './dto';
import {
  clearLocationHistory,
  locationHistoryOwnerOf,
  parseLocationHistory,
  readLocationHistory,
  rememberLocation,
  removeLegacyLocationHistory,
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

const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

// The storage stand-in's own mock functions, scripted per call.
const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
const removeItem = AsyncStorage.removeItem as jest.Mock;

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('locationHistoryOwnerOf', () => {
  it.each([
    ['a user of an organization', 'acme', 7, { organization: 'acme', userId: 7 }],
    ['a text user id', 'acme', 'u-7', { organization: 'acme', userId: 'u-7' }],
    [
      'no organization yet: the build organization',
      null,
      7,
      { organization: API_ORGANIZATION_NAME, userId: 7 },
    ],
    ['no user id (signed out)', 'acme', undefined, null],
    ['an empty user id', 'acme', '', null],
    ['a user id that is not a number or text', 'acme', { id: 7 }, null],
  ])('%s', (_case, organization, id, owner) => {
    const state = { app: { apiOrganizationName: organization }, login: { userInfo: { id } } };
    expect(locationHistoryOwnerOf(state)).toEqual(owner);
  });
});

describe('parseLocationHistory', () => {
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

describe('the history of one user', () => {
  const KEY = 'historyArray:acme:7';

  it('keeps the offices in the order of first choice, each as offered, with no limit', async () => {
    const many = Array.from({ length: 60 }, (_, index) => office(100 + index, `Office ${index}`));
    for (const location of [ATOCHA, SANTS, ...many, BILBAO]) {
      await rememberLocation('acme', 7, location);
    }
    expect(await stored(KEY)).toEqual([ATOCHA, SANTS, ...many, BILBAO]);
    expect(await readLocationHistory('acme', 7)).toEqual([ATOCHA, SANTS, ...many, BILBAO]);
  });

  it('a later choice of an office already there changes nothing, even when its record changed', async () => {
    await rememberLocation('acme', 7, ATOCHA);
    await rememberLocation('acme', 7, SANTS);
    const before = await AsyncStorage.getItem(KEY);
    setItem.mockClear();

    await rememberLocation('acme', 7, { ...ATOCHA, name: 'Madrid Atocha (renamed)' });

    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  it('starts a new list over a stored value that is not a history', async () => {
    await AsyncStorage.setItem(KEY, '{broken');
    expect(await readLocationHistory('acme', 7)).toEqual([]);
    await rememberLocation('acme', 7, SANTS);
    expect(await stored(KEY)).toEqual([SANTS]);
  });

  it('writes nothing when the stored list cannot be fetched, so a good list is never replaced', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([ATOCHA]));
    getItem.mockRejectedValueOnce(new Error('storage busy'));
    setItem.mockClear();

    await expect(rememberLocation('acme', 7, SANTS)).resolves.toBeUndefined();

    expect(setItem).not.toHaveBeenCalled();
    expect(await stored(KEY)).toEqual([ATOCHA]);
  });

  it('an unreadable store reads as an empty history', async () => {
    getItem.mockRejectedValueOnce(new Error('storage busy'));
    await expect(readLocationHistory('acme', 7)).resolves.toEqual([]);
  });

  it('resolves once the write is issued, without waiting for it, and a failed write is only logged', async () => {
    setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));
    await expect(rememberLocation('acme', 7, ATOCHA)).resolves.toBeUndefined();

    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(rememberLocation('acme', 7, SANTS)).resolves.toBeUndefined();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('locationHistory -> rememberLocation', 'disk full');
  });

  it('clearing removes the entry from the device', async () => {
    await rememberLocation('acme', 7, ATOCHA);
    await clearLocationHistory('acme', 7);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await readLocationHistory('acme', 7)).toEqual([]);
  });
});

describe('histories of different users and organizations', () => {
  beforeEach(async () => {
    await rememberLocation('acme', 7, ATOCHA);
  });

  it.each([
    ['another user of the organization', 'acme', 8],
    ['the same user id in another organization', 'globex', 7],
    ['a user id that only reads like the number', 'acme', '07'],
  ])('%s sees none of it', async (_case, organization, userId) => {
    expect(await readLocationHistory(organization, userId)).toEqual([]);
  });

  it('the same user finds it again after a restart', async () => {
    await removeLegacyLocationHistory();
    expect(await readLocationHistory('acme', 7)).toEqual([ATOCHA]);
  });

  it("clearing one user's history keeps every other", async () => {
    await rememberLocation('acme', 8, SANTS);
    await rememberLocation('globex', 7, BILBAO);
    await clearLocationHistory('acme', 7);
    expect(await readLocationHistory('acme', 7)).toEqual([]);
    expect(await readLocationHistory('acme', 8)).toEqual([SANTS]);
    expect(await readLocationHistory('globex', 7)).toEqual([BILBAO]);
  });
});

describe('removeLegacyLocationHistory', () => {
  it('removes the list shared by every account and keeps the per-user ones', async () => {
    await AsyncStorage.setItem('historyArray', JSON.stringify([ATOCHA]));
    await rememberLocation('acme', 7, SANTS);

    await removeLegacyLocationHistory();

    expect(await AsyncStorage.getItem('historyArray')).toBeNull();
    expect(await readLocationHistory('acme', 7)).toEqual([SANTS]);
  });

  it('never fails, also when the storage does', async () => {
    removeItem.mockRejectedValueOnce(new Error('storage busy'));
    await expect(removeLegacyLocationHistory()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'locationHistory -> removeLegacyLocationHistory',
      'storage busy',
    );
  });
});
