// Every server operation against every way its request can go wrong. Each operation runs against the
// in-process simulator with good values in the store and a signed-in user; the simulator answers its
// request with the fault. Whatever the fault: nothing is left unhandled, no busy flag stays up, no
// answer of a failed request is stored, no failure is reported as success, and no console line
// holds the sign-in token. The operations are swept in shares (`faultSweep.<n>.test.ts`), so that
// Jest runs them side by side; the clock is Jest's fake one, so no case waits on wall time.
import { isDeepStrictEqual } from 'util';

import { getItem } from '../../app/platform/secureStorage';
import { MAX_ANSWER_CHARS } from '../../state/api';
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
import {
  ANSWER_MARK,
  OPERATIONS,
  type FailureRoute,
  type Operation,
  type OperationContext,
} from './operations';

/** No request may keep its caller waiting longer than this. */
const TIME_LIMIT_MS = 15_000;

type FaultKind = 'control' | 'failure' | 'empty' | 'timeout';

interface Fault {
  name: string;
  kind: FaultKind;
  status?: number;
  /** The body is a platform error record (an outside service's answer has no such form). */
  platformErrorBody?: true;
  /** The body is an error record (a `status` of 400 or more), whatever the answer's status. */
  errorRecord?: true;
  /** No answer reaches the app (a time-out or a network error). */
  unanswered?: true;
  script(operation: Operation, ctx: OperationContext): Omit<ScriptedFault, 'path' | 'method'>;
}

// An answer outside 2xx fails whatever its body holds (a 404, 409, 422 or 503 body is never data),
// so a 422 without an error status in its body fails like the others.
const FAILING_STATUSES = [400, 401, 403, 404, 409, 422, 500, 503];

export const FAULTS: readonly Fault[] = [
  {
    name: '200 with the sample answer (control: the answer is used)',
    kind: 'control',
    script: (operation) => ({ status: 200, body: operation.answer }),
  },
  ...FAILING_STATUSES.map((status): Fault => ({
    name: `HTTP ${status} carrying a success-shaped body`,
    kind: 'failure',
    status,
    script: (operation) => ({ status, body: operation.answer }),
  })),
  {
    name: 'HTTP 409 whose error body echoes the sign-in token',
    kind: 'failure',
    status: 409,
    errorRecord: true,
    script: (_operation, ctx) => ({
      status: 409,
      body: { status: 409, message: 'Conflict', authToken: ctx.token, deviceToken: ctx.token },
    }),
  },
  {
    name: '200 with an error body',
    kind: 'failure',
    platformErrorBody: true,
    errorRecord: true,
    script: () => ({ status: 200, body: { status: 500, message: 'Internal error' } }),
  },
  {
    name: '200 with an HTML page',
    kind: 'failure',
    script: () => ({ status: 200, rawBody: `<html><body>${ANSWER_MARK}</body></html>` }),
  },
  {
    name: 'malformed JSON',
    kind: 'failure',
    script: () => ({ status: 200, rawBody: `{"${ANSWER_MARK}": [1, ` }),
  },
  {
    name: 'the sample answer over the size bound',
    kind: 'failure',
    script: (operation) => ({
      status: 200,
      rawBody: `${JSON.stringify(operation.answer)}${' '.repeat(MAX_ANSWER_CHARS)}`,
    }),
  },
  { name: 'empty 204', kind: 'empty', script: () => ({ status: 204 }) },
  { name: 'empty 200', kind: 'empty', script: () => ({ status: 200, rawBody: '' }) },
  {
    name: 'answer after 30 s',
    kind: 'timeout',
    unanswered: true,
    script: (operation) => ({ status: 200, body: operation.answer, delayMs: 30_000 }),
  },
  {
    name: 'network error',
    kind: 'failure',
    unanswered: true,
    script: () => ({ networkError: true }),
  },
];

const EMPTY_VALUES: readonly unknown[] = [null, undefined, '', [], {}];

const show = (value: unknown): string => {
  const text = describeError(value);
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
};

/** How a fault's failure reaches the caller, and the dialog it raises, by the operation's row. */
function failureOf(operation: Operation, fault: Fault): { route: FailureRoute; dialog?: string } {
  const special =
    (fault.errorRecord ? operation.onErrorRecord : undefined) ??
    (fault.status === undefined ? undefined : operation.byStatus?.[fault.status]);
  if (special) return { route: special.route ?? operation.onFailure, dialog: special.dialog };
  const { onFailure } = operation;
  const dialog =
    onFailure.route === 'sink' || onFailure.route === 'absorbed' ? onFailure.dialog : undefined;
  return {
    route: onFailure,
    dialog: fault.unanswered && operation.answeredOnlyDialog ? undefined : dialog,
  };
}

/** The operation must fail the way its row says (or complete, when its failures are absorbed). */
function failureProblems(failure: FailureRoute, outcome: Tracked): string[] {
  const { route } = failure;
  const problems: string[] = [];
  if (route === 'absorbed' || route === 'quiet') {
    if (outcome.state !== 'resolved')
      problems.push(`expected it to complete, it is ${outcome.state} (${show(outcome.value)})`);
  } else if (outcome.state !== 'rejected') {
    problems.push(
      `expected a failure, it is ${outcome.state}${outcome.state === 'resolved' ? ` with ${show(outcome.value)}` : ''}`,
    );
  }
  if (route !== 'caller' && route !== 'quiet') {
    const reported = mockSentry.captureException.mock.calls.some(
      ([error]) => error instanceof Error && error.message.startsWith('STATUS:'),
    );
    if (!reported) problems.push('the error sink did not report it');
  }
  return problems;
}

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

let spies: jest.SpyInstance[] = [];
let opened: Opened | undefined;

