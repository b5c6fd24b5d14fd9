/*
 * Drives deep-link deliveries through the handlers and checks where the app ends up: the
 * navigation stack, the store, or the order of calls in the harness log. Deliveries are built in
 * two forms, as a clicked service link with its fields in params and as a plain link with its
 * fields in the query string, because the handlers read each from a different place. The
 * invitation tests run against the real Router and the simulator's answers, while the other groups
 * use the harness's services. Order matters in several tests, since a store write has to come
 * before the screen that depends on it.
 */
import { navigatorHarness, settle } from './__testing__/navigatorHarness';
import { RESET_PASSWORD_DELAY_MS } from './deepLinkHandlers';
import { canSignInWithReservationLink } from './landing';
import { emptyDelivery, type DeepLinkDelivery, type LinkParams } from './platform/deepLinksCore';
import * as Router from './Router';
import { invitationsFixture } from '../simulator/fixtures/invitations';
import { mountStackNavigator } from '../test/navigatorHarness';
import { installSimulatorFetch, type SimulatorFetch } from '../test/simulatorFetch';
import type { StoreFixture } from '../test/storeFixtures';

/**
 * The simulator's own fixture, so the link token sent here is one it can answer. The non-null
 * assertion states that the list has at least one entry.
 */
const invitation = invitationsFixture[0]!;
const ROUTES = ['userWizard', 'registerScreen', 'restorePassword', 'tripSelection'];

/** The same fields as a link of the service, as a plain link (verified or not), and as both forms. */
function serviceLink(fields: LinkParams): DeepLinkDelivery {
  // The handler follows params only when clickedServiceLink is set, and then treats the link as
  // trusted.
  return emptyDelivery({
    clickedServiceLink: true,
    params: { '+clicked_branch_link': true, ...fields },
  });
}

function plainLink(fields: Record<string, string>, verifiedAppLink = false): DeepLinkDelivery {
  // URLSearchParams escapes the values, so a field survives the trip into the address and back out
  // through getParamsFromUrl.
  const query = new URLSearchParams(fields).toString();
  return emptyDelivery({ plainLink: `https://fleet.example/open?${query}`, verifiedAppLink });
}

/**
 * Each form is a function, so a test supplies its own fields. The plain form is wrapped to take
 * the fields alone, which leaves verifiedAppLink false.
 */
const FORMS: [string, (fields: Record<string, string>) => DeepLinkDelivery][] = [
  ['a link of the service', serviceLink],
  ['a plain link', (fields) => plainLink(fields)],
];

const stackNames = () => Router.getNavigationStack().map((route) => route.name);

