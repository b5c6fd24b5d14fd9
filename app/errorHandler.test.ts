/*
 * Checks how the shell turns an error into a crash report, a warning and, for "unauthorized", a
 * sign-out. Sign-out and the warning log are replaced by spies, and the reported text is read back
 * from the crash-report mock. The last group tests the text conversion alone.
 */
import { errorText, handleError } from './errorHandler';
import * as errorHandling from '../state/actions/errorHandling';
import { setStore } from '../state/storeHolder';
import { mockSentry } from '../test/setup/crashReports';
import { createTestStore } from '../test/storeFixtures';

let signOut: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // handleError takes its dispatch from the store holder first, so a store must exist before each
  // test.
  createTestStore();
  signOut = jest.spyOn(errorHandling, 'signOut').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function reportedMessage(): string {
  const [error] = mockSentry.captureException.mock.calls[0] as [Error];
  return error.message;
}

describe('shell handleError', () => {
  const context = 'AppNavigator -> getGeneralTermsAndPreferences';

  it('reports a text error with its context and logs context and text', async () => {
    await expect(handleError(context, 'No internet connection')).resolves.toBe(true);
    expect(reportedMessage()).toBe(`Error [${context}]: No internet connection`);
    expect(warn).toHaveBeenCalledWith(context, 'No internet connection');
    expect(signOut).not.toHaveBeenCalled();
  });

  it('reports without logging when useConsole is false', async () => {
    await handleError(context, 'boom', { useConsole: false });
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // An Error is matched by its message, because its text form is JSON and never equals the bare
  // word. The record is no Error and its JSON text differs too, so it signs nobody out.
  it.each([
    ['an error object', new Error('unauthorized'), true],
    ['the text', 'unauthorized', true],
    ['another error', new Error('timeout'), false],
    ['a record', { message: 'unauthorized!' }, false],
  ])('signs out for %s only when unauthorized', async (_name, error, signsOut) => {
    await handleError(context, error);
    if (signsOut) expect(signOut).toHaveBeenCalledWith(expect.any(Function));
    else expect(signOut).not.toHaveBeenCalled();
  });

  it('reports a record as its JSON text, without credentials', async () => {
    await handleError(context, { code: 7, authToken: 'secret' });
    expect(reportedMessage()).toBe(`Error [${context}]: {"code":7,"authToken":"[redacted]"}`);
  });

  it('fails with its own failure when reporting cannot run', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a store the handler fails on its first step. Its catch block reports that failure,
    // logs it to console.error and throws it, so the promise rejects instead of giving true.
    setStore(undefined as never);
    await expect(handleError('Rating -> ask')).rejects.toThrow(
      /^Error handling error -> \[Rating -> ask\]: /,
    );
  });
});

describe('errorText', () => {
  it.each([
    ['a text', 'plain', 'plain'],
    ['null', null, 'null'],
    ['nothing', undefined, 'undefined'],
    ['a number', 5, '5'],
  ])('writes %s as it is', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('writes an error object with its name and message', () => {
    // Name and message are not enumerable on an Error, so a plain spread would lose them; the
    // handler adds them explicitly.
    expect(JSON.parse(errorText(new TypeError('bad')))).toMatchObject({
      name: 'TypeError',
      message: 'bad',
    });
  });

  it('writes an HTTP answer as its status and route only', () => {
    const response = new Response('{}', { status: 500 });
    // A constructed Response has an empty, read-only url, so the test defines its own property
    // over it.
    Object.defineProperty(response, 'url', {
      value: 'https://api.example/lendra/v0/reservations/1?token=abc',
    });
    // The host and the query with its token are dropped, and the body is left out.
    expect(errorText(response)).toBe('{"status":500,"route":"/lendra/v0/reservations/1"}');
  });
});
