// One wallet's balance and movements: reservations paid from it and vouchers that credited it.
// The shop has read the wallets' first page; the following pages are read as the user scrolls to
// the end of the list, and the list draws only the rows coming into view.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dateFormat } from '../../../../app/dateUtils';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { getUserWallet } from '../../../../state/actions/paymentMethods';
import type { WalletDTO, WalletTransactionDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { listOf } from '../../../../app/helpers';
import { walletAmountText } from '../vouchers/voucherData';
import { WALLET_KEY, WalletCard } from '../vouchers/WalletCard';
import {
  isCloseToBottom,
  movementsOf,
  pageEnded,
  pageReceived,
  pageRequested,
  START_PAGES,
  walletPosition,
  type WalletPages,
} from './walletPages';

export const WALLET_HISTORY_TEST_IDS = {
  screen: 'walletHistory',
  card: 'walletHistory_card',
  movement: (position: number) => `walletHistory_movement_${position}`,
  loading: 'walletHistory_loading',
} as const;

export const WALLET_HISTORY_KEYS = {
  title: WALLET_KEY,
  lastMovements: 'vouchers.vouchers_vouchersList_lastMovements',
  reservation: 'vouchers.vouchers_walletHistory_reservationDetails',
  purchase: 'vouchers.vouchers_walletHistory_purchase',
} as const;

/** Scroll events are taken at most this often, which bounds the page requests. */
export const SCROLL_EVENT_INTERVAL_MS = 2000;
/** Rows drawn at once; the rest as they come into view. */
export const FIRST_ROWS = 10;

const DIVIDER = '#E0E0E0';
const DAY = 'DD/MM/YYYY';

export interface WalletHistoryProps {
  /**
   * Compared as text, so 703 and '703' pick the same wallet; when it is missing, empty or matches
   * none, the first wallet is shown.
   */
  walletId?: number | string;
}

/**
 * An answer carries the page it was asked for and the wallet's position at that time, since
 * overlapping requests can move nextPage on before a slow answer arrives. 'ended' is separate from
 * 'received' so that a failed request, which has no answer, still lowers the pending count.
 */
type PagesAction =
  | { type: 'requested' }
  | { type: 'ended' }
  | { type: 'received'; page: number; answer: WalletDTO[] | null; position: number };

/**
 * Hands each action to the functions of walletPages, which build the next state without changing
 * the old one.
 */
function pagesReducer(state: WalletPages, action: PagesAction): WalletPages {
  switch (action.type) {
    case 'requested':
      return pageRequested(state);
    case 'ended':
      return pageEnded(state);
    case 'received':
      return pageReceived(state, action.page, action.answer, action.position);
    default:
      return state;
  }
}

export function WalletHistory({ walletId }: WalletHistoryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const wallets = listOf<WalletDTO>(useSelector((state: RootState) => state.login.userWallet));
  // The same index is used on the stored wallets and on each later answer, so the wallet is found
  // there by its place in the list and not by its id.
  const position = walletPosition(wallets, walletId);
  // Null when the list is empty; the card then gets no wallet and the movements are an empty list.
  const wallet = wallets[position] ?? null;
  const storedMovements = listOf<WalletTransactionDTO>(wallet?.walletTransactions);

  // The first page as it was when the screen opened; later pages are appended to it.
  const [firstPage] = useState(() => storedMovements);
  // Later pages are kept in this screen's state, so they go when it is closed.
  const [pages, update] = useReducer(pagesReducer, START_PAGES);
  // The time of the last scroll event taken; null until the first, which is therefore taken
  // whatever the time. It is a ref, so recording it causes no render.
  const lastScrollEvent = useRef<number | null>(null);
  const mounted = useRef(true);

  // Setting the flag here too matters when React runs the effect again after its cleanup, as
  // StrictMode does in development: it would otherwise stay false and the answers would be
  // dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the next page and records the answer. A second call may start while one is under way:
  // both then ask for the same page, and pageReceived keeps the movements of the first answer that
  // is not empty. The page number is taken before the wait, so an answer is filed under the page
  // it was asked for.
  const fetchMoreData = useCallback(async () => {
    const page = pages.nextPage;
    update({ type: 'requested' });
    try {
      const answer = await dispatch(getUserWallet(page));
      if (mounted.current) update({ type: 'received', page, answer, position });
    } catch {
      // Reported by the operation; the list and the page number stay for the next try.
    } finally {
      // Runs after success and failure alike, so each 'requested' is matched by one 'ended' while
      // the screen is mounted; without it the indicator would stay after a failure.
      if (mounted.current) update({ type: 'ended' });
    }
  }, [dispatch, pages.nextPage, position]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      const last = lastScrollEvent.current;
      // After an event taken at 0 ms, one at 1999 is ignored and one at 2000 is taken. Ignored
      // events leave the recorded time as it is, so a steady stream of them cannot put off the
      // next one taken.
      if (last !== null && now - last < SCROLL_EVENT_INTERVAL_MS) return;
      lastScrollEvent.current = now;
      // Not awaited: fetchMoreData catches a failed request itself, so no rejection is left
      // unhandled.
      if (isCloseToBottom(event.nativeEvent)) fetchMoreData();
    },
    [fetchMoreData],
  );

  const movements = movementsOf(firstPage, pages);
  // firstPage is fixed when the screen opens. If it was empty and no later page brought movements,
  // the stored list is shown, so a first page that reaches the store afterwards still appears.
  const shown = movements.length > 0 ? movements : storedMovements;

  const renderMov = ({ item, index }: ListRenderItemInfo<WalletTransactionDTO>) => {
    const isReservation = item?.type === 'RESERVATION';
    // Any type other than RESERVATION reads as a purchase. Its id is optional: 55 gives the label
    // followed by 55, and a null id gives the label alone, as trimEnd removes the space left over.
    const text = isReservation
      ? strings(WALLET_HISTORY_KEYS.reservation, { X: item.reservationId ?? '' })
      : `${strings(WALLET_HISTORY_KEYS.purchase)} ${item?.reservationId ?? ''}`.trimEnd();
    const body = (
      <View style={styles.movement}>
        <View style={styles.line}>
          <CustomText type="b1" _style={styles.movementText}>
            {text}
          </CustomText>
          <CustomText type="b1Bold">{walletAmountText(item?.total, wallet?.currency)}</CustomText>
        </View>
        <CustomText type="b3" light>
          {dateFormat(item?.transactionDate, DAY)}
        </CustomText>
        <View style={styles.divider} />
      </View>
    );
    const testID = WALLET_HISTORY_TEST_IDS.movement(index);
    // Both kinds of row share the same body and testID; the wrapper decides whether the row can be
    // tapped.
    if (!isReservation) return <View testID={testID}>{body}</View>;
    return (
      <FleetTouchable
        testID={testID}
        accessibilityRole="button"
        onPress={() => Router.push('reservationDetails', { reservationId: item.reservationId })}
      >
        {body}
      </FleetTouchable>
    );
  };

  // Later pages are appended after the earlier ones, so index keys stay with their rows. The
  // footer's indicator follows the pending count, so with two overlapping requests it stays until
  // both have ended.
  return (
    <FlatList
      testID={WALLET_HISTORY_TEST_IDS.screen}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderMov}
      initialNumToRender={FIRST_ROWS}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      ListHeaderComponent={
        <View>
          <CustomText type="h2" _style={styles.title}>
            {strings(WALLET_HISTORY_KEYS.title)}
          </CustomText>
          <WalletCard wallet={wallet} testID={WALLET_HISTORY_TEST_IDS.card} />
          <CustomText type="h4" _style={styles.heading}>
            {strings(WALLET_HISTORY_KEYS.lastMovements)}
          </CustomText>
        </View>
      }
      ListFooterComponent={
        pages.pending > 0 ? (
          <ActivityIndicator
            size="large"
            color={theme.brandPrimary}
            style={styles.loading}
            testID={WALLET_HISTORY_TEST_IDS.loading}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { paddingBottom: 32 },
  title: { paddingHorizontal: 24, paddingTop: 16 },
  heading: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  movement: { paddingHorizontal: 24, paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  movementText: { flex: 1, marginRight: 12 },
  divider: { height: 1, backgroundColor: DIVIDER, marginTop: 12 },
  loading: { paddingVertical: 16 },
});

export default WalletHistory;
