/*
 * Checks start-up preloading from two sides: how `cacheImages` treats each kind of entry, with the
 * image cache and the asset loader replaced by spies, and which pictures and fonts the lists name.
 * The expected picture paths are put together from name fragments in the order of
 * `PRELOADED_IMAGES`, so adding, removing or moving a picture there means changing the fragments
 * here, and the total when the number changes. The font names are sorted before comparison, so
 * their order is free.
 */
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { cacheImages, FONT_FAMILIES, PRELOADED_IMAGES } from './preloadAssets';

describe('cacheImages', () => {
  afterEach(() => jest.restoreAllMocks());

  it('prefetches addresses, downloads packaged pictures, one pending operation per entry', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const downloadAsync = jest.fn(() => Promise.resolve());
    const fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ downloadAsync } as unknown as Asset);

    // 7 and 8 stand for the numbers `require` gives; they need no real files because `fromModule`
    // is replaced.
    const pending = cacheImages(['https://cdn.example.test/a.png', 7, 8]);
    // Counted before anything is awaited: one address and two packaged pictures give three
    // promises.
    expect(pending).toHaveLength(3);
    await Promise.all(pending);

    expect(prefetch).toHaveBeenCalledWith('https://cdn.example.test/a.png');
    expect(fromModule.mock.calls).toEqual([[7], [8]]);
    expect(downloadAsync).toHaveBeenCalledTimes(2);
  });

  // A false answer becomes an error inside the load, which `settle` logs and then resolves. That
  // is why the `Promise.all` below does not reject, and the warning is the only sign of the
  // failure checked here.
  it('completes even when a prefetch answers false, and logs the address without its query', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.all(cacheImages(['https://cdn.example.test/a.png?token=secret']));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://cdn.example.test/a.png'));
    // The label keeps only what precedes the "?", so "token=secret" is cut off before the message
    // is built.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('secret'));
  });
});

describe('what start-up preloads', () => {
  // The order matters here and in the lists below, because the final comparison goes position by
  // position.
  const ICONS = [
    'mug.png',
    'remember.png',
    'remember2.png',
    'clean.png',
    'clean2.png',
    'car.png',
    'parking.png',
    'calendar.png',
    'button-key.png',
    'button-key-selected.png',
    'finalizar-selected.png',
    'terminar.png',
    'desert.png',
    'doormat.jpg',
    'sync_res_1.jpg',
    'sync_res_2.jpg',
    'connecting_1.png',
    'connecting_2.png',
    'connecting_3.png',
    'volcano.jpg',
    'volcano_bike.png',
    'volcano_moto.png',
    'volcano_kick_scooter.png',
    'ble_failure_globe.png',
  ];
  const LOADING = [
    '_sync_res_1.png',
    '_sync_res_2.png',
    '_connecting_1.png',
    '_connecting_2.png',
    '_connecting_3.png',
  ];
  const MARKERS_FREE = [
    '_no_reservation_connected.png',
    '_no_reservation_not_connected.png',
    '_no_reservation_selected_connected.png',
    '_no_reservation_selected_not_connected.png',
  ];
  // Car, moto and kick scooter markers tell engine on from engine off during a reservation; the
  // bike has two plain reservation markers instead.
  const MARKERS_ENGINE = [
    '_reservation_engine_on_connected.png',
    '_reservation_engine_on_not_connected.png',
    '_reservation_engine_off_connected.png',
    '_reservation_engine_off_not_connected.png',
  ];
  // The groups add up to 74: 5 at the top level, 24 icons, 3 × 5 loading pictures, 4 + 2 bike
  // markers and 3 × (4 + 4) markers for the other kinds.
  const expected = [
    ...['button.png', 'toolbar_icon.png', 'login_icon.png', 'confirm.png', 'white_car.png'].map(
      (name) => `images/${name}`,
    ),
    ...ICONS.map((name) => `images/icons/${name}`),
    ...['bike', 'moto', 'kick_scooter'].flatMap((kind) =>
      LOADING.map((suffix) => `images/loading/${kind}${suffix}`),
    ),
    ...[...MARKERS_FREE, '_reservation_connected.png', '_reservation_not_connected.png'].map(
      (suffix) => `images/markers/bike${suffix}`,
    ),
    ...['car', 'moto', 'kick_scooter'].flatMap((kind) =>
      [...MARKERS_FREE, ...MARKERS_ENGINE].map((suffix) => `images/markers/${kind}${suffix}`),
    ),
  ];

  it('is the 74 packaged pictures, each from its folder', () => {
    // Packaged assets carry their path under Jest.
    const paths = PRELOADED_IMAGES.map((asset) =>
      String((asset as unknown as { testUri: string }).testUri).replace(/^(\.\.\/)+/, ''),
    );
    // Checks the assembled list itself first, so a slip in the fragments shows up as a wrong
    // count.
    expect(expected).toHaveLength(74);
    expect(paths).toEqual(expected);
  });

  it('loads the fonts under the family names the styles use', () => {
    // Keys are case-sensitive, so "ROBOTO" and "Roboto" are two separate families and both must
    // stay.
    expect(Object.keys(FONT_FAMILIES).sort()).toEqual(
      [
        'icomoon',
        'Ionicons',
        'MaterialIcons',
        'OpenSans',
        'OpenSansBold',
        'OpenSansLight',
        'OpenSansSemibold',
        'Raleway',
        'RalewayBold',
        'RalewaySemiBold',
        'ROBOTO',
        'Roboto',
        'Roboto_medium',
        'UbuntuLight',
      ].sort(),
    );
  });
});
