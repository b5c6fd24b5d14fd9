// The `login` slice: everything the app knows about the signed-in user and the organization.
import type { NavigationState } from '@react-navigation/native';

import type { RetryableAction } from '../../app/helpers';
import * as T from '../actions/creators/actionTypes';
import {
  copyRecord,
  isEmptyPayload,
  isRecord,
  mergeRecord,
  nextPage,
  orFallback,
  sliceReducer,
  type SliceHandler,
} from './sliceReducer';
import type {
  AddressDTO,
  AppRecommendedVersionDTO,
  AuthenticationDTO,
  CountryDTO,
  EidDocumentTypeDTO,
  EidSaveResultDTO,
  FinishingReservation,
  GeneralTermsDTO,
  OrganizationExperienceDTO,
  OrganizationPreferencesDTO,
  ParticularConditionsDTO,
  PaymentMethodDTO,
  ReservationDetailsDTO,
  ReservationDTO,
  ReservationLinkSignInDTO,
  StripeEphemeralKeyDTO,
  UserAccountDTO,
  UserDeviceTokenDTO,
  UserInfoDTO,
  UserProfileDetailsDTO,
  VideoIdStateReview,
  VoucherDTO,
  VoucherHistoryDTO,
  WalletDTO,
} from '../dto';

/** The sign-in answer; its `authToken` marks a signed-in user. */
export type AuthenticatedUser = AuthenticationDTO;

/**
 * The user information as stored: the server's record (kept unconverted, so it may carry fields the
 * app does not know), or {} when signed out.
 */
export type StoredUserInfo = Partial<UserInfoDTO> & { [field: string]: unknown };

/** An id of a reservation as the store holds it: -1 (or nothing) for none. */
export type StoredReservationId = number | string | null | undefined;

/**
 * Field types of the slice. Records arrive from the server unconverted and a handler stores the
 * payload it is given (or its fallback), so each field is typed by what the app puts there; the
 * reducers still never trust a payload's shape (see `sliceReducer`).
 */
export interface LoginState {
  /** The sign-in answer, or the token text itself after a reservation-link sign-in. */
  user: AuthenticatedUser | string;
  isLoading: number;
  userInfo: StoredUserInfo;
  errorMessage: { message?: unknown } | null;
  userProfileDetails: UserProfileDetailsDTO;
  reservations: ReservationDTO[];
  reservationDetails?: ReservationDetailsDTO | null;
  userDeviceToken: UserDeviceTokenDTO | null;
  /** The navigator's record; only ever cleared (sign-out, a lost session). */
  navigationState: NavigationState | null;
  fcmToken: string | null;
  isInitializingOtaKeys: boolean;
  /** The vehicle's state as last known: whether its engine runs. */
  vehicleData: { engineOn?: boolean } | null;
  /** The `version` of the server's minimum-version answer. */
  minVersion: string | null | undefined;
  reservationId: StoredReservationId;
  bleOn: boolean;
  /** The operation the no-connection screen runs again; false once cleared, null at start. */
  retryAction: RetryableAction | false | null;
  retryRevertAction: RetryableAction | false | null;
  finishingReservation: FinishingReservation;
  isPaired: boolean;
  expiringReservationId: StoredReservationId;
  preferences: OrganizationPreferencesDTO;
  /** Stored as the server sends it (an empty answer stores null). */
  generalTerms: Partial<GeneralTermsDTO> | null | undefined;
  countries: CountryDTO[] | null | undefined;
  eidCountries: EidDocumentTypeDTO[] | null | undefined;
  videoIdResult: EidSaveResultDTO | null;
  paymentApiKey: string;
  stripeEphemeralKey: StripeEphemeralKeyDTO;
  /** The user's cards, main cards first. */
  paymentMethods: PaymentMethodDTO[];
  pageNumber: number | undefined;
  resetPasswordToken: string | null;
  /** The version-check answer; the empty text until the first check. */
  appRecommendedVersion: AppRecommendedVersionDTO | '' | null;
  orgWebViewExperience: OrganizationExperienceDTO | null;
  orgFleetboxExperience: OrganizationExperienceDTO | null;
  currentExperience: OrganizationExperienceDTO | null;
  isMapOpened: boolean;
  expiredOnboardingFlag: boolean;
  docReviewReason: VideoIdStateReview | null;
  licenseReviewReason: VideoIdStateReview | null;
  particularConditionsURL: ParticularConditionsDTO | null;
  organizationForceLogin: boolean;
  userHomeAddress: AddressDTO | null;
  isSelfieSaved: boolean;
  userAccounts: UserAccountDTO[] | null;
  activeOrganizationAccount: Partial<UserAccountDTO> | null;
  cca2: string | null;
  /** The first wallet page as received ({} before the first read, null for an empty answer). */
  userWallet: WalletDTO[] | Record<string, never> | null;
  userVoucherHistory: VoucherHistoryDTO[] | Record<string, never> | null;
  organizationVouchers: VoucherDTO[] | Record<string, never> | null;
  /** The answer behind a reservation link (it carries a sign-in token), or the empty text. */
  userFromReservationUrl: ReservationLinkSignInDTO | AuthenticatedUser | string | null;
  urlReservation: string | null;
  vouchersPageNumber: number | undefined;
}

