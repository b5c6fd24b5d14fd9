/*
 * Checks the script-tag parser on a literal string, and the two size functions on small export
 * folders written under the system's temporary directory. Each folder gets an index.html, because
 * both size functions read it to learn which scripts the page loads at start. Expected gzip sizes
 * are computed here at level 9, so they match only while the code under test compresses at that
 * level too. The folders are removed in finally blocks, so a failed assertion still cleans up.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { mainBundle, onDemandChunks, pageScripts } from './bundle';

describe('pageScripts', () => {
  it("takes the export's own scripts in page order, without query or leading slash", () => {
    // The first two addresses name another host and the inline script has no src, so none of them
    // may appear. The last tag covers single quotes and an attribute before src, and loses its
    // `?v=3`.
    const html = `
      <script src="https://cdn.example.com/x.js"></script>
      <script src="//cdn.example.com/y.js"></script>
      <script src="/_expo/static/js/web/index-1.js" defer></script>
      <script>inline()</script>
      <script defer src='/_expo/static/js/web/common-2.js?v=3'></script>`;
    expect(pageScripts(html)).toEqual([
      '_expo/static/js/web/index-1.js',
      '_expo/static/js/web/common-2.js',
    ]);
  });
});

describe('mainBundle', () => {
  it('adds up only the scripts the page loads, raw and gzip', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
    try {
      const first = 'a'.repeat(5000);
      // Ten characters repeated 100 times give 1,000 bytes, which with the 5,000 above make the
      // expected 6,000.
      const second = 'var b = 1;'.repeat(100);
      fs.writeFileSync(path.join(root, 'one.js'), first);
      fs.writeFileSync(path.join(root, 'two.js'), second);
      // Loaded on demand, so not part of the main bundle.
      fs.writeFileSync(path.join(root, 'screen.js'), 'x'.repeat(9999));
      fs.writeFileSync(
        path.join(root, 'index.html'),
        '<script src="/one.js"></script><script src="/two.js"></script>',
      );
      const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
      expect(mainBundle(root)).toEqual({
        files: ['one.js', 'two.js'],
        rawBytes: 6000,
        gzipBytes: gzip(first) + gzip(second),
      });
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('onDemandChunks', () => {
  it('lists the scripts the page does not load, largest gzip first, in every folder', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chunks-'));
    try {
      fs.mkdirSync(path.join(root, 'web'));
      const small = 'var a = 1;'.repeat(10);
      // Random-looking text compresses badly: the largest chunk by gzip, not by raw size.
      const dense = Array.from({ length: 400 }, (_, i) => ((i * 7919) % 997).toString(36)).join('');
      // At 5,000 bytes this outweighs the dense text, which has at most 800 (400 numbers of one or
      // two base-36 digits), yet its single repeated letter gzips far smaller.
      const loose = 'z'.repeat(5000);
      fs.writeFileSync(path.join(root, 'main.js'), 'x'.repeat(99999));
      fs.writeFileSync(path.join(root, 'web', 'small.js'), small);
      fs.writeFileSync(path.join(root, 'web', 'dense.js'), dense);
      fs.writeFileSync(path.join(root, 'loose.js'), loose);
      // Ends in .map, so the listing must pass over it.
      fs.writeFileSync(path.join(root, 'web', 'dense.js.map'), '{}');
      fs.writeFileSync(path.join(root, 'index.html'), '<script src="/main.js"></script>');
      const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
      expect(onDemandChunks(root)).toEqual(
        [
          { file: 'web/small.js', rawBytes: small.length, gzipBytes: gzip(small) },
          { file: 'web/dense.js', rawBytes: dense.length, gzipBytes: gzip(dense) },
          { file: 'loose.js', rawBytes: loose.length, gzipBytes: gzip(loose) },
        ].sort((a, b) => b.gzipBytes - a.gzipBytes),
      );
      // Names the winner outright, so the order is pinned without relying on the sort used to
      // build the expectation above.
      expect(onDemandChunks(root)[0]?.file).toBe('web/dense.js');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
