// Which documents count as PDF, and the address the viewer is given for each kind of document.
import { isPDF, particularConditionsAddress } from './documentAddress';
import { isPdfAddress } from '../../common/webview/pageRules';

/**
 * The cases below pass this viewer explicitly, so they do not depend on the configured default. It
 * is https and has no query or fragment of its own, which wrapping a PDF requires.
 */
const VIEWER = 'https://viewer.example.test/view';

describe('isPDF', () => {
  // The test is on the text after the last dot, not on the file name: "conditions.pdf?v=2" leaves
  // "pdf?v=2" and ".../pdf" leaves "test/pdf", so neither counts. A bare "pdf" has no dot and
  // gives a single piece, which is refused too.
  it.each([
    ['https://docs.example.test/conditions.pdf', true],
    ['https://docs.example.test/conditions.PDF', false],
    ['https://docs.example.test/conditions.pdf?v=2', false],
    ['https://docs.example.test/conditions.pdf#page=2', false],
    ['https://docs.example.test/conditions.html', false],
    ['https://docs.example.test/pdf', false],
    ['pdf', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (address, expected) => {
    expect(isPDF(address)).toBe(expected);
  });
});

describe('particularConditionsAddress', () => {
  it('wraps a PDF in the viewer, with the document address encoded as its one url value', () => {
    const document = 'https://docs.example.test/terms/conditions.pdf';
    const wrapped = particularConditionsAddress(document, VIEWER);
    expect(wrapped?.startsWith(`${VIEWER}?`)).toBe(true);
    const query = new URL(wrapped ?? '').searchParams;
    expect(query.get('embedded')).toBe('true');
    // Reading every url value, not just the first, shows that there is exactly one and that
    // decoding gives back the original address, dots included.
    expect(query.getAll('url')).toEqual([document]);
    // The document viewer shows the wrapped address as a web page, not in its PDF view.
    expect(isPdfAddress(wrapped)).toBe(false);
  });

  it('keeps a document that tries to add viewer parameters inside its own value', () => {
    const document = 'https://docs.example.test/c.pdf&embedded=false&url=https://evil.test/x.pdf';
    // The last piece is still "pdf", so it goes through the viewer.
    const wrapped = particularConditionsAddress(document, VIEWER);
    // Encoding turns the document's "&" into %26 and its "=" into %3D, so the parser meets no
    // extra separators. Left raw, the same text would give two embedded values and two url values.
    const query = new URL(wrapped ?? '').searchParams;
    expect(query.getAll('embedded')).toEqual(['true']);
    expect(query.getAll('url')).toEqual([document]);
  });

  // None of these ends in exactly "pdf" after its last dot, so the address comes back unchanged
  // and the viewer plays no part.
  it.each([
    ['an upper-case PDF ending', 'https://docs.example.test/conditions.PDF'],
    ['a PDF with a query', 'https://docs.example.test/conditions.pdf?lang=en'],
    ['a web page', 'https://docs.example.test/conditions'],
  ])('shows %s at its own address', (_case, document) => {
    expect(particularConditionsAddress(document, VIEWER)).toBe(document);
  });

  // The document is checked before its ending is looked at, so the script address is refused
  // although it ends in ".pdf". A viewer with its own query is refused because wrapping adds a "?"
  // of its own.
  it.each([
    ['a plain-http document', 'http://docs.example.test/conditions.pdf', VIEWER],
    ['a plain-http page', 'http://docs.example.test/conditions', VIEWER],
    ['a script address', 'javascript:alert(1)//.pdf', VIEWER],
    ['an address with a blank', 'https://docs.example.test/a b.pdf', VIEWER],
    ['a PDF with a plain-http viewer', 'https://docs.example.test/c.pdf', 'http://viewer.test/v'],
    ['a PDF with no viewer', 'https://docs.example.test/c.pdf', ''],
    ['a PDF with a viewer that has a query', 'https://docs.example.test/c.pdf', `${VIEWER}?a=1`],
    ['no document', null, VIEWER],
    ['an empty address', '', VIEWER],
  ])('shows nothing for %s', (_case, document, viewer) => {
    expect(particularConditionsAddress(document, viewer)).toBeNull();
  });
});
