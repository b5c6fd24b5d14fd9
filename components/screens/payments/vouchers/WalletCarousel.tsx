// The wallets side by side, one per page as wide as the window, snapping into place and looping:
// past the last card comes the first again. Below, one dot per wallet marks the card in view.
// The loop keeps a copy of the last card before the first and of the first after the last; landing
// on a copy jumps, without animation, to the card it copies.
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { WalletDTO } from '../../../../state/dto';
import { theme } from '../../../common/theme';
import { WalletCard } from './WalletCard';

export const WALLET_CAROUSEL_TEST_IDS = {
  carousel: 'vouchers_walletCarousel',
  card: (position: number) => `vouchers_wallet_${position}`,
  dot: (position: number) => `vouchers_walletDot_${position}`,
} as const;

/** The pages of the loop: the wallets with a copy of the last first and of the first last. */
export function loopPages<T>(items: readonly T[]): { item: T; position: number }[] {
  const pages = items.map((item, position) => ({ item, position }));
  if (pages.length < 2) return pages;
  return [pages[pages.length - 1]!, ...pages, pages[0]!];
}

/** The page the loop shows for a wallet position (its own, not a copy). */
export function pageOfPosition(position: number, count: number): number {
  return count < 2 ? position : position + 1;
}

export interface WalletCarouselProps {
  wallets: readonly WalletDTO[];
  activeSlide: number;
  onSnap: (position: number) => void;
  onOpenWallet: (wallet: WalletDTO) => void;
}

export function WalletCarousel({
  wallets,
  activeSlide,
  onSnap,
  onOpenWallet,
}: WalletCarouselProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<{ item: WalletDTO; position: number }>>(null);
  const pages = useMemo(() => loopPages(wallets), [wallets]);
  const count = wallets.length;

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      const landed = pages[Math.min(Math.max(page, 0), pages.length - 1)];
      if (!landed) return;
      if (count >= 2 && (page === 0 || page === pages.length - 1)) {
        list.current?.scrollToIndex({
          index: pageOfPosition(landed.position, count),
          animated: false,
        });
      }
      onSnap(landed.position);
    },
    [count, onSnap, pages, width],
  );

  const renderItem = ({ item: page, index }: ListRenderItemInfo<(typeof pages)[number]>) => (
    <WalletCard
      wallet={page.item}
      width={width}
      onPress={() => onOpenWallet(page.item)}
      // The copies of the loop carry no id of their own, so each wallet is found once.
      testID={
        count >= 2 && (index === 0 || index === pages.length - 1)
          ? undefined
          : WALLET_CAROUSEL_TEST_IDS.card(page.position)
      }
    />
  );

  return (
    <View>
      <FlatList
        ref={list}
        testID={WALLET_CAROUSEL_TEST_IDS.carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(_page, index) => String(index)}
        renderItem={renderItem}
        initialScrollIndex={pageOfPosition(0, count)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onMomentumScrollEnd}
      />
      <View style={styles.dots}>
        {wallets.map((wallet, position) => (
          <View
            key={`${String(wallet?.id)}_${position}`}
            testID={WALLET_CAROUSEL_TEST_IDS.dot(position)}
            style={[styles.dot, position === activeSlide ? null : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: theme.brandPrimary,
  },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});

export default WalletCarousel;
