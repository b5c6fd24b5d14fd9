// A horizontal list that snaps to one card at a time, with one dot per card under it. The list is
// a FlatList (only the cards near the one in view are drawn). Phones report the settled card when
// the fling ends; the web build reports no fling ends, so there the card is read once scrolling
// has been quiet for a moment. A dot is also a button that brings its card into view.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SubscriptionStyles as styles } from './SubscriptionStyles';

/** How long the web build waits after the last scroll event before reading the settled card. */
export const WEB_SETTLE_MS = 150;

export interface SnapCarouselHandle {
  snapToItem(index: number): void;
}

export interface SnapCarouselProps<T> {
  items: readonly T[];
  itemWidth: number;
  activeIndex: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The card the user brought into view. */
  onSnapToItem: (index: number) => void;
  testID?: string;
}

function SnapCarouselBase<T>(
  { items, itemWidth, activeIndex, renderItem, keyOf, onSnapToItem, testID }: SnapCarouselProps<T>,
  ref: React.ForwardedRef<SnapCarouselHandle>,
) {
  const list = useRef<FlatList<T>>(null);
  const quietTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ activeIndex, count: items.length, onSnapToItem });
  useLayoutEffect(() => {
    latest.current = { activeIndex, count: items.length, onSnapToItem };
  });

  useEffect(() => () => clearTimeout(quietTimer.current), []);

  const settleAt = useCallback(
    (offset: number) => {
      const { count, activeIndex: current, onSnapToItem: report } = latest.current;
      if (count === 0 || itemWidth <= 0) return;
      const index = Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
      if (index !== current) report(index);
    },
    [itemWidth],
  );

  const scrollTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= latest.current.count) return;
      list.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
    },
    [itemWidth],
  );

  useImperativeHandle(ref, () => ({ snapToItem: scrollTo }), [scrollTo]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Platform.OS !== 'web') return;
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(quietTimer.current);
      quietTimer.current = setTimeout(() => settleAt(offset), WEB_SETTLE_MS);
    },
    [settleAt],
  );

  return (
    <View testID={testID}>
      <FlatList
        ref={list}
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        pagingEnabled
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, index) => ({
          length: itemWidth,
          offset: itemWidth * index,
          index,
        })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID ? `${testID}_list` : undefined}
      />
      <View style={styles.dots}>
        {items.map((item, index) => (
          <Pressable
            key={keyOf(item, index)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === activeIndex }}
            onPress={() => {
              scrollTo(index);
              if (index !== latest.current.activeIndex) latest.current.onSnapToItem(index);
            }}
            testID={testID ? `${testID}_dot_${index}` : undefined}
            hitSlop={6}
          >
            <View style={[styles.dot, index === activeIndex ? null : styles.dotInactive]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The snapping carousel with its pagination dots. */
export const SnapCarousel = forwardRef(SnapCarouselBase) as <T>(
  props: SnapCarouselProps<T> & { ref?: React.Ref<SnapCarouselHandle> },
) => ReactElement;
