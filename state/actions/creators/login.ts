// Creators of the `login` slice: the signed-in user, the organization, reservations and payments.

import * as T from './actionTypes';
import { plainAction } from './plainAction';
import type { RetryableAction } from '../../../app/helpers';
import type {
  FinishingReservation,
  OrganizationPreferencesDTO,
  ParkingDetailsDTO,
  ReservationDTO,
  ReservationVehicleTimeDTO,
  StripeEphemeralKeyDTO,
  UserInfoDTO,
  UserProfileDetailsDTO,
} from '../../dto';
import type { LoginState } from '../../reducers/login';

/** `data` replaces the reservation of the same id; without `data` the reservation `id` is removed. */
export interface CurrentReservationPayload {
  /**
   * Optional and nullable, so a caller holding no record can still build the payload; the `id`
   * then has to say which reservation is meant.
   */
  data?: ReservationDTO | null;
  /**
   * Ids come as numbers or as text. A strict comparison of 7 with "7" fails, so code matching on
   * this field has to bring both to one form first.
   */
  id?: number | string | null;
}

/**
 * Sign-out dispatches this without argument, so the reducer has to read an undefined payload as
 * "no user" and let go of the stored token.
 */
export const saveUser = plainAction<LoginState['user'] | null>(T.SAVE_USER);
/** true counts one busy operation up, anything else counts one down. */
export const isLoading = plainAction<boolean>(T.IS_LOADING);
/**
 * Accepts the server's record as well as the slice's own shape, so a value read back from the
 * store can be dispatched again without a cast.
 */
export const saveUserInfo = plainAction<UserInfoDTO | LoginState['userInfo'] | null>(
  T.SAVE_USER_INFO,
);
export const saveUserProfileDetails = plainAction<LoginState['userProfileDetails'] | null>(
  T.SAVE_USER_PROFILE_DETAILS,
);
export const saveEidAuthToken = plainAction<string>(T.SAVE_EID_AUTH_TOKEN);
/**
 * The payload type is taken from the DTO's field, here and in the two creators below, so a change
 * of that field shows up at the callers when compiling.
 */
export const saveVideoIdType = plainAction<UserInfoDTO['videoIdType']>(T.SAVE_VIDEO_ID_TYPE);
export const saveCountryId = plainAction<UserInfoDTO['countryId']>(T.SAVE_COUNTRY_ID);
export const saveDocTypeId = plainAction<UserProfileDetailsDTO['docType']>(T.SAVE_DOC_TYPE_ID);
/**
 * Handles the list as a whole. Sign-out sends it without payload, after which `reservations` is an
 * empty array.
 */
export const saveCurrentReservations = plainAction<LoginState['reservations'] | null>(
  T.SAVE_CURRENT_RESERVATIONS,
);
/**
 * Touches one entry of the list: {data: {id: 7, ...}} replaces reservation 7, while {id: 7} alone
 * removes it. To exchange the whole list use the creator above.
 */
export const saveCurrentReservation = plainAction<CurrentReservationPayload>(
  T.SAVE_CURRENT_RESERVATION,
);
/**
 * The record pairs an access device id with its token, so it is a credential: sign-out sends no
 * payload and expects `userDeviceToken` to end as null.
 */
export const saveDeviceToken = plainAction<LoginState['userDeviceToken'] | null>(
  T.SAVE_DEVICE_TOKEN,
);
export const saveNavigationState = plainAction<LoginState['navigationState']>(
  T.SAVE_NAVIGATION_STATE,
);
export const saveFcmToken = plainAction<LoginState['fcmToken'] | null>(T.SAVE_FCM_TOKEN);
export const saveInitializingOtaKeys = plainAction<boolean>(T.SAVE_INITIALIZING_OTA_KEYS);
export const saveVehicleData = plainAction<LoginState['vehicleData'] | null>(T.SAVE_VEHICLE_DATA);
/** Payload: the server's minimum-version answer; its `version` is kept. */
export const saveAppVersion = plainAction<{ version?: string } | null>(T.SAVE_APP_VERSION);
/**
 * Sign-out passes -1 here rather than leaving the payload out, and `reservationId` then holds -1;
 * code reading the id has to treat that value as "none".
 */
