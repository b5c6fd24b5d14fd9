// Draws a glyph of the app's own icon font by name (`name`, `size`, `color`, `style`). A
// multicolour glyph drawn this way shows its first layer only, in the colour given. The family is
// the one the glyph map names, which is also the name start-up loads the font under, so the font
// is not fetched a second time. Built from the set's own module, never the package index, which
// would pull every published icon set into the bundle.
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { FONT_FILES } from '../../../app/fontFiles';
import { iconFontSelection } from './iconFontSelection';

export const ICOMOON_FAMILY = iconFontSelection.preferences.fontPref.metadata.fontFamily;

export const IcomoonIcon = createIconSetFromIcoMoon(
  iconFontSelection,
  ICOMOON_FAMILY,
  FONT_FILES.icomoon,
);
