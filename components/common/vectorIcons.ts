// The open icon sets the screens draw, one module per set (never the package's index, which holds
// every set's glyph map). Each set draws with the font family that start-up has already loaded
// under the app's own name ("Ionicons", "MaterialIcons"), so the icon font is fetched once, not a
// second time under the package's family name.
import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FONT_FILES } from '../../app/fontFiles';

export const Ionicons = createIconSet(ioniconsGlyphs, 'Ionicons', FONT_FILES.Ionicons);
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'MaterialIcons',
  FONT_FILES.MaterialIcons,
);
