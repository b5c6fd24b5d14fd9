// The one way screens and actions report screen views and user events. Names are typed, so a
// misspelt name fails to compile. Every call is fire-and-forget: a failing service is ignored.
import {
  getAnalyticsAdapter,
  type AnalyticsParamValue,
  type AnalyticsParams,
} from './platform/analytics';

/**
 * This list is the single source of screen names: `as const` keeps each string as its own type, so
 * adding an entry is enough for trackScreen and AnalyticsScreens to accept it. The strings are
 * sent as they stand, so renaming one changes what the service receives.
 */
export const ANALYTICS_SCREENS = [
  // app shell
  'in_app_app_update',
  // state actions
  'digital_identity_save',
  'in_app_no_internet',
  'personal_data_sync',
  'reservation_cancel',
  'reservation_finish',
  'reservation_finished',
  'reservations_sync',
  'subscribing',
  'unsubscribing',
  'upload_picture',
  'vehicle_reserve',
  'vehicles_search',
  // shared components
  'camera',
  'in_app_camera',
  'subscribe_confirmation',
  'unsubscribe_confirmation',
  // sign-in and registration
  'email_form',
  'home_address_form',
  'legal_consent',
  'login',
  'password_form',
  'personal_data_form',
  'welcome',
  // home map
  'location_info',
  'onboardingSlide',
  // vehicle access
  'in_app_so_far',
  // reservations
  'cleaning',
  'confirmation_cancel_reservation',
  'confirmation_finish_reservation',
  'my_reservations',
  'on_going_accepted_reservation',
  'on_going_driving_reservation',
  'reservation_cancelled',
  'reservation_details',
  // rental search
  'dates_rent_search',
  'locations_rent_search',
  'rent_search',
  'rent_search_confirmation',
  'rent_search_filters',
  'rent_search_list',
  'rent_search_order_by',
  // damages
  'damages',
  'damages_added',
  'damages_camera',
  'damages_filter',
  'damages_location',
  'damages_severity',
  'damages_type',
  // identity documents
  'confirmation_data_dl',
  'confirmation_data_id',
  'country_selector_dl',
  'country_selector_id',
  'doc_under_review',
  'doc_validated',
  'docs_list',
  'manual_onboarding_acquisition',
  'manual_onboarding_dl_list',
  'manual_onboarding_id_list',
  'video_onboarding_acquisition',
  'video_onboarding_fail',
  // payments and subscriptions
  'billing_address_form',
  'billing_address_selection',
  'my_subscriptions',
  'new_payment_method',
  'payment_methods',
  'subscription_plans',
  // profile and help
  'help_menu',
  'main_menu',
  'promocodes_list',
] as const;

/**
 * Kept apart from the screens because a name may be in both lists: 'login' is a screen and also an
 * event. Within one list a name must appear once, since a repeat would silently collapse into one
 * key of the name map.
 */