export const initialLoginState: LoginState = {
  user: {},
  isLoading: 0,
  userInfo: {},
  errorMessage: null,
  userProfileDetails: {},
  reservations: [],
  userDeviceToken: null,
  navigationState: null,
  fcmToken: null,
  isInitializingOtaKeys: false,
  vehicleData: { engineOn: false },
  minVersion: null,
  reservationId: -1,
  bleOn: false,
  retryAction: null,
  retryRevertAction: null,
  finishingReservation: {},
  isPaired: false,
  expiringReservationId: null,
  preferences: {},
  generalTerms: {},
  countries: [],
  eidCountries: [],
  videoIdResult: null,
  paymentApiKey: '',
  stripeEphemeralKey: {},
  paymentMethods: [],
  pageNumber: 0,
  resetPasswordToken: '',
  appRecommendedVersion: '',
  orgWebViewExperience: null,
  orgFleetboxExperience: null,
  currentExperience: null,
  isMapOpened: false,
  expiredOnboardingFlag: false,
  docReviewReason: null,
  licenseReviewReason: null,
  particularConditionsURL: null,
  organizationForceLogin: false,
  userHomeAddress: null,
  isSelfieSaved: false,
  userAccounts: [],
  activeOrganizationAccount: {},
  cca2: null,
  userWallet: {},
  userVoucherHistory: {},
  organizationVouchers: {},
  userFromReservationUrl: '',
  urlReservation: '',
  vouchersPageNumber: 0,
};

type Handler = SliceHandler<LoginState>;

/** Stores the payload in `field`, or `fallback` when the payload is empty. */
function store<K extends keyof LoginState>(field: K, fallback: LoginState[K]): Handler {
  return (_state, payload) => ({ [field]: orFallback(payload, fallback) }) as Partial<LoginState>;
}

function unchecked<K extends keyof LoginState>(field: K): Handler {
  return (_state, payload) => ({ [field]: payload }) as Partial<LoginState>;
}

/** Sets one field inside a copy of a record field (the payload, or null when empty). */
function storeInside(record: 'userInfo' | 'userProfileDetails', field: string): Handler {
  return (state, payload) => ({
    [record]: copyRecord(state[record], { [field]: orFallback(payload, null) }),
  });
}

function replaceReservation(state: LoginState, payload: unknown): Partial<LoginState> {
  const list = Array.isArray(state.reservations) ? state.reservations : [];
  const { data, id } = isRecord(payload) ? payload : { data: undefined, id: undefined };
  if (isRecord(data)) {
    // The server's record, stored unconverted like every other reservation answer.
    const replacement = data as unknown as ReservationDTO;
    return { reservations: list.map((entry) => (entry?.id === data.id ? replacement : entry)) };
  }
  return { reservations: list.filter((entry) => entry?.id !== id) };
}

