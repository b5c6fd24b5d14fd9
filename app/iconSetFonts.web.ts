// The web build's font files of the icon sets that only some screens draw: the package's fonts as
// WOFF2, cut down to the glyphs the app draws (scripts/webFonts.cjs).
/* eslint-disable @typescript-eslint/no-require-imports -- font files are asset modules */
import type { FontSource } from './fontFiles';

export const ICON_SET_FONTS = {
  MaterialCommunityIcons: require('../assets/fonts/web/vector-icons/MaterialCommunityIcons.woff2'),
  Feather: require('../assets/fonts/web/vector-icons/Feather.woff2'),
  FontAwesome5Solid: require('../assets/fonts/web/vector-icons/FontAwesome5_Solid.woff2'),
} as const satisfies Record<string, FontSource>;
