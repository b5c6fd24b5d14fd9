// The font files of the open icon sets that only some screens draw, loaded when such a screen
// first draws one of their icons: the icon package's own TTF files. The web build loads the same
// fonts as WOFF2 cut down to the glyphs the app draws (iconSetFonts.web.ts).
import type { FontSource } from './fontFiles';

export const ICON_SET_FONTS = {
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  FontAwesome5Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const satisfies Record<string, FontSource>;
