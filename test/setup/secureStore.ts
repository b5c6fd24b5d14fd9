// expo-secure-store stand-in for every test: an in-memory map kept on the global object, so that it
// survives `jest.resetModules()` / `jest.isolateModules()` the way the device keychain survives an
// app restart. Tests read it with `secureStoreEntries()` and start clean with `resetSecureStore()`;
// `failSecureStore()` makes the next calls reject, as a locked or broken keystore would.

interface SecureStoreFake {
  entries: Map<string, string>;
  failing: boolean;
}

const holder = globalThis as typeof globalThis & { __secureStoreFake?: SecureStoreFake };

function fake(): SecureStoreFake {
  holder.__secureStoreFake ??= { entries: new Map(), failing: false };
  return holder.__secureStoreFake;
}

/** A copy of every entry now held. */
export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(fake().entries);
}

export function resetSecureStore(): void {
  fake().entries.clear();
  fake().failing = false;
}

/** While on, every call rejects (the entries are kept). */
export function failSecureStore(failing = true): void {
  fake().failing = failing;
}

jest.mock('expo-secure-store', () => {
  const state = () =>
    (globalThis as typeof globalThis & { __secureStoreFake?: SecureStoreFake }).__secureStoreFake!;
  const guard = () => {
    if (state().failing) throw new Error('secure storage unavailable');
  };
  const validKey = (key: string) => {
    // The native module refuses other keys; refusing them here too catches bad entry names early.
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
  };
  return {
    __esModule: true,
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => {
      guard();
      validKey(key);
      return state().entries.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      guard();
      validKey(key);
      if (typeof value !== 'string') throw new Error('Values must be strings');
      state().entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      guard();
      validKey(key);
      state().entries.delete(key);
    }),
    getItem: jest.fn((key: string) => state().entries.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      state().entries.set(key, value);
    }),
  };
});

fake();
