// The two open icon sets the location sheet draws besides the app-wide ones. Each set module pulls
// in only its own glyph map and font, never the package's index with every set.
import createIconSet from '@expo/vector-icons/createIconSet';
import featherGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { Ionicons, MaterialIcons } from '../../../common/vectorIcons';

export const MaterialCommunityIcons = createIconSet(
  communityGlyphs,
  'MaterialCommunityIcons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Feather = createIconSet(
  featherGlyphs,
  'Feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** The icon sets a caller may name for the hours line's leading icon. */
export const ICON_SETS = { MaterialCommunityIcons, Feather, Ionicons, MaterialIcons } as const;

export type IconSetName = keyof typeof ICON_SETS;
