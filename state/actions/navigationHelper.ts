// Where the user goes next around a booking: the default page after sign-in or after a flow ends,
// the target of the shared close button, the screens of a pending onboarding step, whether a one-way
// vehicle may be booked now, the booking after the subscription and user-state tests, the opening of
// a reservation under its experience, and the steps that lead from the start button of an accepted
// reservation to the started reservation (and to the manual finish form).
//
// These are plain functions, not dispatched actions: every decision reads the store at the time of
// the call, so a dialog button or a screen that runs one late sees the state as it is then.
import type { UnknownAction } from 'redux';

import { Analytics } from '../../app/Analytics';
import {
  goBackFromRegistration,
  isPaymentPending,
  isSceneInViewStack,
  listOf,
} from '../../app/helpers';
import { setLongTimeout } from '../../app/longTimeout';
import * as Router from '../../app/Router';
import { isFleetboxDevice } from '../../app/vehiclePredicates';
import { DEFAULT_ORGANIZATION, describeApiFailure } from '../api';
import type {
  OrgChargerDTO,
  ReservationDTO,
  RoundTripBookingDTO,
  SearchVehicleSelection,
  SubscriptionPlanDTO,
  UserSubscriptionDTO,
  VehicleDTO,
} from '../dto';
import { callOperation, registerOperation } from '../operationRegistry';
import { getStore } from '../storeHolder';
import type { ModalAlertPatch } from '../reducers/modalAlertTypes';
import type { AppDispatch, AppGetState, RootState } from '../types';
import { getUserInfo } from './account';
import {
  resetDamageState,
  saveClosedAvailabilityList,
  saveCurrentReservationId,
  saveDamageStart,
  saveIsMapOpened,
  saveModalAlertType,
  saveRetryAction,
  saveSearchVehicleSelection,
} from './creators';
import { deviceUniqueId, errorBodyOf, lowerFlag, raiseFlag, timeZoneOffset } from './operationKit';
import { getPreferences, toggleItemExperienceWithReservationId } from './organization';
import { openPaymentDetailsWebview, type PaymentDetailsPageProps } from './paymentDetailsActions';
import {
  toggleReservationWebviewModal,
  type WebviewModalProps,
  type WebviewPageRequest,
} from './paymentPages';
import { getExtraExpenseOnPrincingPlan } from './pricingPlanActions';
import { confirmVehicleApi, getVehiclesApi } from './rentSearchActions';
import { reserveCar } from './onewayReservationActions';
import {
  depositPaymentSecretOf,
  sendUDID,
  startReservation,
  threedsPaymentRedirect,
} from './reservationLifecycle';
import {
  getReservationPolicies,
  getReservationStartDateVehicleInfo,
  ongoingReservations,
} from './reservations';
import { selectCurrentReservation } from '../selectors/currentReservation';

/** The rental firm's refusal of the contract at start. */
export const DASTIRO_CONTRACT_ERROR = 'DASTIRO_CONTRACT_ERROR';

/** Fixed texts of the round-trip booking body, as the server has always received them. */
const DRIVER_MESSAGE = 'Test Message';
const REQUEST_MESSAGE = 'Test Messasge';

/** The reservation states of a started rental. */
const IN_USE = 10;

/** Route parameters of the manual vehicle-state forms (start or finish of a rental). */
const MANUAL_FORM_PARAMS = { customNavShowBack: true, showCloseButton: true } as const;

type Reservation = Partial<ReservationDTO> & { vehicle?: Partial<VehicleDTO> | null };
type Vehicle = Partial<VehicleDTO>;

// ---------------------------------------------------------------------------------------------
// Store access

function state(): RootState {
  return getStore().getState();
}

function storeDispatch(): AppDispatch {
  return getStore().dispatch;
}

/** Runs an asynchronous action of the action modules against the app's store. */
function run<R>(operation: (dispatch: never, getState: AppGetState) => R): R {
  const store = getStore();
  return operation(store.dispatch as never, store.getState);
}

