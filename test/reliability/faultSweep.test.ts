// Every server operation against every way its request can go wrong. Each operation runs against the
// in-process simulator with good values in the store and a signed-in user; the simulator answers its
// request with the fault. Whatever the fault: nothing is left unhandled, no busy flag stays up, no
// answer of a failed request is stored, and no failure is reported as success.
import { isDeepStrictEqual } from 'util';

import { getItem } from '../../app/platform/secureStorage';
import { db, type ScriptedFault } from '../../simulator/state';
import { mockSentry } from '../setup/crashReports';
import {
  advance,
  describeError,
  drain,
  openContext,
  type Opened,
  raisedBusyFlags,
  raisedDialogs,
  storedText,
  track,
  unhandledRejections,
  type Tracked,
} from './harness';
import { ANSWER_MARK, OPERATIONS, type Operation, type OperationContext } from './operations';

/** No request may keep its caller waiting longer than this. */
const TIME_LIMIT_MS = 15_000;

/**
 * Picks the branch of checks in `runCase`. 'control' needs a resolved operation whose answer can
 * be seen, 'empty' counts as success only where the operation's `emptyAnswer` is 'success', and
 * 'timeout' steps the clock up to the limit before the failure checks.
 */
type FaultKind = 'control' | 'failure' | 'empty' | 'timeout';

interface Fault {
  name: string;
  kind: FaultKind;
  /**
   * Set only on the HTTP error rows. `runCase` compares it with 401 to decide whether a sign-out
   * is expected, so the 200 and 204 rows leave it out.
   */
  status?: number;
  script(operation: Operation): Omit<ScriptedFault, 'path' | 'method'>;
}

const FAULTS: readonly Fault[] = [
  {
    name: '200 with the sample answer (control: the answer is used)',
    kind: 'control',
    script: (operation) => ({ status: 200, body: operation.answer }),
  },
  ...[400, 401, 403, 404, 409, 500, 503].map((status): Fault => ({
    name: `HTTP ${status} carrying a success-shaped body`,
    kind: 'failure',
    status,
    // The body is the one the control row sends with 200, so code that ignores the status and
    // keeps the body gives itself away.
    script: (operation) => ({ status, body: operation.answer }),
  })),
  {
    name: 'malformed JSON',
    kind: 'failure',
    // The text breaks off inside the array, so parsing throws. The mark is in it so that raw text
    // kept in a store is found too.
    script: () => ({ status: 200, rawBody: `{"${ANSWER_MARK}": [1, ` }),
  },
  { name: 'empty 204', kind: 'empty', script: () => ({ status: 204 }) },
  {
    name: 'answer after 30 s',
    kind: 'timeout',
    // The delay is twice the time limit. `runCase` moves the clock 14,999 + 1 + 20,000 = 35,000
    // ms, which is past the arrival at 30,000.
    script: (operation) => ({ status: 200, body: operation.answer, delayMs: 30_000 }),
  },
  { name: 'network error', kind: 'failure', script: () => ({ networkError: true }) },
];

/**
 * What a guarded value may become after an accepted empty answer. The comparison is strict, so 0
 * or false does not count as empty.
 */
const EMPTY_VALUES: readonly unknown[] = [null, undefined, '', [], {}];

const show = (value: unknown): string => {
  const text = describeError(value);
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
};

/** The operation must fail the way its row says (or complete, when its failures are absorbed). */
function failureProblems(operation: Operation, outcome: Tracked): string[] {
  const { route } = operation.onFailure;
  const problems: string[] = [];
  if (route === 'absorbed' || route === 'quiet') {
    if (outcome.state !== 'resolved')
      problems.push(`expected it to complete, it is ${outcome.state} (${show(outcome.value)})`);
  } else if (outcome.state !== 'rejected') {
    problems.push(
      `expected a failure, it is ${outcome.state}${outcome.state === 'resolved' ? ` with ${show(outcome.value)}` : ''}`,
    );
  }
  // Settling and reporting are judged separately: 'absorbed' completes yet must be reported,
  // 'caller' rejects with no report asked for, and 'quiet' completes with none asked for.
  if (route !== 'caller' && route !== 'quiet') {
    const reported = mockSentry.captureException.mock.calls.some(
      ([error]) => error instanceof Error && error.message.startsWith('STATUS:'),
    );
    if (!reported) problems.push('the error sink did not report it');
  }
  return problems;
}

/**
 * Lists each guarded value that differs from its good one, unless `allow` accepts the change. It
 * runs before the fault with nothing allowed, and again afterwards with the exceptions that fit
 * the fault.
 */
async function guardProblems(
  operation: Operation,
  ctx: OperationContext,
  allow: (guardIndex: number, value: unknown) => boolean,
): Promise<string[]> {
  const problems: string[] = [];
  for (const [index, guard] of operation.guards.entries()) {
    const value: unknown = await guard.read(ctx);
    if (!isDeepStrictEqual(value, guard.good(ctx)) && !allow(index, value)) {
      problems.push(`${guard.label} was replaced: ${show(value)}`);
    }
  }
  return problems;
}

const rejections = unhandledRejections();
let spies: jest.SpyInstance[] = [];

beforeAll(() => rejections.start());
afterAll(() => rejections.stop());

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing into this same array for the whole file.
  rejections.seen.length = 0;
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

/**
 * Kept outside `runCase` so that `afterEach` can restore the simulator even when a case throws
 * halfway.
 */
let opened: Opened | undefined;

