// The app navigator's work outside drawing: the start-up sequence run once at mount, the organization
// loads, the OtaKeys bridge events, the app-wide refresh timer, the drawer events and the release of
// everything it holds at unmount. The deep-link and push handlers live in their own modules.
import { API_ORGANIZATION_NAME, IS_MULTIBRAND, IS_OPEN_COMMUNITY } from './config';
import { createDeepLinkHandlers, type DeepLinkHandlers } from './deepLinkHandlers';
import { isFilledRecord, type NavigatorContext } from './navigatorContext';
import { processProps, storeOperations, type NavigatorOperations } from './navigatorOperations';
import { hasSignInToken } from './helpers';
import { appNavigatorServices, type NavigatorServices } from './navigatorServices';
import { createPushHandlers, type PushHandlers } from './pushHandlers';
import type { OtaKeysEventChannel, OtaKeysSubscription } from '../services/otaKeys';
import { AVAILABLE_ONE_WAY_OPTIONS } from '../state/actions/shareVehicleActions';
import type { ShouldUpdate } from '../state/dto';
import type { AppDispatch, RootState } from '../state/types';
import { isMandatoryUpdate } from './versionCheck';

export const REFRESH_INTERVAL_MS = 300000;

export const CONTEXTS = {
  terms: 'AppNavigator -> getGeneralTermsAndPreferences',
  otaKeys: 'AppNavigator -> initOtaKeysEvent',
  refresh: 'AppNavigator -> initRefreshDataInterval',
  clear: 'AppNavigator -> clearSubscriptionsAndIntervals',
  deepLinks: 'AppNavigator -> subscribeDeepLinks',
  inAppMessages: 'AppNavigator -> allowInAppMessages',
  versionCheck: 'AppNavigator -> appRecommendedVersion',
  tracking: 'AppNavigator -> requestTracking',
} as const;

export interface NavigatorSettings {
  API_ORGANIZATION_NAME: string;
  IS_MULTIBRAND: boolean;
  IS_OPEN_COMMUNITY: boolean;
}

export interface NavigatorControllerOptions {
  store: { getState(): RootState; dispatch: AppDispatch };
  /** Replaces operations of the store table (tests record them); absent ones come from the store. */
  operations?: Partial<NavigatorOperations>;
  services?: Partial<NavigatorServices>;
  settings?: Partial<NavigatorSettings>;
}

export interface NavigatorController extends DeepLinkHandlers, PushHandlers {
  /** The start-up sequence; each step waits for the one before. */
  mount(): Promise<void>;
  getGeneralTermsAndPreferences(organizationName: string | null | undefined): Promise<boolean>;
  initOtaKeysEvent(): Promise<void>;
  initRefreshDataInterval(): Promise<void>;
  /** One tick of the refresh timer (exposed for the timer and for tests). */
  refreshData(): Promise<void>;
  clearSubscriptionsAndIntervals(): void;
  openDrawer(): void;
  closeDrawer(): void;
  processProps(): NavigatorOperations;
}

/** The drawer's own open and close events: each flips the stored state only when it differs. */
export function drawerEvents(getState: () => RootState, toggle: () => unknown) {
  return {
    openDrawer() {
      if (getState().drawer.drawerState === 'closed') toggle();
    },
    closeDrawer() {
      if (getState().drawer.drawerState === 'opened') toggle();
    },
  };
}

