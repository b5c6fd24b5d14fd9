// The profile menu's entries: which ones a user sees, and where a press leads. While a payment is
// pending the menu is the only screen left beneath the one opened, and that one has no close
// button, so the user cannot slip past the payment through the header.
import type { AnalyticsEventName } from '../../../../app/Analytics';
import { Analytics } from '../../../../app/Analytics';
import { Router, type RouteParams } from '../../../../app/Router';
import type {
  LegalCheckDTO,
  OrganizationPreferencesDTO,
  OrgPromoCodeDTO,
  SubscriptionPlanDTO,
} from '../../../../state/dto';
import type { RouteName } from '../../../../app/routeTable';

export const MAIN_PROFILE_ROUTE = 'mainProfile';

/** Reservation states in which a payment is still owed. */
const PAYMENT_PENDING_STATES: readonly number[] = [15, 17];

/** The user's reservations as stored; a missing entry owes nothing. */
type MenuReservations = readonly ({ state?: number } | null)[] | null | undefined;

const MARKETING_CHECKS = ['marketing_general', 'marketing_personalized'];

export interface MenuItem {
  /** Chooses the press action. */
  id: number;
  /** Label key. */
  name: string;
  hide?: boolean;
}

/** What the entries' visibility depends on, read from the store. */
export interface MenuInputs {
  signedIn: boolean;
  preferences: OrganizationPreferencesDTO | null | undefined;
  orgSubscriptionPlans: readonly Partial<SubscriptionPlanDTO>[] | null | undefined;
  orgPromoCodes: readonly Partial<OrgPromoCodeDTO>[] | null | undefined;
  orgLegalChecks: LegalChecks;
}

interface ItemAction {
  route: RouteName;
  event?: AnalyticsEventName;
  /** Route parameters besides `showCloseButton`. */
  params?: RouteParams;
}

const ACTIONS: Record<number, ItemAction> = {
  5: { route: 'reservations', event: 'access_my_reservations' },
  1: {
    route: 'completeProfile',
    event: 'access_personal_data',
    params: { isEditing: true, mandatoryHomeAddress: false, showDeleteAccount: true },
  },
  2: { route: 'paymentDetails', event: 'access_payment_methods', params: { isEditing: true } },
  3: { route: 'documentationMenu', event: 'access_documentation', params: { isEditing: true } },
  7: { route: 'vouchers' },
  8: { route: 'subscription', event: 'access_subscriptions' },
  9: { route: 'promoCodesList', event: 'access_promocodes' },
  10: { route: 'notifications', event: 'access_notifications_menu' },
  4: { route: 'help', event: 'access_help' },
};

/** The organization's legal checks, read by code and flag only. */
type LegalChecks =
  | readonly ((Pick<Partial<LegalCheckDTO>, 'active'> & { checkCode?: string }) | null)[]
  | null
  | undefined;

const hasMarketingCheck = (checks: LegalChecks) =>
  Array.isArray(checks) &&
  checks.some((check) => check?.active === true && MARKETING_CHECKS.includes(check.checkCode));

/** The menu's entries in display order; a hidden one takes no room. */
export function getDefaultOptions(inputs: MenuInputs): MenuItem[] {
  const { signedIn, orgSubscriptionPlans, orgPromoCodes, orgLegalChecks } = inputs;
  const preferences = inputs.preferences ?? {};
  const out = !signedIn;
  return [
    { id: 5, name: 'menu.mainMenu_myReservations', hide: out },
    { id: 1, name: 'menu.mainMenu_personalData', hide: out },
    { id: 2, name: 'menu.mainMenu_paymentMethod', hide: out || !preferences.servicePayment },
    {
      id: 3,
      name: 'menu.mainMenu_documentation',
      hide:
        out ||
        (preferences.serviceUserDL === 'deactivated' &&
          preferences.serviceUserID === 'deactivated'),
    },
    { id: 7, name: 'menu.mainMenu_vouchers', hide: out || !preferences.voucherBuy },
    {
      id: 8,
      name: 'menu.mainMenu_subscriptions',
      hide: out || !isNonEmptyList(orgSubscriptionPlans),
    },
    {
      id: 9,
      name: 'menu.mainMenu_promocodes',
      // Only a loaded list without codes hides it: before the codes arrive the entry shows.
      hide: out || (Array.isArray(orgPromoCodes) && orgPromoCodes.length === 0),
    },
    {
      id: 10,
      name: 'menu.mainMenu_notifications',
      hide: out || !hasMarketingCheck(orgLegalChecks),
    },
    { id: 4, name: 'menu.mainMenu_help' },
  ];
}

export function isNonEmptyList(value: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * True when no payment is pending. Otherwise the stack is brought back to the menu alone, so that
 * the next screen opens on top of it, and the answer is false.
 */
export function getPendingPaymentCheck(reservations: MenuReservations): boolean {
  const pending =
    Array.isArray(reservations) &&
    reservations.some((reservation) => {
      const state = reservation?.state;
      return state !== undefined && PAYMENT_PENDING_STATES.includes(state);
    });
  if (!pending) return true;
  Router.reset(MAIN_PROFILE_ROUTE);
  return false;
}

/** Opens the entry's screen; with a pending payment it has no close button. */
export function handleItemClick(item: Pick<MenuItem, 'id'>, reservations: MenuReservations): void {
  const action = ACTIONS[item.id];
  if (!action) return;
  const showCloseButton = getPendingPaymentCheck(reservations);
  if (action.event) Analytics.trackEvent(action.event);
  Router.push(action.route, { ...action.params, showCloseButton });
}
