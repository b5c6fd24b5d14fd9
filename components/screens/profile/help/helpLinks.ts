// The ways out of the help screen. Contact data come from the organization's preferences, so each
// address is checked before the system gets it: web pages only over https (in the browser), a
// dialler address holds only what a number can, and a mail address must look like one.
import { Linking } from 'react-native';

import { emailValidity } from '../../../../app/helpers';
import { openOutsidePage } from '../../../common/webview/openOutsidePage';
import { pageHost } from '../../../common/webview/pageRules';

/** How much of the FAQ address the help screen shows before cutting it. */
export const FAQ_VISIBLE_LENGTH = 35;

/** A contact value counts when it is present and not empty. */
export function isSet(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The FAQ address as the help screen shows it: whole up to the limit, else cut with "...". */
export function shortFaqAddress(address: string): string {
  return address.length > FAQ_VISIBLE_LENGTH
    ? `${address.slice(0, FAQ_VISIBLE_LENGTH)}...`
    : address;
}

/** A FAQ address that leads to a chat opens in its own app, not in the FAQ page. */
export function isChatLink(address: string): boolean {
  return address.includes('whatsapp');
}

export function mailUrl(address: string): string | undefined {
  const trimmed = address.trim();
  return emailValidity(trimmed) ? `mailto:${trimmed}` : undefined;
}

/** Hands a dialler or mail address to the system; false when there was nothing to open. */
export function openSystemAddress(address: string | undefined, context: string): boolean {
  if (!address) return false;
  Linking.openURL(address).catch((error: unknown) =>
    console.warn(`Help -> ${context}`, error instanceof Error ? error.name : typeof error),
  );
  return true;
}

/** Opens a web page in the browser; false for an address that is not a clean https one. */
export function openWebAddress(address: string): boolean {
  if (pageHost(address) === null) return false;
  void openOutsidePage(address);
  return true;
}
