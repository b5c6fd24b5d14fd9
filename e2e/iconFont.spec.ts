// The app's own icon font in the web build: start-up fetches it and registers it under the family
// "icomoon", and the glyphs the screens draw come out of that font (not out of a fallback font).
// expo-font re-parses its one style sheet for every family it adds, which leaves a fresh, not yet
// used face object per family behind; the file itself is fetched once, at start-up, and a face is
// loaded from the browser's cache as soon as text asks for it.
import selection from '../components/common/iconFont/selection.json';
import { expect, test } from './fixtures';
import { gotoAndSee } from './session';

const FAMILY = selection.preferences.fontPref.metadata.fontFamily;
const DRAWN = ['gas', 'lock', 'unlock'];

function codeOf(name: string): number {
  const record = selection.icons.find((icon) => icon.properties.name === name);
  if (!record) throw new Error(`no glyph named ${name}`);
  return record.properties.code;
}

/** A private-use code point the font does not hold. */
function missingCode(): number {
  const used = new Set(
    selection.icons.flatMap((icon) =>
      'codes' in icon.properties ? icon.properties.codes : [icon.properties.code],
    ),
  );
  let code = 0xe000;
  while (used.has(code)) code += 1;
  return code;
}

test('start-up loads the icon font and its glyphs draw from it', async ({ page }) => {
  const fetched: number[] = [];
  page.on('response', (response) => {
    if (/\/icomoon\.[^/]*woff2$/.test(new URL(response.url()).pathname)) {
      fetched.push(response.status());
    }
  });
  await gotoAndSee(page, '/', 'ScreenImage');
  expect(fetched).toEqual([200]);

  const result = await page.evaluate(
    async ({ family, codes, missing }) => {
      /** Where a character leaves ink on a small canvas, as a string of 0 and 1, and how much. */
      const draw = (code: number, font: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 32;
        canvas.height = 32;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.font = font;
        // On the alphabetic baseline, a fallback glyph sits where it would in any font stack.
        context.textBaseline = 'alphabetic';
        context.fillStyle = '#000';
        context.fillText(String.fromCodePoint(code), 8, 24);
        const { data } = context.getImageData(0, 0, 32, 32);
        let ink = 0;
        let picture = '';
        for (let i = 3; i < data.length; i += 4) {
          const set = (data[i] ?? 0) > 0;
          if (set) ink += 1;
          picture += set ? '1' : '0';
        }
        return { ink, picture };
      };
      const registered = [...document.fonts].filter(
        (face) => face.family.replace(/["']/g, '') === family,
      ).length;
      const text = codes.map((code) => String.fromCodePoint(code)).join('');
      const loaded = (await document.fonts.load(`16px ${family}`, text)).map((face) => ({
        family: face.family.replace(/["']/g, ''),
        status: face.status,
      }));
      // A family that does not exist draws what the icon font would leave to the fallback font.
      const both = (code: number) => ({
        own: draw(code, `16px ${family}`),
        fallback: draw(code, '16px no-such-font-family'),
      });
      return { registered, loaded, glyphs: codes.map(both), missing: both(missing) };
    },
    { family: FAMILY, codes: DRAWN.map(codeOf), missing: missingCode() },
  );

  expect(result.registered).toBeGreaterThan(0);
  expect(result.loaded).toEqual([{ family: FAMILY, status: 'loaded' }]);
  for (const [index, { own, fallback }] of result.glyphs.entries()) {
    const name = DRAWN[index];
    expect(own.ink, `${name} leaves ink`).toBeGreaterThan(0);
    expect(own.picture, `${name} is not the fallback's drawing`).not.toBe(fallback.picture);
    expect(own.picture, `${name} is not what a code point the font lacks gives`).not.toBe(
      result.missing.own.picture,
    );
  }
  const pictures = result.glyphs.map((glyph) => glyph.own.picture);
  expect(new Set(pictures).size).toBe(pictures.length);
});
