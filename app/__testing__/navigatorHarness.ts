// A navigator controller for tests: a real store, and every operation and service recorded in one
// log in the order of the calls. Plain store operations still reach the store; server loads only
// record (a test scripts their answers), so no request leaves the test.
import { createScriptableDeepLinks } from '../platform/deepLinksCore';
import { createRecordingInAppMessaging } from '../platform/inAppMessagingCore';
import { createRecordingPushMessaging } from '../platform/pushMessagingCore';
import { OPERATION_NAMES, storeOperations, type NavigatorOperations } from '../navigatorOperations';
import type { NavigatorServices } from '../navigatorServices';
import {
  createNavigatorController,
  type NavigatorController,
  type NavigatorSettings,
} from '../navigatorStartup';
import { createOtaKeysSimulator } from '../../services/otaKeys/simulator';
import { createTestStore, type StoreFixture } from '../../test/storeFixtures';

/** Operations that ask the server: recorded and answered by the test, never sent. */
const SERVER_OPERATIONS = new Set<keyof NavigatorOperations>([
  'getPreferences',
  'getGeneralTerms',
  'getParticularConditions',
  'getOrgLegalChecks',
  'getOrgChargers',
  'getReservations',
  'getVehicles',
  'validateInvitationLink',
]);

type Mocked<T> = { [K in keyof T]: jest.Mock };

const describe = (args: unknown[]) =>
  args.map((arg) => (typeof arg === 'function' ? 'fn' : JSON.stringify(arg))).join(', ');

export interface HarnessOptions {
  fixture?: StoreFixture;
  settings?: Partial<NavigatorSettings>;
  /** Replaces recorded operations (they are still logged). */
  operations?: Partial<Record<keyof NavigatorOperations, (...args: never[]) => unknown>>;
  services?: Partial<Record<keyof NavigatorServices, (...args: never[]) => unknown>>;
  /** Server loads go to the store's real operations (a test points `fetch` at the simulator). */
  liveServer?: boolean;
}

export function navigatorHarness(options: HarnessOptions = {}) {
  const store = createTestStore(options.fixture ?? {});
  const log: string[] = [];
  const real = storeOperations(store);

  const operations = {} as Mocked<NavigatorOperations>;
  for (const name of OPERATION_NAMES) {
    const given = options.operations?.[name] as ((...args: unknown[]) => unknown) | undefined;
    operations[name] = jest.fn((...args: unknown[]) => {
      log.push(`${name}(${describe(args)})`);
      if (given) return given(...args);
      if (SERVER_OPERATIONS.has(name) && !options.liveServer) return Promise.resolve(undefined);
      return (real[name] as (...a: unknown[]) => unknown)(...args);
    });
  }

  const links = createScriptableDeepLinks();
  const otaKeys = createOtaKeysSimulator();
  const push = createRecordingPushMessaging();
  const inApp = createRecordingInAppMessaging();

  const logged =
    <A extends unknown[], R>(label: string, run: (...args: A) => R) =>
    (...args: A): R => {
      log.push(`${label}(${describe(args)})`);
      return run(...args);
    };

  // Each call looks the stand-in's method up when it runs, so a test may still spy on one.
  const recordedPush = Object.fromEntries(
    Object.keys(push)
      .filter((name) => typeof (push as unknown as Record<string, unknown>)[name] === 'function')
      .map((name) => [
        name,
        (...args: unknown[]) => {
          log.push(`${name}(${describe(args)})`);
          return (push as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
        },
      ]),
  ) as unknown as typeof push;

  const defaults: Record<keyof NavigatorServices, (...args: never[]) => unknown> = {
    deepLinks: () => ({
      disableTracking: logged('disableTracking', links.disableTracking),
      subscribe: logged('subscribe', links.subscribe),
    }),
    pushMessaging: () => recordedPush,
    inAppMessaging: () => ({
      setMessagesDisplaySuppressed: logged(
        'setMessagesDisplaySuppressed',
        inApp.setMessagesDisplaySuppressed,
      ),
    }),
    otaKeysBridge: () => ({
      isNative: false,
      createEventChannel: logged('createEventChannel', () => otaKeys.createEventChannel()),
    }),
    appRecommendedVersion: async () => undefined,
    requestTracking: async () => undefined,
    initializeOnAppStart: async () => undefined,
    openInitialPage: async () => undefined,
    openInitialPageShortedExperience: async () => undefined,
    canSignInWithReservationLink: () => true,
    saveRetryActionAndExecute: async () => undefined,
    openUrl: async () => undefined,
    reset: () => undefined,
    push: () => undefined,
    handleError: async () => true,
  };
  const passThrough = new Set(['deepLinks', 'pushMessaging', 'inAppMessaging', 'otaKeysBridge']);
  const services = {} as Mocked<NavigatorServices>;
  for (const name of Object.keys(defaults) as (keyof NavigatorServices)[]) {
    const run = (options.services?.[name] ?? defaults[name]) as (...args: unknown[]) => unknown;
    services[name] = jest.fn((...args: unknown[]) => {
      if (!passThrough.has(name)) log.push(`${name}(${describe(args)})`);
      return run(...args);
    });
  }

  const controller: NavigatorController = createNavigatorController({
    store,
    operations,
    services,
    settings: {
      API_ORGANIZATION_NAME: 'norvalia',
      IS_MULTIBRAND: true,
      IS_OPEN_COMMUNITY: true,
      ...options.settings,
    },
  });

  return { store, log, operations, services, controller, links, otaKeys, push, inApp };
}

/** Lets every pending promise chain run (fake timers do not touch promises). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