export const ANALYTICS_EVENTS = [
  // app shell
  'update_mandatory_app',
  // state actions
  'cancel_cancel_reservation',
  'cancelled_reservation',
  'edited_billing_address',
  'finished_reservation',
  'go_to_main_menu',
  'logged',
  'login',
  'subscribed',
  'unsubscribed',
  // shared components
  'subscribe_confirmation',
  'unsubscribe_confirmation',
  // sign-in and registration
  'accept_terms',
  'accepted_terms',
  'forget_password',
  'go_to_legal_consent',
  'go_to_login',
  'go_to_personal_data_form',
  'go_to_register',
  'go_to_set_password',
  'save_personal_data',
  'saved_personal_data',
  'setted_password',
  // home map
  'confirm_rent_search',
  'onboardingSlide_nextSlide',
  'onboardingSlide_closeButton',
  'see_price_rent_search',
  // vehicle access
  'lock_so_far',
  'unlock_so_far',
  // reservations
  'access_reservation_details',
  'add_cleaning',
  'cancel_reservation',
  'check_finish_conditions',
  'confirm_cancel_reservation',
  'confirmed_rent_search',
  'finish_reservation',
  'finishing_reservation',
  'open_doc_reservation_details',
  'paid_reservation_details',
  'pay_reservation_details',
  'see_reservation_details',
  'switch_reservation_status',
  // rental search
  'change_dates_rent_search',
  'confirm_dates_rent_search',
  'filter_rent_search',
  'go_to_payment_methods',
  'locate_me_rent_map',
  'order_by_rent_search',
  'search_rent',
  'see_filters_rent_search',
  'see_location_info',
  'see_order_by_rent_search',
  'select_dates_rent',
  'select_location_rent_manual',
  'select_location_rent_map',
  'select_rent_vehicle',
  // damages
  'accept_damages',
  'accept_damages_after_added',
  'add_another_damage',
  'add_damage',
  'add_location_damage',
  'add_severity_damage',
  'add_type_damage',
  'added_damage',
  'filter_damage',
  'go_to_damages_filter',
  // identity documents
  'access_dl',
  'access_id',
  'add_dl_picture',
  'add_id_picture',
  'added_dl',
  'added_id',
  'confirm_dl_data',
  'confirm_id_data',
  'go_to_manual_onboarding',
  'go_to_manual_onboarding_acquisition',
  'go_to_video_onboarding_acquisition',
  'ok_under_review',
  'ok_validated',
  'retry_video_onboarding',
  'select_dl_country',
  'update_terms',
  // payments and subscriptions
  'add_payment_method',
  'edit_billing_address',
  'go_to_billing_address',
  'remove_payment_method',
  'removed_payment_method',
  'save_billing_address',
  'select_vehicle_type',
  'set_main_payment_method',
  'setted_main_payment_method',
  'subscribe',
  'swipe_my_subscriptions',
  'swipe_subscription_plans',
  'switch_subscriptions',
  'unsubscribe',
  'use_new_billing_address',
  // profile and help
  'access_documentation',
  'access_help',
  'access_my_reservations',
  'access_notifications_menu',
  'access_payment_methods',
  'access_personal_data',
  'access_promocodes',
  'access_subscriptions',
  'contact_doubts',
  'contact_mail',
  'contact_roadside_assistance_number',
  'contact_support_number',
  'contact_website',
  'onboardingSlider_fromHelpMenu',
  'save_home_address',
  'see_promocode_details',
  'update_notifications',
] as const;

/**
 * Indexing the constant list by number gives the union of its strings, so the type follows the
 * list without a second edit.
 */
export type AnalyticsScreenName = (typeof ANALYTICS_SCREENS)[number];
export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[number];

/**
 * Gives each key its own literal as the value type: `AnalyticsEvents.logged` has type 'logged',
 * not string, which lets trackEvent look up that event's parameters.
 */
type NameMap<N extends string> = { readonly [K in N]: K };

function nameMap<N extends string>(names: readonly N[]): NameMap<N> {
  // ['login', 'logged'] becomes { login: 'login', logged: 'logged' }. Object.fromEntries forgets
  // the exact keys, so the cast restores them, and freezing keeps a caller from changing the
  // shared map.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as NameMap<N>;
}

/** Screen names by name, e.g. `AnalyticsScreens.login`. */
export const AnalyticsScreens = nameMap(ANALYTICS_SCREENS);
/** Event names by name, e.g. `AnalyticsEvents.logged`. */
export const AnalyticsEvents = nameMap(ANALYTICS_EVENTS);