export const saveCurrentReservationId = plainAction<LoginState['reservationId']>(
  T.SAVE_CURRENT_RESERVATION_ID,
);
export const saveBleOn = plainAction<LoginState['bleOn'] | null>(T.SAVE_BLE_ON);
/**
 * The payload is a function, which JSON cannot hold, so it lives in memory only. With a state
 * reader at hand, the error sink opens the "retryAction" screen offline only when one is stored.
 */
export const saveRetryAction = plainAction<RetryableAction>(T.SAVE_RETRY_ACTION);
export const saveRetryRevertAction = plainAction<RetryableAction>(T.SAVE_RETRY_REVERT_ACTION);
export const saveFinishingReservation = plainAction<FinishingReservation>(
  T.SAVE_FINISHING_RESERVATION,
);
export const saveIsPaired = plainAction<LoginState['isPaired'] | null>(T.SAVE_IS_PAIRED);
export const saveExpiringReservation = plainAction<LoginState['expiringReservationId'] | null>(
  T.SAVE_EXPIRING_RESERVATION,
);
/**
 * Sign-out depends on the stored record: the first of its `organizationExperiences` becomes the
 * current experience again.
 */
export const savePreferences = plainAction<OrganizationPreferencesDTO | null>(T.SAVE_PREFERENCES);
/**
 * Takes the same payload type as `savePreferences`; the two differ only by action type.
 */
export const removePreferences = plainAction<OrganizationPreferencesDTO | null>(
  T.REMOVE_PREFERENCES,
);
export const saveGeneralTerms = plainAction<LoginState['generalTerms']>(T.SAVE_GENERALTERMS);
export const saveCountries = plainAction<LoginState['countries']>(T.SAVE_COUNTRIES);
export const saveEidCountries = plainAction<LoginState['eidCountries']>(T.SAVE_EID_COUNTRIES);
export const saveVideoIdResult = plainAction<LoginState['videoIdResult']>(T.SAVE_VIDEO_ID_RESULT);
export const savePaymentApiKey = plainAction<LoginState['paymentApiKey'] | null>(
  T.SAVE_PAYMENT_API_KEY,
);
/**
 * The record includes a secret, so it has to be emptied at sign-out like the tokens.
 */
export const saveStripeEphemeralKey = plainAction<StripeEphemeralKeyDTO | null>(
  T.SAVE_STRIPE_EPHEMERAL_KEY,
);
export const savePaymentMethods = plainAction<LoginState['paymentMethods'] | null>(
  T.SAVE_PAYMENT_METHODS,
);
/** Payload: the page just read; the slice keeps the next one. */
export const savePageNumber = plainAction<number>(T.PAGE_NUMBER);
export const saveResetPasswordToken = plainAction<LoginState['resetPasswordToken'] | null>(
  T.SAVE_RESET_PASSWORD_TOKEN,
);
export const saveErrorMessage = plainAction<LoginState['errorMessage'] | null>(
  T.SAVE_ERROR_MESSAGE,
);
export const saveAppRecommendedVersion = plainAction<LoginState['appRecommendedVersion'] | null>(
  T.SAVE_APP_RECOMMENDED_VERSION,
);
export const saveOrgWebViewExperience = plainAction<LoginState['orgWebViewExperience'] | null>(
  T.SAVE_ORGANIZATION_WEBVIEW_EXPERIENCE,
);
export const saveOrgFleetboxExperience = plainAction<LoginState['orgFleetboxExperience'] | null>(
  T.SAVE_ORGANIZATION_FLEETBOX_EXPERIENCE,
);
/**
 * An undefined payload is a regular case: sign-out sends one when the organization has no
 * experiences, and the field then becomes null.
 */
