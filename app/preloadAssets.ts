// What start-up loads before the first screen draws: the bundled pictures and the font families
// that styles refer to by name. A picture or font that fails (or hangs) is logged and skipped, so
// start-up always goes on; the app then draws with the system font or without that picture.
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FONT_FILES, type FontSource } from './fontFiles';
import { prefetchImage } from './imagePrefetch';
import { addBreadcrumb } from './platform/crashReports';

/** A packaged asset (the number `require` gives) or the address of a remote picture. */
export type PreloadEntry = number | string;
export type { FontSource };

export const PRELOADED_IMAGES: readonly number[] = [
  require('../images/button.png'),
  require('../images/toolbar_icon.png'),
  require('../images/login_icon.png'),
  require('../images/confirm.png'),
  require('../images/white_car.png'),
  require('../images/icons/mug.png'),
  require('../images/icons/remember.png'),
  require('../images/icons/remember2.png'),
  require('../images/icons/clean.png'),
  require('../images/icons/clean2.png'),
  require('../images/icons/car.png'),
  require('../images/icons/parking.png'),
  require('../images/icons/calendar.png'),
  require('../images/icons/button-key.png'),
  require('../images/icons/button-key-selected.png'),
  require('../images/icons/finalizar-selected.png'),
  require('../images/icons/terminar.png'),
  require('../images/icons/desert.png'),
  require('../images/icons/doormat.jpg'),
  require('../images/icons/sync_res_1.jpg'),
  require('../images/icons/sync_res_2.jpg'),
  require('../images/icons/connecting_1.png'),
  require('../images/icons/connecting_2.png'),
  require('../images/icons/connecting_3.png'),
  require('../images/icons/volcano.jpg'),
  require('../images/icons/volcano_bike.png'),
  require('../images/icons/volcano_moto.png'),
  require('../images/icons/volcano_kick_scooter.png'),
  require('../images/icons/ble_failure_globe.png'),
  require('../images/loading/bike_sync_res_1.png'),
  require('../images/loading/bike_sync_res_2.png'),
  require('../images/loading/bike_connecting_1.png'),
  require('../images/loading/bike_connecting_2.png'),
  require('../images/loading/bike_connecting_3.png'),
  require('../images/loading/moto_sync_res_1.png'),
  require('../images/loading/moto_sync_res_2.png'),
  require('../images/loading/moto_connecting_1.png'),
  require('../images/loading/moto_connecting_2.png'),
  require('../images/loading/moto_connecting_3.png'),
  require('../images/loading/kick_scooter_sync_res_1.png'),
  require('../images/loading/kick_scooter_sync_res_2.png'),
  require('../images/loading/kick_scooter_connecting_1.png'),
  require('../images/loading/kick_scooter_connecting_2.png'),
  require('../images/loading/kick_scooter_connecting_3.png'),
  require('../images/markers/bike_no_reservation_connected.png'),
  require('../images/markers/bike_no_reservation_not_connected.png'),
  require('../images/markers/bike_no_reservation_selected_connected.png'),
  require('../images/markers/bike_no_reservation_selected_not_connected.png'),
  require('../images/markers/bike_reservation_connected.png'),
  require('../images/markers/bike_reservation_not_connected.png'),
  require('../images/markers/car_no_reservation_connected.png'),
  require('../images/markers/car_no_reservation_not_connected.png'),
  require('../images/markers/car_no_reservation_selected_connected.png'),
  require('../images/markers/car_no_reservation_selected_not_connected.png'),
  require('../images/markers/car_reservation_engine_on_connected.png'),
  require('../images/markers/car_reservation_engine_on_not_connected.png'),
  require('../images/markers/car_reservation_engine_off_connected.png'),
  require('../images/markers/car_reservation_engine_off_not_connected.png'),
  require('../images/markers/moto_no_reservation_connected.png'),
  require('../images/markers/moto_no_reservation_not_connected.png'),
  require('../images/markers/moto_no_reservation_selected_connected.png'),
  require('../images/markers/moto_no_reservation_selected_not_connected.png'),
  require('../images/markers/moto_reservation_engine_on_connected.png'),
  require('../images/markers/moto_reservation_engine_on_not_connected.png'),
  require('../images/markers/moto_reservation_engine_off_connected.png'),
  require('../images/markers/moto_reservation_engine_off_not_connected.png'),
  require('../images/markers/kick_scooter_no_reservation_connected.png'),
  require('../images/markers/kick_scooter_no_reservation_not_connected.png'),
  require('../images/markers/kick_scooter_no_reservation_selected_connected.png'),
  require('../images/markers/kick_scooter_no_reservation_selected_not_connected.png'),
  require('../images/markers/kick_scooter_reservation_engine_on_connected.png'),
  require('../images/markers/kick_scooter_reservation_engine_on_not_connected.png'),
  require('../images/markers/kick_scooter_reservation_engine_off_connected.png'),
  require('../images/markers/kick_scooter_reservation_engine_off_not_connected.png'),
];

/** Font families by the name styles use, each with its file (WOFF2 in the web build). */
export const FONT_FAMILIES: Readonly<Record<string, FontSource>> = FONT_FILES;

/** A single picture or font that takes longer than this is given up, so start-up cannot hang. */
export const ASSET_LOAD_TIMEOUT_MS = 10000;

function labelOf(entry: PreloadEntry): string {
  // Only the kind and a short part of an address: a query string may hold a token.
  return typeof entry === 'string' ? `remote image ${entry.split('?')[0]}` : `asset ${entry}`;
}

/**
 * Runs one load and always completes: a failure or a time-out is logged and reported as a
 * breadcrumb (crash reports start later, with the monitored app), and the load is skipped.
 */
export function settle(label: string, load: () => Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = (error?: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error !== undefined) {
        const message = error instanceof Error ? error.message : String(error);
        console.warn(`Setup -> could not load ${label}: ${message}`);
        addBreadcrumb({ category: 'startup', level: 'warning', message: `load failed: ${label}` });
      }
      resolve();
    };
    const timer = setTimeout(() => finish(new Error('timed out')), ASSET_LOAD_TIMEOUT_MS);
    try {
      load().then(
        () => finish(),
        (error: unknown) => finish(error ?? new Error('failed')),
      );
    } catch (error) {
      finish(error ?? new Error('failed'));
    }
  });
}

/**
 * One pending operation per entry, in list order: an address is prefetched into the image cache,
 * a packaged picture is downloaded to local storage.
 */
export function cacheImages(list: readonly PreloadEntry[]): Promise<void>[] {
  return list.map((entry) =>
    settle(labelOf(entry), async () => {
      if (typeof entry === 'string') {
        const ok = await prefetchImage(entry);
        if (ok === false) throw new Error('prefetch failed');
        return;
      }
      await Asset.fromModule(entry).downloadAsync();
    }),
  );
}

/** One pending operation per font family, so a broken file costs only its own family. */
export function loadFonts(families: Readonly<Record<string, FontSource>>): Promise<void>[] {
  return Object.entries(families).map(([family, source]) =>
    settle(`font ${family}`, () => Font.loadAsync({ [family]: source })),
  );
}
