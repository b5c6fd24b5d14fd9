// A local build beside the platform simulator: every address the app builds from the web domain
// is the simulator's (its port, over http), the web views show exactly those http pages and no
// other, and the payment pages are trusted only from the simulator's own front end of the
// organization. A build for a real platform keeps https and refuses all of them.
import type { RootState } from '../../../state/types';

type MakeConfig = (
  context: { config: Record<string, unknown> },
  env?: Record<string, string | undefined>,
) => { extra?: Record<string, unknown> };

/**
 * The modules of one build belong together: they come from the same isolated load and share one
 * config. Mixing modules of two builds would compare addresses made from different settings.
 */
interface Loaded {
  config: typeof import('../../../app/config');
  rules: typeof import('./pageRules');
  pages: typeof import('../../../state/actions/paymentPages');
  api: typeof import('../../../state/api');
  messages: typeof import('../../screens/payments/threeDs/paymentPageMessages');
}

/** The app's modules as a build made with this environment loads them. */
function buildWith(env: Record<string, string | undefined>): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const make = (require('../../../app.config') as { default: MakeConfig }).default;
    const extra = make({ config: {} }, env).extra ?? {};
    // The manifest has to be mocked before the modules below are required, so that the config they
    // load sees this environment.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = {
      config: require('../../../app/config'),
      rules: require('./pageRules'),
      pages: require('../../../state/actions/paymentPages'),
      api: require('../../../state/api'),
      messages: require('../../screens/payments/threeDs/paymentPageMessages'),
    };
  });
  jest.dontMock('expo-constants');
  if (!loaded) throw new Error('the build was not loaded');
  return loaded;
}

const LOCAL = { EXPO_PUBLIC_BASE_API_URL: 'http://127.0.0.1:4130' };
const PLATFORM = {
  EXPO_PUBLIC_BASE_API_URL: 'https://api.norvalia.example',
  EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: 'fleet.example',
};
const FRONT = 'http://norvalia.fleet.localhost:4130';

/**
 * Both places that name the organization hold the same value, so these tests do not tell which of
 * them the sender check reads.
 */
const paying = (organization: string) =>
  ({
    login: { userInfo: { organizationSubdomain: organization } },
    app: { apiOrganizationName: organization },
  }) as unknown as RootState;

describe('a local build beside the simulator', () => {
  let build: Loaded;
  // The build is loaded once for the whole group and only when its tests run, so the tables of
  // cases cannot refer to it.
  beforeAll(() => {
    build = buildWith(LOCAL);
  });

  it('builds every front-end address on the simulator', () => {
    // Pages of the platform itself sit on the bare domain, those of an organization on its
    // subdomain. In the payment address the client secret comes before the token.
    const { config, pages, api } = build;
    expect([
      config.OFFICES_PAGE_URL,
      config.GENERAL_CONDITIONS_URL,
      config.PRIVACY_POLICY_URL,
      api.organizationWebFrontEnd('norvalia'),
      pages.paymentPageOrigin('norvalia'),
      pages.getUri('norvalia', 'tok-1', 'subscriptionPaymentActionRequired', {
        failedPaymentIntentClientSecret: 'pi_1_secret',
      }),
    ]).toEqual([
      'http://fleet.localhost:4130/offices',
      'http://fleet.localhost:4130/legal/general-conditions.pdf',
      'http://fleet.localhost:4130/legal/privacy-policy.pdf',
      FRONT,
      FRONT,
      `${FRONT}/3d-secure-payment/subscription/pi_1_secret/tok-1?lang=en`,
    ]);
  });

  // Plain http needs the web domain or a subdomain at any depth, and port 4130 as well: 4131 and
  // the default port are refused. `evilfleet.localhost` merely ends in the same letters, with no
  // dot before `fleet`. The https address needs no port, as the ordinary https rule admits it.
  it.each([
    [`${FRONT}/pictures/vehicle-204.png`, 'load'],
    [`${FRONT}/faq`, 'load'],
    ['http://fleet.localhost:4130/offices', 'load'],
    ['http://norvalia.staging.fleet.localhost:4130/3d-secure-payment/x', 'load'],
    ['https://norvalia.fleet.localhost/terms', 'load'],
    ['http://norvalia.fleet.localhost:4131/faq', 'refused'],
    ['http://norvalia.fleet.localhost/faq', 'refused'],
    ['http://127.0.0.1:4130/faq', 'refused'],
    ['http://norvalia.fleet.localhost.evil.test:4130/', 'refused'],
    ['http://evilfleet.localhost:4130/', 'refused'],
    [`${FRONT}@evil.test/`, 'refused'],
    ['http://example.com/', 'refused'],
  ])('shows %s: %s', (address, outcome) => {
    expect(build.rules.pageOutcome(address)).toBe(outcome);
  });

  // This check is narrower than the page rules: the https front end and the bare domain may be
  // shown, yet their messages are not taken. A path after the origin does no harm. The last sender
  // begins with the whole of `FRONT`, so a comparison by prefix would wrongly accept it.
  it.each([
    [FRONT, true],
    [`${FRONT}/3d-secure-payment/subscription/s/t`, true],
    ['https://norvalia.fleet.localhost', false],
    ['http://norvalia.fleet.localhost:4131', false],
    ['http://elsewhere.fleet.localhost:4130', false],
    ['http://fleet.localhost:4130', false],
    ['http://norvalia.fleet.localhost:4130.evil.test', false],
  ])('takes a payment message from %s: %p', (sender, trusted) => {
    expect(build.messages.isPaymentPageSender(sender, paying('norvalia'))).toBe(trusted);
  });
});

describe('a build for a platform of its own', () => {
  let build: Loaded;
  beforeAll(() => {
    build = buildWith(PLATFORM);
  });

  it('keeps every front end on https under its web domain', () => {
    expect([build.pages.paymentPageOrigin('norvalia'), build.config.OFFICES_PAGE_URL]).toEqual([
      'https://norvalia.fleet.example',
      'https://fleet.example/offices',
    ]);
  });

  // The second address lies under this build's own web domain, so its scheme alone is the reason
  // for the refusal.
  it.each([`${FRONT}/faq`, 'http://norvalia.fleet.example/faq', 'http://fleet.localhost:4130/'])(
    'refuses the plain http page %s',
    (address) => {
      expect(build.rules.pageOutcome(address)).toBe('refused');
    },
  );

  it('takes payment messages only from the https front end', () => {
    const state = paying('norvalia');
    // The first two senders differ only in scheme, and the third is the front end that the local
    // build accepts for the same organization.
    expect([
      build.messages.isPaymentPageSender('https://norvalia.fleet.example', state),
      build.messages.isPaymentPageSender('http://norvalia.fleet.example', state),
      build.messages.isPaymentPageSender(FRONT, state),
    ]).toEqual([true, false, false]);
  });
});