afterEach(() => {
  jest.useRealTimers();
  opened?.sim.restore();
  opened = undefined;
  spies.forEach((spy) => spy.mockRestore());
});

async function runCase(operation: Operation, fault: Fault): Promise<string[]> {
  opened = await openContext();
  const { ctx } = opened;
  for (const guard of operation.guards) await guard.seed(ctx);
  // Proves that the seeds took hold. Without this, a later "was replaced" could come from the
  // set-up and not from the fault.
  const problems = await guardProblems(operation, ctx, () => false);
  if (problems.length > 0) return problems.map((p) => `before the fault: ${p}`);

  // Scripted after the set-up and the seeds, so that no request of theirs can meet the fault.
  db.current.faults.push({
    method: operation.method,
    path: operation.path,
    ...fault.script(operation),
  });
  // Faked before the operation starts, so that its timers run on the fake clock. `setImmediate`
  // stays real because `drain` waits for it; a faked one would leave `drain` hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockSentry.captureException.mockClear();

  const outcome = track(operation.run(ctx));
  if (fault.kind === 'timeout') {
    // Checks both sides of the limit: still pending at 14,999 ms, settled at 15,000 ms.
    await advance(TIME_LIMIT_MS - 1);
    if (outcome.state !== 'pending')
      problems.push(`settled before the time limit (${outcome.state})`);
    await advance(1);
    if (outcome.state === 'pending') problems.push(`still waiting after ${TIME_LIMIT_MS} ms`);
    // The late answer arrives; it must be dropped.
    await advance(20_000);
  } else {
    await drain();
    // An immediate answer is settled by `drain` alone. An operation that waits on timers gets up
    // to 20 steps of one second.
    for (let waited = 0; outcome.state === 'pending' && waited < 20_000; waited += 1_000) {
      await advance(1_000);
    }
    if (outcome.state === 'pending') problems.push('still waiting after 20 s');
  }
  // What the error sink starts without waiting (sign-out, connectivity check) runs to its end.
  await advance(100);

  const root = ctx.store.getState();
  const stored = storedText(ctx);
  // A 401 is expected to sign the user out only when the operation sends the token and its failure
  // route includes the error sink.
  const unauthorized =
    fault.status === 401 &&
    operation.sendsToken &&
    operation.onFailure.route !== 'caller' &&
    operation.onFailure.route !== 'quiet';

  if (fault.kind === 'control') {
    if (outcome.state !== 'resolved')
      problems.push(`the good answer failed: ${show(outcome.value)}`);
    const guards = await Promise.all(operation.guards.map((guard) => guard.read(ctx)));
    // The stored text is added because an answer may land in the store, a device storage or the
    // translation cache while the operation returns nothing of it.
    const seen = JSON.stringify({ result: outcome.value, guards }) + stored;
    const shown =
      seen.includes(ANSWER_MARK) ||
      (operation.answerResult !== undefined &&
        isDeepStrictEqual(outcome.value, operation.answerResult));
    if (!shown) problems.push('the sample answer reached neither the caller nor the store');
  } else if (fault.kind === 'empty' && operation.emptyAnswer === 'success') {
    if (outcome.state !== 'resolved')
      problems.push(`an empty answer failed: ${show(outcome.value)}`);
    problems.push(
      ...(await guardProblems(operation, ctx, (_i, value) =>
        EMPTY_VALUES.some((empty) => isDeepStrictEqual(empty, value)),
      )),
    );
  } else {
    problems.push(...failureProblems(operation, outcome));
    problems.push(
      ...(await guardProblems(operation, ctx, (index, value) => {
        // After a sign-out a guard may hold its declared value instead of the good one. The value
        // sits in a record, so even `undefined` can be declared.
        const after = operation.guards[index]?.afterSignOut;
        return unauthorized && after !== undefined && isDeepStrictEqual(value, after.value);
      })),
    );
    if (stored.includes(ANSWER_MARK)) problems.push("the failed request's answer was stored");
  }

  if (unauthorized) {
    // "unauthorized" signs the user out: no token left, in protected storage or in the store.
    if ((await getItem('authToken')) !== null)
      problems.push('the token is still stored after "unauthorized"');
    const user = root.login.user;
    if (typeof user === 'object' && user.authToken)
      problems.push('login.user still holds the token after "unauthorized"');
  }

  problems.push(...raisedBusyFlags(root).map((flag) => `busy flag left raised: ${flag}`));
  const dialog = operation.onFailure.route === 'sink' ? operation.onFailure.dialog : undefined;
  // In the control and empty cases no dialog is expected, so any raised one is a problem.
  // Otherwise the row's dialog must be up and no other.
  const expectsDialog =
    dialog !== undefined && (fault.kind === 'failure' || fault.kind === 'timeout');
  for (const raised of raisedDialogs(root)) {
    if (raised !== dialog || !expectsDialog) problems.push(`dialog raised: ${raised}`);
  }
  if (expectsDialog && root.modalAlertTypes[dialog] !== true)
    problems.push(`dialog ${dialog} not raised`);
  problems.push(...rejections.seen.map((reason) => `unhandled rejection: ${show(reason)}`));
  return problems;
}

describe.each(OPERATIONS.map((operation) => [operation.name, operation] as const))(
  'fault sweep: %s',
  (_name, operation) => {
    it.each(FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_fault, fault) => {
      // Comparing the whole list with an empty one shows every problem of a case in a single
      // failure.
      expect(await runCase(operation, fault)).toEqual([]);
    });
  },
);
