// Build constants. Values come from the build settings in `app.config.ts` (through the app manifest);
// the window-derived spans are computed once, when this module loads.
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

type Extra = Record<string, unknown>;

interface SimulatorWindow {
  __simulatorOrigin?: unknown;
}

/**
 * The e2e export is driven by several test workers at once, each beside a simulator of its own on a
 * port of its own, while the export (and so the address it was built with) is one. A journey's page
 * names its simulator's origin before the app loads; every setting that starts with the built
 * platform origin (the platform, its card service, its pictures) then starts with that one instead.
 * Only the e2e export reads it: in any other build the flag is not "1" and the branch is dropped.
 */
function withPageSimulator(built: Extra): Extra {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return built;
  const chosen = (globalThis as SimulatorWindow).__simulatorOrigin;
  const base = built.BASE_API_URL;
  if (typeof chosen !== 'string' || typeof base !== 'string') return built;
  let from: string;
  try {
    from = new URL(base).origin;
  } catch {
    return built;
  }
  const swap = (value: unknown): unknown =>
    typeof value === 'string' && (value === from || value.startsWith(`${from}/`))
      ? chosen + value.slice(from.length)
      : value;
  const moved = Object.fromEntries(
    Object.entries(built).map(([name, value]) => [name, swap(value)]),
  );
  // The simulator serves the organizations' front ends on its own port too, so a local web domain
  // carrying the built simulator's port follows the named one.
  const domain = built.PLATFORM_WEB_DOMAIN;
  let port: string;
  try {
    port = new URL(chosen).port;
  } catch {
    return moved;
  }
  const builtPort = new URL(from).port;
  if (typeof domain === 'string' && builtPort !== '' && domain.endsWith(`:${builtPort}`)) {
    moved.PLATFORM_WEB_DOMAIN = `${domain.slice(0, -builtPort.length)}${port}`;
  }
  return moved;
}

const extra: Extra = withPageSimulator((Constants.expoConfig?.extra as Extra | undefined) ?? {});

function text(name: string, fallback = ''): string {
  const value = extra[name];
  return typeof value === 'string' ? value : fallback;
}

