// What the search screens share: labelled icon buttons, the period text and the filter and sort
// buttons.
import type { ComponentProps, ReactNode } from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText, type TextType } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { MaterialIcons } from '../../../common/vectorIcons';
import { FilterPicture } from './FilterPicture';

/** The filter button is read out with the title of the screen it opens. */
export const FILTER_BUTTON_LABEL = 'rent_search.rentSearch_rentSearchFilters_filtersHeader';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** How far the filter and sort buttons dim while pressed. */
const PRESSED_OPACITY = 0.7;

export interface IconButtonProps {
  onPress?: () => void;
  /** What a screen reader says. */
  label?: string;
  hitSlop?: Insets;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  label,
  children,
  ...touchable
}: IconButtonProps & { children: ReactNode }) {
  return (
    <FleetTouchable accessibilityRole="button" accessibilityLabel={label} {...touchable}>
      {children}
    </FleetTouchable>
  );
}

export interface MaterialIconButtonProps extends IconButtonProps {
  name: MaterialIconName;
  size: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
}

export function MaterialIconButton({
  name,
  size,
  color = theme.darkText,
  iconStyle,
  ...button
}: MaterialIconButtonProps) {
  return (
    <IconButton {...button}>
      <MaterialIcons name={name} size={size} color={color} style={iconStyle} />
    </IconButton>
  );
}

export interface PeriodTextProps {
  start: string;
  end: string;
  type?: TextType;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** "start ▸ end" as one text in the primary colour. */
export function PeriodText({ start, end, type = 'b2', style, onPress, testID }: PeriodTextProps) {
  return (
    <CustomText type={type} primary _style={style} onPress={onPress} testID={testID}>
      {start} <MaterialIcons name="play-arrow" size={14} color={theme.brandPrimary} /> {end}
    </CustomText>
  );
}

export interface SearchButtonProps {
  size: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FilterButton({ size, ...button }: SearchButtonProps) {
  return (
    <IconButton label={strings(FILTER_BUTTON_LABEL)} activeOpacity={PRESSED_OPACITY} {...button}>
      <FilterPicture size={size} />
    </IconButton>
  );
}

export function SortButton({ size, ...button }: SearchButtonProps) {
  return (
    <MaterialIconButton
      name="sort"
      size={size}
      color={theme.brandPrimary}
      activeOpacity={PRESSED_OPACITY}
      {...button}
    />
  );
}
