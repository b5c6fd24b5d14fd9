// The app's text element: one of the seventeen types of the type scale, in the dark, light or
// primary colour of the theme. Headings are Raleway, body texts Open Sans.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Fonts, theme } from './theme';

export const TEXT_TYPES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b1',
  'b1Bold',
  'b2',
  'b3',
  'c1',
  'd1',
  'd2',
  'd3',
  'd4',
  'd5',
  'f1',
] as const;

export type TextType = (typeof TEXT_TYPES)[number];

// Created once when the module loads; the later entries of a text's style win.
export const textStyles = StyleSheet.create({
  baseBody: { fontFamily: Fonts.OpenSans },
  baseHeading: { fontFamily: Fonts.RaleWay },
  h1: { fontSize: 30, fontFamily: Fonts.RalewaySemiBold },
  h2: { fontSize: 24, fontFamily: Fonts.RalewaySemiBold },
  h3: { fontSize: 22, fontFamily: Fonts.RalewaySemiBold },
  h4: { fontSize: 20, fontFamily: Fonts.RalewaySemiBold },
  h5: { fontSize: 18, fontFamily: Fonts.RalewaySemiBold },
  h6: { fontSize: 16, fontFamily: Fonts.RalewaySemiBold },
  b1: { fontSize: 16, fontFamily: Fonts.OpenSans },
  b1Bold: { fontSize: 16, fontFamily: Fonts.OpenSansSemibold },
  b2: { fontSize: 14, fontFamily: Fonts.OpenSansSemibold },
  b3: { fontSize: 12, fontFamily: Fonts.OpenSansSemibold },
  c1: { fontSize: 14, fontFamily: Fonts.OpenSans },
  d1: { fontSize: 16, fontFamily: Fonts.OpenSansSemibold },
  d2: { fontSize: 30, fontFamily: Fonts.OpenSansBold },
  d3: { fontSize: 22, fontFamily: Fonts.OpenSansBold },
  d4: { fontSize: 10, fontStyle: 'italic' },
  d5: { fontSize: 22, fontFamily: Fonts.OpenSansSemibold },
  f1: { fontSize: 12 },
  light: { color: theme.lightText },
  primary: { color: theme.brandPrimary },
  dark: { color: theme.darkText },
});

function isTextType(value: string | undefined): value is TextType {
  return typeof value === 'string' && (TEXT_TYPES as readonly string[]).includes(value);
}

export interface CustomTextProps {
  /** A type of the scale; "h1" when not given. Other names give the base family alone. */
  type?: TextType | (string & {});
  /** Raleway instead of Open Sans as the base family. */
  heading?: boolean;
  light?: boolean;
  primary?: boolean;
  /** The caller's style, laid over everything else. */
  _style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  accessibilityLabel?: string;
  testID?: string;
  onPress?: () => void;
  children?: ReactNode;
}

function CustomTextBase({
  type = 'h1',
  heading = false,
  light = false,
  primary = false,
  _style,
  numberOfLines = 0,
  ellipsizeMode = 'tail',
  accessibilityLabel,
  testID,
  onPress,
  children,
}: CustomTextProps) {
  const colour = light ? textStyles.light : primary ? textStyles.primary : textStyles.dark;
  const style = [
    heading ? textStyles.baseHeading : textStyles.baseBody,
    isTextType(type) ? textStyles[type] : undefined,
    colour,
    _style,
  ];
  return (
    <Text
      allowFontScaling={false}
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress ? () => onPress() : undefined}
    >
      {children}
    </Text>
  );
}

export const CustomText = memo(CustomTextBase);

export default CustomText;
