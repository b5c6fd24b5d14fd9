// The web build's fonts are the TTF fonts compressed as WOFF2, one for one, and the web font table
// names for each family the compressed form of the family's TTF.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { FONTS, listTtf, sameFont, webFontPath } from './webFonts.cjs';

const SCRIPT = path.join(__dirname, 'webFonts.cjs');

/** family -> path relative to assets/fonts, read from a font table's source. */
function fontTable(file: string): Record<string, string> {
  const source = fs.readFileSync(path.join(__dirname, '..', 'app', file), 'utf8');
  const table: Record<string, string> = {};
  for (const [, family, target] of source.matchAll(
    /^\s+(\w+): require\('\.\.\/assets\/fonts\/([^']+)'\)/gm,
  )) {
    if (family && target) table[family] = target;
  }
  return table;
}

// The WebAssembly decoder does not run inside Jest's environment: the check runs in plain Node.
function check(dir: string) {
  return spawnSync(process.execPath, [SCRIPT, '--check', '--dir', dir], { encoding: 'utf8' });
}

describe('web fonts', () => {
  it('name for each family the WOFF2 form of its TTF', () => {
    const native = fontTable('fontFiles.ts');
    const web = fontTable('fontFiles.web.ts');
    expect(Object.keys(native).length).toBeGreaterThanOrEqual(13);
    expect(web).toEqual(
      Object.fromEntries(Object.entries(native).map(([family, ttf]) => [family, webFontPath(ttf)])),
    );
  });

  it('hold a current WOFF2 form of every TTF', () => {
    expect(listTtf().length).toBeGreaterThanOrEqual(12);
    const result = check(FONTS);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('are found stale when a WOFF2 holds another font or is missing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    try {
      for (const name of ['OpenSans-Regular.ttf', 'OpenSans-Bold.ttf', 'roboto.ttf']) {
        fs.copyFileSync(path.join(FONTS, name), path.join(dir, name));
      }
      fs.mkdirSync(path.join(dir, 'web'));
      const copy = (from: string, to: string) =>
        fs.copyFileSync(path.join(FONTS, webFontPath(from)), path.join(dir, webFontPath(to)));
      copy('OpenSans-Regular.ttf', 'OpenSans-Regular.ttf');
      copy('OpenSans-Regular.ttf', 'OpenSans-Bold.ttf');
      const result = check(dir);
      expect(result.status).toBe(1);
      expect(result.stderr.trim().split('\n').sort()).toEqual([
        expect.stringContaining('web/OpenSans-Bold.woff2'),
        expect.stringContaining('web/roboto.woff2'),
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('tell fonts apart by their character map, glyph count or names', () => {
    const [a, b] = ['OpenSans-Regular.ttf', 'OpenSans-Bold.ttf'].map((name) =>
      fs.readFileSync(path.join(FONTS, name)),
    );
    if (!a || !b) throw new Error('fonts missing');
    expect(sameFont(a, a)).toBe(true);
    expect(sameFont(a, b)).toBe(false);
  });
});
