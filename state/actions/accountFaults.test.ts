// The account, profile and sign-up operations whose answer is neither stored nor handed back, so
// the standing operation table cannot describe them, against the ways their request can go wrong:
// each must fail (never complete as if it had worked) and leave no busy flag raised; and the values
// they put into their addresses must stay in their place or be refused.
import { Router } from '../../app/Router';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { HOME_ADDRESS } from '../../test/screenTesting';
import { scriptFault } from '../../test/simulatorFetch';
import { openAccountTest, type AccountTest } from './__testing__/accountSteps';
import { addFcmToken, checkOrganizationForceLoginRule, deleteUser, resetPassword } from './account';
import {
  saveHomeAddress,
  saveVacationAddress,
  updateHomeAddress,
  updateUserNotifications,
  updateUserProfileDetails,
  updateVacationAddress,
} from './profile';
import { checkUserExists, registerNewUser, registerUserWithEmailAndPassword } from './registration';

let t: AccountTest;

// The two Router spies turn navigation into no-ops, so an operation that leaves the screen or
// opens another one has no effect outside the case. The sign-in comes before them and is awaited,
// because the rows below use a signed-in account.
beforeEach(async () => {
  t = await openAccountTest({ steps: 'quiet' });
  await t.signInAs();
  jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(Router, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // The timeout case leaves Jest's fake timers installed. Putting the real ones back here, even
  // after a case that stopped halfway, lets the next beforeEach await its sign-in on a running
  // clock.
  jest.useRealTimers();
  t.restore();
});

interface Row {
  method: string;
  path: string;
  /**
   * A factory instead of a finished call: the operation is built and started inside each test,
   * after the fault is scripted, and not while the table is being evaluated at load time.
   */
  operation: () => unknown;
  /** Statuses that mean something other than a failure for this operation. */
  notFailures?: readonly number[];
}

/**
 * The path is what scriptFault is told to match, and in some rows it is only the beginning of the
 * requested address: the one of checkUserExists ends at "email/", while the address templates
 * further down show another segment and a token query after it.
 */
const ROWS: readonly (readonly [string, Row])[] = [
  [
    'addFcmToken',
    { method: 'POST', path: '/quorvel/v0/users/tokens/fcm', operation: () => addFcmToken('fcm-1') },
  ],
  [
    'updateUserProfileDetails',
    {
      method: 'PATCH',
      path: '/lendra/v0.1/user',
      operation: () => updateUserProfileDetails({ name: 'X' }, 'ONBOARDING_ID'),
    },
  ],
  [
    'updateUserNotifications',
    {
      method: 'PATCH',
      path: '/quorvel/v0/user',
      operation: () => updateUserNotifications({ marketingMails: true }),
    },
  ],
  [
    'saveHomeAddress',
    {
      method: 'POST',
      path: '/quorvel/v0/address/user/101',
      operation: () => saveHomeAddress(101, HOME_ADDRESS),
    },
  ],
  [
    'updateHomeAddress',
    {
      method: 'PUT',
      path: '/quorvel/v0/address/user/101',
      // The third argument is the address id, which travels as the addressId query parameter. The
      // path is therefore the same as for saving, and only the method tells the two requests
      // apart.
      operation: () => updateHomeAddress(101, HOME_ADDRESS, 1),
    },
  ],
  [
    'saveVacationAddress',
    {
      method: 'POST',
      path: '/quorvel/v0/address/reservation/42',
      operation: () => saveVacationAddress(42, HOME_ADDRESS),
    },
  ],
  [
    'updateVacationAddress',
    {
      method: 'PUT',
      path: '/quorvel/v0/address/reservation/42',
      operation: () => updateVacationAddress(42, HOME_ADDRESS, 5),
    },
  ],
  [
    'resetPassword',
    {
      method: 'PUT',
      path: '/ostrand/v0/user/password/reset/reset-driver',
      operation: () => resetPassword('reset-driver', 'New-pass-99'),
    },
  ],
  [
    'deleteUser',
    { method: 'DELETE', path: '/ostrand/v0/user/101', operation: () => deleteUser(101) },
  ],
  [
    'checkOrganizationForceLoginRule',
    {
      method: 'POST',
      path: '/ostrand/v0/organization/norvalia/rules/search/open',
      operation: () => checkOrganizationForceLoginRule(),
    },
  ],
  // Only a 500 (the e-mail has an account) stops the registration; any other answer lets it go on.
  [
    'checkUserExists',
    {
      method: 'GET',
      path: '/ostrand/v0/organizations/norvalia/users/email/',
      // The exceptions below are all the statuses tried by the HTTP test except 500, so this row
      // expects six completions and one failure.
      operation: () => checkUserExists('new@example.com', 'norvalia', ''),
      notFailures: [400, 401, 403, 404, 409, 503],
    },
  ],
  [
    'registerNewUser',
    {
      method: 'POST',
      path: '/ostrand/v0/organizations/norvalia/users',
      operation: () => registerNewUser('new@example.com', 'norvalia', ''),
    },
  ],
  [
    'registerUserWithEmailAndPassword',
    {
      method: 'POST',
      path: '/ostrand/v0/users/email/',
      operation: () =>
        registerUserWithEmailAndPassword('new@example.com', 'Pass-word-1', '', 'norvalia'),
    },
  ],
];

/** Busy flags and the loading counter still raised. */
function raisedFlags(): string[] {
  const { loadingTypes, login } = t.store.getState();
  // An entry counts only when it is strictly true, and queuedAction is left out altogether, so a
  // value held there is never reported as a stuck flag.
  const raised = Object.entries(loadingTypes)
    .filter(([name, value]) => name !== 'queuedAction' && value === true)
    .map(([name]) => name);
  // Compared with zero and not with "greater than zero": a counter lowered once too often (-1) is
  // reported just like one left raised (1).
  if (login.isLoading !== 0) raised.push('isLoading');
  return raised;
}

/**
 * Turns both endings into a plain value, so a test can go on to inspect the flags after a
 * rejection, and an operation that wrongly completes shows up as failed: false.
 */
const settle = (operation: unknown) =>
  t.run(operation).then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );

