// The organizations' web front ends and the platform's own site, as far as the app opens them: the
// pages its web views show (terms, privacy, legal consent, help, FAQ, particular conditions,
// web-page experiences, the offices page), the documents (PDF files), the pictures of vehicles,
// offices and slides, and the payment pages. A request reaches these by its host (see
// `webFronts.ts`); an unknown organization or path answers 404.
import { Hono, type Context } from 'hono';

import { damagePicturePng } from '../fixtures/damages';
import { onePagePdf } from '../fixtures/particularConditionsDocuments';
import { frontOfHost } from '../webFronts';
import { organizationNamed } from './platformAccess';
import { particularConditionsDocuments } from './particularConditionsDocuments';
import { paymentPages } from './paymentPages';

type FrontEnv = { Variables: { front: string } };

export const webFrontPages = new Hono<FrontEnv>();

/** The front end a request is for: its organization's name, or the platform's for its own site. */
function frontName(c: Context<FrontEnv>): string {
  const subdomain = c.get('front');
  return subdomain === '' ? 'Fleet' : (organizationNamed(subdomain)?.businessName ?? subdomain);
}

webFrontPages.use('*', async (c, next) => {
  const subdomain = frontOfHost(new URL(c.req.url).host) ?? '';
  // Only the organizations the platform has keep a front end.
  if (subdomain !== '' && !organizationNamed(subdomain)) {
    return c.json({ message: 'Not found' }, 404);
  }
  c.set('front', subdomain);
  await next();
});

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

/** The pages the app opens in its web views, by path: the heading each one shows. */
const PAGES: Readonly<Record<string, string>> = {
  '/terms': 'Terms of service',
  '/privacy': 'Privacy policy',
  '/legal': 'Legal consent',
  '/help': 'Help',
  '/faq': 'Frequently asked questions',
  '/particular-conditions': 'Particular conditions',
  '/experience': 'Experience',
  '/offices': 'Offices',
};

function htmlPage(c: Context<FrontEnv>, heading: string): Response {
  const title = `${frontName(c)} · ${heading}`;
  return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1 id="frontPage_title">${escapeHtml(title)}</h1></body></html>`);
}

for (const [path, heading] of Object.entries(PAGES)) {
  webFrontPages.get(path, (c) => htmlPage(c, heading));
}
// A question of the FAQ has a page of its own.
webFrontPages.get('/faq/:question', (c) => htmlPage(c, PAGES['/faq'] ?? ''));

const PICTURE = /^[a-z0-9][a-z0-9-]*\.(?:png|jpe?g)$/i;

/** A picture: enough for a card or a slide to show that its picture loaded. */
function picture(c: Context<FrontEnv>, file: string): Response {
  if (!PICTURE.test(file)) return c.json({ message: 'Not found' }, 404);
  return c.body(new Uint8Array(damagePicturePng(96)), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=3600',
  });
}

webFrontPages.get('/pictures/:file', (c) => picture(c, c.req.param('file')));
webFrontPages.get('/slides/:file', (c) => picture(c, c.req.param('file')));

webFrontPages.route('/documents', particularConditionsDocuments);

/** A document: a one-page PDF that names its front end and file. */
function pdf(c: Context<FrontEnv>, name: string): Response {
  return c.body(new Uint8Array(onePagePdf(`${frontName(c)} ${name}`)), 200, {
    'Content-Type': 'application/pdf',
    'Cache-Control': 'public, max-age=3600',
  });
}

const DOCUMENT = /^[a-z0-9][a-z0-9-]*\.pdf$/i;

webFrontPages.get('/documents/:folder/:file', (c) => {
  const file = c.req.param('file');
  if (!DOCUMENT.test(file)) return c.json({ message: 'Not found' }, 404);
  return pdf(c, file);
});
webFrontPages.get('/legal/:file', (c) => {
  const file = c.req.param('file');
  if (!DOCUMENT.test(file)) return c.json({ message: 'Not found' }, 404);
  return pdf(c, file);
});

webFrontPages.route('/', paymentPages);

webFrontPages.notFound((c) => c.json({ message: 'Not found' }, 404));
