// Shared set-up of the payment, voucher and subscription tests: the in-process simulator behind
// `fetch` (the card-service simulator too), the driver signed in, a store with the driver's user
// information and the build's organization, a silenced console whose lines are kept, and spies on
// the navigation calls.
import { setCardPayments } from '../../../app/platform/cardPayments';
import { createCardServiceClient } from '../../../app/platform/cardServiceClient';
import { Router } from '../../../app/Router';
import type { ChargeOutcome } from '../../../simulator/fixtures/payments';
import { cardsOf, makeDefault } from '../../../simulator/routes/paymentData';
import { mockSentry } from '../../../test/setup/crashReports';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { resetSecureStore } from '../../../test/setup/secureStore';
import { DRIVER_EMAIL } from '../../../simulator/fixtures/users';
import {
  installSimulatorFetch,
  simulatorToken,
  type SimulatorFetch,
} from '../../../test/simulatorFetch';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import { setItem } from '../../../app/platform/secureStorage';
import type { AppStore, RootState } from '../../types';

export const DRIVER_ID = 101;

/** Where the tests' card-service client sends cards: the simulator's card service. */
export const TEST_CARD_SERVICE_URL = 'http://127.0.0.1:4010/card-service';

export interface PaymentsTest {
  store: AppStore;
  sim: SimulatorFetch;
  token: string;
  /** Runs an asynchronous action in the store and waits for it. */
  run<R>(operation: unknown): Promise<R>;
  state(): RootState;
  /** The crash reports' messages so far. */
  reported(): string[];
  /** Everything written to the console so far, a line an entry. */
  consoleLines: string[];
  push: jest.SpyInstance;
  goBack: jest.SpyInstance;
  popTo: jest.SpyInstance;
  /** A new store laid over the defaults (the driver's user information unless the fixture says). */
  open(fixture?: StoreFixture): AppStore;
}

/** Makes the driver's card whose charges end so the main one (at the simulator). */
export function useDriverCardThat(outcome: ChargeOutcome): void {
  const cards = cardsOf(DRIVER_ID);
  const card = cards.find((candidate) => candidate.chargeOutcome === outcome);
  if (!card) throw new Error(`the driver has no card that ${outcome}`);
  makeDefault(cards, card.method.stripePaymentMethodId);
}

const driverStore = (token: string, fixture: StoreFixture = {}): StoreFixture => ({
  ...fixture,
  app: { apiOrganizationName: 'norvalia', ...fixture.app },
  login: {
    user: { authToken: token },
    userInfo: { id: DRIVER_ID, organizationSubdomain: 'norvalia', state: 'DRIVER' },
    ...fixture.login,
  },
});

/** Registers the set-up and tear-down of every test in the calling file. */
export function paymentsHarness(): PaymentsTest {
  const spies: jest.SpyInstance[] = [];
  const t = { consoleLines: [] as string[] } as PaymentsTest;

  beforeEach(async () => {
    t.sim = installSimulatorFetch();
    resetSecureStore();
    resetNetworkState();
    setCardPayments(createCardServiceClient(TEST_CARD_SERVICE_URL));
    t.consoleLines.length = 0;
    for (const level of ['log', 'warn', 'error'] as const) {
      spies.push(
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          t.consoleLines.push(args.map(String).join(' '));
        }),
      );
    }
    t.push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    t.goBack = jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
    t.popTo = jest.spyOn(Router, 'popTo').mockImplementation(() => undefined);
    spies.push(t.push, t.goBack, t.popTo);
    t.token = await simulatorToken(DRIVER_EMAIL);
    await setItem('authToken', t.token);
    t.open();
  });

  afterEach(() => {
    t.sim.restore();
    setCardPayments();
    spies.splice(0).forEach((spy) => spy.mockRestore());
  });

  t.open = (fixture) => {
    t.store = createTestStore(driverStore(t.token, fixture));
    return t.store;
  };
  t.run = <R>(operation: unknown) =>
    Promise.resolve(t.store.dispatch(operation as never) as unknown as R);
  t.state = () => t.store.getState();
  t.reported = () =>
    mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message);
  return t;
}
