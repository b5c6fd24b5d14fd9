// The landing: brings the store up to date with the server and then opens the first real screen
// for the user's situation (the onboarding slides, the welcome screen, a pending onboarding step,
// the acceptance of terms, a reservation waiting for payment, the reservation in progress or the
// default search page). It runs at start-up, after push messages and some deep links, and whenever
// a flow wants the app to start over from the user's state. The key-box reservation link has a
// shortened landing of its own.
//
// Plain functions, not dispatched actions: each reads the store when it decides, so several
// landings under way at once each act on the state as they find it, and the last navigation stays.
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from './config';
import { searchOrganizationParameter } from './experienceHelpers';
import { hasSignInToken, isNetworkConnected, isSceneInViewStack } from './helpers';
import { getOnboardingSlides } from './helpersModules';
import { isConnectedState } from './platform/network';
import { setItem } from './platform/secureStorage';
import * as Router from './Router';
import { getInitialRouteName } from './Routes';
import {
  appRecommendedVersion,
  compareVersion,
  getAndSaveVersion,
  isMandatoryUpdate,
} from './versionCheck';
import { checkOrganizationForceLoginRule, getUserInfo } from '../state/actions/account';
import {
  saveCurrentReservationId,
  saveLoadingTypes,
  saveModalAlertType,
  saveOrganizationForceLogin,
  saveRetryAction,
  saveUser,
  setExpiredOnboardingFlag,
} from '../state/actions/creators';
import { handleError, RETRY_ACTION_ROUTE } from '../state/actions/errorHandling';
import {
  goToSearchDefaultPage,
  redirectReservationWithExperience,
} from '../state/actions/navigationHelper';
import { getPreferences } from '../state/actions/organization';
import { getPaymentMethods, getUserWallet } from '../state/actions/paymentMethods';
import { getUserProfileDetails } from '../state/actions/profile';
import { getOrgPromoCodes, getUserPromoCodes } from '../state/actions/promoCodes';
import { getParkingApi } from '../state/actions/rentSearchActions';
import {
  getReservations,
  getUserFromReservationLink,
  ongoingReservations,
} from '../state/actions/reservations';
import {
  AVAILABLE_ONE_WAY_OPTIONS,
  getVehicles as getShareVehicles,
} from '../state/actions/shareVehicleActions';
import {
  getOrgSubscriptionPlans,
  getUserSubscriptionPlans,
} from '../state/actions/subscriptionActions';
import { AUTH_TOKEN_KEY, DEFAULT_ORGANIZATION, describeApiFailure } from '../state/api';
import type { OnboardingStep, ReservationDTO, UserInfoDTO } from '../state/dto';
import { registerOperation } from '../state/operationRegistry';
import { SECURE_ENTRIES } from '../state/persist/credentialKeys';
import { getStore } from '../state/storeHolder';
import type { AppDispatch, RootState } from '../state/types';
import type { LoginState, StoredReservationId } from '../state/reducers/login';
import type { UnknownAction } from 'redux';
import { isRecord } from '../state/guards';
import { isRouteName, type RouteName } from './routeTable';

/** The splash route: it shows progress only and leads nowhere by itself. */
export const SPLASH_ROUTE = 'screenImage';
/** How long the loader stays up after the key-box landing has chosen its screen. */
export const SHORTENED_LANDING_LOADER_MS = 2000;

/** Reservation states that wait for a payment (failed, pending or needing 3-D Secure). */
const PAYMENT_WAITING_STATES: readonly number[] = [15, 17];

type Reservation = Partial<ReservationDTO>;
type UserInformation = Partial<UserInfoDTO> | null | undefined;

// ---------------------------------------------------------------------------------------------
// Store access

function state(): RootState {
  return getStore().getState();
}

function storeDispatch(): AppDispatch {
  return getStore().dispatch;
}

function put(action: UnknownAction): void {
  getStore().dispatch(action);
}

/** Runs an asynchronous action of the action modules against the app's store and waits for it. */
function run<R>(operation: (dispatch: never, getState: never) => Promise<R>): Promise<R> {
  const store = getStore();
  return operation(store.dispatch as never, store.getState as never);
}

function reservations(): Reservation[] {
  const list = state().login.reservations;
  return Array.isArray(list) ? list : [];
}

function stackRoutes(): string[] {
  const stack = state().router.stackRoutes;
  return Array.isArray(stack)
    ? stack.filter((name): name is string => typeof name === 'string')
    : [];
}

