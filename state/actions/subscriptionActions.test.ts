/*
 * Runs the subscription operations against the simulator on fake timers and checks what each
 * leaves behind: stored lists, busy flags, dialogs, pages opened, analytics and reported failures.
 * A case arranges the card, the network or a scripted answer, runs one operation through the
 * shared harness, then compares the store with the simulator's own records. Time is moved by hand,
 * so loader delays of 50 and 200 ms can be checked to the millisecond. Arranging must come before
 * the run, and the clock must move while an operation is pending, or a delayed answer would never
 * arrive.
 */
import { recordingAnalytics } from '../../app/platform/analytics';
import { dialogOperations } from '../../components/common/modalAlert/alertOperations';
import type { ChargeOutcome } from '../../simulator/fixtures/payments';
import { paymentsData } from '../../simulator/routes/paymentData';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault } from '../../test/simulatorFetch';
import type { UserSubscriptionDTO } from '../dto';
import { DRIVER_ID, useDriverCardThat, paymentsHarness } from './__testing__/paymentsHarness';
import { saveModalAlertType, saveOrgSubscriptionPlans } from './creators';
import {
  getOrgSubscriptionPlans,
  getUserSubscriptionPlans,
  retrySubscriptionPayment,
  subscribePlan,
  updateSubscriptionPlan,
} from './subscriptionActions';

const t = paymentsHarness();

const PREMIUM = { id: 2 };
const ACTIVE_SUBSCRIPTION = 601;
/**
 * The flags that the operations raise through a timer. A timer left uncancelled would raise one
 * after its operation ended, which is what `raisedLateFlags` looks for once the clock has run on.
 */
const LATE_FLAGS = ['loading', 'subscription', 'unsubscription', 'retrySubscriptionPayment'];

/**
 * These readers are functions because state is replaced on dispatch: an object read before an
 * operation would still show the old values afterwards.
 */
const flags = () => t.state().loadingTypes;
const dialogs = () => t.state().modalAlertTypes;
const userSubscriptions = () =>
  t.state().subscription.userSubscriptionPlans as UserSubscriptionDTO[];
/**
 * The simulator's side of the data, against `userSubscriptions`, which shows what the store last
 * loaded. The two differ until a reload. The fallback list is detached, so a push reaches the
 * simulator only when the driver already has an entry.
 */
const serverSubscriptions = () => paymentsData().subscriptions.get(DRIVER_ID) ?? [];
const pageUri = () =>
  (t.state().webviewModal.webviewConfiguration as { source?: { uri?: string } }).source?.uri ?? '';
const raisedLateFlags = () => LATE_FLAGS.filter((flag) => flags()[flag] === true);

/** Runs the operation to its end on fake timers, then lets every timer it may have left run. */
async function runToEnd(operation: unknown, advanceMs = 0): Promise<void> {
  // Not awaited yet: with fake timers a delayed answer arrives only when the clock is moved, so
  // awaiting here first would hang.
  const done = t.run(operation);
  await jest.advanceTimersByTimeAsync(advanceMs);
  await done;
  // One second is well past both loader delays, so a timer that outlived its operation fires here
  // and shows up in the flag checks.
  await jest.advanceTimersByTimeAsync(1000);
}

