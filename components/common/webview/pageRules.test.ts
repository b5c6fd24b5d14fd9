/*
 * Checks the address rules with tables of literal addresses and no rendering. The same pure
 * functions build on one another: message senders and navigations both end in the page outcome, so
 * a row changed in the loading table usually needs a matching look at the other two. The PDF
 * choice stands apart and looks at nothing but the text after the last dot. No state is shared, so
 * rows can be added or reordered freely.
 */
import {
  isPageSender,
  isPdfAddress,
  navigationDecision,
  pageOutcome,
  type PageNavigation,
} from './pageRules';

describe('the PDF viewer or the web view', () => {
  // The address is split at its dots and the last piece compared as it stands. That is why a bare
  // "pdf" and a host ending in ".pdf" count, while "terms.pdf?v=2" ends in the piece "pdf?v=2" and
  // does not.
  it.each([
    ['https://demo.fleet.example/terms.pdf', true],
    ['https://files.pdf', true],
    ['pdf', true],
    // a query or fragment after the extension, or capitals, open the web view
    ['https://demo.fleet.example/terms.pdf?v=2', false],
    ['https://demo.fleet.example/terms.pdf#page=2', false],
    ['https://demo.fleet.example/terms.PDF', false],
    ['https://demo.fleet.example/terms.Pdf', false],
    ['https://demo.fleet.example/terms', false],
    ['https://demo.fleet.example/pdf/terms.html', false],
    ['https://demo.fleet.example/terms.pdfx', false],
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
    // any https page, on any host, port or letter case of the host
    ['https://fleet.example', 'load'],
    ['https://demo.fleet.example/terms', 'load'],
    ['https://demo.fleet.example:8443/terms?x=1#top', 'load'],
    ['https://DEMO.Fleet.Example/terms', 'load'],
    ['https://legal.norvalia-docs.test/terms', 'load'],
    ['https://elsewhere.example/page', 'load'],
    ['https://help.other-host.example/faq?lang=en', 'load'],
    // everything else
    ['http://demo.fleet.example/terms', 'refused'],
    ['HTTPS://demo.fleet.example/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['javascript://demo.fleet.example/%0Aalert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['about:blank', 'refused'],
    ['https://fleet.localhost@evil.test/', 'refused'],
    ['https://user:pw@demo.fleet.example/', 'refused'],
    ['https://evil.test\\.fleet.example/terms', 'refused'],
    ['https:\\\\demo.fleet.example/terms', 'refused'],
    ['https://demo.fleet\n.example/', 'refused'],
    ['https://demo.fleet.example/\tterms', 'refused'],
    ['https://demo.fleet.example./', 'refused'],
    ['https://demo..fleet.example/', 'refused'],
    ['https://-demo.fleet.example/', 'refused'],
    ['https://[::1]/', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
    [null, 'refused'],
    [42, 'refused'],
  ])('%p: %s', (address, outcome) => {
    // Addresses that are not https are also tried as local front ends with the configured web
    // domain and protocol, so the plain http row relies on a configuration that does not serve
    // this host over http.
    expect(pageOutcome(address)).toBe(outcome);
  });
});

describe('message senders', () => {
  it.each([
    // Android reports the sender's origin, iOS the sending frame's address.
    ['https://demo.fleet.example', true],
    ['https://demo.fleet.example/pay?step=3', true],
    ['https://bank.example', true],
    ['http://demo.fleet.example', false],
    ['https://demo.fleet.example@evil.test', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('a message from %p reaches the screen: %p', (origin, counts) => {
    expect(isPageSender(origin)).toBe(counts);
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
  // With no frame flag the value is undefined, not false, so a stopped address gives "refuse"
  // rather than "ignore".
  const android = (url: string): PageNavigation => ({ url });

  // The navigation type is carried along but does not affect the decision. "about:blank" is
  // refused as a page yet loads here, because empty documents are let through before the page rule
  // is asked.
  it.each([
    ['a tapped link to the same site', 'load', top('https://demo.fleet.example/help', 'click')],
    ['a tapped link to another site', 'load', top('https://elsewhere.example/', 'click')],
    ['a redirect to another site', 'load', top('https://acs.bank.example/3ds', 'other')],
    ['a form posted to another site', 'load', top('https://acs.bank.example/3ds', 'formsubmit')],
    ['a frame of another site', 'load', frame('https://js.cards.example/frame')],
    ['an empty frame', 'load', frame('about:blank')],
    ['another site on Android', 'load', android('https://elsewhere.example/')],
    ['a tapped http link', 'refuse', top('http://demo.fleet.example/', 'click')],
    ['a tapped script link', 'refuse', top('javascript:alert(1)', 'click')],
    ['a redirect to plain http', 'refuse', top('http://acs.bank.example/3ds', 'other')],
    ['a redirect to a data page', 'refuse', top('data:text/html,x', 'other')],
    ['a script address on Android', 'refuse', android('javascript:alert(1)')],
    ['an intent address on Android', 'refuse', android('intent://x#Intent;end')],
    ['user info on Android', 'refuse', android('https://demo.fleet.example@evil.test/')],
    ['a frame with a data page', 'ignore', frame('data:text/html,x')],
    ['a frame over plain http', 'ignore', frame('http://js.cards.example/frame')],
  ] as const)('%s: %s', (_case, decision, request) => {
    expect(navigationDecision(request)).toBe(decision);
  });
});