describe('invitation links', () => {
  let fetch: SimulatorFetch;
  beforeEach(() => {
    fetch = installSimulatorFetch();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => fetch.restore());

  async function openInvitation(delivery: DeepLinkDelivery, fixture: StoreFixture = {}) {
    // The organization must not be the resynchronising one: a plain link has no page_name in
    // params, so the handler would resynchronise before reading its address. The register type
    // "earlier" is a marker that shows whether the link overwrote it. A fixture passed in replaces
    // a whole top-level slice, not single fields.
    const h = navigatorHarness({
      fixture: {
        app: { apiOrganizationName: 'norvalia' },
        register: { registerType: 'earlier' },
        ...fixture,
      },
      liveServer: true,
      services: { reset: Router.reset, push: Router.push },
    });
    // Reset and push are the real Router functions here, so the stack is mounted before the link
    // arrives.
    await mountStackNavigator(ROUTES);
    await h.controller.branchDeepLinkCallBack(delivery);
    // The callback resolves early, because validateInvitationLink starts the registration step
    // without awaiting it. Without this wait and the turns below, the assertions could run before
    // the screens change.
    await settle(200);
    // The simulator answers in process: a few turns of the event loop bring every answer in.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    return h;
  }

  // Two forms times three flags give six rows. Only the text "true" saves the multi-account type;
  // "false" and a missing field both leave "earlier" in place.
  const rows = FORMS.flatMap(([form, make]) =>
    (
      [
        ['"true"', { multiaccount_invitation: 'true' }, 'multiaccountRegister'],
        ['"false"', { multiaccount_invitation: 'false' }, 'earlier'],
        ['no multi-account field', {}, 'earlier'],
      ] as const
    ).map(([flag, extra, registerType]) => [form, flag, make, extra, registerType] as const),
  );

  it.each(rows)(
    '%s with %s opens the registration of the invited person',
    async (_form, _flag, make, extra, registerType) => {
      const h = await openInvitation(
        make({
          page_name: 'register_email',
          token: invitation.linkToken,
          subdomain: invitation.organizationSubdomain,
          ...extra,
        }),
      );
      // Resetting to userWizard and then pushing registerScreen leaves exactly these two, so going
      // back from the registration lands on the wizard.
      expect(stackNames()).toEqual(['userWizard', 'registerScreen']);
      // The stored token is the one taken from the server's answer, not the link token that was
      // sent to be checked.
      expect(h.store.getState().register).toMatchObject({
        registerEmail: invitation.email,
        token: invitation.registrationToken,
        registerOrganization: invitation.organizationSubdomain,
        branchDeepLinkIgnoreRedirect: true,
        registerType,
      });
      // The inviting organization's data are loaded before the registration opens.
      expect(h.log.indexOf(`getPreferences("${invitation.organizationSubdomain}")`)).toBeLessThan(
        h.log.indexOf('push("registerScreen")'),
      );
    },
  );

  it('a rejected invitation is reported and leads nowhere', async () => {
    const h = await openInvitation(
      serviceLink({ page_name: 'register_email', token: 'unknown-token', subdomain: 'norvalia' }),
    );
    // The rejection skips the registration step, so neither reset nor push runs and the stack
    // keeps the route it was mounted with.
    expect(stackNames()).toEqual(['userWizard']);
    expect(h.services.handleError).toHaveBeenCalledWith(
      'AppNavigator -> validateInvitationLink',
      expect.anything(),
    );
    // The flag is raised before the token is checked, and the failure path does not lower it
    // again.
    expect(h.store.getState().register.branchDeepLinkIgnoreRedirect).toBe(true);
    // The landing belongs to an empty answer; a thrown error goes to handleError instead.
    expect(h.services.openInitialPage).not.toHaveBeenCalled();
  });
});

describe('other invitation answers', () => {
  it('an empty answer runs the landing instead of the registration', async () => {
    // Null is not a filled record, so the handler opens the initial page and returns before any
    // registration data are saved.
    const h = navigatorHarness({ operations: { validateInvitationLink: async () => null } });
    await h.controller.validateInvitationLink('t1', 'norvalia');
    expect(h.services.openInitialPage).toHaveBeenCalledTimes(1);
    expect(h.services.push).not.toHaveBeenCalled();
  });

  it('an invitation link without its token checks nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = navigatorHarness();
    await h.controller.branchDeepLinkCallBack(serviceLink({ page_name: 'register_email' }));
    // The token is tested before the first operation, so not even the register type or the
    // redirect flag is written.
    expect(h.log).toEqual([]);
  });
});

describe('password-reset links', () => {
  // Fake timers are in place before each harness is built, so the handler's delay runs on the
  // clock that the test advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(FORMS)(
    '%s opens the new-password screen with a close button 500 ms later',
    async (_form, make) => {
      const h = navigatorHarness();
      // This resolves once the timer is scheduled; the reset itself has not run yet.
      await h.controller.branchDeepLinkCallBack(
        make({ page_name: 'reset_password', token: 'reset-driver' }),
      );
      // At 499 ms nothing may have happened. The single millisecond added below reaches 500 and
      // fires the timer, which pins the delay from both sides.
      jest.advanceTimersByTime(RESET_PASSWORD_DELAY_MS - 1);
      await settle();
      expect(h.services.reset).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await settle();
      expect(h.store.getState().login.resetPasswordToken).toBe('reset-driver');
      expect(h.services.reset).toHaveBeenCalledWith('restorePassword', { showCloseButton: true });
      // The token has to be in the store before the new-password screen opens.
      expect(h.log.indexOf('saveResetPasswordToken("reset-driver")')).toBeLessThan(
        h.log.indexOf('reset("restorePassword", {"showCloseButton":true})'),
      );
    },
  );
});

