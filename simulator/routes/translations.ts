// The translation-delivery service: locale list and texts by locale.
// Texts live in fixtures/translations/<locale>/<area>.json and are merged per locale.
import fs from 'fs';
import path from 'path';
import { Hono } from 'hono';

const root = path.join(__dirname, '..', 'fixtures', 'translations');

export function loadTexts(locale: string): Record<string, string> | undefined {
  if (!/^[a-z]{2}(-[A-Z]{2})?$/.test(locale)) return undefined;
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
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
}

export const translations = new Hono();

translations.get('/locales', (c) => c.json(availableLocales()));

translations.get('/locales/:locale/texts', (c) => {
  const texts = loadTexts(c.req.param('locale'));
  if (!texts) return c.json({ message: 'Unknown locale' }, 404);
  return c.json(texts);
});
