// The seven saved slices: persistence key, fields left out, restore rule and reader of each.
import { createTransform, type Storage } from 'redux-persist';

import type { SecureStorage } from '../../app/platform/secureStorage';
import { SECURE_ENTRIES, type SecureEntry } from './credentialKeys';
import { createCredentialVault, type CredentialVault } from './credentialVault';
import {
  dropFunctionsTransform,
  geotabTokensTransform,
  loginCredentialsTransform,
  reservationSecretsTransform,
  type FieldTransform,
} from './credentialTransforms';
import { copyRecord, isRecord, type UnknownRecord } from '../reducers/sliceReducer';
import { autoMergeFleetbox, autoMergeGeotab, plainMerge } from './mergeRules';
import { logPersistFailure } from './log';
import type { SavedSliceConfig } from './persistSlice';
import {
  createSliceReader,
  restoreGeotabTokens,
  restoreLoginCredentials,
  type SliceReaderOptions,
} from './restore';

export const SAVED_SLICES = [
  'app',
  'login',
  'searchVehicleSelection',
  'webviewModal',
  'geotab',
  'fleetbox',
  'fleetconnectKey',
] as const;

export type SavedSlice = (typeof SAVED_SLICES)[number];

/** `login` fields that start from their defaults at every start. */
export const LOGIN_UNSAVED_FIELDS = [
  'isLoading',
  'isInitializingOtaKeys',
  'isPaired',
  'expiringReservationId',
  'currentExperience',
  'expiredOnboardingFlag',
  'docReviewReason',
  'licenseReviewReason',
  'orgWebViewExperience',
  'organizationForceLogin',
  'resetPasswordToken',
  // Operations: they cannot be saved.
  'retryAction',
  'retryRevertAction',
];

/**
 * `login` fields that can grow large (a reservation list of a long-time customer, the country
 * lists, the organization's settings and the profile): each is saved under a key of its own, so
 * that saving any other field writes a small record.
 */
export const LOGIN_SAVED_APART = [
  'reservations',
  'paymentMethods',
  'countries',
  'eidCountries',
  'preferences',
  'userInfo',
  'userProfileDetails',
];

/** The Geotab log grows with every event of a rental: it is saved apart from the tokens. */
export const GEOTAB_SAVED_APART = ['logs'];

const SEARCH_INSTANTS = ['fromDate', 'toDate'] as const;

/**
 * The search's two instants are saved as numbers or as null: an instant the search could not build
 * (absent, an unreadable date) comes back as null after a restart instead of vanishing or coming
 * back as something that is not an instant.
 */
export const searchSelectionInstantsTransform: FieldTransform = createTransform<
  unknown,
  unknown,
  UnknownRecord,
  UnknownRecord
>(
  (value) => {
    if (!isRecord(value) || !isRecord(value.dateDict)) return value;
    const instants: UnknownRecord = {};
    for (const field of SEARCH_INSTANTS) {
      const instant = value.dateDict[field];
      instants[field] = typeof instant === 'number' && Number.isFinite(instant) ? instant : null;
    }
    return copyRecord(value, { dateDict: copyRecord(value.dateDict, instants) });
  },
  (value) => value,
  { whitelist: ['searchVehicleSelection'] },
);

export interface PersistenceOptions {
  /** The device key-value store. */
  storage: Storage;
  /** The protected credential storage. */
  secureStorage: SecureStorage;
  /** Milliseconds after which a slice that is still being read gives up and keeps its defaults. */
  timeout?: number;
}

export interface Persistence {
  configs: Record<SavedSlice, SavedSliceConfig>;
  credentials: CredentialVault;
}

/** The protected entries of `login`, and the stored field whose value each one completes. */
const LOGIN_ENTRIES: readonly SecureEntry[] = [
  SECURE_ENTRIES.authToken,
  SECURE_ENTRIES.reservationUrl,
  SECURE_ENTRIES.reservationLinkAuthToken,
  SECURE_ENTRIES.userDeviceToken,
  SECURE_ENTRIES.eidAuthToken,
  SECURE_ENTRIES.stripeEphemeralKey,
];
const LOGIN_ENTRY_FIELDS: Readonly<Record<string, SecureEntry>> = {
  user: SECURE_ENTRIES.authToken,
  userFromReservationUrl: SECURE_ENTRIES.reservationLinkAuthToken,
  userInfo: SECURE_ENTRIES.eidAuthToken,
};

const GEOTAB_ENTRIES: readonly SecureEntry[] = [
  SECURE_ENTRIES.geotabReservationTokens,
  SECURE_ENTRIES.geotabVirtualKey,
];
const GEOTAB_ENTRY_FIELDS: Readonly<Record<string, SecureEntry>> = {
  reservationTokens: SECURE_ENTRIES.geotabReservationTokens,
};

export function createPersistence(options: PersistenceOptions): Persistence {
  const credentials = createCredentialVault(options.secureStorage);
  const reader = (extra: Omit<SliceReaderOptions, 'timeoutMs'> = {}) =>
    createSliceReader({ ...extra, timeoutMs: options.timeout });
  const base = {
    storage: options.storage,
    transforms: [dropFunctionsTransform],
    stateReconciler: plainMerge,
    restore: reader(),
    writeFailHandler: (error: Error) => logPersistFailure('save', error),
  };
  const configs: Record<SavedSlice, SavedSliceConfig> = {
    app: { ...base, key: 'app' },
    login: {
      ...base,
      key: 'login',
      blacklist: LOGIN_UNSAVED_FIELDS,
      savedApart: LOGIN_SAVED_APART,
      transforms: [
        dropFunctionsTransform,
        loginCredentialsTransform(credentials),
        reservationSecretsTransform,
      ],
      restore: reader({
        complete: restoreLoginCredentials(credentials),
        credentials: { vault: credentials, entries: LOGIN_ENTRIES, byField: LOGIN_ENTRY_FIELDS },
      }),
    },
    searchVehicleSelection: {
      ...base,
      key: 'searchVehicleSelection',
      blacklist: ['closedAvailabilityList'],
      transforms: [dropFunctionsTransform, searchSelectionInstantsTransform],
    },
    // The page address in the configuration carries the sign-in token.
    webviewModal: { ...base, key: 'webviewModal', blacklist: ['webviewConfiguration'] },
    geotab: {
      ...base,
      key: 'geotab',
      savedApart: GEOTAB_SAVED_APART,
      transforms: [dropFunctionsTransform, geotabTokensTransform(credentials)],
      stateReconciler: autoMergeGeotab,
      restore: reader({
        complete: restoreGeotabTokens(credentials),
        credentials: { vault: credentials, entries: GEOTAB_ENTRIES, byField: GEOTAB_ENTRY_FIELDS },
      }),
    },
    fleetbox: {
      ...base,
      key: 'fleetbox',
      blacklist: ['device'],
      stateReconciler: autoMergeFleetbox,
    },
    fleetconnectKey: { ...base, key: 'fleetconnectKey' },
  };
  return { configs, credentials };
}
