// What the full-screen loader shows for a set of busy flags: one message, a list of steps with the
// current one, or the white layer alone. Works on text keys; the view looks the texts up.

/** The `loadingTypes` flags as the loader reads them; `queuedAction` counts while present. */
export type LoaderFlags = Readonly<Record<string, unknown>>;

/**
 * A flag counts as set by truthiness, so a missing flag, `undefined` and a counter back at 0 all
 * read as not set, while a count of 2 or a queued object reads as set.
 */
const isSet = (flags: LoaderFlags, name: string): boolean => Boolean(flags[name]);

/** Flag tests and their message, in the order they are tried. */
export const LOADER_MESSAGES: readonly (readonly [readonly string[], string])[] = [
  [
    ['cancelReservation'],
    'cancellation.cancellation_reservationCancelled_loadingCancelingReservation',
  ],
  [['searchingVehicles'], 'rent_search.rentSearch_vehiclesSearch_loadingSearchingVehicles'],
  [
    ['confirmReservingVehicle'],
    'loading_screens.loading_makingReservation_loadingMakingReservation',
  ],
  [['synchronizing'], 'loading_screens.loading_fetchingData_loadingSyncData'],
  [['getReservations'], 'loading_screens.loading_syncReservations_loadingSynchronizing'],
  [['loadPreferences'], 'loading_screens.loading_syncReservations_loadingSynchronizing'],
  [['addDamage'], 'loading_screens.loading_addingDamages_loadingAddingDamages'],
  [['settingPassword'], 'loading_screens.loading_settingPassword_loadingSettingPassword'],
  [['saveEidVideoId'], 'documentation.documents_digitalIdentitySave_loadingSavingDigitalIdentity'],
  [['login'], 'login_flow.login_logginIn_loadingLoggin'],
  [['startReservation'], 'loading_screens.loading_startingReservation_loadingStartingReservation'],
  [['getDamages'], 'loading_screens.loading_synchronizingDamages_loadingSyncDamages'],
  [['finishReservation'], 'finish_reservation.finish_reservationFinish_loadingEndingReservation'],
  [['payReservation'], 'loading_screens.loading_payingReservation_loadingPayingReservation'],
  [['makeReservation'], 'loading_screens.loading_makingReservation_loadingMakingReservation'],
  [['lockingSms'], 'loading_screens.loading_lockingSms_loadingLockingSms'],
  [['unlockingSms'], 'loading_screens.loading_unlockingSms_loadingUnlockingSms'],
  [['gettingLocation'], 'loading_screens.loading_gettingLocation_loadingGettingLocation'],
  [['initialConnecting', 'queuedAction'], 'loading_screens.loading_connecting_loadingConnecting'],
  [['checkingUserExists'], 'loading_screens.loading_checkingData_loadingCheckingData'],
  [['uploadingImages'], 'loading_screens.loading_uploadPicture_loadingUploadingPhoto'],
  [
    ['updateBillingAddress'],
    'loading_screens.loading_updatingBillingAddress_loadingUpdatingBillingAddress',
  ],
  [['subscription'], 'subscriptions.subscriptions_subscribing_loadingSubscription'],
  [['unsubscription'], 'subscriptions.subscriptions_unsubscribing_loadingUnsubscription'],
  [['getChargePoints'], 'documentation.documents_reservationsSync_loadingSyncReservation'],
  [['lookingDriver'], 'loading_screens.loading_lookingDriver_loadingLookingDriver'],
  [['loading'], 'loading_screens.loading_loading_loading'],
  [['adding'], 'vouchers.vouchers_voucherAdding_loadingAdding'],
  [['creatingUser'], 'loading_screens.loading_creatingUser_loadingCreatingUser'],
  [['addingPersonalData'], 'documentation.documents_personaDataSync_loadingSyncPersonalData'],
  [['settingPayments'], 'loading_screens.loading_loadingPayments_loadingPaymentsMethods'],
  [
    ['updatingNotifications'],
    'loading_screens.loading_updatingNotifications_loadingUpdatingNotification',
  ],
  [['retrySubscriptionPayment'], 'subscriptions.subscriptions_unsubscribing_loadingRetryPayment'],
];

/** Flags that show the ring with (at most) one message. */
export const MESSAGE_FLAGS = [
  'cancelReservation',
  'searchingVehicles',
  'confirmReservingVehicle',
  'synchronizing',
  'getReservations',
  'addDamage',
  'settingPassword',
  'saveEidVideoId',
  'login',
  'startReservation',
  'getDamages',
  'finishReservation',
  'payReservation',
  'makeReservation',
  'lockingSms',
  'unlockingSms',
  'gettingLocation',
  'initialConnecting',
  'queuedAction',
  'checkingUserExists',
  'uploadingImages',
  'updateBillingAddress',
  'loadPreferences',
  'subscription',
  'unsubscription',
  'retrySubscriptionPayment',
  'getChargePoints',
  'lookingDriver',
  'loading',
  'adding',
  'creatingUser',
  'addingPersonalData',
  'settingPayments',
  'updatingNotifications',
] as const;

