// Module-level constants and operations of the action module: onboarding contexts, the network-state
// query, the country and video-identification lists, the video-identification token, the minimum
// app version and the two geocoding calls.
import { BASE_API_URL, GEOCODING_BASE_URL } from '../../app/config';
import { readNetworkState, type NetworkState } from '../../app/platform/network';
import { apiCall, getJson, queryValue } from '../api';
import { saveAppVersion, saveCountries, saveEidAuthToken, saveEidCountries } from './creators';
import { handleError } from './errorHandling';
import type { CountryDTO, EidAuthTokenDTO, EidDocumentTypeDTO, GeocodingAnswer } from '../dto';
import type { AppThunk } from '../types';

export const OnboardingTypes = {
  ONBOARDING_ID: 'ONBOARDING_ID',
  ONBOARDING_DL: 'ONBOARDING_DL',
} as const;

export type OnboardingType = (typeof OnboardingTypes)[keyof typeof OnboardingTypes];

export function isOnboardingID(value: unknown): boolean {
  return value === OnboardingTypes.ONBOARDING_ID;
}

export function isOnboardingDL(value: unknown): boolean {
  return value === OnboardingTypes.ONBOARDING_DL;
}

/** The connectivity monitor's last known state, without asking it for a new reading. */
export function isNetworkConnected(): Promise<NetworkState> {
  return readNetworkState();
}

export function getCountries(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<CountryDTO[]>('/quorvel/v0/countries/', 'GET');
      dispatch(saveCountries(answer));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

export function getEidCountries(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<EidDocumentTypeDTO[]>('/quorvel/v0/eid/video/idtypes', 'GET');
      dispatch(saveEidCountries(answer));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * Completes normally also on failure; the stored identification token is then left as it was. An
 * answer that holds no token (an empty one, say) is no new token either: storing it would erase the
 * one the video identification still needs.
 */
export function getEidAuthToken(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<EidAuthTokenDTO>('/quorvel/v0/eid/authtoken', 'GET');
      const token = answer?.authorization;
      if (typeof token === 'string' && token !== '') dispatch(saveEidAuthToken(token));
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

export function getMinVersion(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<{ version?: string }>('/quorvel/v0/app/version', 'GET');
      dispatch(saveAppVersion(answer));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

// ---------------------------------------------------------------------------------------------
// Geocoding

export interface GeoPoint {
  lat: number;
  lon: number;
}

export const GEOCODING_PATH = '/maps/api/geocode/json';

/** Address of the maps geocoding web service (the simulator in the local build). */
export function geocodingBaseUrl(): string {
  const configured: string | undefined = GEOCODING_BASE_URL;
  const base = typeof configured === 'string' && configured !== '' ? configured : BASE_API_URL;
  return base.replace(/\/+$/, '');
}

/** The first result's address, or "" when the answer has no results. */
export function formatShortAddress(answer: GeocodingAnswer | null | undefined): string {
  const results = answer?.results;
  if (!Array.isArray(results) || results.length === 0) return '';
  return results[0]?.formatted_address ?? '';
}

/** Reverse geocoding: the short address of a position. */
export async function getShortLocation(
  latitude: number,
  longitude: number,
  apiKey: string,
): Promise<string> {
  const query = `latlng=${queryValue(latitude)},${queryValue(longitude)}&sensor=true&key=${queryValue(apiKey)}`;
  const answer = await getJson<GeocodingAnswer>(`${geocodingBaseUrl()}${GEOCODING_PATH}?${query}`);
  return formatShortAddress(answer);
}

/** Forward geocoding: the point of an address, "ZERO_RESULTS" when nothing matched, else null. */
export async function getLatLngLocation(
  address: string,
  apiKey: string,
): Promise<GeoPoint | 'ZERO_RESULTS' | null> {
  const query = `address=${queryValue(address)}&sensor=true&key=${queryValue(apiKey)}`;
  const answer = await getJson<GeocodingAnswer>(`${geocodingBaseUrl()}${GEOCODING_PATH}?${query}`);
  if (answer?.status === 'ZERO_RESULTS') return 'ZERO_RESULTS';
  if (!answer?.results) return null;
  const location = answer.results[0]?.geometry?.location;
  if (!answer.results[0]?.geometry || !location) return null;
  return { lat: location.lat, lon: location.lng };
}