function closeCase(): void {
  jest.useRealTimers();
  opened?.sim.restore();
  opened = undefined;
  spies.forEach((spy) => spy.mockRestore());
  spies = [];
}

async function runCase(
  operation: Operation,
  fault: Fault,
  unhandled: readonly unknown[],
): Promise<string[]> {
  try {
    return await caseProblems(operation, fault, unhandled);
  } finally {
    closeCase();
  }
}

async function caseProblems(
  operation: Operation,
  fault: Fault,
  unhandled: readonly unknown[],
): Promise<string[]> {
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  opened = await openContext();
  const { ctx } = opened;
  for (const guard of operation.guards) await guard.seed(ctx);
  const problems = await guardProblems(operation, ctx, () => false);
  if (problems.length > 0) return problems.map((p) => `before the fault: ${p}`);

  const scripted = fault.script(operation, ctx);
  // A plain-text operation's answers travel as raw text, its sample answer unquoted.
  if (operation.plainText && scripted.body !== undefined) {
    scripted.rawBody =
      typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body);
    delete scripted.body;
  }
  db.current.faults.push({ method: operation.method, path: operation.path, ...scripted });
  const answeredInRange =
    operation.statusOnly === true && fault.status === undefined && !fault.unanswered;
  const kind: FaultKind =
    (fault.status !== undefined && operation.succeedsOn?.includes(fault.status)) || answeredInRange
      ? 'control'
      : fault.kind;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  mockSentry.captureException.mockClear();

  const outcome = track(operation.run(ctx));
  if (kind === 'timeout') {
    await advance(TIME_LIMIT_MS - 1);
    if (outcome.state !== 'pending')
      problems.push(`settled before the time limit (${outcome.state})`);
    await advance(1);
    if (outcome.state === 'pending') problems.push(`still waiting after ${TIME_LIMIT_MS} ms`);
    // The late answer arrives; it must be dropped.
    await advance(20_000);
  } else {
    await drain();
    for (let waited = 0; outcome.state === 'pending' && waited < 20_000; waited += 1_000) {
      await advance(1_000);
    }
    if (outcome.state === 'pending') problems.push('still waiting after 20 s');
  }
  // What the error sink starts without waiting (sign-out, connectivity check) runs to its end.
  await advance(100);

  const root = ctx.store.getState();
  const stored = storedText(ctx);
  const failure = failureOf(operation, fault);
  const unauthorized =
    kind !== 'control' &&
    fault.status === 401 &&
    operation.sendsToken &&
    failure.route.route !== 'caller' &&
    failure.route.route !== 'quiet';

  if (kind === 'control') {
    if (outcome.state !== 'resolved')
      problems.push(`the good answer failed: ${show(outcome.value)}`);
    const guards = await Promise.all(operation.guards.map((guard) => guard.read(ctx)));
    const seen = JSON.stringify({ result: outcome.value, guards }) + stored;
    const shown =
      seen.includes(ANSWER_MARK) ||
      (operation.answerResult !== undefined &&
        isDeepStrictEqual(outcome.value, operation.answerResult)) ||
      (outcome.state === 'resolved' && operation.answerSeen?.(ctx) === true);
    if (!shown) problems.push('the sample answer reached neither the caller nor the store');
  } else if (
    (kind === 'empty' && operation.emptyAnswer === 'success') ||
    (fault.platformErrorBody && operation.outsideService)
  ) {
    if (outcome.state !== 'resolved')
      problems.push(`an empty answer failed: ${show(outcome.value)}`);
    problems.push(
      ...(await guardProblems(operation, ctx, (_i, value) =>
        EMPTY_VALUES.some((empty) => isDeepStrictEqual(empty, value)),
      )),
    );
  } else {
    problems.push(...failureProblems(failureOf(operation, fault).route, outcome));
    problems.push(
      ...(await guardProblems(operation, ctx, (index, value) => {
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
  const emptyDialog = kind === 'empty' ? operation.emptyDialog : undefined;
  const dialog = emptyDialog ?? failure.dialog;
  const expectsDialog =
    dialog !== undefined && (kind === 'failure' || kind === 'timeout' || emptyDialog !== undefined);
  for (const raised of raisedDialogs(root)) {
    if (raised !== dialog || !expectsDialog) problems.push(`dialog raised: ${raised}`);
  }
  if (expectsDialog && root.modalAlertTypes[dialog as keyof typeof root.modalAlertTypes] !== true)
    problems.push(`dialog ${dialog} not raised`);
  problems.push(...unhandled.map((reason) => `unhandled rejection: ${show(reason)}`));
  const lines = spies.flatMap((spy) => spy.mock.calls).map((call) => call.map(logText).join(' '));
  if (lines.some((line) => line.includes(ctx.token)))
    problems.push('a console line holds the sign-in token');
  return problems;
}

const logText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** How many shares the sweep is cut into; each `faultSweep.<n>.test.ts` runs one. */
export const SWEEP_SHARES = 8;

/** Sweeps every fault over the operations of one share. */
export function sweepShare(share: number): void {
  sweepRows(OPERATIONS.filter((_operation, index) => index % SWEEP_SHARES === share));
}

/** Sweeps every fault over these rows. */
export function sweepRows(operations: readonly Operation[]): void {
  const rejections = unhandledRejections();
  beforeAll(() => rejections.start());
  afterAll(() => rejections.stop());
  beforeEach(() => {
    rejections.seen.length = 0;
  });
  describe.each(operations.map((operation) => [operation.name, operation] as const))(
    'fault sweep: %s',
    (_name, operation) => {
      it.each(FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_fault, fault) => {
        expect(await runCase(operation, fault, rejections.seen)).toEqual([]);
      });
    },
  );
}