/** The values a flag took, in order, starting with the one it had. */
function watchFlag(flag: string): boolean[] {
  // The returned array is live and keeps growing with later dispatches, so call this before
  // starting the operation and read it after. Only changes are recorded: a dispatch that leaves
  // the flag alone adds nothing, and a loader that rises and falls once gives false, true, false.
  const seen = [flags()[flag] === true];
  t.store.subscribe(() => {
    const value = flags()[flag] === true;
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  return seen;
}

function addIncompleteSubscription(id = 650): UserSubscriptionDTO {
  const subscription: UserSubscriptionDTO = {
    id,
    subscriptionId: 2,
    status: 'incomplete',
    cancelAtPeriodEnd: false,
    created: Date.now(),
    subscriptionInvoiceStatus: 'open',
    subscriptionPaymentIntentInvoiceStatus: 'requires_payment_method',
  };
  // Written straight into the simulator's data, so no request is recorded and the store does not
  // know of the subscription until a reload.
  serverSubscriptions().push(subscription);
  return subscription;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The recorder is shared between tests, and some cases compare its whole list, so leftovers from
  // an earlier test would fail them.
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getOrgSubscriptionPlans', () => {
  // Only a strict `true` is sent as "true"; a missing value falls to "false" instead of being left
  // out of the query.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('asks with useConnectedAccount %s as "%s" and stores the plans', async (flag, sent) => {
    await runToEnd(getOrgSubscriptionPlans(flag));
    expect(t.sim.lastRequest()?.path).toBe(`/lendra/v0/subscriptions/?useConnectedAccount=${sent}`);
    expect(t.state().subscription.orgSubscriptionPlans).toEqual(paymentsData().plans.norvalia);
    expect(t.state().login.isLoading).toBe(0);
  });

  it('completes after a failure, keeping the stored plans and the busy counter balanced', async () => {
    const kept = [{ id: 9, title: 'Kept' }];
    t.store.dispatch(saveOrgSubscriptionPlans(kept));
    await scriptFault({ path: '/lendra/v0/subscriptions/', status: 500 });
    await expect(t.run(getOrgSubscriptionPlans(false))).resolves.toBeUndefined();
    expect(t.state().subscription.orgSubscriptionPlans).toEqual(kept);
    expect(t.state().login.isLoading).toBe(0);
    expect(t.reported()).toEqual(['STATUS: 500 /lendra/v0/subscriptions/']);
  });
});

describe('getUserSubscriptionPlans', () => {
  it("stores the user's subscriptions", async () => {
    await runToEnd(getUserSubscriptionPlans());
    expect(userSubscriptions().map((s) => s.id)).toEqual([ACTIVE_SUBSCRIPTION]);
  });

  it.each([
    ['a fast answer never shows it', 0, [false]],
    ['an answer after 120 ms shows it from 50 ms to the end', 120, [false, true, false]],
  ])('the loader: %s', async (_name, delayMs, seen) => {
    await scriptFault({ path: '/lendra/v0/user-subscriptions', delayMs, status: 200, body: [] });
    const values = watchFlag('loading');
    const done = t.run(getUserSubscriptionPlans(true));
    // One millisecond short of the 50 ms delay. The slow row then moves to 169 ms, passing the
    // rise at 50 and the answer at 120; the fast row was answered before the timer was due, which
    // cancelled it.
    await jest.advanceTimersByTimeAsync(49);
    expect(flags().loading).toBe(false);
    await jest.advanceTimersByTimeAsync(delayMs);
    await done;
    await jest.advanceTimersByTimeAsync(1000);
    expect(values).toEqual(seen);
  });

  it('without show-loader never touches the loader, even when slow', async () => {
    await scriptFault({
      path: '/lendra/v0/user-subscriptions',
      delayMs: 300,
      status: 200,
      body: [],
    });
    const values = watchFlag('loading');
    await runToEnd(getUserSubscriptionPlans(), 300);
    expect(values).toEqual([false]);
  });
});

