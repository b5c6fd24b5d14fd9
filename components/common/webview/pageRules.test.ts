import {
  allowedWebHosts,
  isAllowedOrigin,
  isPdfAddress,
  navigationDecision,
  pageOutcome,
  type PageNavigation,
} from './pageRules';

const DOMAIN = 'fleet.example';
const VIEWER = 'https://docs.viewer.example/viewer';
const PREFERENCES = {
  termsOfServiceUrl: 'https://legal.norvalia-docs.test/terms',
  privacyPolicyUrl: 'https://privacy.example.org/policy?lang=en',
  helpWebUrl: 'https://demo.fleet.example/help',
  // Plain http lends its host nothing.
  faqsUrl: 'http://faq.example.net/',
  legalConsentUrl: undefined,
};
const allowed = allowedWebHosts(PREFERENCES, DOMAIN, VIEWER);

describe('the PDF viewer or the web view', () => {
  it.each([
    ['https://demo.fleet.example/terms.pdf', true],
    ['https://demo.fleet.example/terms.PDF', true],
    ['https://demo.fleet.example/terms.Pdf#page=2', true],
    ['https://demo.fleet.example/terms.pdf?v=2', true],
    ['https://demo.fleet.example/terms.pdf?v=2#top', true],
    ['https://demo.fleet.example/terms', false],
    ['https://demo.fleet.example/pdf/terms.html', false],
    ['https://demo.fleet.example/terms.html?file=terms.pdf', false],
    ['https://demo.fleet.example/terms.pdfx', false],
    ['https://files.pdf', false],
    ['https://files.pdf/', false],
    ['no-dot-at-all', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p opens in the PDF viewer: %p', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('which pages load', () => {
  it.each([
    // the platform web domain, itself or any subdomain, any port, any letter case of the host
    ['https://fleet.example', 'load'],
    ['https://demo.fleet.example/terms', 'load'],
    ['https://demo.staging.fleet.example/privacy.pdf', 'load'],
    ['https://demo.fleet.example:8443/terms?x=1#top', 'load'],
    ['https://DEMO.Fleet.Example/terms', 'load'],
    // hosts the organization's preferences name: exactly those hosts
    ['https://legal.norvalia-docs.test/terms', 'load'],
    ['https://legal.norvalia-docs.test/other/page', 'load'],
    ['https://LEGAL.norvalia-docs.test/terms', 'load'],
    ['https://privacy.example.org/', 'load'],
    ['https://norvalia-docs.test/terms', 'outside'],
    ['https://evil.legal.norvalia-docs.test/terms', 'outside'],
    ['https://faq.example.net/', 'outside'],
    // the document viewer
    ['https://docs.viewer.example/viewer?url=https%3A%2F%2Fx.test%2Fa.pdf', 'load'],
    // other https sites
    ['https://elsewhere.example/page', 'outside'],
    ['https://demo.fleet.example.evil.test/terms', 'outside'],
    ['https://evilfleet.example/terms', 'outside'],
    ['https://evil.test#@demo.fleet.example/', 'outside'],
    ['https://evil.test/@demo.fleet.example/', 'outside'],
    // everything else
    ['http://demo.fleet.example/terms', 'refused'],
    ['HTTPS://demo.fleet.example/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['javascript://demo.fleet.example/%0Aalert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['about:blank', 'refused'],
    ['https://fleet.localhost@evil.test/', 'refused'],
    ['https://demo.fleet.example@evil.test/', 'refused'],
    ['https://user:pw@demo.fleet.example/', 'refused'],
    ['https://evil.test\\.fleet.example/terms', 'refused'],
    ['https://evil.test\\@demo.fleet.example/terms', 'refused'],
    ['https:\\\\demo.fleet.example/terms', 'refused'],
    ['https://demo.fleet\n.example/', 'refused'],
    ['https://demo.fleet.example/\tterms', 'refused'],
    ['https://demo.fleet.example./', 'refused'],
    ['https://.fleet.example/', 'refused'],
    ['https://demo..fleet.example/', 'refused'],
    ['https://-demo.fleet.example/', 'refused'],
    ['https://[::1]/', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
    [null, 'refused'],
    [undefined, 'refused'],
    [42, 'refused'],
  ])('%p: %s', (address, outcome) => {
    expect(pageOutcome(address, allowed)).toBe(outcome);
  });

  it('allows only the platform domain and the viewer without preferences', () => {
    const bare = allowedWebHosts(undefined, DOMAIN, VIEWER);
    expect(pageOutcome('https://demo.fleet.example/', bare)).toBe('load');
    expect(pageOutcome('https://docs.viewer.example/viewer', bare)).toBe('load');
    expect(pageOutcome('https://legal.norvalia-docs.test/terms', bare)).toBe('outside');
  });

  it.each([
    ['an empty domain', ''],
    ['a domain with a trailing dot', 'fleet.example.'],
    ['a domain with a path', 'fleet.example/x'],
  ])('with %s setting no host of it loads', (_case, domain) => {
    const hosts = allowedWebHosts(null, domain, VIEWER);
    expect(pageOutcome('https://fleet.example/', hosts)).toBe('outside');
    expect(pageOutcome('https://demo.fleet.example/', hosts)).toBe('outside');
  });

  it("lets the pages of the organization's web-page experiences load, https ones only", () => {
    const hosts = allowedWebHosts(
      {
        organizationExperiences: [
          { type: 'WEBVIEW', url: 'https://shop.norvalia.example/start?x=1' },
          { type: 'WEBVIEW', url: 'http://plain.example/' },
          { type: 'ONE_WAY' },
          null,
        ],
      },
      DOMAIN,
      '',
    );
    expect(pageOutcome('https://shop.norvalia.example/other', hosts)).toBe('load');
    expect(pageOutcome('https://plain.example/', hosts)).toBe('outside');
  });

  it('takes no host from preference values that are not clean https addresses', () => {
    const hosts = allowedWebHosts(
      {
        termsOfServiceUrl: 'https://fleet.localhost@evil.test/',
        privacyPolicyUrl: 42,
        helpWebUrl: { host: 'evil.test' },
        faqsUrl: 'javascript:alert(1)',
      },
      DOMAIN,
      '',
    );
    expect(hosts.hosts).toEqual([]);
    expect(pageOutcome('https://evil.test/', hosts)).toBe('outside');
  });
});

describe('message senders', () => {
  it.each([
    // Android reports the sender's origin, iOS the sending frame's address.
    ['https://demo.fleet.example', true],
    ['https://demo.fleet.example/pay?step=3', true],
    ['https://legal.norvalia-docs.test', true],
    ['https://bank.example', false],
    ['http://demo.fleet.example', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('a message from %p counts: %p', (origin, counts) => {
    expect(isAllowedOrigin(origin, allowed)).toBe(counts);
  });
});

describe('navigations after the first load', () => {
  const top = (url: string, navigationType?: string): PageNavigation => ({
    url,
    isTopFrame: true,
    navigationType,
  });
  const frame = (url: string): PageNavigation => ({
    url,
    isTopFrame: false,
    navigationType: 'other',
  });
  const android = (url: string): PageNavigation => ({ url });

  it.each([
    [
      'a tapped link to an allowed page',
      'ios',
      'load',
      top('https://demo.fleet.example/help', 'click'),
    ],
    [
      'a tapped link to another site',
      'ios',
      'openOutside',
      top('https://elsewhere.example/', 'click'),
    ],
    ['a tapped http link', 'ios', 'refuse', top('http://demo.fleet.example/', 'click')],
    ['a tapped script link', 'ios', 'refuse', top('javascript:alert(1)', 'click')],
    ['a redirect to another site', 'ios', 'load', top('https://acs.bank.example/3ds', 'other')],
    [
      'a form posted to another site',
      'ios',
      'load',
      top('https://acs.bank.example/3ds', 'formsubmit'),
    ],
    ['a redirect to plain http', 'ios', 'refuse', top('http://acs.bank.example/3ds', 'other')],
    ['a redirect to a data page', 'ios', 'refuse', top('data:text/html,x', 'other')],
    ['a frame of another site', 'ios', 'load', frame('https://js.cards.example/frame')],
    ['an empty frame', 'ios', 'load', frame('about:blank')],
    ['a frame with a data page', 'ios', 'ignore', frame('data:text/html,x')],
    ['a frame over plain http', 'ios', 'ignore', frame('http://js.cards.example/frame')],
    ['an allowed page', 'android', 'load', android('https://demo.fleet.example/pay')],
    [
      'another site (tap or redirect)',
      'android',
      'askOutside',
      android('https://elsewhere.example/'),
    ],
    [
      'another site, kind "other"',
      'android',
      'askOutside',
      top('https://elsewhere.example/', 'other'),
    ],
    ['a script address', 'android', 'refuse', android('javascript:alert(1)')],
    [
      'an address with user info',
      'android',
      'refuse',
      android('https://demo.fleet.example@evil.test/'),
    ],
  ] as const)('%s on %s: %s', (_case, platform, decision, request) => {
    expect(navigationDecision(request, allowed, platform)).toBe(decision);
  });
});