export const saveCurrentExperience = plainAction<LoginState['currentExperience'] | null>(
  T.SAVE_CURRENT_EXPERIENCE,
);
export const saveIsMapOpened = plainAction<LoginState['isMapOpened'] | null>(T.SAVE_IS_MAP_OPENED);
/** Payload: {expiredOnboardingFlag: true}, merged into the slice. */
export const setExpiredOnboardingFlag = plainAction<{ expiredOnboardingFlag: boolean }>(
  T.SET_EXPIRED_ONBOARDING_FLAG,
);
export const setDocReviewReason = plainAction<LoginState['docReviewReason'] | null>(
  T.SET_DOC_REVIEW_REASON,
);
export const setLicenseReviewReason = plainAction<LoginState['licenseReviewReason'] | null>(
  T.SET_LICENSE_REVIEW_REASON,
);
/**
 * The payload is typed by the slice's `particularConditionsURL`, so it is that field's value, not
 * a record of the conditions.
 */
export const setParticularConditions = plainAction<LoginState['particularConditionsURL'] | null>(
  T.SET_PARTICULAR_CONDITIONS,
);
export const saveReservationDetails = plainAction<LoginState['reservationDetails'] | null>(
  T.SAVE_RESERVATION_DETAILS,
);
export const saveOrganizationForceLogin = plainAction<LoginState['organizationForceLogin'] | null>(
  T.SAVE_ORGANIZATION_FORCE_LOGIN,
);
export const saveUserHomeAddress = plainAction<LoginState['userHomeAddress'] | null>(
  T.SAVE_USER_HOME_ADDRESS,
);
/**
 * Typed by `isSelfieSaved`: what travels is that field's value, not the picture.
 */
export const saveSelfie = plainAction<LoginState['isSelfieSaved'] | null>(T.SAVE_SELFIE);
/**
 * Sign-out clears the accounts in its default form, as its last action, but keeps them when it is
 * called with false.
 */
export const saveUserAccounts = plainAction<LoginState['userAccounts'] | null>(
  T.SAVE_USER_ACCOUNTS,
);
export const saveActiveOrganizationAccount = plainAction<
  LoginState['activeOrganizationAccount'] | null
>(T.SAVE_ACTIVE_ORGANIZATION_ACCOUNT);
export const saveCCA2 = plainAction<LoginState['cca2'] | null>(T.SAVE_CCA2);
/** Fills `userWallet`. */
export const saveUserWallet = plainAction<LoginState['userWallet'] | null>(T.SAVE_USER_VOUCHER);
/**
 * Its type differs from the one `saveUserWallet` uses only by the suffix _HISTORY; mixing them up
 * would send the payload to the wrong field.
 */
export const saveUserVoucherHistory = plainAction<LoginState['userVoucherHistory'] | null>(
  T.SAVE_USER_VOUCHER_HISTORY,
);
export const saveOrgVouchers = plainAction<LoginState['organizationVouchers'] | null>(
  T.SAVE_ORG_VOUCHERS,
);
/**
 * Import it with these irregular capitals. The record can carry an auth token of its own, so
 * clearing `user` is not enough at sign-out; this one has to be emptied too.
 */
export const saveUSerFromreservationUrl = plainAction<LoginState['userFromReservationUrl'] | null>(
  T.SAVE_USER_FROM_RESERVATION_URL,
);
/**
 * Can hold the reservation link itself, as text. It is emptied at sign-out together with the user
 * who came from it.
 */
export const saveUrlReservation = plainAction<LoginState['urlReservation'] | null>(
  T.SAVE_URL_RESERVATION,
);
/** Payload: the wallet page just read; the slice keeps the next one. */
export const saveVouchersPageNumber = plainAction<number>(T.SAVE_VOUCHERS_PAGE_NUMBER);

// Defined with the main action module but answered by no slice.
export const loadPreferences = plainAction<void>(T.LOAD_PREFERENCES);
/** Payload: the reservation's vehicle time window as read. */
export const saveReservationStartDate = plainAction<ReservationVehicleTimeDTO | null>(
  T.SAVE_RESERVATION_START_DATE,
);
/** Payload: where the user left the vehicle. */
export const saveParkingDetails = plainAction<{ parkingDetails: ParkingDetailsDTO }>(
  T.SAVE_PARKING_DETAILS,
);