describe('deliveries that open no page', () => {
  // The columns are organization, case, delivery and whether a resync is expected. The resync rule
  // looks at page_name in params alone, so for sarvo even a plain link that carries a page_name in
  // its address resynchronises and is not followed. An error is tested before that rule, so a
  // failed delivery does nothing even for sarvo.
  it.each<[string, string, DeepLinkDelivery, boolean]>([
    ['sarvo', 'an ordinary start', emptyDelivery(), true],
    ['sarvo', 'a delivery without parameters', emptyDelivery({ params: null }), true],
    [
      'sarvo',
      'a plain link, whose fields stay in its address',
      plainLink({ page_name: 'reset_password', token: 'r' }),
      true,
    ],
    ['norvalia', 'an ordinary start', emptyDelivery(), false],
    ['sarvo', 'a failed delivery', emptyDelivery({ error: 'Trouble' }), false],
  ])(
    'for %s, %s resynchronises the app or not as the rule says',
    async (organization, _case, delivery, resyncs) => {
      const h = navigatorHarness({ fixture: { app: { apiOrganizationName: organization } } });
      await h.controller.branchDeepLinkCallBack(delivery);
      expect(h.services.initializeOnAppStart).toHaveBeenCalledTimes(resyncs ? 1 : 0);
      // With the resync entry taken out, the log must be empty: no page was opened and nothing was
      // saved.
      expect(h.log.filter((entry) => entry !== 'initializeOnAppStart()')).toEqual([]);
    },
  );

  it('a link of the service that was not clicked is not followed', async () => {
    const h = navigatorHarness();
    // The page_name in params rules out a resync for any organization, so the missing click is
    // what stops this link.
    await h.controller.branchDeepLinkCallBack(
      emptyDelivery({ params: { page_name: 'reset_password', token: 'r' } }),
    );
    expect(h.log).toEqual([]);
  });
});

describe('reservation links', () => {
  const LINK = 'res-link-7f3a';

  beforeEach(() => {
    // The spies keep the output quiet and also record the calls that the end of each case searches
    // for the link.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The first two cases are trusted, one as a service link and one as a verified app link. The
  // others each fail one condition: origin, session, or the presence of the link itself.
  it.each<[string, DeepLinkDelivery, StoreFixture, boolean]>([
    ['a link of the service', serviceLink({ page_name: 'reservationUrl', url: LINK }), {}, true],
    ['the web page address', plainLink({ page_name: 'reservationUrl', url: LINK }, true), {}, true],
    [
      'a plain link of another origin',
      plainLink({ page_name: 'reservationUrl', url: LINK }),
      {},
      false,
    ],
    [
      'a link of the service while another user is signed in',
      serviceLink({ page_name: 'reservationUrl', url: LINK }),
      { login: { user: { authToken: 'someone-else' } } },
      false,
    ],
    [
      'a link of the service without its link',
      serviceLink({ page_name: 'reservationUrl' }),
      {},
      false,
    ],
  ])('%s signs in only when it may', async (_case, delivery, fixture, signsIn) => {
    // The landing's real rule replaces the harness's service, so the signed-in user in the fixture
    // decides the fourth case.
    const h = navigatorHarness({
      fixture,
      services: { canSignInWithReservationLink },
    });
    await h.controller.branchDeepLinkCallBack(delivery);
    if (signsIn) {
      expect(h.store.getState().login.urlReservation).toBe(LINK);
      expect(h.services.openInitialPageShortedExperience).toHaveBeenCalledWith(LINK);
      // The link is stored before the shortened experience opens with it.
      expect(h.log.indexOf(`saveUrlReservation("${LINK}")`)).toBeLessThan(
        h.log.indexOf(`openInitialPageShortedExperience("${LINK}")`),
      );
    } else {
      expect(h.services.openInitialPageShortedExperience).not.toHaveBeenCalled();
      // A refusal comes before the save, so a rejected link leaves no trace in the store either.
      expect(h.operations.saveUrlReservation).not.toHaveBeenCalled();
    }
    // The link signs a user in: it never reaches a log line.
    for (const spy of [console.warn, console.log] as unknown as jest.Mock[]) {
      // Serialising all the recorded calls finds the link in any argument, including the warnings
      // written when a link is refused.
      expect(JSON.stringify(spy.mock.calls)).not.toContain(LINK);
    }
  });
});
