// The seven saved slices: persistence key, fields left out and restore rule of each.
import type { PersistConfig, Storage } from 'redux-persist';

import type { SecureStorage } from '../../app/platform/secureStorage';
import type { UnknownRecord } from '../reducers/sliceReducer';
import { createCredentialVault, type CredentialVault } from './credentialVault';
import {
  dropFunctionsTransform,
  geotabTokensTransform,
  loginCredentialsTransform,
} from './credentialTransforms';
import { autoMergeFleetbox, autoMergeGeotab, plainMerge } from './mergeRules';
import { logPersistFailure } from './log';
import { restoreGeotabTokens, restoreLoginCredentials, safeStoredStateReader } from './restore';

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

export interface PersistenceOptions {
  /** The device key-value store. */
  storage: Storage;
  /** The protected credential storage. */
  secureStorage: SecureStorage;
  /** Milliseconds after which a slice that is still being read gives up and keeps its defaults. */
  timeout?: number;
}

export interface Persistence {
  configs: Record<SavedSlice, PersistConfig<UnknownRecord>>;
  credentials: CredentialVault;
}

export function createPersistence(options: PersistenceOptions): Persistence {
  const credentials = createCredentialVault(options.secureStorage);
  const timeout = options.timeout;
  const base = {
    storage: options.storage,
    // The readers below keep their own time limit.
    timeout: 0,
    transforms: [dropFunctionsTransform],
    stateReconciler: plainMerge,
    getStoredState: safeStoredStateReader(undefined, timeout),
    writeFailHandler: (error: Error) => logPersistFailure('save', error),
  };
  const configs: Record<SavedSlice, PersistConfig<UnknownRecord>> = {
    app: { ...base, key: 'app' },
    login: {
      ...base,
      key: 'login',
      blacklist: LOGIN_UNSAVED_FIELDS,
      transforms: [dropFunctionsTransform, loginCredentialsTransform(credentials)],
      getStoredState: safeStoredStateReader(restoreLoginCredentials(credentials), timeout),
    },
    searchVehicleSelection: {
      ...base,
      key: 'searchVehicleSelection',
      blacklist: ['closedAvailabilityList'],
    },
    // The page address in the configuration carries the sign-in token.
    webviewModal: { ...base, key: 'webviewModal', blacklist: ['webviewConfiguration'] },
    geotab: {
      ...base,
      key: 'geotab',
      transforms: [dropFunctionsTransform, geotabTokensTransform(credentials)],
      stateReconciler: autoMergeGeotab,
      getStoredState: safeStoredStateReader(restoreGeotabTokens(credentials), timeout),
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
