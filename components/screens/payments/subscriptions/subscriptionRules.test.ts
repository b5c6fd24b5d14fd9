/*
 * Checks the plans screen's rules as plain functions, with no store or rendering. The plan and sub
 * builders make small records, the shared states fill in how a payment stands, and each table
 * feeds one rule. Results are reduced to a word, an id or a list, so a failing row can be read
 * directly. Many rows exist to pin the order in which a rule tries its conditions.
 */
import type { SubscriptionPlanDTO, UserSubscriptionDTO } from '../../../../state/dto';
import {
  availableVehicleTypes,
  mySubscriptionAction,
  paymentCheckOf,
  planToPoll,
  plansTabAction,
  subscribeTargetOf,
} from './subscriptionRules';
import {
  ACTIVE,
  CANCELED,
  CARD_FAILED,
  ENDING,
  NEEDS_3DS,
  PAST_DUE_3DS,
  PROCESSING,
  type SubscriptionState as State,
} from './__testing__/subscriptionStates';

/**
 * vehicleType is a plain string so that rows can pass types the selectors do not know.
 */
const plan = (id: number, vehicleType: string): SubscriptionPlanDTO => ({
  id,
  title: `Plan ${id}`,
  vehicleType,
});

/**
 * The state is spread last and so overrides the defaults, as ENDING does with cancelAtPeriodEnd.
 * created follows the id unless given, which makes higher ids newer.
 */
const sub = (
  id: number,
  subscriptionId: number,
  state: State,
  created = id,
): UserSubscriptionDTO => ({
  id,
  subscriptionId,
  created,
  cancelAtPeriodEnd: false,
  status: 'active',
  ...state,
});

describe('vehicle-type selectors', () => {
  // Matching is exact, so 'CAR' is not 'Car'. Two Bike plans still give one selector, because the
  // rule filters its fixed type list and not the plans.
  it.each<[string, string[], string[]]>([
    ['fixed order whatever the plans order', ['All', 'Moto', 'Car'], ['Car', 'Moto', 'All']],
    ['only types with plans', ['Kick-scooter', 'Bike', 'Bike'], ['Bike', 'Kick-scooter']],
    ['unknown types get none', ['CAR', 'Furgoneta'], []],
    ['no plans, no selectors', [], []],
  ])('%s', (_case, types, shown) => {
    expect(availableVehicleTypes(types.map((type, index) => plan(index + 1, type)))).toEqual(shown);
  });
});

describe('the button under a plan', () => {
  // The type in view is always 'Car': plans 1 and 2 belong to it, while plan 3 is there for a
  // subscription of another type.
  const plans = [plan(1, 'Car'), plan(2, 'Car'), plan(3, 'Bike')];
  // Columns are the user's subscriptions, the one of the card in view, the selected record and the
  // expected button. Rows with an undefined active get past the first two rules. In the last one
  // the canceled subscription to plan 2 still counts as holding a Car plan, so subscribe is not
  // offered, and as it is neither running nor incomplete the result is null.
  it.each<[string, UserSubscriptionDTO[], UserSubscriptionDTO | undefined, unknown, string]>([
    [
      'a running subscription of the plan: unsubscribe',
      [sub(9, 1, ACTIVE)],
      sub(9, 1, ACTIVE),
      {},
      'unsubscribe 9',
    ],
    ['an ending one is not unsubscribed again', [sub(9, 1, ENDING)], sub(9, 1, ENDING), {}, 'none'],
    [
      'a past-due one of the plan: retry it',
      [sub(9, 1, CARD_FAILED)],
      sub(9, 1, CARD_FAILED),
      {},
      'retry 9',
    ],
    ['no subscriptions: subscribe', [], undefined, {}, 'subscribe'],
    [
      'only subscriptions of other types: subscribe',
      [sub(9, 3, ACTIVE)],
      undefined,
      {},
      'subscribe',
    ],
    [
      'the selected plan runs (same type): unsubscribe it',
      [sub(9, 2, ACTIVE)],
      undefined,
      plan(2, 'Car'),
      'unsubscribe 9',
    ],
    [
      'the selected plan needs 3-D Secure: retry it',
      [sub(9, 2, NEEDS_3DS)],
      undefined,
      plan(2, 'Car'),
      'retry 9',
    ],
    [
      'a subscription record selected names its plan',
      [sub(9, 2, ACTIVE)],
      undefined,
      sub(9, 2, ACTIVE),
      'unsubscribe 9',
    ],
    [
      'a type already held otherwise: nothing',
      [sub(9, 2, CANCELED)],
      undefined,
      plan(2, 'Car'),
      'none',
    ],
  ])('%s', (_case, subscriptions, active, selectedPlan, expected) => {
    const action = plansTabAction({ plans, subscriptions, type: 'Car', active, selectedPlan });
    // Joins kind and subscription id, as in "retry 9", so a row also proves which record was
    // chosen. A subscribe action carries no subscription, and trim removes the space left behind.
    const shown = action
      ? [action.kind, 'subscription' in action ? action.subscription.id : ''].join(' ').trim()
      : 'none';
    expect(shown).toBe(expected);
  });
});