describe('subscribePlan', () => {
  it.each<[string, ChargeOutcome, string | undefined, boolean]>([
    ['paid: only reloads', 'succeeds', undefined, false],
    [
      'needs 3-D Secure: opens the page',
      'requires_action',
      'subscriptionPaymentActionRequired',
      false,
    ],
    ['refused: the payment-failed dialog', 'declined', undefined, true],
    [
      'needs 3-D Secure without a secret: the payment-failed dialog',
      'requires_action_no_secret',
      undefined,
      true,
    ],
  ])('a first payment %s', async (_name, outcome, pageType, failedDialog) => {
    useDriverCardThat(outcome);
    await runToEnd(subscribePlan(PREMIUM));
    // The new subscription is stored in every row, even with a refused payment, because the list
    // is reloaded before the payment's outcome is looked at.
    expect(userSubscriptions().map((s) => s.subscriptionId)).toEqual([1, 2]);
    expect(dialogs().subscriptionPaymentFailed).toBe(failedDialog);
    expect(dialogs().subscriptionError).toBe(false);
    if (pageType) {
      expect(t.push).toHaveBeenCalledWith('threeDsPaymentConfirmation', { paymentType: pageType });
      expect(pageUri()).toMatch(
        /\/3d-secure-payment\/subscription\/pi_sim_subscription_\w+_secret_/,
      );
    } else {
      expect(t.push).not.toHaveBeenCalled();
    }
    expect(recordingAnalytics.screens()).toContain('subscribing');
    expect(recordingAnalytics.events().map((e) => e.name)).toContain('subscribed');
    expect(raisedLateFlags()).toEqual([]);
  });

  it('shows the loader from 50 ms on while the request is slow, and takes it down at the end', async () => {
    await scriptFault({ path: '/lendra/v0/user-subscriptions/', method: 'POST', delayMs: 200 });
    const values = watchFlag('subscription');
    await runToEnd(subscribePlan(PREMIUM), 200);
    expect(values).toEqual([false, true, false]);
  });

  // The arrange step is a function because the table is built while tests are being collected;
  // going offline there would happen before any test had started.
  it.each([
    [
      'a refusal (already subscribed)',
      async () => undefined,
      { id: 1 },
      'STATUS: 400 /lendra/v0/user-subscriptions/',
    ],
    ['offline', async () => setNetworkConnected(false), PREMIUM, 'STATUS: - -'],
  ])(
    '%s raises subscriptionError, reports and completes with no loader left',
    async (_n, arrange, plan, report) => {
      await arrange();
      await expect(runToEnd(subscribePlan(plan))).resolves.toBeUndefined();
      expect(dialogs().subscriptionError).toBe(true);
      expect(t.reported()).toEqual([report]);
      expect(raisedLateFlags()).toEqual([]);
      expect(recordingAnalytics.events().map((e) => e.name)).not.toContain('subscribed');
    },
  );

  // Checked by its effect on the simulator, so it holds however the dialog's operation is wired to
  // the action.
  it('is what the subscribe dialog runs', async () => {
    await runToEnd(dialogOperations.subscribePlan(PREMIUM));
    expect(serverSubscriptions().map((s) => s.subscriptionId)).toEqual([1, 2]);
  });
});

