// The pop-up menu library: its provider sits in the start-up provider stack, and the web-page
// experience's menu bar draws its drop-down. The phone bundle holds it from the start.
import * as PopupMenu from 'react-native-popup-menu';

export type PopupMenuUnit = typeof PopupMenu;

/** Nothing to fetch on phones; the web entry (index.web.ts) fetches the library. */
export function loadPopupMenu(): Promise<void> {
  return Promise.resolve();
}

/** The library's components; the menu checks its children by these very types. */
export function popupMenu(): PopupMenuUnit {
  return PopupMenu;
}
