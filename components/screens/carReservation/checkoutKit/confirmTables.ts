// The confirmation screen's tables: its colours, margins, title size and the style sheet its layout
// components share.
import { StyleSheet } from 'react-native';

import { dropShadow } from './theme';

export const ConfirmColours = {
  /** Section backgrounds. */
  white: '#fff',
  /** The title and the values. */
  black: '#4F4F4F',
  /** The cancel link. */
  red: '#D43E65',
  /** The address and the additional information. */
  grey: '#828282',
} as const;

export const Metrics = {
  /** The inner margin of each section and the side margins of the title and the car row. */
  marginHorizontal: 24,
  /** The close picture's size. */
  actionIcon: 14,
} as const;

export const FontSizes = {
  h1: 24,
} as const;

export const confirmStyles = StyleSheet.create({
  section: { padding: Metrics.marginHorizontal, backgroundColor: ConfirmColours.white },
  additionalInfo: {
    padding: Metrics.marginHorizontal,
    backgroundColor: ConfirmColours.white,
    ...dropShadow({ offset: { width: 0, height: 1 }, opacity: 0.22, radius: 2.22, elevation: 3 }),
  },
  shadow: dropShadow({
    offset: { width: 0, height: 6 },
    opacity: 0.39,
    radius: 8.3,
    elevation: 13,
  }),
});
