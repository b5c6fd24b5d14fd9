// Shared set-up of the account, profile and registration tests: the in-process simulator behind
// `fetch`, clean storages, a store with the build's organization and its settings, one timeline of
// the requests sent and the stand-in steps run, and recording stand-ins for the sign-in chain's reads
// of other modules (subscription plans, wallet, one-way vehicles).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordingAnalytics } from '../../../app/platform/analytics';
import { setItem } from '../../../app/platform/secureStorage';
import { organizationsFixture } from '../../../simulator/fixtures/organizations';
import { ORGANIZATION } from '../../../simulator/fixtures/organization';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { resetSecureStore } from '../../../test/setup/secureStore';
import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import {
  installSimulatorFetch,
  simulatorToken,
  type SimulatorFetch,
} from '../../../test/simulatorFetch';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import type { OrganizationPreferencesDTO } from '../../dto';
import type { AppStore } from '../../types';
import { saveUser } from '../creators';
import * as paymentMethods from '../paymentMethods';
import * as shareVehicles from '../shareVehicleActions';
import * as subscriptions from '../subscriptionActions';

/** The settings of a simulator organization, as its preferences request answers them. */
export function preferencesOf(subdomain: string): OrganizationPreferencesDTO {
  const organization = organizationsFixture(Date.now()).find((o) => o.subdomain === subdomain);
  if (!organization) throw new Error(`no organization ${subdomain}`);
  return structuredClone(organization.preferences);
}

export interface AccountTest {
  store: AppStore;
  sim: SimulatorFetch;
  /** Requests ("GET /path?query") and late steps ("step:name [args]") in the order they ran. */
  timeline: string[];
  /** What the test wrote to the (silenced) console, a line an entry. */
  consoleLines: string[];
  /** Runs an asynchronous action in the store. */
  run<R>(operation: unknown): Promise<R>;
  /** Signs a fixture user in at the simulator and stores the session as the app does. */
  signInAs(email?: string): Promise<string>;
  /** Puts the stand-ins for the later steps in place (see `bindStandInSteps`), over any bound. */
  bindSteps(failures?: Partial<Record<StandInStep, unknown>>): void;
  /** Takes the stand-ins away again: the real reads run. */
  unbindSteps(): void;
  /** Puts back `fetch`, the console and the real reads. */
  restore(): void;
}

export interface AccountTestOptions {
  fixture?: StoreFixture;
  /**
   * Stand-ins for the reads of other modules, bound from the start: noting their calls in the
   * timeline, bound without notes ("quiet"), or none (the default).
   */
  steps?: 'timeline' | 'quiet' | 'none';
}

/**
 * A fresh simulator and storages, a silenced console, and a store working for the build's
 * organization with its settings loaded, as the app stands before anybody signs in.
 */
export async function openAccountTest({
  fixture = {},
  steps = 'none',
}: AccountTestOptions = {}): Promise<AccountTest> {
  const output = captureConsole();
  const sim = installSimulatorFetch();
  const simulated = globalThis.fetch;
  const timeline: string[] = [];
  globalThis.fetch = (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    timeline.push(`${request.method} ${url.pathname}${url.search}`);
    return simulated(input, init);
  };
  resetSecureStore();
  resetNetworkState();
  recordingAnalytics.reset();
  await AsyncStorage.clear();
  const store = createTestStore({
    ...fixture,
    app: { apiOrganizationName: ORGANIZATION, ...fixture.app },
    login: { preferences: preferencesOf(ORGANIZATION), ...fixture.login },
  });
  const stepNotes = steps === 'timeline' ? timeline : [];
  let unbind: (() => void) | undefined;
  const unbindSteps = () => {
    unbind?.();
    unbind = undefined;
  };
  const bindSteps = (failures: Partial<Record<StandInStep, unknown>> = {}) => {
    unbindSteps();
    unbind = bindStandInSteps(stepNotes, failures);
  };
  if (steps !== 'none') bindSteps();
  return {
    store,
    sim,
    timeline,
    consoleLines: output.lines,
    run: <R>(operation: unknown) =>
      store.dispatch(operation as Parameters<AppStore['dispatch']>[0]) as unknown as Promise<R>,
    signInAs: async (email = DRIVER_EMAIL) => {
      const token = await simulatorToken(email);
      await setItem('authToken', token);
      store.dispatch(saveUser({ authToken: token }));
      timeline.length = 0;
      return token;
    },
    bindSteps,
    unbindSteps,
    restore: () => {
      unbindSteps();
      sim.restore();
      output.restore();
    },
  };
}

/** The sign-in chain's reads that other modules own, and those modules. */
const STEP_OWNERS = {
  getOrgSubscriptionPlans: subscriptions,
  getUserSubscriptionPlans: subscriptions,
  getUserWallet: paymentMethods,
  getVehicles: shareVehicles,
} as const;

export const STAND_IN_STEPS = Object.keys(STEP_OWNERS) as readonly (keyof typeof STEP_OWNERS)[];

export type StandInStep = keyof typeof STEP_OWNERS;

/**
 * Stands in for each of those reads: the stand-in notes its call in the timeline and completes, or
 * fails with the error given for it. Answers the undo, which puts the real reads back.
 */
export function bindStandInSteps(
  timeline: string[],
  failures: Partial<Record<StandInStep, unknown>> = {},
): () => void {
  const spies = STAND_IN_STEPS.map((name) => {
    const standIn =
      (...args: unknown[]) =>
      async () => {
        timeline.push(`step:${name} ${JSON.stringify(args)}`);
        if (name in failures) throw failures[name];
      };
    const owner = STEP_OWNERS[name] as unknown as Record<StandInStep, () => unknown>;
    return jest.spyOn(owner, name).mockImplementation(standIn as never);
  });
  return () => spies.forEach((spy) => spy.mockRestore());
}

/** Silences the console for a test; answers the lines written, for the tests that read them. */
export function captureConsole(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(`${level}: ${args.map((arg) => String(arg)).join(' ')}`);
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}