function bool(name: string, fallback: boolean): boolean {
  const value = extra[name];
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

const stripTrailingSlashes = (value: string): string => value.replace(/\/+$/, '');

const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
export const ASPECT_RATIO = height > 0 ? width / height : 1;

export const LATITUDE = 1;
export const LONGITUDE = 1;
export const LATITUDE_DELTA = 110;
export const LONGITUDE_DELTA = LATITUDE_DELTA * ASPECT_RATIO;
export const LATITUDE_DELTA_ZOOMED = 0.0152;
export const LONGITUDE_DELTA_ZOOMED = LATITUDE_DELTA_ZOOMED * ASPECT_RATIO;
export const LATITUDE_DELTA_ZOOMED_RENT = 0.076;
export const LONGITUDE_DELTA_ZOOMED_RENT = LATITUDE_DELTA_ZOOMED_RENT * ASPECT_RATIO;
export const LATITUDE_MADRID = 40.416775;
export const LONGITUDE_MADRID = -3.70379;

/** Subdomain of the organization this build serves. */
export const API_ORGANIZATION_NAME = text('API_ORGANIZATION_NAME', 'norvalia');
/**
 * Base address of the platform's REST server, without a trailing slash. The manifest always holds
 * it (app.config.ts); only a development build falls back to the local simulator, so that a release
 * bundle carries no simulator address of its own.
 */
export const BASE_API_URL = stripTrailingSlashes(
  text('BASE_API_URL', __DEV__ ? 'http://127.0.0.1:4010' : ''),
);
export const IS_MULTIBRAND = bool('IS_MULTIBRAND', true);
export const IS_OPEN_COMMUNITY = bool('IS_OPEN_COMMUNITY', true);
export const IS_PROD = bool('IS_PROD', true);
export const PREFERENCE_NOT_LOGGED_SECTION_URL = text('PREFERENCE_NOT_LOGGED_SECTION_URL');
/** Crash-report project address; it holds the project's key, so it is never shown or logged. */
export const SENTRY_DSN = text('SENTRY_DSN');
export const IOS_APP_ID = text('IOS_APP_ID');
/** App Store id used when `IS_PROD` is false or `IOS_APP_ID` is empty. */
export const DEFAULT_IOS_APP_ID = text('DEFAULT_IOS_APP_ID');
export const APP_NAME = text('APP_NAME');
export const SPLASH_SCREEN_BACKGROUND_COLOR = text('SPLASH_SCREEN_BACKGROUND_COLOR') || '#ffffff';
/** Web domain under which every organization has its web front end (with a port locally). */
export const PLATFORM_WEB_DOMAIN = text('PLATFORM_WEB_DOMAIN', 'fleet.localhost');
/**
 * The front ends' scheme: https, except in a local build beside the platform simulator, which
 * serves them itself over http (the build works this out; a store build never has it).
 */
export const PLATFORM_WEB_PROTOCOL: 'https' | 'http' =
  text('PLATFORM_WEB_PROTOCOL') === 'http' ? 'http' : 'https';

/** The origin of a front end under the web domain: a host label's (".dev" and the like included) or the domain's own. */
export function platformWebOrigin(
  label?: string,
  webDomain: string = PLATFORM_WEB_DOMAIN,
  protocol: 'https' | 'http' = PLATFORM_WEB_PROTOCOL,
): string {
  return `${protocol}://${label ? `${label}.` : ''}${webDomain}`;
}
/** The online document viewer whose pages the in-app web views may show beside the platform's. */
export const DOCUMENT_VIEWER_URL = text('DOCUMENT_VIEWER_URL', 'https://docs.google.com/viewer');
/** The organization's offices page of the web-page experience; the platform site's without a setting. */
export const OFFICES_PAGE_URL = text('OFFICES_PAGE_URL') || `${platformWebOrigin()}/offices`;
// The three documents the one-page registration links to; without settings, the platform site's.
const LEGAL_SITE = `${platformWebOrigin()}/legal`;
export const GENERAL_CONDITIONS_URL =
  text('GENERAL_CONDITIONS_URL') || `${LEGAL_SITE}/general-conditions.pdf`;
export const PRIVACY_POLICY_URL = text('PRIVACY_POLICY_URL') || `${LEGAL_SITE}/privacy-policy.pdf`;
export const LEGAL_NOTICE_URL = text('LEGAL_NOTICE_URL') || `${LEGAL_SITE}/legal-notice.pdf`;
/** Base address of the translation-delivery service; the platform's own address when not set. */
export const TRANSLATIONS_BASE_URL = stripTrailingSlashes(
  text('TRANSLATIONS_BASE_URL') || `${BASE_API_URL}/translations`,
);
/** Access token of the translation-delivery service; never logged. */
export const TRANSLATIONS_ACCESS_TOKEN = text('TRANSLATIONS_ACCESS_TOKEN');
/** Card service the web build sends cards to (the local simulator's); empty: no card service. */
export const CARD_SERVICE_BASE_URL = stripTrailingSlashes(text('CARD_SERVICE_BASE_URL'));
/** Base address of the maps geocoding web service; empty means the platform's own address. */
export const GEOCODING_BASE_URL = stripTrailingSlashes(text('GEOCODING_BASE_URL'));
export const GEOCODING_API_KEY = text('GEOCODING_API_KEY');
export const DIRECTIONS_API_KEY = text('DIRECTIONS_API_KEY');
/** Environment handed to the virtual-key SDK. */
export const OTAKEYS_ENVIRONMENT = text('OTAKEYS_ENVIRONMENT', 'production');
/** The picture shown for a vehicle without a photo of its own. */
export const DEFAULT_VEHICLE_PICTURE_URL =
  text('DEFAULT_VEHICLE_PICTURE_URL') ||
  (BASE_API_URL ? `${BASE_API_URL}/documents/default-vehicle.jpg` : '');

const appConfig = {
  width,
  height,
  ASPECT_RATIO,
  LATITUDE,
  LONGITUDE,
  LATITUDE_DELTA,
  LONGITUDE_DELTA,
  LATITUDE_DELTA_ZOOMED,
  LONGITUDE_DELTA_ZOOMED,
  LATITUDE_DELTA_ZOOMED_RENT,
  LONGITUDE_DELTA_ZOOMED_RENT,
  LATITUDE_MADRID,
  LONGITUDE_MADRID,
  API_ORGANIZATION_NAME,
  BASE_API_URL,
  IS_MULTIBRAND,
  IS_OPEN_COMMUNITY,
  IS_PROD,
  PREFERENCE_NOT_LOGGED_SECTION_URL,
  SENTRY_DSN,
  IOS_APP_ID,
  DEFAULT_IOS_APP_ID,
  APP_NAME,
  SPLASH_SCREEN_BACKGROUND_COLOR,
  PLATFORM_WEB_DOMAIN,
  PLATFORM_WEB_PROTOCOL,
  DOCUMENT_VIEWER_URL,
  OFFICES_PAGE_URL,
  GENERAL_CONDITIONS_URL,
  PRIVACY_POLICY_URL,
  LEGAL_NOTICE_URL,
  TRANSLATIONS_BASE_URL,
  TRANSLATIONS_ACCESS_TOKEN,
  CARD_SERVICE_BASE_URL,
  GEOCODING_BASE_URL,
  GEOCODING_API_KEY,
  DIRECTIONS_API_KEY,
  OTAKEYS_ENVIRONMENT,
  DEFAULT_VEHICLE_PICTURE_URL,
} as const;

export default appConfig;