const handlers: Record<string, Handler> = {
  [T.SAVE_USER]: store('user', {}),
  [T.IS_LOADING]: (state, payload) => ({
    isLoading: isEmptyPayload(payload) ? Math.max(0, state.isLoading - 1) : state.isLoading + 1,
  }),
  [T.SAVE_USER_INFO]: store('userInfo', {}),
  [T.SAVE_USER_PROFILE_DETAILS]: store('userProfileDetails', {}),
  [T.SAVE_EID_AUTH_TOKEN]: storeInside('userInfo', 'eidAuthToken'),
  [T.SAVE_VIDEO_ID_TYPE]: storeInside('userInfo', 'videoIdType'),
  [T.SAVE_COUNTRY_ID]: storeInside('userInfo', 'countryId'),
  [T.SAVE_DOC_TYPE_ID]: storeInside('userProfileDetails', 'docType'),
  [T.SAVE_CURRENT_RESERVATIONS]: store('reservations', []),
  [T.SAVE_CURRENT_RESERVATION]: replaceReservation,
  [T.SAVE_DEVICE_TOKEN]: store('userDeviceToken', null),
  [T.SAVE_NAVIGATION_STATE]: store('navigationState', null),
  [T.SAVE_FCM_TOKEN]: store('fcmToken', null),
  [T.SAVE_INITIALIZING_OTA_KEYS]: (_state, payload) => ({
    isInitializingOtaKeys: !isEmptyPayload(payload),
  }),
  [T.SAVE_VEHICLE_DATA]: store('vehicleData', null),
  [T.SAVE_APP_VERSION]: (_state, payload) => ({
    minVersion:
      !isEmptyPayload(payload) && isRecord(payload)
        ? (payload.version as LoginState['minVersion'])
        : null,
  }),
  [T.SAVE_CURRENT_RESERVATION_ID]: unchecked('reservationId'),
  [T.SAVE_BLE_ON]: store('bleOn', false),
  [T.SAVE_RETRY_ACTION]: store('retryAction', false),
  [T.SAVE_RETRY_REVERT_ACTION]: store('retryRevertAction', false),
  [T.SAVE_FINISHING_RESERVATION]: (state, payload) => ({
    finishingReservation: mergeRecord(state.finishingReservation, payload),
  }),
  [T.SAVE_IS_PAIRED]: store('isPaired', false),
  [T.SAVE_EXPIRING_RESERVATION]: store('expiringReservationId', null),
  [T.SAVE_PREFERENCES]: (state, payload) => ({
    preferences: mergeRecord(state.preferences, payload),
  }),
  [T.REMOVE_PREFERENCES]: (_state, payload) => ({ preferences: mergeRecord({}, payload) }),
  [T.SAVE_GENERALTERMS]: unchecked('generalTerms'),
  [T.SAVE_COUNTRIES]: unchecked('countries'),
  [T.SAVE_EID_COUNTRIES]: unchecked('eidCountries'),
  [T.SAVE_VIDEO_ID_RESULT]: store('videoIdResult', null),
  [T.SAVE_PAYMENT_API_KEY]: store('paymentApiKey', ''),
  [T.SAVE_STRIPE_EPHEMERAL_KEY]: store('stripeEphemeralKey', {}),
  [T.SAVE_PAYMENT_METHODS]: store('paymentMethods', []),
  [T.PAGE_NUMBER]: (_state, payload) => ({ pageNumber: nextPage(payload) }),
  [T.SAVE_RESET_PASSWORD_TOKEN]: store('resetPasswordToken', null),
  [T.SAVE_ERROR_MESSAGE]: store('errorMessage', null),
  [T.SAVE_APP_RECOMMENDED_VERSION]: store('appRecommendedVersion', null),
  [T.SAVE_ORGANIZATION_WEBVIEW_EXPERIENCE]: store('orgWebViewExperience', null),
  [T.SAVE_ORGANIZATION_FLEETBOX_EXPERIENCE]: store('orgFleetboxExperience', null),
  [T.SAVE_CURRENT_EXPERIENCE]: store('currentExperience', null),
  [T.SAVE_IS_MAP_OPENED]: store('isMapOpened', false),
  [T.SET_EXPIRED_ONBOARDING_FLAG]: (_state, payload) =>
    isRecord(payload) ? (payload as Partial<LoginState>) : {},
  [T.SET_DOC_REVIEW_REASON]: store('docReviewReason', null),
  [T.SET_LICENSE_REVIEW_REASON]: store('licenseReviewReason', null),
  [T.SET_PARTICULAR_CONDITIONS]: store('particularConditionsURL', null),
  [T.SAVE_RESERVATION_DETAILS]: store('reservationDetails', null),
  [T.SAVE_ORGANIZATION_FORCE_LOGIN]: store('organizationForceLogin', false),
  [T.SAVE_USER_HOME_ADDRESS]: store('userHomeAddress', null),
  [T.SAVE_SELFIE]: store('isSelfieSaved', false),
  [T.SAVE_USER_ACCOUNTS]: store('userAccounts', null),
  [T.SAVE_ACTIVE_ORGANIZATION_ACCOUNT]: store('activeOrganizationAccount', null),
  [T.SAVE_CCA2]: store('cca2', null),
  [T.SAVE_USER_VOUCHER]: store('userWallet', null),
  [T.SAVE_USER_VOUCHER_HISTORY]: store('userVoucherHistory', null),
  [T.SAVE_ORG_VOUCHERS]: store('organizationVouchers', null),
  [T.SAVE_USER_FROM_RESERVATION_URL]: store('userFromReservationUrl', null),
  [T.SAVE_URL_RESERVATION]: store('urlReservation', null),
  [T.SAVE_VOUCHERS_PAGE_NUMBER]: (_state, payload) => ({ vouchersPageNumber: nextPage(payload) }),
};

export const loginReducer = sliceReducer(initialLoginState, handlers);

export default loginReducer;