/** Whether the user in the store (or the one given) is signed in with a sign-in token. */
export function isSignedIn(user: LoginState['user'] = state().login.user): boolean {
  return hasSignInToken(user);
}

/**
 * Whether a reservation link may sign its user in now. A link never replaces a user who is signed
 * in: it would sign them out into somebody else's account without asking.
 */
export function canSignInWithReservationLink(): boolean {
  return !isSignedIn();
}

const log = (text: string, error: unknown) => console.warn(text, describeApiFailure(error));

// ---------------------------------------------------------------------------------------------
// Onboarding steps

/** The next onboarding step of this user information, or of the stored one when none is given. */
export function getCurrentStepFromUserInfo(
  userInfo?: UserInformation,
): OnboardingStep | null | undefined {
  const info: UserInformation = userInfo ?? state().login.userInfo;
  return info?.userValidation?.currentStep;
}

const stepIs =
  (...steps: OnboardingStep[]) =>
  (userInfo?: UserInformation): boolean => {
    const step = getCurrentStepFromUserInfo(userInfo);
    return typeof step === 'string' && steps.includes(step);
  };

export const mustValidatePersonalData = stepIs('personalData');
export const mustValidatePaymentMethod = stepIs('payment', 'paymentAddress');
export const mustValidateDocID = stepIs('userID', 'userIDManual');
export const mustValidateDocIDData = stepIs('userIDData');
export const mustValidateLicense = stepIs('userDL', 'userDLManual');
export const mustValidateLicenseData = stepIs('userDLData');

interface PendingStepRoute {
  test: (userInfo?: UserInformation) => boolean;
  route: RouteName;
  operation: 'push' | 'reset';
  params: Record<string, unknown>;
}

/** The screens of a full onboarding, in the order the steps are offered. */
const FULL_ONBOARDING_STEPS: readonly PendingStepRoute[] = [
  {
    test: mustValidatePersonalData,
    route: 'completeProfile',
    operation: 'push',
    params: { customNavShowBack: false, isFullOnboarding: true, showCloseButton: true },
  },
  {
    test: mustValidatePaymentMethod,
    route: 'paymentDetails',
    operation: 'push',
    params: {
      customNavShowBack: false,
      isEditing: false,
      isFullOnboarding: true,
      showCloseButton: true,
    },
  },
  {
    test: mustValidateDocID,
    route: 'passport',
    operation: 'reset',
    params: { customNavShowBack: false, isFullOnboarding: true, showCloseButton: true },
  },
  {
    test: mustValidateDocIDData,
    route: 'uploadId',
    operation: 'reset',
    params: { isEditing: true, isFullOnboarding: true, showCloseButton: true },
  },
  {
    test: mustValidateLicense,
    route: 'drivingLicense',
    operation: 'reset',
    params: { isEditing: false, isFullOnboarding: true, showCloseButton: true },
  },
  {
    test: mustValidateLicenseData,
    route: 'uploadLicense',
    operation: 'reset',
    params: { isEditing: true, isFullOnboarding: true, showCloseButton: true },
  },
];

// ---------------------------------------------------------------------------------------------
// Reservations

/**
 * The ongoing reservations of the store, oldest start first, without the one-way ones that wait
 * for payment (the payment screens deal with those).
 */
export function getOnGoingReservations(): Reservation[] {
  try {
    return ongoingReservations(reservations());
  } catch (error) {
    log('ERROR getOnGoingReservations', error);
    return [];
  }
}

const waitsForPayment = (reservation: Reservation): boolean =>
  PAYMENT_WAITING_STATES.includes(Number(reservation?.state));

// ---------------------------------------------------------------------------------------------
// Ways on when the landing cannot finish

/** Re-runs the whole landing; the no-connection screen runs it again on request. */
function retryLanding(): Promise<void> {
  return initializeOnAppStart();
}

