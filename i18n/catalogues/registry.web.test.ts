// The web build's catalogues: each one, English too, fetched on demand, once.
import en from './en.json';
import es from './es.json';

/**
 * A type only, erased at run time, so this line does not load the module.
 */
type Registry = typeof import('./registry.web');

function loadRegistry(): { registry: Registry; fetched: string[] } {
  const fetched: string[] = [];
  let registry: Registry | undefined;
  // The isolated module registry gives each call a fresh copy of the code under test, with
  // `loaded` and `pending` empty. `doMock` is not hoisted, so the mocks have to be set before the
  // `require`. A factory runs when its JSON file is first imported, which makes `fetched` a record
  // of the codes in order.
  jest.isolateModules(() => {
    for (const code of ['en', 'es', 'de', 'ar'] as const) {
      jest.doMock(`./${code}.json`, () => {
        fetched.push(code);
        return jest.requireActual(`./${code}.json`);
      });
    }
    registry = require('./registry.web') as Registry;
  });
  if (!registry) throw new Error('registry not loaded');
  return { registry, fetched };
}

afterEach(() => {
  // Takes the factories back, so that the failing German one does not reach a later test.
  for (const code of ['en', 'es', 'de', 'ar']) jest.dontMock(`./${code}.json`);
  jest.restoreAllMocks();
});

describe('catalogues of the web build', () => {
  it('holds no catalogue, English neither, until it is asked for', async () => {
    const { registry, fetched } = loadRegistry();
    expect(registry.loadedCatalogue('en')).toBeUndefined();
    expect(registry.loadedCatalogue('es')).toBeUndefined();
    expect(fetched).toEqual([]);
    await registry.loadCatalogue('en');
    expect(registry.loadedCatalogue('en')?.sidebar?.login).toBe(en.sidebar.login);
    expect(registry.loadedCatalogue('es')).toBeUndefined();
    expect(fetched).toEqual(['en']);
  });

  it('fetches a catalogue once, however often it is asked for', async () => {
    const { registry, fetched } = loadRegistry();
    // The second call gets the promise still held in `pending`; the later call finds the catalogue
    // in `loaded`.
    await Promise.all([registry.loadCatalogue('es'), registry.loadCatalogue('es')]);
    await registry.loadCatalogue('es');
    expect(registry.loadedCatalogue('es')?.sidebar).toEqual(es.sidebar);
    expect(Object.isFrozen(registry.loadedCatalogue('es')?.sidebar)).toBe(true);
    expect(registry.loadedCatalogue('de')).toBeUndefined();
    expect(fetched).toEqual(['es']);
  });

  it('goes on without a catalogue whose fetch fails, and tries again next time', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let registry: Registry | undefined;
    let attempts = 0;
    jest.isolateModules(() => {
      jest.doMock('./de.json', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('offline');
        return jest.requireActual('./de.json');
      });
      registry = require('./registry.web') as Registry;
    });
    // The registry catches the failure itself, so the promise resolves. It also clears `pending`,
    // which lets the next call run the factory again as attempt 2.
    await expect(registry?.loadCatalogue('de')).resolves.toBeUndefined();
    expect(registry?.loadedCatalogue('de')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('de catalogue'));
    await registry?.loadCatalogue('de');
    expect(registry?.loadedCatalogue('de')?.sidebar).toBeDefined();
  });

  it('tells its listener when the browser languages change', () => {
    const { registry } = loadRegistry();
    const listener = jest.fn();
    const add = jest.fn();
    const holder = window as unknown as { addEventListener?: unknown };
    const saved = holder.addEventListener;
    // The mock records the registration without adding a real listener, and the `finally` puts the
    // old function back even if the call throws.
    holder.addEventListener = add;
    try {
      registry.onDeviceLanguageChange(listener);
    } finally {
      holder.addEventListener = saved;
    }
    expect(add).toHaveBeenCalledWith('languagechange', listener);
  });
});
