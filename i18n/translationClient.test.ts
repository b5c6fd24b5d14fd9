/*
 * Checks the translation client's requests, cache and text rendering. Most cases in the first
 * block talk to a simulated service whose fetch is installed anew for each test and records the
 * requests; cases that need silence or a malformed answer hand the client a fetch of their own.
 * The second block needs no service: it places a table in the client's cache, makes that locale
 * current and renders from it.
 */
import { availableLocales, loadTexts } from '../simulator/routes/translations';
import { installSimulatorFetch, type SimulatorFetch } from '../test/simulatorFetch';
import { TranslationClient, TranslationError, renderText } from './translationClient';

/**
 * The base address has a path of its own, so recorded paths start with `/translations` before the
 * client's `/locales`.
 */
const BASE = 'http://127.0.0.1:4010/translations';

describe('TranslationClient against the simulated service', () => {
  let simulator: SimulatorFetch;

  beforeEach(() => {
    // A new installation per test keeps `requests` and `lastRequest` to that test's own traffic,
    // which the exact request counts below rely on.
    simulator = installSimulatorFetch();
  });

  afterEach(() => {
    simulator.restore();
    // While this variable is set, the simulator answers a different token with 401, so it must not
    // outlive the tests that set it.
    delete process.env.SIMULATOR_TRANSLATIONS_TOKEN;
    jest.useRealTimers();
  });

  it('lists the locales and makes one current with its texts', async () => {
    const client = new TranslationClient({ baseUrl: BASE, accessToken: 'secret-token' });
    await expect(client.getLocales()).resolves.toEqual(availableLocales());
    await client.setCurrentLocale('es');
    expect(client.currentLocale).toBe('es');
    expect(client.getCachedTable('es')).toEqual(loadTexts('es'));
    expect(simulator.lastRequest()?.path).toBe('/translations/locales/es/texts');
  });

  it('sends the token as a bearer header only, never in the address', async () => {
    process.env.SIMULATOR_TRANSLATIONS_TOKEN = 'secret-token';
    const client = new TranslationClient({ baseUrl: BASE, accessToken: 'secret-token' });
    await client.getLocales();
    const request = simulator.lastRequest();
    expect(request?.headers.Authorization).toBe('Bearer secret-token');
    expect(request?.url).not.toContain('secret-token');
  });

  it('is refused with a wrong token and leaves the current locale as it was', async () => {
    process.env.SIMULATOR_TRANSLATIONS_TOKEN = 'secret-token';
    const client = new TranslationClient({ baseUrl: BASE, accessToken: 'other-token' });
    await expect(client.getLocales()).rejects.toMatchObject({ status: 401 });
    await expect(client.setCurrentLocale('en')).rejects.toBeInstanceOf(TranslationError);
    // A refused load must leave no trace: neither a current locale without texts nor an empty
    // table in the cache.
    expect(client.currentLocale).toBeUndefined();
    expect(client.getCachedLocales()).toEqual([]);
  });

  it('sends no authorization header without a token', async () => {
    const client = new TranslationClient({ baseUrl: BASE, accessToken: '' });
    await client.getLocales();
    expect(simulator.lastRequest()?.headers).not.toHaveProperty('Authorization');
  });

  it('makes a locale current from the table asked for ahead, without asking again', async () => {
    const client = new TranslationClient({ baseUrl: BASE, accessToken: '' });
    // Four calls lead to two requests: the second `es` shares the first one's, and `../es` is
    // turned down before any fetch. None of them throws; the 404 for `xx` surfaces only when that
    // locale is made current.
    client.prefetchTexts('es');
    client.prefetchTexts('es');
    client.prefetchTexts('xx');
    client.prefetchTexts('../es');
    // Asked for ahead, not yet made current: nothing is cached.
    expect(client.getCachedLocales()).toEqual([]);
    await client.setCurrentLocale('es');
    await expect(client.setCurrentLocale('xx')).rejects.toMatchObject({ status: 404 });
    expect(client.currentLocale).toBe('es');
    expect(client.getCachedLocales()).toEqual(['es']);
    expect(client.getCachedTable('es')).toEqual(loadTexts('es'));
    expect(simulator.requests.map((request) => request.path)).toEqual([
      '/translations/locales/es/texts',
      '/translations/locales/xx/texts',
    ]);
  });

  it('fails for a locale the service does not hold', async () => {
    const client = new TranslationClient({ baseUrl: BASE, accessToken: '' });
    await expect(client.setCurrentLocale('xx')).rejects.toMatchObject({ status: 404 });
  });

  // The locale becomes a segment of the request path, as in `/locales/es/texts`, so a value with
  // dots or slashes could point to another address. It is refused with the same error class as a
  // refusal by the service.
  it.each(['..', '../es', 'es/texts', '', 'e s'])(
    'refuses the locale %j without a request',
    async (locale) => {
      const client = new TranslationClient({ baseUrl: BASE, accessToken: '' });
      await expect(client.setCurrentLocale(locale)).rejects.toBeInstanceOf(TranslationError);
      expect(simulator.requests).toHaveLength(0);
    },
  );

  it('gives up on a service that does not answer within 15 s', async () => {
    jest.useFakeTimers();
    const never: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        // This promise settles only through the abort signal, so a rejection proves that the
        // client itself ended the request.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const client = new TranslationClient({ baseUrl: BASE, accessToken: '', fetchFn: never });
    const pending = client.getLocales();
    const settled = jest.fn();
    // The handler is attached before the clock moves, so the rejection is never unhandled and the
    // mock shows when it happened.
    pending.catch(settled);
    // 14,999 ms must pass without a result and one more millisecond must end the wait, which pins
    // the limit at exactly 15,000 ms. The async form also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  it('rejects an answer that is not a text table', async () => {
    // The answer is valid JSON with a success status, so only the check of its content can reject
    // it: the value 1 is not a text.
    const odd: typeof fetch = async () => Response.json({ 'a.b': 1 });
    const client = new TranslationClient({ baseUrl: BASE, accessToken: '', fetchFn: odd });
    await expect(client.setCurrentLocale('en')).rejects.toBeInstanceOf(TranslationError);
    expect(client.getCachedLocales()).toEqual([]);
  });
});

describe('translate', () => {
  const client = new TranslationClient({ baseUrl: BASE, accessToken: '' });
  client.setCachedTable('en', {
    'vouchers.title': 'Buy {X} and get {x} free',
    'common.empty': '',
    'common.plain': 'Plain',
  });

  // The table was cached above, so this needs no request; the simulator is not installed in this
  // block. Rendering reads the current locale, so it has to be set before the first case.
  beforeAll(() => client.setCurrentLocale('en'));

  // Placeholder names are case-sensitive: `{X}` and `{x}` are filled separately, and one without a
  // parameter stays visible. An empty text counts as missing and gives the key, as do names that a
  // plain object merely inherits.
  it.each([
    ['vouchers.title', { X: 1234, x: 'one' }, 'Buy 1234 and get one free'],
    ['vouchers.title', { X: 1234 }, 'Buy 1234 and get {x} free'],
    ['common.plain', {}, 'Plain'],
    ['common.empty', {}, 'common.empty'],
    ['common.missing', {}, 'common.missing'],
    ['constructor', {}, 'constructor'],
    ['__proto__', {}, '__proto__'],
  ])('renders %s with %j as %j', (key, params, expected) => {
    expect(client.translate(key, params)).toBe(expected);
  });

  it('fills a placeholder from own parameters only', () => {
    // Every plain object inherits `toString`, so a lookup that followed the prototype would print
    // a function in the text.
    expect(renderText('{toString}', {})).toBe('{toString}');
  });
});
