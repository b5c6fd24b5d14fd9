// The app's page in the phone's app store: as the update screen and the new-version dialog open
// it, and as a tapped new-version notice opens it.
import { Platform } from 'react-native';

import { DEFAULT_IOS_APP_ID, IOS_APP_ID, IS_PROD } from '../../../app/config';

const DEFAULT_ANDROID_PACKAGE = 'com.fleetcar.app';

/** The store address for this platform, or nothing on a platform without an app store. */
export function storePageUrl(organizationName: string | null | undefined): string | undefined {
  if (Platform.OS === 'ios') {
    const appId = IS_PROD && IOS_APP_ID ? IOS_APP_ID : DEFAULT_IOS_APP_ID;
    // Without any app id there is no page to open; an address without one opens the store's error.
    if (!appId) return undefined;
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}`;
  }
  if (Platform.OS === 'android') {
    const packageId =
      IS_PROD && organizationName
        ? `com.fleetcar.${organizationName}.app`
        : DEFAULT_ANDROID_PACKAGE;
    return `market://details?id=${encodeURIComponent(packageId)}`;
  }
  return undefined;
}

/**
 * The store page a tapped new-version notice opens: the build's own App Store id (the fallback id
 * when it has none), and on Android the listing of the organization in use, whatever the build.
 */
export function noticeStorePageUrl(
  organizationName: string | null | undefined,
): string | undefined {
  if (Platform.OS === 'ios') {
    const appId = IOS_APP_ID || DEFAULT_IOS_APP_ID;
    // Without any app id there is no page to open; an address without one opens the store's error.
    if (!appId) return undefined;
    return `itms-apps://apps.apple.com/us/app/id${encodeURIComponent(appId)}`;
  }
  if (Platform.OS === 'android') {
    const packageId = organizationName
      ? `com.fleetcar.${organizationName}.app`
      : DEFAULT_ANDROID_PACKAGE;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
  }
  return undefined;
}

/** A dialer address for a phone number: only the characters a number can hold are kept. */
export function telUrl(phone: string): string | undefined {
  const number = phone.replace(/[^0-9+*#,]/g, '');
  return number ? `tel:${number}` : undefined;
}

/** The dialler address of the support line: "+", the country code and the number, digits only. */
export function supportPhoneUrl(
  phone: string | null | undefined,
  /** The calling code; some organizations store it as a number. */
  country: string | number | null | undefined,
): string | undefined {
  if (typeof phone !== 'string' || !/\d/.test(phone)) return undefined;
  const code = typeof country === 'string' || typeof country === 'number' ? String(country) : '';
  return telUrl(`+${code.replace(/\D/g, '')}${phone.replace(/\D/g, '')}`);
}