describe('the button under a subscription of the user', () => {
  // Past due splits by intent here: a refused card is retried, while a pending 3-D Secure step
  // leads to subscribe. The rule under a plan retries either.
  it.each<[string, State, string]>([
    ['incomplete: retry', NEEDS_3DS, 'retry'],
    ['past due, card refused: retry', CARD_FAILED, 'retry'],
    ['past due, needs 3-D Secure: subscribe', PAST_DUE_3DS, 'subscribe'],
    ['running: unsubscribe', ACTIVE, 'unsubscribe'],
    ['ending: nothing', ENDING, 'none'],
    ['canceled: nothing', CANCELED, 'none'],
  ])('%s', (_case, state, expected) => {
    expect(mySubscriptionAction(sub(9, 1, state))?.kind ?? 'none').toBe(expected);
  });

  it.each<[string, State, number]>([
    ['a new subscription names the plan (its id)', PAST_DUE_3DS, 1],
    [
      'an ending subscription is resumed as itself',
      { ...PAST_DUE_3DS, cancelAtPeriodEnd: true },
      9,
    ],
  ])('subscribe from the list: %s', (_case, state, id) => {
    // Plan 1 and subscription 9 have different ids, so the id alone tells which of the two records
    // came back.
    expect(subscribeTargetOf([plan(1, 'Car')], sub(9, 1, state))?.id).toBe(id);
  });
});

describe('the payment check when the screen is shown', () => {
  // The first two rows put the lesser problem first in the list, which shows that the order of the
  // checks decides and not the order of the subscriptions.
  it.each<[string, State[], string | null]>([
    ['card failure before 3-D Secure', [NEEDS_3DS, CARD_FAILED], 'cardFailed'],
    ['3-D Secure before processing', [PROCESSING, PAST_DUE_3DS], 'needs3DS'],
    [
      'an active one that needs 3-D Secure',
      [
        {
          ...ACTIVE,
          subscriptionInvoiceStatus: 'open',
          subscriptionPaymentIntentInvoiceStatus: 'requires_action',
        },
      ],
      'needs3DS',
    ],
    ['processing alone starts the poll', [ACTIVE, PROCESSING], 'processing'],
    ['all paid: nothing', [ACTIVE, ENDING], null],
    [
      'a paid invoice with a refused intent is no card failure',
      [{ ...CARD_FAILED, subscriptionInvoiceStatus: 'paid' }],
      null,
    ],
  ])('%s', (_case, states, expected) => {
    // Ids count up from 1 and all records belong to plan 1, since this rule reads nothing but the
    // payment fields and status.
    expect(paymentCheckOf(states.map((state, index) => sub(index + 1, 1, state)))).toBe(expected);
  });
});

describe('the plan a poll waits for', () => {
  // created is 10, 30 and 50. The third is the newest but is not processing, so selecting plan 3
  // falls back to plan 2, the newest of the remaining two.
  const list = [sub(1, 1, PROCESSING, 10), sub(2, 2, PROCESSING, 30), sub(3, 3, ACTIVE, 50)];
  it.each<[string, unknown, number | undefined]>([
    ['the selected plan, when processing', plan(1, 'Car'), 1],
    ['a selected subscription names its plan', sub(7, 1, ACTIVE), 1],
    ['else the newest processing one', plan(3, 'Car'), 2],
    ['nothing selected', {}, 2],
  ])('%s', (_case, selected, expected) => {
    // A selected subscription is read by its plan: the record with id 7 and subscriptionId 1 gives
    // 1. An empty object names no plan and falls through to the newest.
    expect(planToPoll(list, selected)).toBe(expected);
  });
});
