// The two open icon sets the location sheet draws besides the app-wide ones. Each set module pulls
// in only its own glyph map and font, never the package's index with every set; the web build's
// fonts hold only the glyphs the app draws (app/iconSetFonts.web.ts).
import createIconSet from '@expo/vector-icons/createIconSet';
import featherGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICON_SET_FONTS } from '../../../../app/iconSetFonts';
import { Ionicons, MaterialIcons } from '../../../common/vectorIcons';

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'MaterialCommunityIcons',
  ICON_SET_FONTS.MaterialCommunityIcons,
);

export const Feather = createIconSet(featherGlyphs, 'Feather', ICON_SET_FONTS.Feather);

/** The icon sets a caller may name for the hours line's leading icon. */
export const ICON_SETS = { MaterialCommunityIcons, Feather, Ionicons, MaterialIcons } as const;

export type IconSetName = keyof typeof ICON_SETS;
