// The picture of a key-box wizard page: the car, with a round badge floating above it to the right.
// The badge sits outside the car's box (its bottom well above the block's bottom), so the two never
// overlap; the block is shifted left and down so that the pair looks centred on the page. On small
// screens both the car and the badge's place shrink. The picture only illustrates the page's text,
// so screen readers skip it.
import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { isSmallDevice } from '../../../../app/helpers';

export const CAR_PICTURE: ImageSourcePropType = require('./fiat500.png');

/** Where the badge and the car go, by screen size. */
export function overlayLayout(small: boolean) {
  return small
    ? { badgeBottom: 240, badgeLeft: 130, carWidth: 260, carHeight: 150 }
    : { badgeBottom: 320, badgeLeft: 150, carWidth: 330, carHeight: 200 };
}

export interface OverlayImageProps {
  /** The badge drawing. */
  image1: ReactElement;
  /** The picture under it. */
  image2: ImageSourcePropType;
}

export function OverlayImage({ image1, image2 }: OverlayImageProps) {
  const layout = overlayLayout(isSmallDevice());
  return (
    <View
      style={styles.block}
      testID="overlayImage"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      <View
        testID="overlayImage-badge"
        style={[styles.badge, { bottom: layout.badgeBottom, left: layout.badgeLeft }]}
      >
        {image1}
      </View>
      <Image
        testID="overlayImage-car"
        source={image2}
        resizeMode="contain"
        style={{ width: layout.carWidth, height: layout.carHeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginLeft: -30, marginBottom: -30 },
  badge: { position: 'absolute', zIndex: 0 },
});

export default OverlayImage;
