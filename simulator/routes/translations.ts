// The translation-delivery service: the list of locales it offers and the text table of one locale.
// Texts live in fixtures/translations/<locale>/<area>.json and are merged per locale.
// A client authenticates with "Authorization: Bearer <token>". The token is checked against
// SIMULATOR_TRANSLATIONS_TOKEN when that is set; otherwise any well-formed token, or none, is accepted,
// so that the local build (whose token setting is empty) works out of the box.
import fs from 'fs';
import path from 'path';
import { Hono, type MiddlewareHandler } from 'hono';

const root = path.join(__dirname, '..', 'fixtures', 'translations');

const LOCALE = /^[a-z]{2}(-[A-Z]{2})?$/;

export function loadTexts(locale: string): Record<string, string> | undefined {
  if (!LOCALE.test(locale)) return undefined;
  const dir = path.join(root, locale);
  if (!fs.existsSync(dir)) return undefined;
  const texts: Record<string, string> = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.json')) {
      Object.assign(texts, JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')));
    }
  }
  return texts;
}

export function availableLocales(): string[] {
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && LOCALE.test(d.name))
    .map((d) => d.name)
    .sort();
}

const requireToken: MiddlewareHandler = async (c, next) => {
  const header = c.req.header('Authorization');
  const expected = process.env.SIMULATOR_TRANSLATIONS_TOKEN ?? '';
  if (header === undefined && expected === '') return next();
  const match = header === undefined ? null : /^Bearer (\S+)$/.exec(header);
  if (!match || (expected !== '' && match[1] !== expected)) {
    return c.json({ message: 'Invalid access token' }, 401);
  }
  return next();
};

export const translations = new Hono();

translations.use('*', requireToken);

translations.get('/locales', (c) => c.json(availableLocales()));

translations.get('/locales/:locale/texts', (c) => {
  const texts = loadTexts(c.req.param('locale'));
  if (!texts) return c.json({ message: 'Unknown locale' }, 404);
  return c.json(texts);
});
