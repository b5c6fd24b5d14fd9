// Hands a place to the phone's maps application, and a phone number to its dialer. Every outside
// text goes into the address encoded, so a location name cannot change the query.
import { Linking, Platform } from 'react-native';

import { showSystemAlert } from '../../../common/systemAlert';

const GOOGLE_MAPS_ZOOM = 17;

function present(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function openQuietly(address: string): void {
  Linking.openURL(address).catch((error: unknown) => {
    console.warn('Error opening address', error);
  });
}

/** The maps address of the platform: Apple Maps on iOS, the system's maps chooser on Android. */
export function mapsAddress(
  os: string,
  label: string,
  latitude?: number | null,
  longitude?: number | null,
): string {
  const name = encodeURIComponent(label);
  const pointed = present(latitude) && present(longitude);
  if (os === 'ios') {
    return pointed ? `maps:0,0?q=${name}@${latitude},${longitude}` : `maps:0,0?q=${name}`;
  }
  return pointed ? `geo:0,0?q=${latitude},${longitude}(${name})` : `geo:0,0?q=${name}`;
}

export function googleMapsAddress(
  label: string,
  latitude?: number | null,
  longitude?: number | null,
): string {
  const name = encodeURIComponent(label);
  return present(latitude) && present(longitude)
    ? `comgooglemaps://?q=${name}@${latitude},${longitude}&zoom=${GOOGLE_MAPS_ZOOM}`
    : `comgooglemaps://?q=${name}`;
}

/** "tel:" and the number's dialable characters; null when none is left. */
export function phoneAddress(phone: string | null | undefined): string | null {
  const digits = typeof phone === 'string' ? phone.replace(/[^\d+*,;]/g, '') : '';
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

function openGoogleMaps(address: string): void {
  Linking.canOpenURL(address)
    .then((canOpen) => {
      if (canOpen) openQuietly(address);
      else showSystemAlert('Google Maps is not installed on your device');
    })
    .catch(() => showSystemAlert('Google Maps is not installed on your device'));
}

/** Opens the place in a maps application; on iOS the user picks which. */
export function redirectToMaps(
  label: string,
  latitude?: number | null,
  longitude?: number | null,
): void {
  const address = mapsAddress(Platform.OS, label, latitude, longitude);
  if (Platform.OS !== 'ios') {
    openQuietly(address);
    return;
  }
  showSystemAlert('Open in Maps', 'Choose your preferred map application', [
    { text: 'Apple Maps', onPress: () => openQuietly(address) },
    {
      text: 'Google Maps',
      onPress: () => openGoogleMaps(googleMapsAddress(label, latitude, longitude)),
    },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

export function callPhone(phone: string | null | undefined): void {
  const address = phoneAddress(phone);
  if (address) openQuietly(address);
}
