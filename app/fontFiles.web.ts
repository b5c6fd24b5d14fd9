// The web build's font files: the same fonts as fontFiles.ts as WOFF2, cut down to the glyphs the
// app draws and the scripts its catalogues are written in (scripts/webFonts.cjs).
/* eslint-disable @typescript-eslint/no-require-imports -- font files are asset modules */
export type FontSource = number;

export const FONT_FILES = {
  icomoon: require('../assets/fonts/web/icomoon.woff2'),
  Ionicons: require('../assets/fonts/web/Ionicons.woff2'),
  MaterialIcons: require('../assets/fonts/web/MaterialIcons-Regular.woff2'),
  OpenSans: require('../assets/fonts/web/OpenSans-Regular.woff2'),
  OpenSansBold: require('../assets/fonts/web/OpenSans-Bold.woff2'),
  OpenSansLight: require('../assets/fonts/web/OpenSans-Light.woff2'),
  OpenSansSemibold: require('../assets/fonts/web/OpenSansSemibold.woff2'),
  Raleway: require('../assets/fonts/web/raleway.regular.woff2'),
  RalewayBold: require('../assets/fonts/web/raleway.bold.woff2'),
  RalewaySemiBold: require('../assets/fonts/web/raleway.semibold.woff2'),
  ROBOTO: require('../assets/fonts/web/roboto.woff2'),
  Roboto: require('../assets/fonts/web/roboto.woff2'),
  Roboto_medium: require('../assets/fonts/web/Roboto_medium.woff2'),
  UbuntuLight: require('../assets/fonts/web/ubuntu/Ubuntu-Light.woff2'),
} as const satisfies Record<string, FontSource>;

export type FontFamilyName = keyof typeof FONT_FILES;
