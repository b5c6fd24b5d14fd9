// Creators of the `login` slice: the signed-in user, the organization, reservations and payments.
import * as T from './actionTypes';
import { plainAction } from './plainAction';
import type { StripeEphemeralKeyDTO } from '../../dto';
import type { UnknownRecord } from '../../reducers/sliceReducer';

/** `data` replaces the reservation of the same id; without `data` the reservation `id` is removed. */
export interface CurrentReservationPayload {
  data?: UnknownRecord | null;
  id?: number | string | null;
}

export const saveUser = plainAction<unknown>(T.SAVE_USER);
/** true counts one busy operation up, anything else counts one down. */
export const isLoading = plainAction<unknown>(T.IS_LOADING);
export const saveUserInfo = plainAction<unknown>(T.SAVE_USER_INFO);
export const saveUserProfileDetails = plainAction<unknown>(T.SAVE_USER_PROFILE_DETAILS);
export const saveEidAuthToken = plainAction<unknown>(T.SAVE_EID_AUTH_TOKEN);
export const saveVideoIdType = plainAction<unknown>(T.SAVE_VIDEO_ID_TYPE);
export const saveCountryId = plainAction<unknown>(T.SAVE_COUNTRY_ID);
export const saveDocTypeId = plainAction<unknown>(T.SAVE_DOC_TYPE_ID);
export const saveCurrentReservations = plainAction<unknown>(T.SAVE_CURRENT_RESERVATIONS);
export const saveCurrentReservation = plainAction<CurrentReservationPayload>(
  T.SAVE_CURRENT_RESERVATION,
);
export const saveDeviceToken = plainAction<unknown>(T.SAVE_DEVICE_TOKEN);
export const saveNavigationState = plainAction<unknown>(T.SAVE_NAVIGATION_STATE);
export const saveFcmToken = plainAction<unknown>(T.SAVE_FCM_TOKEN);
export const saveInitializingOtaKeys = plainAction<unknown>(T.SAVE_INITIALIZING_OTA_KEYS);
export const saveVehicleData = plainAction<unknown>(T.SAVE_VEHICLE_DATA);
/** Payload: the server's minimum-version answer; its `version` is kept. */
export const saveAppVersion = plainAction<unknown>(T.SAVE_APP_VERSION);
export const saveCurrentReservationId = plainAction<unknown>(T.SAVE_CURRENT_RESERVATION_ID);
export const saveBleOn = plainAction<unknown>(T.SAVE_BLE_ON);
export const saveRetryAction = plainAction<unknown>(T.SAVE_RETRY_ACTION);
export const saveRetryRevertAction = plainAction<unknown>(T.SAVE_RETRY_REVERT_ACTION);
export const saveFinishingReservation = plainAction<unknown>(T.SAVE_FINISHING_RESERVATION);
export const saveIsPaired = plainAction<unknown>(T.SAVE_IS_PAIRED);
export const saveExpiringReservation = plainAction<unknown>(T.SAVE_EXPIRING_RESERVATION);
export const savePreferences = plainAction<unknown>(T.SAVE_PREFERENCES);
export const removePreferences = plainAction<unknown>(T.REMOVE_PREFERENCES);
export const saveGeneralTerms = plainAction<unknown>(T.SAVE_GENERALTERMS);
export const saveCountries = plainAction<unknown>(T.SAVE_COUNTRIES);
export const saveEidCountries = plainAction<unknown>(T.SAVE_EID_COUNTRIES);
export const saveVideoIdResult = plainAction<unknown>(T.SAVE_VIDEO_ID_RESULT);
export const savePaymentApiKey = plainAction<unknown>(T.SAVE_PAYMENT_API_KEY);
export const saveStripeEphemeralKey = plainAction<StripeEphemeralKeyDTO | null>(
  T.SAVE_STRIPE_EPHEMERAL_KEY,
);
export const savePaymentMethods = plainAction<unknown>(T.SAVE_PAYMENT_METHODS);
/** Payload: the page just read; the slice keeps the next one. */
export const savePageNumber = plainAction<unknown>(T.PAGE_NUMBER);
export const saveResetPasswordToken = plainAction<unknown>(T.SAVE_RESET_PASSWORD_TOKEN);
export const saveErrorMessage = plainAction<unknown>(T.SAVE_ERROR_MESSAGE);
export const saveAppRecommendedVersion = plainAction<unknown>(T.SAVE_APP_RECOMMENDED_VERSION);
export const saveOrgWebViewExperience = plainAction<unknown>(
  T.SAVE_ORGANIZATION_WEBVIEW_EXPERIENCE,
);
export const saveOrgFleetboxExperience = plainAction<unknown>(
  T.SAVE_ORGANIZATION_FLEETBOX_EXPERIENCE,
);
export const saveCurrentExperience = plainAction<unknown>(T.SAVE_CURRENT_EXPERIENCE);
export const saveIsMapOpened = plainAction<unknown>(T.SAVE_IS_MAP_OPENED);
/** Payload: {expiredOnboardingFlag: true}, merged into the slice. */
export const setExpiredOnboardingFlag = plainAction<unknown>(T.SET_EXPIRED_ONBOARDING_FLAG);
export const setDocReviewReason = plainAction<unknown>(T.SET_DOC_REVIEW_REASON);
export const setLicenseReviewReason = plainAction<unknown>(T.SET_LICENSE_REVIEW_REASON);
export const setParticularConditions = plainAction<unknown>(T.SET_PARTICULAR_CONDITIONS);
export const saveReservationDetails = plainAction<unknown>(T.SAVE_RESERVATION_DETAILS);
export const saveOrganizationForceLogin = plainAction<unknown>(T.SAVE_ORGANIZATION_FORCE_LOGIN);
export const saveUserHomeAddress = plainAction<unknown>(T.SAVE_USER_HOME_ADDRESS);
export const saveSelfie = plainAction<unknown>(T.SAVE_SELFIE);
export const saveUserAccounts = plainAction<unknown>(T.SAVE_USER_ACCOUNTS);
export const saveActiveOrganizationAccount = plainAction<unknown>(
  T.SAVE_ACTIVE_ORGANIZATION_ACCOUNT,
);
export const saveCCA2 = plainAction<unknown>(T.SAVE_CCA2);
/** Fills `userWallet`. */
export const saveUserWallet = plainAction<unknown>(T.SAVE_USER_VOUCHER);
export const saveUserVoucherHistory = plainAction<unknown>(T.SAVE_USER_VOUCHER_HISTORY);
export const saveOrgVouchers = plainAction<unknown>(T.SAVE_ORG_VOUCHERS);
export const saveUSerFromreservationUrl = plainAction<unknown>(T.SAVE_USER_FROM_RESERVATION_URL);
export const saveUrlReservation = plainAction<unknown>(T.SAVE_URL_RESERVATION);
/** Payload: the wallet page just read; the slice keeps the next one. */
export const saveVouchersPageNumber = plainAction<unknown>(T.SAVE_VOUCHERS_PAGE_NUMBER);

// Defined with the main action module but answered by no slice.
export const loadPreferences = plainAction<unknown>(T.LOAD_PREFERENCES);
export const saveReservationStartDate = plainAction<unknown>(T.SAVE_RESERVATION_START_DATE);
export const saveParkingDetails = plainAction<unknown>(T.SAVE_PARKING_DETAILS);
