/*
 * Checks the Base64 helpers in both directions and their installation as globals. Importing the
 * module runs its installer once, and the last test reads the globals which that import left
 * behind. The test in between swaps those globals, so it has to restore them before it ends.
 * `Setup` is mocked to draw nothing.
 */
import { base64Decode, base64Encode } from './App';

jest.mock('./Setup', () => ({ __esModule: true, default: () => null }));

describe('Base64 helpers', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user@example.com', 'dXNlckBleGFtcGxlLmNvbQ=='],
    ['ñandú €', Buffer.from('ñandú €', 'utf8').toString('base64')],
    ['😀 emoji', Buffer.from('😀 emoji', 'utf8').toString('base64')],
  ])('%p <-> %p', (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded);
    expect(base64Decode(encoded)).toBe(text);
  });

  it('decodes without padding and refuses characters outside the alphabet', () => {
    expect(base64Decode('Zm8')).toBe('fo');
    expect(() => base64Decode('Zm9v!')).toThrow('Invalid Base64 text');
  });

  it('makes the helpers global and keeps a pre-existing base64Encode', () => {
    const existing = jest.fn(() => 'kept');
    const saved = { encode: globalThis.base64Encode, decode: globalThis.base64Decode };
    globalThis.base64Encode = existing;
    globalThis.base64Decode = undefined;
    try {
      // The import at the top has already run the installer, so a fresh module registry is needed
      // to run it again against the altered globals.
      jest.isolateModules(() => {
        require('./App');
      });
      expect(globalThis.base64Encode).toBe(existing);
      const decode = globalThis.base64Decode as ((encoded: string) => string) | undefined;
      expect(decode?.('Zm9v')).toBe('foo');
    } finally {
      globalThis.base64Encode = saved.encode;
      globalThis.base64Decode = saved.decode;
    }
  });

  it('installs both when none exists', () => {
    expect(globalThis.base64Encode?.('foo')).toBe('Zm9v');
    expect(globalThis.base64Decode?.('Zm9v')).toBe('foo');
  });
});
