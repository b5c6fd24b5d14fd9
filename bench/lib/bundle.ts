// The main web bundle of an export: the scripts its page loads at start (index.html), their gzip
// size, and which modules their bytes come from.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { largestModules, type ModuleSize, type SourceMapV3 } from './sourceMap';
import { GZIP_LEVEL } from './staticServer';

/** The script files the page names, in page order (paths inside the export). */
export function pageScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1];
    // Only the export's own files: an absolute address would be someone else's.
    if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//')) continue;
    scripts.push(src.split(/[?#]/)[0].replace(/^\//, ''));
  }
  return scripts;
}

export interface BundleInfo {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

export function mainBundle(exportDir: string): BundleInfo {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const files = pageScripts(html);
  if (files.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = fs.readFileSync(path.join(exportDir, file));
    rawBytes += body.length;
    gzipBytes += zlib.gzipSync(body, { level: GZIP_LEVEL }).length;
  }
  return { files, rawBytes, gzipBytes };
}

/** The largest modules of the main bundle, read from the source maps written beside its files. */
export function mainBundleModules(
  exportDir: string,
  count: number,
  projectRoot: string,
): ModuleSize[] {
  const merged = new Map<string, number>();
  for (const file of mainBundle(exportDir).files) {
    const code = fs.readFileSync(path.join(exportDir, file), 'utf8');
    const mapFile = path.join(exportDir, `${file}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file} (--source-maps)`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapV3;
    for (const { source, bytes } of largestModules(code, map, Infinity, projectRoot)) {
      merged.set(source, (merged.get(source) ?? 0) + bytes);
    }
  }
  return [...merged]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.source.localeCompare(b.source))
    .slice(0, count);
}

export interface ChunkSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

function scriptsUnder(dir: string, base: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(base, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path.join(dir, entry.name), relative);
    return entry.name.endsWith('.js') ? [relative] : [];
  });
}

/** The scripts of the export that the page does not load at start (chunks), largest gzip first. */
export function onDemandChunks(exportDir: string): ChunkSize[] {
  const main = new Set(mainBundle(exportDir).files);
  return scriptsUnder(exportDir, '')
    .filter((file) => !main.has(file))
    .map((file) => {
      const body = fs.readFileSync(path.join(exportDir, file));
      return {
        file,
        rawBytes: body.length,
        gzipBytes: zlib.gzipSync(body, { level: GZIP_LEVEL }).length,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
}