function put(action: UnknownAction): void {
  storeDispatch()(action);
}

function raiseModal(values: ModalAlertPatch): void {
  put(saveModalAlertType(values));
}

function reservations(): Reservation[] {
  const list = state().login.reservations;
  return Array.isArray(list) ? list : [];
}

function selection(): SearchVehicleSelection {
  const stored = state().searchVehicleSelection.searchVehicleSelection;
  return stored ?? {};
}

function currentScreen(): string | undefined {
  const screen = state().router.currentScreen;
  return typeof screen === 'string' ? screen : undefined;
}

/** Starts a step nobody waits for; its failure is logged (kind and status only). */
function startAside(label: string, step: () => unknown): void {
  const warn = (error: unknown) => console.warn(`${label} failed`, describeApiFailure(error));
  try {
    Promise.resolve(step()).catch(warn);
  } catch (error) {
    warn(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Default page, close button, opening a reservation

/**
 * Opens the page a user lands on: the reservation they have (the current one when it is in the
 * list, else the first), else the trip selection; for an organization that offers only a web page,
 * that page. Nothing opens while an invitation link leads the user into registration. Never fails:
 * an error is logged and handed back as the result.
 */
export async function goToSearchDefaultPage(
  params?: Record<string, unknown>,
  reloadPreferences = false,
): Promise<unknown> {
  try {
    const { app, login } = state();
    const organization = app.apiOrganizationName || DEFAULT_ORGANIZATION;
    const { isMapOpened, orgWebViewExperience, preferences, reservationId } = login;
    const list = reservations();
    if (reloadPreferences) await run(getPreferences(organization));
    // The choices below keep the values read before the reload, as the caller saw them.
    const ignoreRedirect = Boolean(state().register.branchDeepLinkIgnoreRedirect);
    const screen = currentScreen();

    if (!orgWebViewExperience || preferences?.oneWay || preferences?.roundTrip) {
      let routeParams = params;
      if (isMapOpened) {
        routeParams = { showRoundTripPage: true };
        put(saveIsMapOpened(false));
      }
      if (ignoreRedirect) return undefined;
      // After a sign-in the loader covers the way to the first screen. Only the home screen lowers
      // it (after its start check), so a way that ends elsewhere lowers it itself.
      const coversSignIn = isSceneInViewStack('signIn');
      if (coversSignIn) raiseFlag(storeDispatch(), 'loading');
      if (list.length > 0) {
        const current =
          Number(reservationId) > 0 ? list.find((entry) => entry?.id === reservationId) : undefined;
        const outcome = await redirectReservationWithExperience(current ?? list[0]);
        if (coversSignIn) lowerFlag(storeDispatch(), 'loading');
        return outcome;
      }
      if (screen !== 'cancelRental') Router.reset('tripSelection', routeParams);
      else if (coversSignIn) lowerFlag(storeDispatch(), 'loading');
      return undefined;
    }
    if (!ignoreRedirect) Router.reset('noLoggedWebview');
    return undefined;
  } catch (error) {
    console.log('Error in navigationHelper -> goToSearchDefaultPage', describeApiFailure(error));
    return error;
  }
}

/** Screens whose close button leads back to the sign-in. */
const BACK_TO_SIGN_IN = ['passwordInput', 'restorePassword', 'passwordRecoverySuccess'];

/** What the close button does on each screen, before the general rule (see `closeButtonPress`). */
async function closeCurrentScreen(screen: string | null | undefined): Promise<void> {
  switch (screen) {
    case 'confirmReservation':
      Router.reset('checkoutReservation');
      return;
    case 'keyManual':
    case 'keyManualImage':
      Router.reset('reservation');
      return;
    case 'paymentDetails':
      if (reservations().length > 0) Router.reset('reservation');
      else await goToSearchDefaultPage();
      return;
    case 'userWizard':
    case 'completeProfile':
      await goToSearchDefaultPage();
      return;
    case 'forgotPassword':
      Router.popToTop();
      return;
    case 'selectBillingAddress':
      // The dialog asks whether to leave without an address; it navigates itself.
      raiseModal({ goOutSelectBillingAddress: true });
      return;
    default:
      if (screen && BACK_TO_SIGN_IN.includes(screen)) {
        Router.reset('signIn');
        return;
      }
      if (listOf(state().router.stackRoutes).length > 1) Router.popToTop();
      else await goToSearchDefaultPage();
  }
}

/**
 * The header's close button. A reservation waiting for payment leads to the profile menu, an
 * ongoing reservation to its screen; otherwise the current screen decides. Never fails: an error is
 * logged and handed back as the result.
 */
export async function closeButtonPress(): Promise<unknown> {
  try {
    Router.syncRouterState();
    goBackFromRegistration();
    const screen = currentScreen();
    if (screen === 'cancelRental') Analytics.trackEvent('cancel_cancel_reservation');

    const list = reservations();
    if (isPaymentPending(list)) {
      Router.reset('mainProfile');
      return undefined;
    }
    const ongoing = ongoingReservations(list);
    if (ongoing.length > 0) {
      put(saveCurrentReservationId(ongoing[0]?.id));
      Router.reset('reservation');
      return undefined;
    }
    await closeCurrentScreen(screen);
    return undefined;
  } catch (error) {
    console.warn('Error in navigationHelper -> closeButtonPress', describeApiFailure(error));
    return error;
  }
}

/**
 * Opens a reservation in its experience: at once when it is the experience in use, otherwise
 * through the experience switch, which opens it afterwards. Never fails (the error is returned).
 */
export async function redirectReservationWithExperience(
  reservation: Reservation | null | undefined,
): Promise<unknown> {
  try {
    if (!reservation) return undefined;
    const type = reservation.serviceOneWay ? 'ONE_WAY' : 'ROUND_TRIP';
    if (type === state().login.currentExperience?.type) {
      put(saveCurrentReservationId(reservation.id));
      Router.reset('reservation');
      return undefined;
    }
    await run(toggleItemExperienceWithReservationId(type, reservation.id ?? ''));
    return undefined;
  } catch (error) {
    console.warn('redirectReservationWithExperience ERROR', describeApiFailure(error));
    return error;
  }
}

// ---------------------------------------------------------------------------------------------
// Payment details and profile

/** Opens the payment-details page with the signed-in user's token and organization. */
export function navigateToPaymentDetails(
  isEditing?: boolean,
  isReset?: boolean,
  isFromRentReserve?: boolean,
  showCloseButton = true,
): void {
  const { user, userInfo } = state().login;
  const authToken = typeof user === 'string' ? user : user?.authToken;
  const request: WebviewPageRequest & PaymentDetailsPageProps = {
    authToken,
    isEditing,
    isReset,
    organizationSubdomain: userInfo?.organizationSubdomain,
    showCloseButton,
    isFromRentReserve,
  };
  toggleReservationWebviewModal(
    (props: WebviewModalProps) => storeDispatch()(openPaymentDetailsWebview(props)),
    request,
  );
}

/**
 * Where the payment-details page leads once a method is saved: back to the vehicle when the user
 * came from a round-trip search, else on to the next document step of the organization.
 */
export async function redirectFromPaymentDetailsPage(): Promise<void> {
  if (isSceneInViewStack('rentVehicleSearchDetail')) {
    Router.goBack();
    await run(getUserInfo());
    return;
  }
  const preferences = state().login.preferences ?? {};
  const { vehicleSelection } = state().webviewModal;
  if ((preferences.roundTrip && !preferences.oneWay) || vehicleSelection?.isRoundTrip) {
    await goToSearchDefaultPage();
  } else if (preferences.serviceUserDL !== 'deactivated') {
    Router.push('drivingLicense');
  } else if (preferences.serviceUserID === 'deactivated') {
    await goToSearchDefaultPage();
  } else {
    Router.push('passport');
  }
  await run(getUserInfo());
}

/** Reports the profile-menu event and opens the profile menu on top of the stack. */
export function navigateToUserProfile(): void {
  Analytics.trackEvent('go_to_main_menu');
  Router.push('mainProfile');
}

// ---------------------------------------------------------------------------------------------
// Before a booking

/** Opens the screen of the user's pending onboarding step, if any. */
export function redirectOnewayAttempt(): void {
  const { userInfo } = state().login;
  if (!userInfo || Object.keys(userInfo).length === 0) return;
  switch (userInfo.userValidation?.currentStep) {
    case 'personalData':
      Router.reset('completeProfile');
      return;
    case 'payment':
    case 'paymentAddress':
      navigateToPaymentDetails(false, true);
      return;
    case 'userID':
    case 'userIDManual':
      Router.push('passport');
      return;
    case 'userIDData':
      Router.reset('uploadId');
      return;
    case 'userDL':
    case 'userDLManual':
      Router.push('drivingLicense');
      return;
    case 'userDLData':
      Router.reset('uploadLicense');
      return;
    default:
      if (userInfo.state === 'NON_VALIDATED' || userInfo.state === 'TO_VALIDATE_DOCS') {
        Router.push('documentationMenu');
      }
  }
}

/** No charges: an empty answer, an empty list, false or zero. */
function hasNoCharges(answer: unknown): boolean {
  if (Array.isArray(answer)) return answer.length === 0;
  return !answer;
}

/**
 * Whether the user may book a one-way vehicle now. A failed read of the pricing plan's charges
 * fails the test (and so the booking).
 */
export async function canCreateOnewayReservation(
  vehicle: Vehicle | null | undefined,
): Promise<boolean> {
  const { userInfo } = state().login;
  const userState = userInfo?.state;
  if (userState === 'CAN_DRIVE') return true;
  if (userState === 'DRIVER' && reservations().length === 0) return true;
  if (
    vehicle?.pricingPlanId &&
    userInfo?.id &&
    userInfo.userValidation?.onboardingMode === 'steps'
  ) {
    return hasNoCharges(await run(getExtraExpenseOnPrincingPlan(vehicle.pricingPlanId)));
  }
  if (!userState) return false;
  if (userState === 'DRIVER') return true;
  const policies = await run(getReservationPolicies(vehicle?.id ?? ''));
  return Boolean(policies?.canBook);
}

/** Books the one-way vehicle when allowed; otherwise keeps it as the selection and opens the step the user still owes. */
export async function checkStateAndMakeReservation(vehicle: Vehicle): Promise<void> {
  const allowed = await canCreateOnewayReservation(vehicle);
  if (allowed || state().login.userInfo?.userValidation?.onboardingMode === 'steps') {
    await run(reserveCar(vehicle as Pick<VehicleDTO, 'id'>));
    return;
  }
  put(saveSearchVehicleSelection({ isRoundTrip: false, vehicle }));
  redirectOnewayAttempt();
}

/** The phone's time-zone name; empty when the engine cannot tell. */
function timeZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** The round-trip booking of the selection (missing dates go as 0). */
export function roundTripBookingBody(current: SearchVehicleSelection): RoundTripBookingDTO {
  return {
    driverMessage: DRIVER_MESSAGE,
    fromDate: Number(current.dateDict?.fromDate) || 0,
    requestMsg: REQUEST_MESSAGE,
    state: 1,
    toDate: Number(current.dateDict?.toDate) || 0,
    vehicleId: current.vehicle?.id,
    timeZoneOffset: timeZoneOffset(),
    timeZoneID: timeZoneName(),
  };
}

/**
 * Books the selected vehicle: a round trip with the searched period, a one-way vehicle after its
 * own test. The booking's failure reaches the caller (its dialog is already up). A round trip is
 * kept as the retry action, so that the no-connection screen books again rather than repeating
 * whatever ran before; a round trip whose vehicle is gone (a sign-out or an account switch emptied
 * the selection under a dialog) books nothing and leads to the default page.
 */
export function makeReservation(): Promise<void> {
  const current = selection();
  if (current.isRoundTrip) {
    const vehicleId: unknown = current.vehicle?.id;
    if (vehicleId === undefined || vehicleId === null || vehicleId === '') {
      console.warn('makeReservation: the round trip has no vehicle any more');
      return goToSearchDefaultPage().then(() => undefined);
    }
    put(saveRetryAction(makeReservation));
    const body = roundTripBookingBody(current);
    raiseFlag(storeDispatch(), 'loading');
    return run(confirmVehicleApi(body));
  }
  return checkStateAndMakeReservation(current.vehicle ?? {});
}

/** The class a subscription plan covers: scooters, motorbikes and bikes apart, everything else a car. */
export function vehicleClassOf(vehicle: Vehicle | null | undefined): string {
  const type = vehicle?.carType as string | undefined;
  return type === 'Kick-scooter' || type === 'Moto' || type === 'Bike' ? type : 'Car';
}

/** Whether an unpaid subscription of the user covers the class of the selected vehicle. */
function hasBlockingSubscription(vehicle: Vehicle | null | undefined): boolean {
  const { subscription } = state();
  const plans = listOf<SubscriptionPlanDTO>(subscription.orgSubscriptionPlans);
  const vehicleClass = vehicleClassOf(vehicle);
  return listOf<UserSubscriptionDTO>(subscription.userSubscriptionPlans).some((held) => {
    if (held?.status === 'active') return false;
    const plan = plans.find((entry) => entry?.id === held?.subscriptionId);
    return Boolean(plan) && (plan?.vehicleType === 'All' || plan?.vehicleType === vehicleClass);
  });
}

/**
 * Books unless an unpaid subscription covers the vehicle's class; then the user finishes their
 * onboarding first, or the dialog lets them book anyway.
 */
export async function checkSubscriptionStatus(): Promise<void> {
  const current = selection();
  const { userInfo } = state().login;
  if (!hasBlockingSubscription(current.vehicle)) {
    await makeReservation();
    return;
  }
  if (!current.isRoundTrip && userInfo?.state === 'EXPIRED_ONBOARDING') {
    await makeReservation();
    return;
  }
  const validating = userInfo?.state === 'NON_VALIDATED' || userInfo?.state === 'TO_VALIDATE_DOCS';
  if (validating && userInfo?.userValidation?.onboardingMode !== 'steps') {
    redirectOnewayAttempt();
    return;
  }
  raiseModal({ inCompleteSubscriptionError: true });
}

/** Where the user goes before a booking, by the state their organization gives them. */
export function checkUserStatus(reloadVehicles = false): unknown {
  const { userInfo } = state().login;
  if (!userInfo?.id) {
    Router.reset('userWizard');
    return undefined;
  }
  const list = reservations();
  if (isPaymentPending(list)) return callOperation('openInitialPage');
  const current = selection();
  if (current.isRoundTrip) {
    const steps = userInfo.userValidation?.onboardingMode === 'steps';
    if (userInfo.state === 'CAN_ACCESS') {
      Router.push('completeProfile', { isFullOnboarding: true, customNavShowBack: false });
    } else if (userInfo.state === 'CAN_BOOK') {
      navigateToPaymentDetails(false, true, true);
    } else if ((userInfo.state === 'TO_VALIDATE_DOCS' || userInfo.state === 'CAN_PAY') && !steps) {
      Router.push('documentationMenu');
    } else if (isSceneInViewStack('rentVehiclesSearchList')) {
      Router.push('rentVehicleSearchDetail');
    } else if (reloadVehicles) {
      const location = state().getVehicles.location as Parameters<typeof getVehiclesApi>[1];
      // A fresh search: partly free vehicles found earlier must not hide the vehicles it finds.
      put(saveClosedAvailabilityList([]));
      return run(getVehiclesApi(current.dateDict, location));
    } else {
      Router.reset('rentVehicleSearchDetail');
    }
    return undefined;
  }
  if (list.length > 0 && list.some((entry) => entry?.serviceOneWay)) {
    put(saveSearchVehicleSelection(null));
    return callOperation('openInitialPage');
  }
  return goToSearchDefaultPage();
}

/** The organization's charger with this id (compared as text), null when none; nothing before the list is loaded. */
export function getChargerById(id: unknown): OrgChargerDTO | null | undefined {
  const chargers = state().orgChargers.orgChargers;
  if (!Array.isArray(chargers)) return undefined;
  const found = chargers.find((charger) => String(charger?.voltiraChargerDTO?.id) === String(id));
  return found ?? null;
}

// ---------------------------------------------------------------------------------------------
// Starting and finishing a reservation

/**
 * The particular conditions of the current reservation: signed on the device when the organization
 * uses digital signature (the screen continues the start after acceptance), else the start goes on.
 */
export function reservationParticularConditions(): Promise<void> | undefined {
  const reservation = selectCurrentReservation<Reservation>(state());
  if (!reservation) {
    // Gone since the button was shown (a refresh, a sign-out): there is nothing to start.
    console.warn('reservationParticularConditions: no current reservation');
    return undefined;
  }
  if (state().login.preferences?.serviceDigitalSignature) {
    Router.push('particularConditions', {
      reservation,
      callback: () => reservationPreStartValidation(reservation),
    });
    return undefined;
  }
  return reservationPreStartValidation(reservation);
}

/** Signs the reservation's particular conditions with the device's id; fails when the request fails. */
export async function sendUniqueID(reservation: Reservation): Promise<void> {
  const { user } = state().login;
  const token = typeof user === 'string' ? user : (user?.authToken ?? '');
  const udid = await deviceUniqueId();
  await run(sendUDID(reservation.id ?? '', token, udid));
}

/** A deposit that is due asks first (its dialog continues the start); otherwise the checks run. */
export async function reservationPreStartValidation(reservation: Reservation): Promise<void> {
  if (reservation.vehicle?.deposit && !reservation.depositIntentId) {
    raiseModal({ depositRequireModal: true });
    return;
  }
  await initialStartReservationStep(reservation);
}

/**
 * The checks before a start: a position, the vehicle free of other users, then the damage
 * inspection when the vehicle asks for one. The damage-report window is checked alongside.
 */
export async function initialStartReservationStep(
  reservation: Reservation | null | undefined,
): Promise<void> {
  if (!reservation) return;
  startAside('initialStartReservationStep: damage window', () => showDamagesElapse(reservation));
  if (!state().position.position) {
    raiseModal({ gpsModal: true });
    return;
  }
  if (reservation.activeUserId) {
    raiseModal({ vehicleInUseModal: true });
    return;
  }
  if (reservation.vehicle?.damageServiceState === 1) {
    put(saveDamageStart(true));
    put(resetDamageState());
    Router.push('damagesStep0', { showCloseButton: true });
    return;
  }
  await secondStartReservationStep(reservation);
}

/** When the damage-report window has closed and no rental is in use, its dialog shows. */
function elapsedTimeDue(): void {
  const list = reservations();
  if (list.some((entry) => entry?.state === IN_USE)) return;
  if (list.length > 0) raiseModal({ elapsedTime: true });
}

/**
 * Whether the reservation's damage-report window is still open. A closed one shows its dialog at
 * once; an open one arms a timer that shows it when the window ends. Telematics vehicles have no
 * window to check.
 */
export async function showDamagesElapse(reservation: Reservation): Promise<boolean> {
  let open = true;
  if (reservation.vehicle?.fleetconnect) return open;
  const window = await run(getReservationStartDateVehicleInfo(reservation.id ?? ''));
  const start = Number(window?.startVehicleInfo);
  const end = Number(window?.endVehicleInfo);
  const length = end - start;
  const remaining = end - Date.now();
  if (!(length > 0) || (remaining <= 0 && !reservation.serviceFleetconnect)) {
    raiseModal({ elapsedTime: true });
    open = false;
  } else if (!reservation.serviceFleetconnect) {
    // A window can outlast what one timer holds (about 24.8 days).
    setLongTimeout(elapsedTimeDue, remaining);
  }
  return open;
}

/**
 * A telematics vehicle starts at once; a vehicle without telematics opens the reservation screen,
 * or first the manual vehicle-state form when the organization has users record it.
 */
export async function secondStartReservationStep(reservation: Reservation): Promise<void> {
  if (reservation.vehicle?.fleetconnect) {
    startAside('secondStartReservationStep: start', () => startReservationStep(reservation));
    return;
  }
  const preferences = state().login.preferences ?? {};
  if (!preferences.nonConnectedUserManage) {
    Router.reset('reservation');
    return;
  }
  const route = preferences.preferenceNotConnectedVehicleStatusFormInput
    ? 'keyManual'
    : 'keyManualImage';
  Router.push(route, { start: true, ...MANUAL_FORM_PARAMS });
}

/** What a refused start shows: the contract refusal, the deposit's payment page, or the deposit dialog. */
async function handleRefusedStart(reservation: Reservation, error: unknown): Promise<void> {
  const body = await errorBodyOf(error);
  if (!body) throw error;
  const status = error instanceof Response ? error.status : Number(body.status);
  if (body.cause === DASTIRO_CONTRACT_ERROR) {
    // The refusal's own dialog tells the user why and leads to help.
    raiseModal({
      dastiroContractError: true,
      dastiroError: true,
      errorMessage: DASTIRO_CONTRACT_ERROR,
    });
    throw DASTIRO_CONTRACT_ERROR;
  }
  if (status === 403 && depositPaymentSecretOf(body)) {
    storeDispatch()(threedsPaymentRedirect(body));
    return;
  }
  raiseModal({
    depositPaymentError: true,
    depositPaymentPageClosed: false,
    paymentErrorResId: reservation.id,
  });
}

/**
 * Sends the start and opens what follows: the started reservation (or the key-box wizard), with
 * the unblock PIN when the vehicle has one; the list when the answer is not in use. A refused start
 * shows its dialog and completes, except the rental firm's contract refusal, which fails with its
 * cause; a failure without an answer body fails.
 */
export async function startReservationStep(
  reservation: Reservation | null | undefined,
): Promise<void> {
  if (!reservation) return;
  let answer: ReservationDTO | null;
  try {
    answer = await run(
      startReservation(reservation.id ?? '', isFleetboxDevice(reservation.vehicle ?? undefined)),
    );
  } catch (error) {
    await handleRefusedStart(reservation, error);
    return;
  }
  if (answer?.state === IN_USE) {
    if (answer.vehicle?.unblockPin) raiseModal({ unblockPin: true });
    Router.reset(isFleetboxDevice(answer.vehicle) ? 'startFleetboxWizard' : 'reservation');
    return;
  }
  Router.push('reservations');
}

/** Opens the manual vehicle-state form at the end of a rental of a vehicle without telematics. */
export function initialFinishReservationStep(): void {
  const route = state().login.preferences?.preferenceNotConnectedVehicleStatusFormInput
    ? 'keyManual'
    : 'keyManualImage';
  Router.push(route, { finish: true, ...MANUAL_FORM_PARAMS });
}

declare module '../operationRegistry' {
  interface OperationMap {
    goToSearchDefaultPage: (
      params?: Record<string, unknown>,
      reloadPreferences?: boolean,
    ) => unknown;
  }
}

// The organization reads and the finish redirect, which this module imports, reach the search page
// by name.
registerOperation('goToSearchDefaultPage', goToSearchDefaultPage);
