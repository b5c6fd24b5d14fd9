/*
 * Runs the two address checks over tables of accepted and refused inputs. The cases for the page
 * check centre on addresses whose text contains the platform domain although the host is a
 * different one.
 */
import { isAllowedWebPage, isPdfAddress } from './webPageAddress';

describe('isAllowedWebPage', () => {
  it.each([
    ['https://demo.fleet.example/terms', true],
    ['https://demo.staging.fleet.example/privacy.pdf', true],
    ['https://fleet.example/', true],
    ['http://demo.fleet.example/terms', false],
    ['https://demo.fleet.example.evil.test/terms', false],
    ['https://evilfleet.example/terms', false],
    ['https://user:pw@demo.fleet.example/', false],
    ['https://demo.fleet.example:8443/terms?x=1#top', true],
    ['https://DEMO.Fleet.Example/terms', true],
    ['https://fleet.example', true],
    ['https://evil.test\\.fleet.example/terms', false],
    ['https://evil.test\\@demo.fleet.example/terms', false],
    ['https://evil.test#@demo.fleet.example/', false],
    ['https://evil.test/@demo.fleet.example/', false],
    ['https://demo.fleet.example@evil.test/', false],
    ['https://demo.fleet\n.example/', false],
    ['https://demo.fleet.example./', false],
    ['HTTPS://demo.fleet.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    [undefined, false],
  ])('%p is allowed: %p', (address, allowed) => {
    // Passing the domain explicitly keeps the table independent of the configured one. The suffix
    // tested is ".fleet.example" with its dot, so demo.fleet.example passes and evilfleet.example
    // does not.
    expect(isAllowedWebPage(address, 'fleet.example')).toBe(allowed);
  });
});

// Only the text after the last dot counts, in either case: "/pdf/terms.html" ends in "html" and is
// no PDF.
it.each([
  ['https://demo.fleet.example/terms.pdf', true],
  ['https://demo.fleet.example/terms.PDF', true],
  ['https://demo.fleet.example/terms', false],
  ['https://demo.fleet.example/pdf/terms.html', false],
])('isPdfAddress(%p) is %p', (address, pdf) => {
  expect(isPdfAddress(address)).toBe(pdf);
});
