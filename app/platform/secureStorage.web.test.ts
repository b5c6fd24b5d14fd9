// The web stand-in keeps credentials in memory only: nothing reaches the page's storage.
import { deleteItem, getItem, secureStorage, setItem } from './secureStorage.web';

describe('secure storage on the web', () => {
  it('keeps, returns and removes entries in memory', async () => {
    // A spy in place of the page's localStorage, so that any write to it would be noticed.
    const setStorageItem = jest.fn();
    const page = globalThis as unknown as { localStorage?: unknown };
    const previous = page.localStorage;
    page.localStorage = { setItem: setStorageItem, getItem: jest.fn(), removeItem: jest.fn() };
    try {
      await setItem('authToken', 'web-token');
      expect(await getItem('authToken')).toBe('web-token');
      // The object and the separate functions must work on the same entries.
      expect(await secureStorage.getItem('authToken')).toBe('web-token');
      await deleteItem('authToken');
      // Deleting again covers an absent key, which must resolve rather than reject.
      await deleteItem('authToken');
      expect(await getItem('authToken')).toBeNull();
      expect(setStorageItem).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the fake does not leak into later tests.
      page.localStorage = previous;
    }
  });
});
