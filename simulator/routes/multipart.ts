// Reading the picture uploads as the platform does: a multipart body (with its boundary) holding
// exactly the parts of its use, the picture a JPEG file part under the use's file name. Anything
// else is refused with 400, so an app that names a part or a file wrongly, sends the file as text
// or loses its content finds out here rather than on the real platform.
import type { Context } from 'hono';

import { apiError } from './platformAccess';

export interface ReceivedPicture {
  fileName: string;
  contentType: string;
  size: number;
}

export interface UploadRules {
  /** The name of the picture's part. */
  filePart: string;
  /** Text parts beside the picture, each with the values it may hold. */
  textParts?: Record<string, readonly string[]>;
  /** The file name the picture must carry, given the text parts. */
  fileName: (texts: Record<string, string>) => string;
}

export type UploadResult =
  { picture: ReceivedPicture; texts: Record<string, string> } | { error: Response };

const JPEG_CONTENT_TYPE = 'image/jpeg';

/** Starts with the start-of-image marker and ends with the end-of-image marker. */
function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return (
    n >= 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[n - 2] === 0xff &&
    bytes[n - 1] === 0xd9
  );
}

type Parsed = Record<string, string | File | (string | File)[]>;

export async function readPictureUpload(c: Context, rules: UploadRules): Promise<UploadResult> {
  const contentType = c.req.header('Content-Type') ?? '';
  if (!/^multipart\/form-data;\s*boundary=/i.test(contentType)) {
    return { error: apiError(c, 400, 'Expected a multipart body with its boundary') };
  }
  let parsed: Parsed;
  try {
    parsed = (await c.req.parseBody({ all: true })) as Parsed;
  } catch {
    return { error: apiError(c, 400, 'Malformed multipart body') };
  }
  const textRules = rules.textParts ?? {};
  const expected = [rules.filePart, ...Object.keys(textRules)].sort();
  const sent = Object.keys(parsed).sort();
  if (sent.join('\n') !== expected.join('\n')) {
    return { error: apiError(c, 400, `Expected the parts ${expected.join(', ')}`) };
  }
  const texts: Record<string, string> = {};
  for (const [name, allowed] of Object.entries(textRules)) {
    const value = parsed[name];
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return { error: apiError(c, 400, `Malformed part ${name}`) };
    }
    texts[name] = value;
  }
  const file = parsed[rules.filePart];
  if (!(file instanceof File)) {
    return { error: apiError(c, 400, `Part ${rules.filePart} is not a file`) };
  }
  if (file.name !== rules.fileName(texts)) {
    return { error: apiError(c, 400, `Unexpected file name for ${rules.filePart}`) };
  }
  if (file.type !== JPEG_CONTENT_TYPE) {
    return { error: apiError(c, 400, `Part ${rules.filePart} must be ${JPEG_CONTENT_TYPE}`) };
  }
  if (!isJpeg(new Uint8Array(await file.arrayBuffer()))) {
    return { error: apiError(c, 400, `Part ${rules.filePart} is not a JPEG picture`) };
  }
  return {
    picture: { fileName: file.name, contentType: file.type, size: file.size },
    texts,
  };
}

/**
 * The query of a request that must hold exactly these parameters, each once (a value that was not
 * percent-encoded shows up as a parameter of its own); or the error answer to send instead.
 */
export function exactQuery(
  c: Context,
  names: readonly string[],
): { query: Record<string, string> } | { error: Response } {
  const all = c.req.queries();
  const sent = Object.keys(all).sort();
  if (sent.join('\n') !== [...names].sort().join('\n')) {
    return { error: apiError(c, 400, `Expected the query parameters ${names.join(', ')}`) };
  }
  const query: Record<string, string> = {};
  for (const name of names) {
    const values = all[name] ?? [];
    if (values.length !== 1) return { error: apiError(c, 400, `Parameter ${name} given twice`) };
    query[name] = values[0] ?? '';
  }
  return { query };
}
