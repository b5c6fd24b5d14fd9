// Which modules a bundle's bytes come from, read from its source map: every generated segment is
// charged, up to the next segment of its line, to the source it maps to.

export interface SourceMapV3 {
  version: number;
  sources: string[];
  mappings: string;
  sourceRoot?: string;
}

export interface ModuleSize {
  /** The module's path as the map names it, relative to the project where possible. */
  source: string;
  /** UTF-8 bytes of the generated code charged to it. */
  bytes: number;
}

/** Bytes of generated code that map to no source (the module system's prelude, glue). */
export const UNMAPPED = '[unmapped]';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's Base64 VLQ fields ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlqSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${JSON.stringify(char)}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit carries the sign.
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unfinished VLQ value in ${JSON.stringify(segment)}`);
  return values;
}

function utf8Length(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

interface Segment {
  column: number;
  /** Index into `sources`; undefined for a segment that maps to nothing. */
  source: number | undefined;
}

function decodeLines(mappings: string, lineCount: number): Segment[][] {
  const lines: Segment[][] = [];
  const mappingLines = mappings.split(';');
  let source = 0;
  for (let index = 0; index < lineCount; index += 1) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of (mappingLines[index] ?? '').split(',')) {
      if (text === '') continue;
      const fields = decodeVlqSegment(text);
      column += fields[0] ?? 0;
      // Only the column restarts on each line; the source index carries on across lines.
      if (fields.length >= 4) source += fields[1] ?? 0;
      segments.push({ column, source: fields.length >= 4 ? source : undefined });
    }
    // A valid map lists a line's segments by column; sorting keeps the spans right if one does not.
    segments.sort((a, b) => a.column - b.column);
    lines.push(segments);
  }
  return lines;
}

/** Metro writes each module of a production bundle as one `__d(…)` call starting a line. */
const MODULE_LINE = /^__d\(/;

/**
 * Metro writes no mappings for JSON modules (icon glyph maps, text catalogues), but it lists the
 * sources in module order. A run of unmapped module lines that exactly fills the gap between the
 * sources of the mapped lines around it is therefore those sources, in order.
 */
function sourcesOfUnmappedModules(code: string[], lines: Segment[][]): Map<number, number> {
  const owners = new Map<number, number>();
  let previous: number | undefined;
  let run: number[] = [];
  lines.forEach((segments, index) => {
    const sources = segments.flatMap(({ source }) => (source === undefined ? [] : [source]));
    if (sources.length === 0) {
      if (MODULE_LINE.test(code[index])) run.push(index);
      return;
    }
    const next = Math.min(...sources);
    const first = previous === undefined ? undefined : previous + 1;
    if (first !== undefined && run.length > 0 && next - first === run.length) {
      run.forEach((line, offset) => owners.set(line, first + offset));
    }
    run = [];
    previous = Math.max(...sources);
  });
  return owners;
}

/**
 * Bytes per source of the generated `code`. Columns in a source map count UTF-16 units, so each
 * charged piece is measured as UTF-8 on its own.
 */
export function bytesPerSource(code: string, map: SourceMapV3): Map<string, number> {
  const totals = new Map<string, number>();
  const charge = (source: string, bytes: number) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  const name = (source: number | undefined) =>
    source === undefined ? UNMAPPED : (map.sources[source] ?? UNMAPPED);
  const codeLines = code.split('\n');
  const lines = decodeLines(map.mappings, codeLines.length);
  const owners = sourcesOfUnmappedModules(codeLines, lines);
  codeLines.forEach((line, index) => {
    // The newline belongs to the line it ends.
    const newline = index < codeLines.length - 1 ? 1 : 0;
    const owner = owners.get(index);
    if (owner !== undefined) {
      charge(name(owner), utf8Length(line) + newline);
      return;
    }
    const segments = lines[index];
    charge(UNMAPPED, utf8Length(line.slice(0, segments[0]?.column ?? line.length)));
    segments.forEach((segment, at) => {
      const end = segments[at + 1]?.column ?? line.length;
      charge(name(segment.source), utf8Length(line.slice(segment.column, end)));
    });
    charge(name(segments.at(-1)?.source), newline);
  });
  return totals;
}

/** Shortens absolute source paths to the part a reader recognises. */
export function displaySource(source: string, projectRoot: string): string {
  const root = projectRoot.endsWith('/') ? projectRoot : `${projectRoot}/`;
  if (source.startsWith(root)) return source.slice(root.length);
  const inPackages = source.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return source.slice(inPackages + 1);
  // Metro names the project's own files from its root, with a leading slash.
  return source.replace(/^\.?\//, '');
}

/** The `count` sources with the most bytes, largest first. */
export function largestModules(
  code: string,
  map: SourceMapV3,
  count: number,
  projectRoot = '',
): ModuleSize[] {
  const merged = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(code, map)) {
    const name = projectRoot ? displaySource(source, projectRoot) : source;
    merged.set(name, (merged.get(name) ?? 0) + bytes);
  }
  return [...merged]
    .map(([source, bytes]) => ({ source, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.source.localeCompare(b.source))
    .slice(0, count);
}