export function createNavigatorController(
  options: NavigatorControllerOptions,
): NavigatorController {
  const getState = () => options.store.getState();
  const settings: NavigatorSettings = {
    API_ORGANIZATION_NAME,
    IS_MULTIBRAND,
    IS_OPEN_COMMUNITY,
    ...options.settings,
  };
  const services: NavigatorServices = { ...appNavigatorServices, ...options.services };
  const operations = processProps({ ...storeOperations(options.store), ...options.operations });
  const report = (context: string, error: unknown) =>
    Promise.resolve(services.handleError(context, error)).catch(() => undefined);

  let disposed = false;
  let endDeepLinks: (() => void) | undefined;
  let otaEventEmitter: OtaKeysEventChannel | undefined;
  let pairingSubscription: OtaKeysSubscription | undefined;
  let bluetoothStateSubscription: OtaKeysSubscription | undefined;
  let refreshDataIntervals: ReturnType<typeof setInterval> | undefined;
  const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  const context: NavigatorContext = {
    getState,
    operations,
    services,
    getGeneralTermsAndPreferences: (organization) =>
      controller.getGeneralTermsAndPreferences(organization),
    timers: {
      after(ms, run) {
        if (disposed) return;
        const timer = setTimeout(() => {
          pendingTimers.delete(timer);
          run();
        }, ms);
        pendingTimers.add(timer);
      },
    },
  };

  const deepLinkHandlers = createDeepLinkHandlers(context);
  const pushHandlers = createPushHandlers(context);
  const drawer = drawerEvents(getState, () => operations.toggleDrawer());

  /** Runs one release; a failing one is reported and never keeps the others from running. */
  const release = (step: () => void) => {
    try {
      step();
    } catch (error) {
      void report(CONTEXTS.clear, error);
    }
  };

  async function subscribeDeepLinks(): Promise<void> {
    const service = services.deepLinks();
    try {
      await service.disableTracking(true);
    } catch (error) {
      await report(CONTEXTS.deepLinks, error);
    }
    if (disposed) return;
    try {
      endDeepLinks = service.subscribe((delivery) => {
        void deepLinkHandlers.branchDeepLinkCallBack(delivery);
      });
    } catch (error) {
      await report(CONTEXTS.deepLinks, error);
    }
  }

  async function allowInAppMessages(): Promise<void> {
    try {
      await services.inAppMessaging().setMessagesDisplaySuppressed(false);
    } catch (error) {
      await report(CONTEXTS.inAppMessages, error);
    }
  }

  /**
   * A user who works in another organization's account keeps that organization. Records of a user
   * whose sign-in did not come back with them (protected storage lost it, as the web build's does
   * at every reload) are cleared first: an app that shows nobody signed in shows nothing of them,
   * and works for the build's organization again.
   */
  async function settleOrganizationName(): Promise<void> {
    if (holdsRecordsOfSignedOutUser()) await operations.forgetSignedOutUser();
    const { apiOrganizationName, usingMultiAccount } = getState().app;
    const wanted = settings.API_ORGANIZATION_NAME;
    if (!apiOrganizationName || (apiOrganizationName !== wanted && !usingMultiAccount)) {
      await operations.saveOrganizationName(wanted);
    }
  }

  function holdsRecordsOfSignedOutUser(): boolean {
    const { app, login } = getState();
    // A reservation-link user never counts as signed in: the link signs them in again.
    if (hasSignInToken(login.user) || login.urlReservation) return false;
    return (
      isFilledRecord(login.userInfo) ||
      app.usingMultiAccount === true ||
      (login.userAccounts?.length ?? 0) > 0
    );
  }

  async function versionCheck(): Promise<ShouldUpdate | undefined> {
    try {
      return await services.appRecommendedVersion();
    } catch (error) {
      // A check that fails answers nothing: the start goes on as without an update.
      await report(CONTEXTS.versionCheck, error);
      return undefined;
    }
  }

  async function requestTracking(): Promise<void> {
    try {
      await services.requestTracking();
    } catch (error) {
      await report(CONTEXTS.tracking, error);
    }
  }

  function shouldLand(): boolean {
    const { login } = getState();
    if (hasSignInToken(login.user)) return true;
    return settings.IS_MULTIBRAND && settings.IS_OPEN_COMMUNITY && !login.organizationForceLogin;
  }

  const controller: NavigatorController = {
    ...deepLinkHandlers,
    ...pushHandlers,
    ...drawer,

    processProps: () => operations,

    async mount() {
      const steps: (() => Promise<unknown>)[] = [
        subscribeDeepLinks,
        () => controller.initOtaKeysEvent(),
        allowInAppMessages,
        settleOrganizationName,
        () => controller.getGeneralTermsAndPreferences(getState().app.apiOrganizationName),
      ];
      for (const step of steps) {
        if (disposed) return;
        await step();
      }
      if (disposed) return;
      if (isMandatoryUpdate(await versionCheck())) return;
      const later: (() => Promise<unknown>)[] = [
        () => pushHandlers.initFirebaseMessaging(),
        () => controller.initRefreshDataInterval(),
        requestTracking,
      ];
      for (const step of later) {
        if (disposed) return;
        await step();
      }
      if (disposed || !shouldLand()) return;
      void services.initializeOnAppStart().catch(() => undefined);
    },

    async getGeneralTermsAndPreferences(organizationName) {
      if (!organizationName) return false;
      try {
        await operations.getPreferences(organizationName);
        await operations.getGeneralTerms(organizationName);
        await operations.getParticularConditions(organizationName);
        await operations.getOrgLegalChecks();
        if (settings.IS_MULTIBRAND && settings.IS_OPEN_COMMUNITY) {
          await operations.getOrgChargers(organizationName);
        }
        return true;
      } catch (error) {
        return services.handleError(CONTEXTS.terms, error);
      }
    },

    async initOtaKeysEvent() {
      // One channel for the life of the navigator: a second call subscribes nothing more.
      if (disposed || otaEventEmitter) return;
      try {
        const channel = services.otaKeysBridge().createEventChannel();
        otaEventEmitter = channel;
        pairingSubscription = channel.addListener('PairingStateChange', (payload) => {
          void operations.saveIsPaired(payload?.isPaired === true);
        });
        bluetoothStateSubscription = channel.addListener('BluetoothStateChange', (payload) => {
          void operations.saveBleOn(payload?.on === true);
        });
      } catch (error) {
        // Without the channel the app runs on, only without the two events.
        await report(CONTEXTS.otaKeys, error);
      }
    },

    async initRefreshDataInterval() {
      try {
        if (disposed || refreshDataIntervals !== undefined) return;
        refreshDataIntervals = setInterval(
          () => void controller.refreshData(),
          REFRESH_INTERVAL_MS,
        );
      } catch (error) {
        await report(CONTEXTS.refresh, error);
      }
    },

    async refreshData() {
      try {
        const { login } = getState();
        if (isFilledRecord(login.userInfo) && login.reservations != null) {
          await services.saveRetryActionAndExecute();
          await operations.getReservations(true);
          const { expiringReservationId, reservations } = getState().login;
          const stillThere =
            Array.isArray(reservations) &&
            reservations.some(
              (reservation) => String(reservation?.id) === String(expiringReservationId),
            );
          if (expiringReservationId != null && !stillThere) {
            await operations.saveExpiringReservation();
          }
        }
        await operations.getVehicles(false, AVAILABLE_ONE_WAY_OPTIONS);
      } catch (error) {
        // A failed step ends this tick only; the next tick tries again. The operations have
        // reported their own failures already.
        console.warn('AppNavigator -> refreshData', error instanceof Error ? error.message : error);
      }
    },

    clearSubscriptionsAndIntervals() {
      disposed = true;
      release(() => {
        const end = endDeepLinks;
        endDeepLinks = undefined;
        end?.();
      });
      release(() => {
        const subscription = pairingSubscription;
        pairingSubscription = undefined;
        subscription?.remove();
      });
      release(() => {
        const subscription = bluetoothStateSubscription;
        bluetoothStateSubscription = undefined;
        subscription?.remove();
      });
      otaEventEmitter = undefined;
      release(() => {
        if (refreshDataIntervals !== undefined) clearInterval(refreshDataIntervals);
        refreshDataIntervals = undefined;
      });
      release(() => {
        pendingTimers.forEach((timer) => clearTimeout(timer));
        pendingTimers.clear();
      });
      release(() => pushHandlers.release());
    },
  };

  return controller;
}