describe('updateSubscriptionPlan', () => {
  // The value sent is the opposite of the current one. Cancelling raises its flag at once, while
  // resuming waits 200 ms, so a fast resume never shows it.
  it.each([
    [true, false, 'subscribing', 'subscribed', [false]],
    [false, true, 'unsubscribing', 'unsubscribed', [false, true, false]],
  ])(
    'cancelAtPeriodEnd %s sends %s, reports "%s"/"%s" and reloads',
    async (current, sent, screen, event, unsubscribing) => {
      const values = watchFlag('unsubscription');
      await runToEnd(
        updateSubscriptionPlan({ id: ACTIVE_SUBSCRIPTION, cancelAtPeriodEnd: current }),
      );
      // Searched by method because the reload that follows makes the last request a GET. With no
      // PUT at all, the fallback fails the comparison instead of breaking the parse.
      const put = t.sim.requests.find((r) => r.method === 'PUT');
      expect(JSON.parse(put?.body ?? '{}')).toEqual({
        id: ACTIVE_SUBSCRIPTION,
        cancelAtPeriodEnd: sent,
      });
      expect(serverSubscriptions()[0]?.cancelAtPeriodEnd).toBe(sent);
      expect(userSubscriptions()[0]?.cancelAtPeriodEnd).toBe(sent);
      expect(recordingAnalytics.screens()).toEqual([screen]);
      expect(recordingAnalytics.events().map((e) => e.name)).toEqual([event]);
      expect(values).toEqual(unsubscribing);
      expect(raisedLateFlags()).toEqual([]);
    },
  );

  it('a slow resume shows the loader from 200 ms on only', async () => {
    await scriptFault({ path: '/lendra/v0/user-subscriptions', method: 'PUT', delayMs: 300 });
    const done = t.run(
      updateSubscriptionPlan({ id: ACTIVE_SUBSCRIPTION, cancelAtPeriodEnd: true }),
    );
    // The clock stands at 199 ms, then 201, then 501: just before the flag's delay, just after it,
    // and past the answer due at 300.
    await jest.advanceTimersByTimeAsync(199);
    expect(flags().unsubscription).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    expect(flags().unsubscription).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    await done;
    expect(flags().unsubscription).toBe(false);
  });

  it.each([
    ["another user's subscription", 9999, async () => undefined],
    ['offline', ACTIVE_SUBSCRIPTION, async () => setNetworkConnected(false)],
  ])(
    'a failure (%s) leaves neither loader nor confirmation and shows subscriptionError',
    async (_n, id, arrange) => {
      // Opened beforehand, so that finding it closed afterwards proves the failure path closed it
      // and not that it was never open.
      t.store.dispatch(saveModalAlertType({ unsubscriptionError: true }));
      await arrange();
      await expect(
        runToEnd(updateSubscriptionPlan({ id, cancelAtPeriodEnd: false })),
      ).resolves.toBeUndefined();
      expect(dialogs().unsubscriptionError).toBe(false);
      expect(dialogs().subscriptionError).toBe(true);
      expect(raisedLateFlags()).toEqual([]);
      expect(t.reported()).toHaveLength(1);
    },
  );
});

describe('retrySubscriptionPayment', () => {
  it.each<[ChargeOutcome, string | undefined, boolean, string]>([
    ['requires_action', 'subcriptionRetryPaymentRequired', false, 'incomplete'],
    ['requires_action_no_secret', undefined, true, 'incomplete'],
    ['declined', undefined, true, 'incomplete'],
    ['succeeds', undefined, false, 'active'],
  ])('a card that %s', async (outcome, pageType, failedDialog, status) => {
    // The stored payment is already incomplete; the card set next decides only how the retry ends.
    const subscription = addIncompleteSubscription();
    useDriverCardThat(outcome);
    await runToEnd(retrySubscriptionPayment(subscription));
    expect(t.sim.requests[0]?.path).toBe('/lendra/v0/user-subscriptions/650/payment/retry');
    expect(dialogs().subscriptionPaymentFailed).toBe(failedDialog);
    if (pageType) {
      // Compared as plain text, so the spelling must stay the same as the one
      // `retrySubscriptionPayment` passes.
      expect(t.push).toHaveBeenCalledWith('threeDsPaymentConfirmation', { paymentType: pageType });
      expect(pageUri()).toMatch(/\/3d-secure-payment\/subscription\/pi_sim_retry_650_\w+_secret_/);
    } else {
      expect(t.push).not.toHaveBeenCalled();
    }
    expect(serverSubscriptions().find((s) => s.id === 650)?.status).toBe(status);
    // Only a paid retry reloads the list, so in the other rows the store never receives
    // subscription 650 and just the simulator's status can be checked.
    if (status === 'active')
      expect(userSubscriptions().find((s) => s.id === 650)?.status).toBe('active');
    expect(raisedLateFlags()).toEqual([]);
  });

  // An active subscription has no payment to retry, so the request itself is refused. That raises
  // `subscriptionError`, while `subscriptionPaymentFailed` is kept for retries that were answered
  // but not paid.
  it('a refused retry shows subscriptionError and completes', async () => {
    await expect(
      runToEnd(retrySubscriptionPayment({ id: ACTIVE_SUBSCRIPTION })),
    ).resolves.toBeUndefined();
    expect(dialogs().subscriptionError).toBe(true);
    expect(dialogs().subscriptionPaymentFailed).toBe(false);
    expect(raisedLateFlags()).toEqual([]);
  });
});
