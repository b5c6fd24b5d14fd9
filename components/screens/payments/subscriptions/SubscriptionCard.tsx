// One plan as a card: its membership picture, title and free time, its monthly price, the vehicles
// it covers and, for a subscription of the user, when it is paid next or until when it runs.
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import {
  convertMinsToTime,
  currencyMaskFormat,
  translateVehicleType,
} from '../../../../app/helpers';
import { strings } from '../../../../i18n/strings';
import type { SubscriptionPlanDTO, UserSubscriptionDTO } from '../../../../state/dto';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { SubscriptionStyles as styles } from './SubscriptionStyles';

/**
 * Paths handed to strings(). The card reads most of them in place; validUntil and nextPayment go
 * to dateRow as its label key.
 */
export const SUBSCRIPTION_CARD_KEYS = {
  changePlan: 'subscriptions.subscriptions_mySubscriptions_changePlan',
  planPrice: 'subscriptions.subscriptions_subscriptionPlans_planPrice',
  month: 'subscriptions.subscriptions_subscriptionPlans_month',
  vehicles: 'subscriptions.subscriptions_subscriptionPlans_vehicles',
  validUntil: 'subscriptions.subscriptions_mySubscriptions_validUntil',
  nextPayment: 'subscriptions.subscriptions_mySubscriptions_nextPayment',
} as const;

/** The membership card picture, 24 × 24, in one colour. */
export function CardMemberShipIcon({ color }: { color: string }) {
  // The outline is stroked while the two paths are filled, so the colour goes to each shape
  // separately; a new shape must take it as well.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-membership-card">
      <Rect
        x={1.5}
        y={4.5}
        width={21}
        height={15}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M4.5 8.5h6v1.6h-6Zm0 3.2h4v1.6h-4Z" fill={color} />
      <Path
        d="M16.5 9a2 2 0 1 1 0 4 2 2 0 0 1 0-4Zm-3.3 7.2c.4-1.5 1.8-2.4 3.3-2.4s2.9.9 3.3 2.4Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Every prop may be left out: the confirmation screen renders the card with no item, so each field
 * read from it has to cope with undefined.
 */
export interface SubscriptionCardProps {
  /**
   * Partial, because a card without a plan still draws its band and its vehicles row, with empty
   * texts where the plan has no value.
   */
  item?: Partial<SubscriptionPlanDTO>;
  /**
   * Read for its status and its own cancelAtPeriodEnd flag. Without it no date row is drawn, even
   * when nextPayment is set.
   */
  userSubscription?: UserSubscriptionDTO;
  /** The next payment's day, "DD-MM-YYYY"; empty for none. */
  nextPayment?: string;
  /** Hides the labels of the date rows. */
  cancelAtPeriodEnd?: boolean;
  /**
   * Draws the link beside the title. onPress is wired to that link alone, so passing onPress
   * without changePlan has no effect.
   */
  changePlan?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Default for onPress, so the link gets a function even when the caller passes none.
 */
const noop = () => undefined;

/**
 * Builds the card from the plan in item and picks the date row from userSubscription. Defaults
 * apply to undefined and not to null, which is why nullable plan fields are turned into undefined
 * or an empty text where they are used.
 */
export function SubscriptionCard({
  item = {},
  userSubscription,
  nextPayment = '',
  cancelAtPeriodEnd = false,
  changePlan = false,
  onPress = noop,
  testID,
}: SubscriptionCardProps) {
  // A price of 0 counts as no price, just like a missing one: the price row is left out and the
  // picture takes theme.lightText instead of the placeholder colour.
  const hasPrice = Boolean(item.pricePerMonth);
  // Zero or missing minutes give an empty text and skip the conversion. A null unit is passed on
  // as undefined.
  const freeTime = item.freeMinutesPerMonth
    ? convertMinsToTime(item.freeMinutesPerMonth, item.timeUnitToDiscount ?? undefined)
    : '';
  // Status must be exactly 'active', so a past_due or incomplete subscription shows no date. A
  // true value also proves to TypeScript that userSubscription exists, which lets the conditions
  // below read it without "?.".
  const active = userSubscription?.status === 'active';
  // Both date rows share this shape and the same nextPayment value. The cancelAtPeriodEnd prop
  // used here blanks the label and leaves the date; it is separate from the subscription's own
  // flag, which decides which row appears.
  const dateRow = (labelKey: string, rowTestID: string) => (
    <View style={styles.cardRow} testID={rowTestID}>
      <CustomText type="c1">{cancelAtPeriodEnd ? '' : strings(labelKey)}</CustomText>
      <CustomText type="b2">{nextPayment}</CustomText>
    </View>
  );
  // The two date conditions exclude each other, so at most one row is drawn. With nextPayment
  // '05-03-2031' and an active subscription, a cancelAtPeriodEnd of true on the record gives the
  // validUntil row, while false, null or undefined gives the nextPayment row.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardBand}>
        <View style={styles.cardBandTop}>
          <CardMemberShipIcon color={hasPrice ? theme.lightThemePlaceholder : theme.lightText} />
          <CustomText type="h4" heading _style={styles.cardTitle} testID="subscriptionCard_title">
            {item.title ?? ''}
          </CustomText>
          {changePlan ? (
            <CustomText type="b3" primary onPress={onPress} testID="subscriptionCard_changePlan">
              {strings(SUBSCRIPTION_CARD_KEYS.changePlan)}
            </CustomText>
          ) : null}
        </View>
        <CustomText type="d2" testID="subscriptionCard_freeTime">
          {freeTime}
        </CustomText>
      </View>
      {hasPrice ? (
        <View style={styles.cardRow} testID="subscriptionCard_price">
          <CustomText type="c1">{strings(SUBSCRIPTION_CARD_KEYS.planPrice)}</CustomText>
          <CustomText type="b2">
            {`${currencyMaskFormat(item.pricePerMonth, item.currency ?? undefined)}/${strings(SUBSCRIPTION_CARD_KEYS.month)}`}
          </CustomText>
        </View>
      ) : null}
      <View style={styles.cardRow} testID="subscriptionCard_vehicles">
        <CustomText type="c1">
          {item.vehicleType ? strings(SUBSCRIPTION_CARD_KEYS.vehicles) : ''}
        </CustomText>
        <CustomText type="b2">{translateVehicleType(item.vehicleType) ?? ''}</CustomText>
      </View>
      {nextPayment !== '' && active && userSubscription.cancelAtPeriodEnd === true
        ? dateRow(SUBSCRIPTION_CARD_KEYS.validUntil, 'subscriptionCard_validUntil')
        : null}
      {nextPayment !== '' && active && userSubscription.cancelAtPeriodEnd !== true
        ? dateRow(SUBSCRIPTION_CARD_KEYS.nextPayment, 'subscriptionCard_nextPayment')
        : null}
    </View>
  );
}

/**
 * The same component as the named export.
 */
export default SubscriptionCard;
