// The voucher shop: the balance of each wallet, the organization's vouchers to buy with the main
// card, the card that will be charged, and the earlier purchases with their invoices. Cards,
// vouchers with purchases, and wallets are read one after another when it opens; a failed read
// leaves the later ones unread and the screen shows what the store holds.
import { useCallback, useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dateFormat } from '../../../../app/dateUtils';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType } from '../../../../state/actions/creators';
import {
  getOrgVouchers,
  getPaymentMethods,
  getUserWallet,
} from '../../../../state/actions/paymentMethods';
import type {
  PaymentMethodDTO,
  VoucherDTO,
  VoucherHistoryDTO,
  WalletDTO,
} from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { legalLinkKind } from '../../../common/legalCheckText/legalLinks';
import { listOf } from '../../../../app/helpers';
import { PaymentInfoComponent } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import { Ionicons } from '../../../common/vectorIcons';
import {
  canPayWith,
  hasServiceCard,
  mainCard,
  priceText,
  scaledFigure,
  VOUCHER_FIGURE,
  vouchersOnSale,
} from './voucherData';
import { WalletCard } from './WalletCard';
import { WalletCarousel } from './WalletCarousel';

export const VOUCHERS_ROUTE = 'vouchers';
export const WALLET_HISTORY_ROUTE = 'walletHistory';

/**
 * Positions count from 0 in the list as it is drawn; they are not voucher or purchase ids. The
 * wallet cards of the carousel have ids of their own.
 */
export const VOUCHERS_TEST_IDS = {
  screen: 'vouchers',
  noWallet: 'vouchers_noWallet',
  voucher: (position: number) => `vouchers_voucher_${position}`,
  changeCard: 'vouchers_changeCard',
  addCard: 'vouchers_addCard',
  historyToggle: 'vouchers_historyToggle',
  purchase: (position: number) => `vouchers_purchase_${position}`,
  invoice: (position: number) => `vouchers_invoice_${position}`,
  buy: 'vouchers_buy',
} as const;

export const VOUCHERS_KEYS = {
  header: 'vouchers.vouchers_vouchersList_vouchersHeader',
  available: 'vouchers.vouchers_vouchersList_vouchersAvailable',
  gift: 'vouchers.vouchers_vouchersList_gift',
  paymentMethod: 'vouchers.vouchers_vouchersList_paymentMethod',
  change: 'vouchers.vouchers_vouchersList_buttonChange',
  addMethod: 'payment_methods.paymentMethods_paymentMethods_buttonAddMethod',
  lastPurchases: 'vouchers.vouchers_vouchersList_lastPurchases',
  expirationDate: 'vouchers.vouchers_vouchersList_expirationDate',
  invoice: 'vouchers.vouchers_vouchersList_buttondownloadInvoice',
  buy: 'vouchers.vouchers_vouchersList_buttonBuy',
} as const;

const GIFT_GREEN = '#27AE60';
const DIVIDER = '#E0E0E0';
/**
 * Day first, so 14 March 2026 is shown as 14/03/2026, for both the purchase and the expiry date.
 */
const DAY = 'DD/MM/YYYY';

export interface VouchersProps {
  showCloseButton?: boolean;
  customNavShowBack?: boolean;
}

/** The picked voucher row: the voucher and its place in the list. */
export interface PickedVoucher {
  item: VoucherDTO;
  /**
   * Counts in the list returned by `vouchersOnSale`. The highlight compares this index and not the
   * voucher's id, so two rows holding the same voucher would not light up together.
   */
  index: number;
}

/** The card road, opened from the shop so that it comes back here. */
export function onPressAddPaymentMethod(): void {
  // Shared by the add-card button, the Change link and a Buy press that cannot go on to the
  // dialog, so the card list receives the same flags from all three.
  Router.push('paymentDetails', { isFromVouchers: true, isEditing: true, showCloseButton: true });
}

