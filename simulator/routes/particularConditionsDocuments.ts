// The document host's particular-conditions files: one PDF for each organization that keeps its
// conditions as a PDF; any other name is not found. Public, as the document viewer fetches them.
import { Hono } from 'hono';

import {
  conditionsPdf,
  PDF_CONDITIONS_ORGANIZATIONS,
} from '../fixtures/particularConditionsDocuments';

export const particularConditionsDocuments = new Hono();

const KNOWN: readonly string[] = PDF_CONDITIONS_ORGANIZATIONS;

particularConditionsDocuments.get('/particular-conditions/:file', (c) => {
  const match = /^([a-z0-9-]+)\.pdf$/.exec(c.req.param('file'));
  if (!match || !KNOWN.includes(match[1])) return c.json({ message: 'Document not found' }, 404);
  return c.body(new Uint8Array(conditionsPdf(match[1])), 200, {
    'Content-Type': 'application/pdf',
    'Cache-Control': 'public, max-age=3600',
  });
});
