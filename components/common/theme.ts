// The app's style variables: one typed object that every shared component reads, so that a rebrand
// changes colours, radii and fonts in one place. Font entries are the family names under which the
// start-up loads the font files.

export const Fonts = {
  RaleWay: 'Raleway',
  RalewayBold: 'RalewayBold',
  RalewaySemiBold: 'RalewaySemiBold',
  OpenSans: 'OpenSans',
  OpenSansBold: 'OpenSansBold',
  OpenSansLight: 'OpenSansLight',
  OpenSansSemibold: 'OpenSansSemibold',
  Roboto: 'Roboto',
  RobotoMedium: 'Roboto_medium',
  UbuntuLight: 'UbuntuLight',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

export interface ThemeVariables {
  /** Primary colour: selected tiles, active filters, outlined buttons, primary texts, markers. */
  readonly brandPrimary: string;
  readonly brandPrimaryColorDark: string;
  readonly ultraLightGray: string;
  readonly darkText: string;
  readonly lightText: string;
  readonly textColor: string;
  readonly inverseTextColor: string;
  readonly btnPrimaryBg: string;
  readonly btnDisabledBg: string;
  readonly btnDisabledClr: string;
  readonly cardDefaultBg: string;
  /** The light grey behind lists of cards. */
  readonly badgeColor: string;
  /** State colours: refusals and missing data, free or done, advice. */
  readonly brandDanger: string;
  readonly brandSuccess: string;
  readonly brandWarning: string;
  readonly dropdownBg: string;
  readonly toolbarDefaultBg: string;
  readonly toolbarDefaultBorder: string;
  readonly lightThemePlaceholder: string;
  readonly borderRadiusBase: number;
  readonly borderRadiusLarge: number;
  readonly borderWidth: number;
  readonly btnTextSize: number;
  readonly btnFontFamily: FontFamily;
  readonly fontFamily: FontFamily;
  readonly DefaultFontSize: number;
  readonly noteFontSize: number;
}

export const theme: ThemeVariables = {
  brandPrimary: '#1F6FEB',
  brandPrimaryColorDark: '#14489A',
  ultraLightGray: '#E6E9ED',
  darkText: '#333333',
  lightText: '#FFFFFF',
  textColor: '#333333',
  inverseTextColor: '#FFFFFF',
  btnPrimaryBg: '#1F6FEB',
  btnDisabledBg: '#B5B5B5',
  btnDisabledClr: '#8A8A8A',
  cardDefaultBg: '#FFFFFF',
  badgeColor: '#F2F4F7',
  brandDanger: '#D43E65',
  brandSuccess: '#5CB85C',
  brandWarning: '#F0AD4E',
  dropdownBg: '#E0E0E0',
  toolbarDefaultBg: '#FFFFFF',
  toolbarDefaultBorder: '#E0E0E0',
  lightThemePlaceholder: '#A7A7A7',
  borderRadiusBase: 4,
  borderRadiusLarge: 24,
  borderWidth: 0.5,
  btnTextSize: 16,
  btnFontFamily: Fonts.OpenSansSemibold,
  fontFamily: Fonts.OpenSans,
  DefaultFontSize: 16,
  noteFontSize: 14,
};

export default theme;