/** An invoice from the server opens outside the app, and only when it is a safe address. */
export function onDocumentTapped(address: string | null | undefined): void {
  // Null, undefined and any other non-string end here without a message, as does an address that
  // `legalLinkKind` classes as ignored; nothing is opened for them.
  if (typeof address !== 'string' || legalLinkKind(address) === 'ignored') return;
  // `openURL` returns a promise that rejects when the address cannot be opened; without the catch
  // that would surface as an unhandled rejection.
  Linking.openURL(address).catch((error: unknown) => {
    // The address may carry the user's session; only the kind of failure is worth a line.
    console.warn('Unable to open the invoice', error instanceof Error ? error.name : typeof error);
  });
}

/**
 * Draws from the store and keeps only three things locally: the picked voucher, whether the
 * purchases are expanded, and the active wallet. The effect fills the store, the selectors bring
 * the results back, and the render helpers below turn them into sections. Nothing is bought here:
 * Buy only asks for the confirm dialog through the store.
 */
export function Vouchers(_props: VouchersProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { fontScale } = useWindowDimensions();
  const userId = useSelector((state: RootState) => state.login.userInfo?.id);
  const subdomain = useSelector((state: RootState) => state.login.preferences?.subdomain);
  const methods = useSelector((state: RootState) => state.login.paymentMethods);
  const storedCard = useSelector((state: RootState) => state.paymentReducer.defaultCard);
  const storedWallets = useSelector((state: RootState) => state.login.userWallet);
  const storedVouchers = useSelector((state: RootState) => state.login.organizationVouchers);
  const storedHistory = useSelector((state: RootState) => state.login.userVoucherHistory);

  // Null means nothing is picked yet, and the footer with Buy is then not drawn. Pressing a row
  // sets it, and no code in this component sets it back to null.
  const [itemSelected, setItemSelected] = useState<PickedVoucher | null>(null);
  const [showHistory, setShowHistory] = useState(false);
  // Position of the wallet whose dot is lit. It is held here and handed to the carousel, which
  // reports a new one through `onSnap`.
  const [activeSlide, setActiveSlide] = useState(0);

  useEffect(() => {
    // Wrapped in an inner async function because an effect may return only a cleanup function or
    // nothing, and an async callback would return a promise.
    (async () => {
      // Tests for null and undefined rather than for a falsy value, so an id of 0 would still be
      // read. Without an id only the cards are skipped; the vouchers and wallets are still
      // requested.
      if (userId !== undefined && userId !== null) await dispatch(getPaymentMethods(userId));
      // Brings both the vouchers and the earlier purchases. The `await` matters: a rejection from
      // either request leaves this function at once, so the wallets are not read.
      await dispatch(getOrgVouchers(String(subdomain ?? '')));
      // Asks for page 0, the first page of wallets.
      await dispatch(getUserWallet(0));
    })().catch(() => {
      // The failed read has been reported; the later reads are skipped on purpose.
    });
    // Read once, when the screen opens; a new shop screen reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = mainCard(storedCard);
  const cards = listOf<PaymentMethodDTO>(methods);
  const wallets = listOf<WalletDTO>(storedWallets);
  // Null and an empty list mean different things: null leaves the whole body blank, while an empty
  // list still draws the headings, the wallet and the payment section.
  const vouchers = vouchersOnSale(storedVouchers);
  const history = listOf<VoucherHistoryDTO>(storedHistory);
  // The large figures get a size computed from the phone's font scale, and voucher prices and
  // titles share it so that they match within a row.
  const figure = { fontSize: scaledFigure(fontScale, VOUCHER_FIGURE) };

  // The empty dependency list keeps the same function between renders, which works because it uses
  // nothing but its argument and module-level names. The wallet's id is passed on, not its
  // position.
  const openWallet = useCallback((wallet: WalletDTO) => {
    Router.push(WALLET_HISTORY_ROUTE, { walletId: wallet.id });
  }, []);

  // Flips the latest value through the updater form, so two quick presses expand and collapse
  // again instead of both working from the same old value.
  const toggleIcon = () => setShowHistory((shown) => !shown);

  // Text and fill swap on a picked row: the row turns `brandPrimary`, and its text takes
  // `cardDefaultBg`, the colour that fills the rows not picked.
  const selectColor = (index: number) =>
    itemSelected?.index === index ? theme.cardDefaultBg : theme.darkText;

  // Opens the dialog only when the card list is not empty and the main card has an address;
  // otherwise it leads to the card list. With a payable main card and zero stored cards, Buy is
  // enabled, yet the press ends in `paymentDetails`.
  const onBuy = () => {
    if (!itemSelected) return;
    if (cards.length > 0 && card?.addressDTO) {
      // Hands over the item together with its index, and the pick stays set here. After a refused
      // payment the row is therefore still highlighted and Buy can be pressed again.
      dispatch(saveModalAlertType({ voucherConfirm: true, voucher: itemSelected }));
    } else {
      onPressAddPaymentMethod();
    }
  };

  const renderWalletCard = () => (
    <WalletCarousel
      wallets={wallets}
      activeSlide={activeSlide}
      onSnap={setActiveSlide}
      onOpenWallet={openWallet}
    />
  );

  // No `onPress` is passed, so `WalletCard` draws a plain view instead of a button: there are no
  // movements to open without a wallet.
  const renderNotWallet = () => <WalletCard wallet={null} testID={VOUCHERS_TEST_IDS.noWallet} />;

  // Draws one row that stores itself as the pick when pressed; since it sets a value and does not
  // toggle, pressing the picked row again changes nothing. The key joins the id and the index, so
  // it stays unique even if an id is missing or repeated. A missing title becomes empty text.
  const renderVouchers = (item: VoucherDTO, index: number) => {
    const picked = itemSelected?.index === index;
    const color = { color: selectColor(index) };
    return (
      <FleetTouchable
        key={`${String(item?.id)}_${index}`}
        debounceOff
        onPress={() => setItemSelected({ item, index })}
        testID={VOUCHERS_TEST_IDS.voucher(index)}
        accessibilityState={{ selected: picked }}
        style={[styles.voucher, picked ? styles.pickedVoucher : styles.voucherFill]}
      >
        <View style={styles.voucherPrice}>
          <CustomText type="d2" _style={[figure, color]}>
            {priceText(item?.price, item?.currency)}
          </CustomText>
          <CustomText type="b3" _style={color}>
            {strings(VOUCHERS_KEYS.header)}
          </CustomText>
        </View>
        <View style={styles.voucherTexts}>
          <CustomText type="d2" _style={[figure, color]} numberOfLines={2}>
            {item?.title ?? ''}
          </CustomText>
          <CustomText type="b2" _style={picked ? color : styles.gift}>
            {`+${priceText(item?.amountGift, item?.currency)} ${strings(VOUCHERS_KEYS.gift)}`}
          </CustomText>
        </View>
      </FleetTouchable>
    );
  };

  // Has three outcomes. Without a card known to the service there is just the add button. With
  // one, the heading and the Change link appear, and the card row below them needs a non-empty
  // card list as well. `showErrorIcon` lets that row mark a card that lacks its billing address.
  const renderPaymentMethods = () => {
    if (!hasServiceCard(card)) {
      return (
        <FleetButton
          preset={FleetButtonPresets.TRANSPARENT}
          isLeft
          name={strings(VOUCHERS_KEYS.addMethod)}
          onPress={onPressAddPaymentMethod}
          testID={VOUCHERS_TEST_IDS.addCard}
        />
      );
    }
    return (
      <View>
        <View style={styles.sectionHeader}>
          <CustomText type="h5">{strings(VOUCHERS_KEYS.paymentMethod)}</CustomText>
          <CustomText
            type="b2"
            primary
            onPress={onPressAddPaymentMethod}
            testID={VOUCHERS_TEST_IDS.changeCard}
          >
            {strings(VOUCHERS_KEYS.change)}
          </CustomText>
        </View>
        {cards.length > 0 ? <PaymentInfoComponent item={card} showErrorIcon /> : null}
      </View>
    );
  };

  // Tolerates a purchase without its voucher: the title is then empty, and `priceText` receives
  // undefined. The invoice link appears only when `billingUrl` has a value, and the press passes
  // that address through the check in `onDocumentTapped`. Rows are keyed by position.
  const renderPurchase = (purchase: VoucherHistoryDTO, index: number) => (
    <View key={index} style={styles.purchase} testID={VOUCHERS_TEST_IDS.purchase(index)}>
      <CustomText type="b3" light>
        {dateFormat(purchase?.createdString, DAY)}
      </CustomText>
      <View style={styles.purchaseLine}>
        <CustomText type="b1Bold">{purchase?.voucherDTO?.title ?? ''}</CustomText>
        <CustomText type="b1Bold">
          {priceText(purchase?.voucherDTO?.price, purchase?.voucherDTO?.currency)}
        </CustomText>
      </View>
      <CustomText type="c1">
        {`${strings(VOUCHERS_KEYS.expirationDate)} ${dateFormat(purchase?.expirationDateString, DAY)}`}
      </CustomText>
      {purchase?.billingUrl ? (
        <CustomText
          type="b2"
          primary
          onPress={() => onDocumentTapped(purchase.billingUrl)}
          testID={VOUCHERS_TEST_IDS.invoice(index)}
        >
          {strings(VOUCHERS_KEYS.invoice)}
        </CustomText>
      ) : null}
      <View style={styles.divider} />
    </View>
  );

  // While collapsed, the rows are not rendered at all rather than hidden, so a long history costs
  // nothing until the chevron is pressed. `render` calls this only for a non-empty history, so the
  // heading never stands alone.
  const renderLastPurchases = () => (
    <View>
      <View style={styles.sectionHeader}>
        <CustomText type="h5">{strings(VOUCHERS_KEYS.lastPurchases)}</CustomText>
        <FleetTouchable
          debounceOff
          onPress={toggleIcon}
          testID={VOUCHERS_TEST_IDS.historyToggle}
          accessibilityState={{ expanded: showHistory }}
        >
          <Ionicons
            name={showHistory ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={theme.darkText}
          />
        </FleetTouchable>
      </View>
      {showHistory ? history.map(renderPurchase) : null}
    </View>
  );

  // The footer sits outside the scroll view, so Buy stays in sight while the list moves. It
  // appears with the first pick even when the main card cannot pay; `canPayWith` then only
  // disables it, and the payment section above offers the way to add or change a card.
  return (
    <View style={styles.screen} testID={VOUCHERS_TEST_IDS.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {vouchers === null ? null : (
          <>
            <CustomText type="h2" _style={styles.title}>
              {strings(VOUCHERS_KEYS.header)}
            </CustomText>
            {wallets.length > 0 ? renderWalletCard() : renderNotWallet()}
            <View style={styles.section}>
              <CustomText type="h5" _style={styles.heading}>
                {strings(VOUCHERS_KEYS.available)}
              </CustomText>
              {vouchers.map(renderVouchers)}
            </View>
            <View style={styles.section}>{renderPaymentMethods()}</View>
            {history.length > 0 ? (
              <View style={styles.section}>{renderLastPurchases()}</View>
            ) : null}
          </>
        )}
      </ScrollView>
      {itemSelected ? (
        <View style={styles.footer}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings(VOUCHERS_KEYS.buy)}
            disabled={!canPayWith(card)}
            onPress={onBuy}
            testID={VOUCHERS_TEST_IDS.buy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The border colour belongs to `voucher` and so is the same for both states; picking a row changes
 * its fill and text colours but not its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { paddingBottom: 32 },
  title: { paddingHorizontal: 24, paddingTop: 16 },
  section: { paddingHorizontal: 24, paddingTop: 16 },
  heading: { paddingBottom: 8 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  voucher: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    padding: 16,
    marginBottom: 12,
  },
  voucherFill: { backgroundColor: theme.cardDefaultBg },
  pickedVoucher: { backgroundColor: theme.brandPrimary },
  voucherPrice: { marginRight: 16 },
  voucherTexts: { flex: 1 },
  gift: { color: GIFT_GREEN },
  purchase: { paddingTop: 12 },
  purchaseLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  divider: { height: 1, backgroundColor: DIVIDER, marginTop: 12 },
  footer: { paddingHorizontal: 24, paddingVertical: 16 },
});

export default Vouchers;
