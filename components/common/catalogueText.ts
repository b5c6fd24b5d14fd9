// A text of the built-in catalogues as a plain string (a list or group key gives the key itself).
import { stringsFromLocale, type StringParams } from '../../i18n/strings';

export function catalogueText(key: string, params?: StringParams): string {
  const value = stringsFromLocale(key, params);
  return typeof value === 'string' ? value : key;
}