/** The route on screen: the navigator's own when it is ready, else the recorded one. */
function shownRoute(): string | undefined {
  const name = Router.getCurrentRoute()?.name ?? state().router.currentScreen;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Opens the retry screen over the splash, with the landing as the action it runs again. Online, a
 * landing fails because the server did not answer as it should: the screen then says so instead
 * of telling the user to find a connection.
 */
function offerRetry(online = false): void {
  put(saveRetryAction(retryLanding));
  if (isSceneInViewStack(RETRY_ACTION_ROUTE)) return;
  if (online) Router.push(RETRY_ACTION_ROUTE, { serverFailure: true });
  else Router.push(RETRY_ACTION_ROUTE);
}

/** Whether the device is online now; a reading that fails counts as offline. */
async function isOnline(): Promise<boolean> {
  try {
    return isConnectedState(await isNetworkConnected());
  } catch {
    return false;
  }
}

/**
 * A landing that could not finish while the splash is shown would leave the user in front of a
 * progress bar that never ends: the retry screen opens instead. Over any other screen the screen
 * shown stays, as it still leads somewhere.
 */
async function offerRetryOverSplash(): Promise<void> {
  if (shownRoute() !== SPLASH_ROUTE) return;
  const online = await isOnline();
  // The reading takes a moment: the splash may have given way meanwhile.
  if (shownRoute() === SPLASH_ROUTE) offerRetry(online);
}

/**
 * Routes that cannot be drawn again from their name alone: they need a record or a callback that
 * came as a route parameter, or (the retry screen) a stored action.
 */
const ROUTES_NEEDING_PARAMETERS: ReadonlySet<string> = new Set([
  'reservationDetails',
  'cancelRental',
  'particularConditions',
  'finishReservationStepTwo',
  'finishReservationStepThree',
  'finishReservationAddParking',
  'endFleetboxWizard',
  'keyManual',
  'keyManualImage',
  'threeDsPaymentConfirmation',
  'paymentPersonalInfo',
  'selectBillingAddress',
  'walletHistory',
  'webviewScreen',
  'cameraError',
  'rentVehiclesSearchList',
  RETRY_ACTION_ROUTE,
]);

/**
 * The route an offline landing opens again: the current one, or, when it needs parameters, the
 * nearest route below it in the stack that does not, or else the first screen of the app.
 */
export function routeToReopen(
  current: string,
  stack: readonly string[],
  firstScreen: string,
  needsParameters: (route: string) => boolean = (route) => ROUTES_NEEDING_PARAMETERS.has(route),
): string {
  if (!needsParameters(current)) return current;
  const position = stack.lastIndexOf(current);
  for (let index = (position < 0 ? stack.length : position) - 1; index >= 0; index -= 1) {
    const route = stack[index];
    if (route !== undefined && !needsParameters(route)) return route;
  }
  return firstScreen;
}

function reopenCurrentScreen(): void {
  const { login, router } = state();
  const current = router.currentScreen;
  if (typeof current !== 'string' || current === '') return;
  if (login.userInfo === null || login.userInfo === undefined) return;
  const first = getInitialRouteName(
    isSignedIn(login.user) ? (login.user as { authToken?: string }) : null,
    login.organizationForceLogin,
  );
  const route = routeToReopen(current, stackRoutes(), first);
  // The stored names come from an earlier run: one this build no longer has opens nothing.
  if (isRouteName(route)) Router.reset(route);
  if (route === SPLASH_ROUTE) offerRetry();
}

// ---------------------------------------------------------------------------------------------
// Entry and synchronisation

/**
 * The entry of the landing. Online: a signed-in user is synchronised and landed; a user of the
 * key-box link takes the shortened landing; a visitor gets the one-way vehicles, the force-login
 * rule and the landing. Offline: the current screen is opened again as the only route. Never fails.
 */
export async function initializeOnAppStart(): Promise<void> {
  try {
    const network = await isNetworkConnected();
    // Read after the reading: the screen may have changed while it was taken.
    const { login } = state();
    if (!isConnectedState(network)) {
      reopenCurrentScreen();
      return;
    }
    if (isSignedIn(login.user)) {
      await syncAndOpenInitialPage();
      return;
    }
    if (login.orgFleetboxExperience && login.urlReservation) {
      await openInitialPageShortedExperience(login.urlReservation);
      return;
    }
    await run(getShareVehicles(null, { ...AVAILABLE_ONE_WAY_OPTIONS }));
    await checkOrganizationLoginRules();
    await openInitialPage();
  } catch (error) {
    log('initializeOnAppStart ERROR', error);
    await offerRetryOverSplash();
  }
}

/** A load that ends the synchronisation when it fails, or one whose failure is absorbed. */
type Load = [load: () => Promise<unknown>, endsSynchronisation: boolean];

/**
 * The full synchronisation: twelve loads at once, then the version check, then the landing. The
 * wait ends at the first failure of a load that ends the synchronisation (the others run on and
 * store what they get); then neither version check nor landing follows. Never fails.
 */
export async function syncAndOpenInitialPage(): Promise<void> {
  try {
    const { login } = state();
    const useConnectedAccount = login.preferences?.useConnectedAccount === true;
    const userId = login.userInfo?.id;
    const dispatch = storeDispatch();
    const loads: Load[] = [
      [() => run(getUserInfo()), true],
      [() => run(getUserProfileDetails()), true],
      // The read leaves reporting to its callers: here a failure is reported like the others.
      [() => run(getReservations(true)).catch((error) => handleError(error, dispatch)), true],
      [() => run(getOrgSubscriptionPlans(useConnectedAccount)), false],
      [() => run(getUserSubscriptionPlans(false)), false],
      [() => run(getOrgPromoCodes()), true],
      [() => run(getUserPromoCodes()), true],
      [() => run(getUserWallet()), true],
      [() => run(getShareVehicles(null, { ...AVAILABLE_ONE_WAY_OPTIONS })), true],
      // A user information without an id is refused by the request itself, like any missing id.
      [() => run(getPaymentMethods(userId ?? Number.NaN, false)), true],
      [() => run(getOnboardingSlides()), true],
      [() => run(getParkingApi()), false],
    ];
    const started = loads.map(([load, endsSynchronisation]) => {
      const running = load();
      return endsSynchronisation ? running : running.catch(() => undefined);
    });
    await Promise.all(started);

    const verdict = await appRecommendedVersion();
    if (isMandatoryUpdate(verdict)) return;
    await openInitialPage();
  } catch (error) {
    log('Error in helpers -> syncAndOpenInitialPage', error);
    await offerRetryOverSplash();
  }
}

/**
 * Reloads the user information only (under the `synchronizing` loader) and then starts the landing
 * without waiting for it. Fails when the user information cannot be loaded; no landing follows.
 */
export async function syncUserDataAndOpenInitialPage(): Promise<void> {
  await run(getUserInfo('synchronizing'));
  void openInitialPage();
}

/**
 * The organization's force-login rule: an HTTP 400 answer means that sign-in is required. Any
 * other failure leaves the flag as it is, and so does success (it is never cleared here). Never
 * fails.
 */
export async function checkOrganizationLoginRules(dispatch?: AppDispatch): Promise<void> {
  const send = dispatch ?? storeDispatch();
  try {
    await send(checkOrganizationForceLoginRule());
  } catch (error) {
    if (typeof Response !== 'undefined' && error instanceof Response && error.status === 400) {
      send(saveOrganizationForceLogin(true));
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Key-box reservation link

/**
 * The landing of the shortened key-box experience: signs the link's user in (the link value is
 * optional: without one the token stored by an earlier link is used), loads the organization's
 * settings and the reservations, and opens the key-box wizard of the link's ongoing reservation, or
 * the trip selection when it has none. Ignored while another user is signed in. Fails when one of
 * its loads fails.
 */
export async function openInitialPageShortedExperience(link?: string | null): Promise<void> {
  if (!canSignInWithReservationLink()) {
    console.log('openInitialPageShortedExperience: a user is signed in, the link is ignored');
    return;
  }
  put(saveLoadingTypes({ loading: true }));
  const organization = state().app.apiOrganizationName || DEFAULT_ORGANIZATION;

  if (link) {
    const answer = await run(getUserFromReservationLink(link));
    const token = isRecord(answer) ? answer.authToken : undefined;
    if (typeof token === 'string' && token !== '') {
      setItem(AUTH_TOKEN_KEY, token).catch((error: unknown) =>
        log('openInitialPageShortedExperience: token not stored', error),
      );
      // The bare token: requests carry it, but the user does not count as signed in.
      put(saveUser(token));
    }
  }
  await run(getPreferences(organization));
  await run(getReservations(true)).catch((error) => handleError(error, storeDispatch()));

  const ongoing = getOnGoingReservations();
  setTimeout(() => put(saveLoadingTypes({ loading: false })), SHORTENED_LANDING_LOADER_MS);

  if (!link) {
    if (ongoing.length === 0) {
      Router.reset('tripSelection');
      return;
    }
    put(saveCurrentReservationId(ongoing[0]?.id));
    Router.reset('fleetboxReservationWizard');
    return;
  }
  setItem(SECURE_ENTRIES.reservationUrl, link).catch((error: unknown) =>
    log('openInitialPageShortedExperience: link not stored', error),
  );
  // Only the link's own reservation opens: the wizard of another one would hand over the wrong box.
  const linked = ongoing.find((reservation) => reservation?.url === link);
  if (!linked) {
    Router.reset('tripSelection');
    return;
  }
  put(saveCurrentReservationId(linked.id));
  Router.reset('fleetboxReservationWizard');
}

// ---------------------------------------------------------------------------------------------
// The decision

function slidesAreLoaded(): boolean {
  const slider = state().onboarding.onboardingSlide;
  return isRecord(slider) && slider.slides !== undefined && slider.slides !== null;
}

/** Steps mode in the middle of a rental booking: the booked reservation opens. */
async function openBookedReservation(): Promise<void> {
  const list = reservations();
  if (list.length === 0) {
    await goToSearchDefaultPage();
    return;
  }
  const chosen = list.find((reservation) => reservation?.serviceOneWay !== true) ?? list[0];
  put(saveCurrentReservationId(chosen?.id));
  Router.reset('reservation');
}

function openPendingStep(userInfo: UserInformation): boolean {
  const pending = FULL_ONBOARDING_STEPS.find((step) => step.test(userInfo));
  if (!pending) return false;
  if (pending.operation === 'push') Router.push(pending.route, { ...pending.params });
  else Router.reset(pending.route, { ...pending.params });
  return true;
}

/** Reservations first: one waiting for payment, else the ongoing one; else the search page. */
async function openReservationsOrSearch(currentId: StoredReservationId): Promise<void> {
  const list = reservations();
  if (list.length > 0) {
    const waiting = list.filter(waitsForPayment);
    if (waiting.length > 0) {
      Router.reset('reservations', { showCloseButton: true });
      Router.push('reservationDetails', { reservationId: waiting[0]?.id, showCloseButton: true });
      return;
    }
    const ongoing = getOnGoingReservations();
    if (ongoing.length > 0) {
      const current =
        Number(currentId) > 0
          ? ongoing.find((reservation) => reservation?.id === currentId)
          : undefined;
      await redirectReservationWithExperience(current ?? ongoing[0]);
      return;
    }
  }
  await goToSearchDefaultPage();
}

/**
 * Chooses and opens the first real screen. The first rule that applies decides. Never fails: a
 * failure is logged and the screen shown stays.
 */
export async function openInitialPage(): Promise<void> {
  try {
    const { appVersion, lastVersionSaved } = await getAndSaveVersion();
    const { login, router } = state();
    const currentId = login.reservationId;
    put(saveLoadingTypes({ loading: false }));

    const userInfo: UserInformation = login.userInfo;
    const mode = userInfo?.userValidation?.onboardingMode;
    const signedIn = isSignedIn(login.user);
    const stack: readonly string[] = Array.isArray(router.stackRoutes) ? router.stackRoutes : [];
    const bookingInStack = stack.includes('rentVehicleSearchDetail');

    // A password-reset link is being handled: its screen stays.
    if (login.resetPasswordToken) return;

    const slider = searchOrganizationParameter('onboardingSlider');
    if (
      slider?.active === true &&
      slidesAreLoaded() &&
      compareVersion(appVersion, lastVersionSaved)
    ) {
      Router.push('onboardingSlides');
      return;
    }

    if (!signedIn) {
      if (IS_MULTIBRAND && IS_OPEN_COMMUNITY && !login.organizationForceLogin) {
        await goToSearchDefaultPage();
      } else {
        Router.reset('userWizard');
      }
      return;
    }

    if (mode === 'steps' && bookingInStack) {
      await openBookedReservation();
      return;
    }
    if (!bookingInStack) put(saveCurrentReservationId(-1));

    if (userInfo?.state === 'EXPIRED_ONBOARDING' && !login.expiredOnboardingFlag) {
      // The dialog leads on from here; it is raised once per run.
      put(setExpiredOnboardingFlag({ expiredOnboardingFlag: true }));
      put(saveModalAlertType({ expiredDocs: true }));
      return;
    }

    if (mode === 'full' && userInfo?.state && openPendingStep(userInfo)) return;

    if (userInfo?.state === 'CAN_ACCESS') {
      Router.reset('completeProfile', { showCloseButton: true });
      return;
    }

    if (Number(login.userProfileDetails?.generalTerms) > 0) {
      await openReservationsOrSearch(currentId);
      return;
    }
    Router.reset('acceptCondition');
  } catch (error) {
    log('ERROR openInitialPage', error);
  }
}

declare module '../state/operationRegistry' {
  interface OperationMap {
    openInitialPage: () => Promise<void> | void;
  }
}

// The dialogs, the action modules and the sign-out, which this module imports, reach these by name.
registerOperation('openInitialPage', openInitialPage);
registerOperation('checkOrganizationLoginRules', checkOrganizationLoginRules);
