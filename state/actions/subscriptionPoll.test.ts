import { paymentsData } from '../../simulator/routes/paymentData';
import { scriptFault } from '../../test/simulatorFetch';
import type { UserSubscriptionDTO } from '../dto';
import { DRIVER_ID, paymentsHarness } from './__testing__/paymentsHarness';
import { saveUser, saveUserInfo } from './creators';
import { USER_SUBSCRIPTIONS_PATH } from './subscriptionActions';
import { isPaidAnswer, pollSubscriptionPayment, type PollOutcome } from './subscriptionPoll';

const t = paymentsHarness();

const PAID = {
  status: 'active',
  subscriptionInvoiceStatus: 'paid',
  subscriptionPaymentIntentInvoiceStatus: 'succeeded',
} as const;
const PROCESSING = {
  status: 'active',
  subscriptionInvoiceStatus: 'open',
  subscriptionPaymentIntentInvoiceStatus: 'processing',
} as const;
const LAPSED = {
  status: 'past_due',
  subscriptionInvoiceStatus: 'open',
  subscriptionPaymentIntentInvoiceStatus: 'requires_payment_method',
} as const;

function sub(
  id: number,
  subscriptionId: number,
  created: number,
  state: Partial<UserSubscriptionDTO>,
): UserSubscriptionDTO {
  return { id, subscriptionId, created, cancelAtPeriodEnd: false, status: 'active', ...state };
}

const pollRequests = () =>
  t.sim.requests.filter((request) => request.path === USER_SUBSCRIPTIONS_PATH);

/** The driver's subscriptions at the simulator. */
function serverHolds(list: UserSubscriptionDTO[]) {
  paymentsData().subscriptions.set(DRIVER_ID, list);
}

/** Runs the poll, advancing the clock in steps until it ends; gives the outcome and the time. */
async function runPoll(
  planId: number,
  onRequest: (count: number) => void = () => undefined,
): Promise<{ outcome: PollOutcome; waitedMs: number }> {
  const started = Date.now();
  let outcome: PollOutcome | undefined;
  void t.run<PollOutcome>(pollSubscriptionPayment(planId)).then((value) => {
    outcome = value;
  });
  let seen = 0;
  for (let step = 0; step < 400 && outcome === undefined; step += 1) {
    await jest.advanceTimersByTimeAsync(100);
    if (pollRequests().length !== seen) {
      seen = pollRequests().length;
      onRequest(seen);
    }
  }
  return { outcome: outcome as PollOutcome, waitedMs: Date.now() - started };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 5, 1) });
  t.sim.requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('judging an answer', () => {
  it.each<[string, unknown, boolean]>([
    [
      'the newest of the plan is paid, an old one lapsed',
      [sub(1, 7, 1, LAPSED), sub(2, 7, 5, PAID)],
      true,
    ],
    [
      'the newest of the plan is still processing',
      [sub(1, 7, 1, PAID), sub(2, 7, 5, PROCESSING)],
      false,
    ],
    [
      'newest by creation, not by list order',
      [sub(2, 7, 5, PROCESSING), sub(1, 7, 1, PAID)],
      false,
    ],
    ['another plan lapsed does not count', [sub(1, 8, 9, LAPSED), sub(2, 7, 5, PAID)], true],
    ['an empty list', [], true],
    ['no subscription of the plan', [sub(1, 8, 1, LAPSED)], true],
    ['an answer that is no list', { status: 'active' }, false],
  ])('%s', (_case, answer, paid) => {
    expect(isPaidAnswer(answer, 7)).toBe(paid);
  });
});

describe('polling', () => {
  it('gives up after 10 requests and about 20.8 s of waiting, storing nothing', async () => {
    serverHolds([sub(1, 1, 1, LAPSED), sub(2, 1, 5, PROCESSING)]);
    const { outcome, waitedMs } = await runPoll(1);
    expect(outcome).toBe('gaveUp');
    expect(pollRequests()).toHaveLength(10);
    expect(waitedMs).toBeGreaterThanOrEqual(20_798);
    expect(waitedMs).toBeLessThan(21_000);
    expect(t.state().subscription.userSubscriptionPlans).toEqual([]);
  });

  it('stores the answer once the newest subscription of the plan is paid, ignoring old ones', async () => {
    serverHolds([sub(1, 1, 1, LAPSED), sub(2, 1, 5, PROCESSING)]);
    const { outcome } = await runPoll(1, (count) => {
      if (count === 3) serverHolds([sub(1, 1, 1, LAPSED), sub(2, 1, 5, PAID)]);
    });
    expect(outcome).toBe('paid');
    expect(pollRequests()).toHaveLength(4);
    expect(t.state().subscription.userSubscriptionPlans).toEqual([
      sub(1, 1, 1, LAPSED),
      sub(2, 1, 5, PAID),
    ]);
  });

  it('treats a failed request as a failed try', async () => {
    serverHolds([sub(2, 1, 5, PAID)]);
    t.sim.requests.length = 0;
    await scriptFault({ path: USER_SUBSCRIPTIONS_PATH, status: 500 });
    const { outcome } = await runPoll(1);
    expect(outcome).toBe('paid');
    expect(pollRequests().length).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, () => void]>([
    ['the user signs out', () => t.store.dispatch(saveUser({}))],
    ['another account takes over', () => t.store.dispatch(saveUserInfo({ id: 202 }))],
  ])('stops when %s, without storing', async (_case, change) => {
    serverHolds([sub(2, 1, 5, PROCESSING)]);
    const { outcome } = await runPoll(1, (count) => {
      if (count === 2) {
        serverHolds([sub(2, 1, 5, PAID)]);
        change();
      }
    });
    expect(outcome).toBe('accountChanged');
    expect(pollRequests()).toHaveLength(2);
    expect(t.state().subscription.userSubscriptionPlans).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the user signs out', () => t.store.dispatch(saveUser({}))],
    ['another account takes over', () => t.store.dispatch(saveUserInfo({ id: 202 }))],
  ])('drops a paid answer that arrives after %s while it was in flight', async (_case, change) => {
    // The first request is answered a second late, with the plan paid.
    await scriptFault({
      path: USER_SUBSCRIPTIONS_PATH,
      status: 200,
      body: [sub(2, 1, 5, PAID)],
      delayMs: 1_000,
    });
    let outcome: PollOutcome | undefined;
    void t.run<PollOutcome>(pollSubscriptionPayment(1)).then((value) => {
      outcome = value;
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(pollRequests()).toHaveLength(1);
    expect(outcome).toBeUndefined();
    change();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(outcome).toBe('accountChanged');
    expect(t.state().subscription.userSubscriptionPlans).toEqual([]);
  });
});
