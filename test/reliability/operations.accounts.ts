// Rows of the operation table for sign-in, the account switch, the user information, the profile
// and addresses, and the legal checks.
//
// The push token, account deletion, the force-login rule check and the password recovery have
// their rows in `operations.writes.ts`; the session's loads, the sign-up, the password reset and
// the address writes in `operations.confirmations.ts`.
import { getItem } from '../../app/platform/secureStorage';
import { platformData, issueToken } from '../../simulator/routes/platformHeaders';
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { bindStandInSteps, preferencesOf } from '../../state/actions/__testing__/accountSteps';
import {
  getUserAccounts,
  getUserInfo,
  getUserInfoWithOrg,
  postLogin,
  submitLogin,
  validateInvitationLink,
} from '../../state/actions/account';
import { getAppRecommendedVersion, submitSwitchAccount } from '../../state/actions/appAccount';
import {
  removePreferences,
  saveAppRecommendedVersion,
  saveOrganizationName,
  saveOrgLegalChecks,
  saveUserAccounts,
  saveUserHomeAddress,
  saveUserInfo,
  saveUserProfileDetails,
} from '../../state/actions/creators';
import { acceptLegalChecks, getOrgLegalChecks } from '../../state/actions/legalChecks';
import {
  getHomeAddress,
  getUserProfileDetails,
  getVacationAddress,
  sendFlightNumber,
} from '../../state/actions/profile';
import type { Guard, Operation, OperationContext } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, send, storeGuard } from './rowKit';

/** The app working for the build's organization with its settings loaded, as before a sign-in. */
function seedOrganization(ctx: OperationContext): void {
  send(ctx, saveOrganizationName('norvalia'));
  send(ctx, removePreferences(preferencesOf('norvalia')));
}

/** Runs an operation of the sign-in chain, with stand-ins for its reads of other modules. */
async function withChain(ctx: OperationContext, operation: unknown): Promise<unknown> {
  // Seeding precedes the dispatch because the chain starts from an app that already has an
  // organization.
  seedOrganization(ctx);
  const unbind = bindStandInSteps([]);
  try {
    return await dispatchOperation(ctx, operation);
  } finally {
    unbind();
  }
}

/** A live session of a simulator account: an answer that the chain after it can go on with. */
function liveToken(accountId: number): string {
  const account = platformData().accounts.find((a) => a.id === accountId);
  // A wrong id stops here with a clear message instead of reaching `issueToken` as `undefined`.
  if (!account) throw new Error(`no account ${accountId}`);
  return issueToken(account);
}

// What the harness stores for the signed-in driver.
const sessionGuards: Guard[] = [
  {
    label: 'protected "authToken"',
    // Computed from the context, since the token belongs to the context opened for the run and is
    // not known when this module loads.
    good: (ctx) => ctx.token,
    // Nothing to store: the harness has already put the token there, so `good` has to match what
    // it wrote.
    seed: () => undefined,
    read: () => getItem('authToken'),
    afterSignOut: { value: null },
  },
  {
    label: 'login.user',
    // Must stay equal to the harness's own sign-in record, hash included, because `seed` writes
    // nothing that could bring the two into line.
    good: (ctx) => ({ authToken: ctx.token, extIdpHash: 'idp-101' }),
    seed: () => undefined,
    read: (ctx) => ctx.store.getState().login.user,
    afterSignOut: { value: {} },
  },
];

/**
 * The `GOOD_` values are what a guarded place holds before the operation runs. None contains
 * `ANSWER_MARK`, which the answers carry, so a kept value and a stored answer can be told apart
 * even where both have id 101.
 */
const GOOD_USER_INFO = { id: 101, organizationSubdomain: 'norvalia', state: 'DRIVER' };
const userInfoGuard = storeGuard(
  'login.userInfo',
  GOOD_USER_INFO,
  saveUserInfo,
  (root) => root.login.userInfo,
  // Sign-out empties the user information.
  { value: {} },
);
const GOOD_ACCOUNTS = [
  { id: 101, organizationBusinessName: 'Norvalia Mobility', organizationSubdomain: 'norvalia' },
];
/**
 * Differs from the `suggested` that the row's answer gives.
 */
const GOOD_VERDICT = { shouldUpdate: 'ok' };
const GOOD_PROFILE = { id: 101, name: 'Driver', email: DRIVER_EMAIL };
const GOOD_HOME = { id: 1, addressLine: 'Calle de Alcalá, 42', city: 'Madrid' };
const GOOD_LEGAL_CHECKS = [
  { checkCode: 'general_terms', active: true, mandatory: true, textContent: '<p>Terms</p>' },
];

/**
 * A function, so each read of `answer` builds a new object and no run can alter the answer of
 * another. Both user information rows use it.
 */
