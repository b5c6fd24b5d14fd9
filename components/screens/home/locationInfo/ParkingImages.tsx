// The location's pictures, one page each, with dots for the page shown. No wrap-round: the last
// page stays the last.
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LocationDTO } from '../../../../state/dto';

/**
 * The type of one entry, taken from the location's own list with null and undefined removed, so it
 * follows any change to that record.
 */
type Picture = NonNullable<LocationDTO['pictures']>[number];

export interface ParkingImagesProps {
  location: LocationDTO;
}

const DOT = '#BDBDBD';
const CURRENT_DOT = '#FFC107';

export function ParkingImages({ location }: ParkingImagesProps) {
  const window = useWindowDimensions();
  // The window's width serves for the first draw, until the layout reports the real width of the
  // swiper.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  // Entries without an address are dropped first, so pages, dots and labels all count the same
  // drawable pictures.
  const pictures = (location.pictures ?? []).filter(
    (entry): entry is Picture => typeof entry?.picture === 'string' && entry.picture !== '',
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero measurement is ignored, since it would collapse every page and leave nothing to
    // divide the offset by.
    if (measured > 0) setWidth(measured);
  }, []);

  // Runs when a drag ends and again when the glide after it stops; the later call settles the
  // page.
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Rounds to the nearest page: at width 360 an offset of 700 gives 1.94, so 2, which the
      // clamp lowers to 1 when there are two pictures.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage(Math.min(Math.max(index, 0), pictures.length - 1));
    },
    [width, pictures.length],
  );

  // Placed after the hooks, whose order must not change between draws. It also means the clamp
  // above never works with an empty list.
  if (pictures.length === 0) return <View style={styles.empty} testID="parkingImagesEmpty" />;

  // The picture's width and the item layout use the same measured value; if they differed, the
  // computed page would drift from the one on screen.
  return (
    <View style={styles.swiper} onLayout={onLayout} testID="parkingImages">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Image
            source={{ uri: item.picture }}
            contentFit="cover"
            style={{ width, height: 200 }}
            accessibilityLabel={`${location.name ?? ''} ${index + 1}`}
            testID={`parkingImage-${index}`}
          />
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((entry, index) => (
          <View
            key={`${entry.id ?? index}`}
            testID={index === page ? 'parkingImageDotCurrent' : 'parkingImageDot'}
            style={[styles.dot, { backgroundColor: index === page ? CURRENT_DOT : DOT }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the pictures and take no touches, so swipes reach the list. The swiper's 200
 * matches the height given to each picture.
 */
const styles = StyleSheet.create({
  empty: { height: 80 },
  swiper: { height: 200, marginTop: 20, marginBottom: 10 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3 },
});

export default ParkingImages;
