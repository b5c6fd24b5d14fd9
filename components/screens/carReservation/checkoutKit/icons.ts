// The icon glyphs of the checkout pair ("location-arrow", "arrow-right", "parking"): the solid style
// of Font Awesome 5, the one open set that has all three under these names. Only this glyph map and
// font come in, never the package's index with every set; the web build's font holds only the
// glyphs the app draws (app/iconSetFonts.web.ts).
import createIconSet from '@expo/vector-icons/createIconSet';
import solidGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { ICON_SET_FONTS } from '../../../../app/iconSetFonts';

export const CheckoutIcon = createIconSet(
  solidGlyphs,
  'FontAwesome5Free-Solid',
  ICON_SET_FONTS.FontAwesome5Solid,
);

export type CheckoutIconName = keyof typeof solidGlyphs;