const userAnswer = () => ({
  id: 101,
  organizationSubdomain: 'norvalia',
  state: 'DRIVER',
  name: ANSWER_MARK,
  userValidation: { currentStep: null, onboardingMode: 'steps' },
});

const signInPath = '/ostrand/v0/authentication/multiaccount';

/**
 * Nothing is sent while the table is built: each `run` creates its action when called, with the
 * context of that run. A row with an `argument` also takes part in the hostile-value tests, where
 * its template replaces the literal value in `path` with `:value`; a row without one is skipped
 * there.
 */
export const ACCOUNT_OPERATIONS: readonly Operation[] = [
  {
    name: 'postLogin',
    method: 'POST',
    path: signInPath,
    sendsToken: false,
    // An invented token is enough here, because this row dispatches the sign-in request alone and
    // no load follows it.
    get answer() {
      return { authToken: `sim-${ANSWER_MARK}`, extIdpHash: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, postLogin(DRIVER_EMAIL, TEST_PASSWORD)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'failure',
    guards: sessionGuards,
  },
  {
    name: 'submitLogin (sign-in and the loads after it)',
    method: 'POST',
    path: signInPath,
    sendsToken: false,
    // The loads after the sign-in send this token, so it must be one the simulator issued. As a
    // getter it is issued when the answer is read; a plain property would issue it while the
    // module loads. The mark goes into `extIdpHash`, since the token cannot carry it.
    get answer() {
      return { authToken: liveToken(101), extIdpHash: ANSWER_MARK };
    },
    run: (ctx) => withChain(ctx, submitLogin(DRIVER_EMAIL, TEST_PASSWORD)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'failure',
    guards: sessionGuards,
  },
  {
    name: 'getUserInfoWithOrg',
    method: 'GET',
    path: '/quorvel/v0/user',
    sendsToken: true,
    get answer() {
      return userAnswer();
    },
    run: (ctx) => withChain(ctx, getUserInfoWithOrg()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'failure',
    guards: [userInfoGuard],
  },
  {
    name: 'getUserInfo',
    method: 'GET',
    path: '/quorvel/v0/user',
    sendsToken: true,
    get answer() {
      return userAnswer();
    },
    run: (ctx) => {
      seedOrganization(ctx);
      return dispatchOperation(ctx, getUserInfo('synchronizing'));
    },
    onFailure: { route: 'sink' },
    emptyAnswer: 'failure',
    guards: [userInfoGuard],
  },
  {
    name: 'getUserAccounts',
    method: 'GET',
    path: '/ostrand/v0/user/accounts',
    sendsToken: true,
    get answer() {
      // Id 666 and the marked name set this list apart from `GOOD_ACCOUNTS`, which holds id 101.
      return [
        { id: 666, organizationBusinessName: ANSWER_MARK, organizationSubdomain: 'norvalia' },
      ];
    },
    run: (ctx) => dispatchOperation(ctx, getUserAccounts()),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userAccounts',
        GOOD_ACCOUNTS,
        saveUserAccounts,
        (r) => r.login.userAccounts,
        // "unauthorized" ends the session: the account list goes with it.
        { value: null },
      ),
    ],
  },
  {
    name: 'submitSwitchAccount (switch request and the loads after it)',
    method: 'POST',
    path: '/ostrand/v0/authentication/switchAccount',
    sendsToken: true,
    get answer() {
      // The driver's own account: a switch the simulator's later requests accept.
      return { authToken: liveToken(101), extIdpHash: ANSWER_MARK };
    },
    // The target is the organization `withChain` has just seeded, so the store names `norvalia`
    // before the switch as well as after it.
    run: (ctx) => withChain(ctx, submitSwitchAccount('norvalia')),
    // It reports nothing itself: the failure reaches the account screen as it came.
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [
      sessionGuards[0]!,
      storeGuard(
        'app.apiOrganizationName',
        'norvalia',
        (value) => saveOrganizationName(value as string),
        (root) => root.app.apiOrganizationName,
      ),
    ],
  },
  {
    name: 'getAppRecommendedVersion',
    method: 'POST',
    path: '/lendra/v1/appRecommendedVersion',
    sendsToken: true,
    get answer() {
      // `shouldUpdate` must differ from `GOOD_VERDICT`, or a stored answer would share its verdict
      // with the kept one.
      return { shouldUpdate: 'suggested', note: ANSWER_MARK };
    },
    run: (ctx) =>
      dispatchOperation(
        ctx,
        getAppRecommendedVersion({
          appVersion: '1.0.0',
          operativeSystem: 'IOS',
          organizationSubdomain: 'norvalia',
          userId: 101,
        }),
      ),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.appRecommendedVersion',
        GOOD_VERDICT,
        saveAppRecommendedVersion,
        (root) => root.login.appRecommendedVersion,
      ),
    ],
  },
  {
    name: 'validateInvitationLink',
    method: 'GET',
    path: '/ostrand/v0/invitation/norvalia/url/invite-norvalia-new',
    sendsToken: true,
    get answer() {
      return { email: 'invited@example.com', url: ANSWER_MARK, organizationSubdomain: 'norvalia' };
    },
    // Only the invitation code varies under `argument`; the organization stays `norvalia` as a
    // fixed segment. The value `a/b` must therefore arrive as
    // `/ostrand/v0/invitation/norvalia/url/a%2Fb`, still one segment after `url`.
    run: (ctx) => dispatchOperation(ctx, validateInvitationLink('invite-norvalia-new', 'norvalia')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument('/ostrand/v0/invitation/norvalia/url/:value', (ctx, value) =>
      dispatchOperation(ctx, validateInvitationLink(value, 'norvalia')),
    ),
  },
  {
    name: 'getUserProfileDetails',
    method: 'GET',
    path: '/quorvel/v0/user/info',
    sendsToken: true,
    get answer() {
      // Keeps id 101 like `GOOD_PROFILE`, so the name is what tells the two apart.
      return { id: 101, name: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, getUserProfileDetails('synchronizing')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userProfileDetails',
        GOOD_PROFILE,
        saveUserProfileDetails,
        (root) => root.login.userProfileDetails,
        { value: {} },
      ),
    ],
  },
  {
    name: 'getHomeAddress',
    method: 'GET',
    path: '/quorvel/v0/address/user/101',
    sendsToken: true,
    get answer() {
      return { id: 1, addressLine: ANSWER_MARK, city: 'Madrid' };
    },
    // The literal 101 must agree with the end of `path`. The `argument` runner passes its string
    // in the same position, so the value becomes the last segment.
    run: (ctx) => dispatchOperation(ctx, getHomeAddress(101)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'login.userHomeAddress',
        GOOD_HOME,
        saveUserHomeAddress,
        (r) => r.login.userHomeAddress,
        { value: null },
      ),
    ],
    argument: pathArgument('/quorvel/v0/address/user/:value', (ctx, value) =>
      dispatchOperation(ctx, getHomeAddress(value)),
    ),
  },
  {
    name: 'getVacationAddress',
    method: 'GET',
    path: '/quorvel/v0/address/reservation/42',
    sendsToken: true,
    get answer() {
      return { id: 5, addressLine: ANSWER_MARK, city: 'Cádiz' };
    },
    // 42 is the reservation in `path`. No guard is listed, so this row watches no stored value,
    // unlike the home address.
    run: (ctx) => dispatchOperation(ctx, getVacationAddress(42)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument('/quorvel/v0/address/reservation/:value', (ctx, value) =>
      dispatchOperation(ctx, getVacationAddress(value)),
    ),
  },
  {
    name: 'sendFlightNumber',
    method: 'POST',
    path: '/mavet/v1.0/reservation/42/details',
    sendsToken: true,
    get answer() {
      // The mark sits inside a custom field, the place where this answer carries the flight
      // number.
      return {
        reservation: { id: 42 },
        customFields: [{ name: 'flightNumber', value: ANSWER_MARK }],
      };
    },
    // Here the value has a fixed segment after it. An unescaped `..` would turn
    // `/mavet/v1.0/reservation/../details` into `/mavet/v1.0/details`, 3 segments instead of 5.
    // The flight number is no part of the address and stays the same for each value.
    run: (ctx) => dispatchOperation(ctx, sendFlightNumber(42, 'IB3166')),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument('/mavet/v1.0/reservation/:value/details', (ctx, value) =>
      dispatchOperation(ctx, sendFlightNumber(value, 'IB3166')),
    ),
  },
  {
    name: 'acceptLegalChecks',
    method: 'POST',
    path: '/ostrand/v1/user/legal-check',
    sendsToken: true,
    get answer() {
      // The two flags repeat the arguments of `run` in order, `true` then `false`, so the answer
      // agrees with what was sent.
      return { 'marketing-communications': true, 'tracking-commercial': false, note: ANSWER_MARK };
    },
    run: (ctx) => dispatchOperation(ctx, acceptLegalChecks(true, false)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
  },
  {
    name: 'getOrgLegalChecks',
    method: 'GET',
    path: '/lendra/v0/organizations/1/legal-checks',
    sendsToken: true,
    get answer() {
      return [
        { checkCode: 'general_terms', active: true, mandatory: true, textContent: ANSWER_MARK },
      ];
    },
    run: (ctx) => {
      // `getOrgLegalChecks` is given no organization, so the store has to hold one before the
      // dispatch.
      seedOrganization(ctx);
      return dispatchOperation(ctx, getOrgLegalChecks());
    },
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'register.orgLegalChecks',
        GOOD_LEGAL_CHECKS,
        saveOrgLegalChecks,
        (root) => root.register.orgLegalChecks,
      ),
    ],
  },
];
