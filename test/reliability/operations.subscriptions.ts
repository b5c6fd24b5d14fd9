// Rows of the operation table for the wait on a subscription's first payment. The poll never
// fails towards its caller: a refused or unreadable answer is one more failed try, and only a paid
// answer is stored.
import { saveUserSubscriptionPlans } from '../../state/actions/creators';
import { pollSubscriptionPayment } from '../../state/actions/subscriptionPoll';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, storeGuard } from './rowKit';

const GOOD_SUBSCRIPTIONS = [{ id: 601, subscriptionId: 1, status: 'active' }];

export const SUBSCRIPTION_OPERATIONS: readonly Operation[] = [
  {
    name: 'pollSubscriptionPayment',
    method: 'GET',
    path: '/lendra/v0/user-subscriptions',
    sendsToken: true,
    answer: [
      {
        id: 9,
        subscriptionId: 1,
        created: 1,
        status: 'active',
        subscriptionInvoiceStatus: 'paid',
        subscriptionPaymentIntentInvoiceStatus: 'succeeded',
        name: ANSWER_MARK,
      },
    ],
    // One try: the sweep is about how a single answer is read.
    run: (ctx) => dispatchOperation(ctx, pollSubscriptionPayment(1, -1)),
    // A failed try is only logged: the wait goes on in the background, or gives up quietly.
    onFailure: { route: 'quiet' },
    emptyAnswer: 'failure',
    guards: [
      storeGuard(
        'subscription.userSubscriptionPlans',
        GOOD_SUBSCRIPTIONS,
        saveUserSubscriptionPlans,
        (root) => root.subscription.userSubscriptionPlans,
        // Sign-out empties the user's subscriptions.
        { value: [] },
      ),
    ],
  },
];
