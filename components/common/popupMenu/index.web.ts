// The web entry of the pop-up menu library. Only a screen loaded on demand draws a menu, so the
// library comes as a chunk of its own; start-up fetches it beside the pictures and fonts it
// preloads (app/Setup.tsx), so the provider stack, drawn after that wait, has it.
import { onDemandPart } from '../../../app/onDemandPart';
import type * as PopupMenu from 'react-native-popup-menu';

export type PopupMenuUnit = typeof PopupMenu;

const part = onDemandPart<PopupMenuUnit>(
  'the pop-up menu',
  () => import('react-native-popup-menu'),
);

export const loadPopupMenu = part.load;

/** The library's components; the menu checks its children by these very types. */
export const popupMenu = part.unit;