/**
 * Text keys for the entries of the step lists. Two of them are also used in LOADER_MESSAGES:
 * `connecting` and `syncReservation` show the same text there as a single message. The view looks
 * texts up by these strings, so an edited key needs its text entry changed with it.
 */
export const LOADER_KEYS = {
  syncReservation: 'documentation.documents_reservationsSync_loadingSyncReservation',
  registeringDevice: 'loading_screens.loading_registeringDevice_loadingRegisterinDevice',
  creatingVirtualKey: 'loading_screens.loading_creatingVirtualKey_loadingCreatingVirtualKey',
  connecting: 'loading_screens.loading_connecting_loadingConnecting',
  lockingDoors: 'loading_screens.loading_lookingDoors_loadingLockingDoors',
  blockingIgnition: 'loading_screens.loading_blockinIgnition_loadingBlokingStart',
  unlockingDoors: 'loading_screens.loading_unlockingDoors_loadingUnlockingDoors',
  unblockingIgnition: 'loading_screens.loading_unblockingIgnition_loadingUnblockingStart',
} as const;

/** The message key of the first set flag, or nothing. */
export function getLoaderMessages(flags: LoaderFlags): string | undefined {
  // A row matches only when all its flags are set, and the first matching row wins, so the table's
  // order is the priority. With `synchronizing` and `getReservations` both set, the sync-data
  // message is returned because its row stands earlier.
  const found = LOADER_MESSAGES.find(([names]) => names.every((name) => isSet(flags, name)));
  // No matching row gives `undefined`. That happens for `initialConnecting` without
  // `queuedAction`, because their shared row needs both.
  return found?.[1];
}

/**
 * The view can switch on `kind`. `currentIdx` is a zero-based index into `steps`, and a `message`
 * of `undefined` means the ring is shown without text.
 */
export type LoaderContent =
  | { readonly kind: 'blank' }
  | { readonly kind: 'message'; readonly message: string | undefined }
  | { readonly kind: 'steps'; readonly steps: readonly string[]; readonly currentIdx: number };

/** The loader's content by the first rule that applies. */
export function resolveLoaderContent(flags: LoaderFlags): LoaderContent {
  const K = LOADER_KEYS;
  // This has to come before the message test: `getReservations` is also in MESSAGE_FLAGS and would
  // otherwise replace the two steps with a single message. While reservations are being fetched
  // the index is 0, and once that flag clears it moves to 1.
  if (isSet(flags, 'registeringMobile')) {
    return {
      kind: 'steps',
      steps: [K.syncReservation, K.registeringDevice],
      currentIdx: isSet(flags, 'getReservations') ? 0 : 1,
    };
  }
  // One set flag from the list is enough to choose this kind, and it beats the key and door steps
  // below: `loading` together with `locking` shows the loading message. A flag added to
  // LOADER_MESSAGES must be added to MESSAGE_FLAGS too, or on its own it never reaches
  // getLoaderMessages.
  if (MESSAGE_FLAGS.some((name) => isSet(flags, name))) {
    return { kind: 'message', message: getLoaderMessages(flags) };
  }
  // `connecting` only picks the current step in the lists below. Set alone, it falls through to
  // the blank layer.
  const connecting = isSet(flags, 'connecting');
  if (isSet(flags, 'creatingVirtualKey')) {
    // The list grows with the progress: one step while the key is created, then a second one, made
    // current, once `connecting` is set.
    return connecting
      ? { kind: 'steps', steps: [K.creatingVirtualKey, K.connecting], currentIdx: 1 }
      : { kind: 'steps', steps: [K.creatingVirtualKey], currentIdx: 0 };
  }
  const locking = isSet(flags, 'locking');
  const disablingEngine = isSet(flags, 'disablingEngine');
  const unlocking = isSet(flags, 'unlocking');
  // `enablingEngine` is read only here, since the last branch below is reached when it is the only
  // one of the four that is set.
  if (locking || disablingEngine || unlocking || isSet(flags, 'enablingEngine')) {
    let steps: string[];
    let operationIdx: number;
    // Locking the doors and disabling the engine are two stages of one list, so both flags show
    // the same three steps. `locking` wins when both are set, and either of them wins over
    // `unlocking`.
    if (locking || disablingEngine) {
      steps = [K.connecting, K.lockingDoors, K.blockingIgnition];
      operationIdx = locking ? 1 : 2;
    } else if (unlocking) {
      steps = [K.connecting, K.unlockingDoors];
      operationIdx = 1;
    } else {
      steps = [K.connecting, K.unblockingIgnition];
      operationIdx = 1;
    }
    // While `connecting` is set the first step stays current, whatever the operation. A full
    // locking run goes 0 with `connecting` and `locking`, then 1 with `locking` alone, then 2 with
    // `disablingEngine` alone.
    return { kind: 'steps', steps, currentIdx: connecting ? 0 : operationIdx };
  }
  // Reached when none of the flags tested above is set, apart from `connecting` on its own.
  return { kind: 'blank' };
}