/** Parameters of the events that carry any; every other event is sent without parameters. */
export interface AnalyticsEventParams {
  /**
   * A key takes effect only when it equals a name in ANALYTICS_EVENTS, because
   * AnalyticsEventParamsOf looks the parameters up by event name.
   */
  add_cleaning: { cleaning: 'clean' | 'dirty' };
  add_dl_picture: { side: 'front' | 'back' };
  add_id_picture: { side: 'front' | 'back' };
  add_location_damage: { location: string };
  add_severity_damage: { location: string };
  filter_damage: { location: string; enabled: boolean };
  add_type_damage: { location: string };
  added_dl: { mode: 'manual_onboarding' | 'video_onboarding' };
  added_id: { mode: 'manual_onboarding' | 'video_onboarding' };
  cancel_reservation: { rent: AnalyticsParamValue; share: AnalyticsParamValue };
  confirm_dl_data: { modified_data: 'yes' | 'no' };
  confirm_id_data: { modified_data: 'yes' | 'no' };
  open_doc_reservation_details: { doc_type: string | number };
  retry_video_onboarding: { doc_type: string | number };
  /**
   * Parameter keys are sent as written here, so this one stays in camel case although the event
   * names around it do not.
   */
  order_by_rent_search: { orderBy: 'cheaper' | 'more_expensive' };
  save_billing_address: { save_billing_address: 'billing' | 'home' };
  use_new_billing_address: { save_billing_address: 'new' };
  /**
   * The literals are case-sensitive: 'Car' compiles and 'car' does not.
   */
  select_vehicle_type: { vehicle_type: 'Car' | 'all' | 'bike' | 'moto' | 'scooter' };
  subscribe_confirmation: { answer: 'yes' | 'no' };
  unsubscribe_confirmation: { answer: 'yes' | 'no' };
  switch_reservation_status: { status: string | number };
  switch_subscriptions: { tab: 'my_subscriptions' | 'plans' };
}

/**
 * For 'add_cleaning' this is { cleaning: 'clean' | 'dirty' }. For 'logged', which has no entry, it
 * is never, so passing any parameter object does not compile. An event that has an entry may still
 * be sent without parameters, as trackEvent's argument is optional.
 */
export type AnalyticsEventParamsOf<E extends AnalyticsEventName> =
  E extends keyof AnalyticsEventParams ? AnalyticsEventParams[E] : never;

/**
 * Takes a function instead of a finished result, so that looking up the adapter and calling it
 * both happen inside the try block. Nothing is awaited: the caller goes on before the service has
 * answered.
 */
function fireAndForget(call: () => void | Promise<void>): void {
  try {
    const result = call();
    // The catch block below sees only errors thrown during the call. A promise that rejects later
    // needs its own handler, or it would surface as an unhandled rejection. An adapter method that
    // returns nothing skips this.
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // The analytics service's answer never matters to the caller.
  }
}

/**
 * Each method asks for the adapter at the moment of the call, so one installed later by
 * setAnalyticsAdapter serves the next call without any change here.
 */
export const Analytics = {
  /** Sets the analytics user id; null (sign-out) clears it. */
  setUserId(id: string | null): void {
    // An empty id counts as no user: '' is sent as null, while '42' goes through unchanged.
    fireAndForget(() => getAnalyticsAdapter().setUserId(id === '' ? null : id));
  },
  // E is inferred from the name, which ties the allowed parameters to that one event.
  trackEvent<E extends AnalyticsEventName>(name: E, params?: AnalyticsEventParamsOf<E>): void {
    // The cast is needed because the compiler cannot resolve the conditional type while E is still
    // open. Omitted parameters stay undefined; no empty object is put in their place.
    fireAndForget(() =>
      getAnalyticsAdapter().logEvent(name, params as AnalyticsParams | undefined),
    );
  },
  trackScreen(screen_name: AnalyticsScreenName): void {
    // The argument's name is also the key in the object sent, so renaming the argument alone would
    // break the adapter call.
    fireAndForget(() => getAnalyticsAdapter().logScreenView({ screen_name }));
  },
  // Unlike screens and events, property names are plain strings that no list checks. The value is
  // passed on as given, so an empty string stays empty here and does not become null as in
  // setUserId.
  setUserProperty(name: string, value: string | null): void {
    fireAndForget(() => getAnalyticsAdapter().setUserProperty(name, value));
  },
};
