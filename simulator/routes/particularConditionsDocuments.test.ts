// The particular-conditions PDF files of the document host.
import { Hono } from 'hono';

import {
  conditionsDocumentPath,
  pdfParticularConditions,
} from '../fixtures/particularConditionsDocuments';
import { particularConditionsDocuments } from './particularConditionsDocuments';

// Mounted as the simulator mounts it, under /documents.
const host = new Hono().route('/documents', particularConditionsDocuments);

describe('particular-conditions documents', () => {
  it.each(['norvalia', 'sarvo'])('serves a PDF for %s', async (subdomain) => {
    const answer = await host.request(conditionsDocumentPath(subdomain));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe('application/pdf');
    // The whole file is decoded as text, which works for the last check only while the title is
    // stored uncompressed in the PDF. The end marker may be followed by a line break, hence
    // trimEnd.
    const text = new TextDecoder().decode(await answer.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain(`Particular conditions of ${subdomain}`);
  });

  // Each row fails a different condition: a well-formed name outside the list, the wrong
  // extension, capitals outside the allowed letters, and "%2F", which decodes to a slash the name
  // pattern doesn't accept.
  it.each([
    ['an organization without a PDF', '/documents/particular-conditions/dastiro.pdf'],
    ['another kind of file', '/documents/particular-conditions/norvalia.html'],
    ['an upper-case name', '/documents/particular-conditions/NORVALIA.pdf'],
    ['a climb out of the folder', '/documents/particular-conditions/..%2Fnorvalia.pdf'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await host.request(path)).status).toBe(404);
  });

  it('gives a record whose address is an https PDF on the front end', () => {
    // The organization must appear twice, as the subdomain and as the file name.
    const { url } = pdfParticularConditions('norvalia');
    expect(url).toMatch(
      /^https:\/\/norvalia\.[^/]+\/documents\/particular-conditions\/norvalia\.pdf$/,
    );
  });
});