describe.each(ROWS)('%s', (_name, row) => {
  it.each([400, 401, 403, 404, 409, 500, 503])('fails on HTTP %s', async (status) => {
    await scriptFault({ method: row.method, path: row.path, status, body: { message: 'no' } });
    const outcome = await settle(row.operation());
    // For checkUserExists a 404 is in the list, so failed must be false, while a 500 is not, so it
    // must be true. A row without the list gives !undefined, which is true: it has to fail on each
    // status.
    expect(outcome.failed).toBe(!row.notFailures?.includes(status));
    expect(raisedFlags()).toEqual([]);
  });

  it('offline fails, or is sent (the sign-up requests make no connectivity check)', async () => {
    setNetworkConnected(false);
    const outcome = await settle(row.operation());
    // What this rules out is completing with no request recorded; a rejection, or a request that
    // reached the simulator, is accepted.
    expect(outcome.failed || t.sim.requests.length > 0).toBe(true);
    expect(raisedFlags()).toEqual([]);
  });

  it('fails when no answer comes within 15 s', async () => {
    // The three functions left real let asynchronous work that depends on them proceed while
    // setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The scripted answer is a good 200, but 30 s away, so at the 15 s mark only the time limit
    // can have ended the operation.
    await scriptFault({ method: row.method, path: row.path, status: 200, delayMs: 30_000 });
    // Started without awaiting: the clock moves only through the next line, so an await here would
    // never return.
    const pending = settle(row.operation());
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await pending).toMatchObject({ failed: true, error: { message: 'timeout' } });
    expect(raisedFlags()).toEqual([]);
  });
});

/**
 * Pasted in raw, these would change the address: URL parsing removes dot segments, also when
 * written %2e%2e, treats a slash or backslash as a separator, and starts the query or fragment at
 * ? or #.
 */
const HOSTILE_VALUES = ['.', '..', '../x', 'a/b', '?a=b', '#', '%2e%2e', '\\', '\u0000'];

/** An operation that puts one outside value into one path segment (":value") or query parameter. */
const ADDRESS_ROWS: readonly (readonly [string, string, (value: string) => unknown])[] = [
  [
    'resetPassword',
    '/ostrand/v0/user/password/reset/:value',
    (v) => resetPassword(v, 'New-pass-99'),
  ],
  ['deleteUser', '/ostrand/v0/user/:value', (v) => deleteUser(v)],
  ['saveHomeAddress', '/quorvel/v0/address/user/:value', (v) => saveHomeAddress(v, HOME_ADDRESS)],
  [
    'updateHomeAddress (address id)',
    '/quorvel/v0/address/user/101?addressId=:value',
    (v) => updateHomeAddress(101, HOME_ADDRESS, v),
  ],
  [
    'saveVacationAddress',
    '/quorvel/v0/address/reservation/:value',
    (v) => saveVacationAddress(v, HOME_ADDRESS),
  ],
  [
    'checkUserExists (organization)',
    '/ostrand/v0/organizations/:value/users/email/bmV3QGV4YW1wbGUuY29t?token=',
    (v) => checkUserExists('new@example.com', v, ''),
  ],
  [
    'checkUserExists (token)',
    '/ostrand/v0/organizations/norvalia/users/email/bmV3QGV4YW1wbGUuY29t?token=:value',
    (v) => checkUserExists('new@example.com', 'norvalia', v),
  ],
  [
    'registerNewUser (organization)',
    '/ostrand/v0/organizations/:value/users?deviceid=&token=',
    (v) => registerNewUser('new@example.com', v, ''),
  ],
];

describe.each(ADDRESS_ROWS)('address of %s', (_name, template, operation) => {
  it.each(HOSTILE_VALUES)('%j stays in its place or is refused', async (value) => {
    jest.spyOn(Router, 'goBack').mockImplementation(() => undefined);
    const before = t.sim.requests.length;
    const outcome = await settle(operation(value));
    const sent = t.sim.requests.slice(before);
    // Sending nothing is accepted only together with a failure. For a path segment this is the
    // sole passing result for "." and "..", since percent-encoding does not stop URL parsing from
    // removing them.
    if (sent.length === 0) {
      expect(outcome.failed).toBe(true);
      return;
    }
    const [templatePath, templateQuery = ''] = template.split('?');
    const url = new URL(sent[0]!.url);
    expect(url.hash).toBe('');
    const segments = url.pathname.split('/');
    const wanted = templatePath!.split('/');
    // The template of deleteUser splits into five parts, the first one empty. A raw "a/b" would
    // make six; encoded as a%2Fb it stays one part and decodes back to the value.
    expect(segments).toHaveLength(wanted.length);
    wanted.forEach((segment, index) => {
      expect(segment === ':value' ? decodeURIComponent(segments[index]!) : segments[index]).toBe(
        segment === ':value' ? value : segment,
      );
    });
    const query = new URLSearchParams(templateQuery);
    // Names are compared in order and with repeats, so a value such as "?a=b" cannot add a
    // parameter. A template without a query expects none at all.
    expect([...url.searchParams.keys()]).toEqual([...query.keys()]);
    for (const [name, expected] of query) {
      expect(url.searchParams.get(name)).toBe(expected === ':value' ? value : expected);
    }
  });
});
