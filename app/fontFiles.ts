// The font file of each family name that styles use (the TTF files; the web build loads the same
// fonts as WOFF2 cut down to what the app draws, see fontFiles.web.ts).
export type FontSource = number;

export const FONT_FILES = {
  // The app's own icon font, built by scripts/buildIconFont.cjs.
  icomoon: require('../assets/fonts/icomoon.ttf'),
  Ionicons: require('../assets/fonts/Ionicons.ttf'),
  MaterialIcons: require('../assets/fonts/MaterialIcons-Regular.ttf'),
  OpenSans: require('../assets/fonts/OpenSans-Regular.ttf'),
  OpenSansBold: require('../assets/fonts/OpenSans-Bold.ttf'),
  OpenSansLight: require('../assets/fonts/OpenSans-Light.ttf'),
  OpenSansSemibold: require('../assets/fonts/OpenSansSemibold.ttf'),
  Raleway: require('../assets/fonts/raleway.regular.ttf'),
  RalewayBold: require('../assets/fonts/raleway.bold.ttf'),
  RalewaySemiBold: require('../assets/fonts/raleway.semibold.ttf'),
  ROBOTO: require('../assets/fonts/roboto.ttf'),
  Roboto: require('../assets/fonts/roboto.ttf'),
  Roboto_medium: require('../assets/fonts/Roboto_medium.ttf'),
  UbuntuLight: require('../assets/fonts/ubuntu/Ubuntu-Light.ttf'),
} as const satisfies Record<string, FontSource>;

export type FontFamilyName = keyof typeof FONT_FILES;
