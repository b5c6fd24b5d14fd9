// The row of page dots: one per page, the current page's dot marked.
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isElement } from './AppHelper';
import { Dot, type DotProps } from './Dot';

export interface DotsProps {
  numPages?: number;
  currentPage?: number;
  isLight?: boolean;
  size?: number;
  color?: string;
  colorSelected?: string;
  selectedStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** An element copied for every dot, given `selected` and `isLight`. */
  DotComponent?: ReactElement<DotProps>;
}

/**
 * Size, colours and styles apply to the built-in dot alone; a copied element keeps its own and
 * receives just the key, the selected flag and the lightness.
 */
export function Dots({
  numPages = 0,
  currentPage = 0,
  isLight = false,
  size,
  color,
  colorSelected,
  selectedStyle,
  style,
  DotComponent,
}: DotsProps) {
  const dots = [];
  // Pages count from 0, so with 4 pages and current page 3 the last dot is marked. A current page
  // outside the range marks none, and 0 pages leave the row empty. An undefined size passed on
  // lets the dot use its own default of 6.
  for (let index = 0; index < numPages; index += 1) {
    const selected = index === currentPage;
    dots.push(
      isElement(DotComponent) ? (
        cloneElement(DotComponent, { key: index, selected, isLight })
      ) : (
        <Dot
          key={index}
          selected={selected}
          isLight={isLight}
          size={size}
          color={color}
          colorSelected={colorSelected}
          selectedStyle={selectedStyle}
        />
      ),
    );
  }
  return (
    <View testID="wizard-dots" style={[styles.row, style]}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default Dots;
