/*
 * Checks the two outlets of saveLogs, the console and the crash report, and the JSON text
 * errorJsonText makes for a log entry. Both functions pass their error through loggableError, so
 * the table of error kinds at the end also covers the forms that saveLogs prints. Console output
 * is captured in printed, which starts empty for each test.
 */
import { mockSentry } from '../../test/setup/crashReports';
import { VehicleConnectionError } from './connectionError';
import { errorJsonText, saveLogs } from './serviceLog';

let printed: unknown[][];

beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * saveLogs sends its report as JSON in the message of one Error, so the message is parsed back
 * into an object.
 */
const reported = () =>
  mockSentry.captureException.mock.calls.map(([error]) => JSON.parse((error as Error).message));

describe('saveLogs', () => {
  it('prints and reports the message alone when no error is given', () => {
    saveLogs('Otakeys: Not found user authToken');
    expect(printed).toEqual([['Otakeys: Not found user authToken']]);
    expect(reported()).toEqual([{ logMsg: 'Otakeys: Not found user authToken' }]);
  });

  it('prints and reports the error beside the message', () => {
    saveLogs('Otakeys: Failed to authenticate', { isAuthenticated: false });
    expect(printed).toEqual([['Otakeys: Failed to authenticate', { isAuthenticated: false }]]);
    expect(reported()).toEqual([
      { logMsg: 'Otakeys: Failed to authenticate', e: { isAuthenticated: false } },
    ]);
  });

  it('never carries a credential found in an error record', () => {
    saveLogs('Otakeys: Error registering device', {
      code: 'INVALID_TOKEN',
      deviceToken: 'devtok-secret',
      nested: { accessToken: 'tok-secret' },
    });
    // Both outlets are searched as one text, so a token at any depth of either is found, including
    // the nested one.
    const text = JSON.stringify([printed, reported()]);
    expect(text).not.toContain('devtok-secret');
    expect(text).not.toContain('tok-secret');
    // Redaction works field by field: the code needed for diagnosis survives beside the removed
    // tokens.
    expect(reported()[0].e.code).toBe('INVALID_TOKEN');
  });
});

describe('errorJsonText', () => {
  // [case, error, text]
  it.each([
    ['nothing', undefined, undefined],
    ['a module code', 1, '1'],
    ['an error', new Error('No key detected'), '{"name":"Error","message":"No key detected"}'],
    [
      'an HTTP answer: its status only',
      new Response('{"cause":"x"}', { status: 500 }),
      '{"status":500}',
    ],
    ['a connection time-out', new VehicleConnectionError('timeout'), '{"reason":"timeout"}'],
    [
      'a refused connection with its code',
      new VehicleConnectionError('failed', 3),
      '{"reason":"failed","code":3}',
    ],
    ['a module error record', { code: 'REFUSED' }, '{"code":"REFUSED"}'],
  ])('%s', (_case, error, text) => {
    // With no error the result is undefined, not the text "undefined". The connection errors take
    // their own toJSON form, which is tried before the general name-and-message form for errors.
    expect(errorJsonText(error)).toBe(text);
  });
});
