// The virtual-key service's one log line: printed, and reported to the crash-report service, with a
// fixed message first. Errors go out in a safe form only (kind, message, HTTP status, records with
// credential-like fields redacted), so no session secret or device token can travel with them.
import { captureException, scrub } from '../../app/platform/crashReports';

const isResponse = (value: unknown): value is Response =>
  typeof Response !== 'undefined' && value instanceof Response;

/** An error that knows its own safe JSON form (connection failures carry their SDK code). */
interface SelfDescribing {
  toJSON(): unknown;
}

const describesItself = (value: object): value is SelfDescribing =>
  value instanceof Error && typeof (value as Partial<SelfDescribing>).toJSON === 'function';

/**
 * The error as it may be printed, reported or logged: undefined when there is none. An HTTP answer
 * keeps only its status (its body is the server's and never read here).
 */
export function loggableError(error: unknown): unknown {
  if (error === undefined) return undefined;
  if (error === null) return null;
  if (typeof error === 'function' || typeof error === 'symbol') return undefined;
  if (typeof error === 'bigint') return String(error);
  if (typeof error !== 'object') return error;
  if (describesItself(error)) return error.toJSON();
  if (isResponse(error)) return { status: error.status };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return scrub(error);
}

/** The error as JSON text for a command-log entry; undefined when there is no error to tell. */
export function errorJsonText(error: unknown): string | undefined {
  const safe = loggableError(error);
  if (safe === undefined) return undefined;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

/** Prints the message (and the error, when one is given) and reports both as one exception. */
export function saveLogs(message: string, error?: unknown): void {
  const e = loggableError(error);
  if (e === undefined) console.log(message);
  else console.log(message, e);
  const report = e === undefined ? { logMsg: message } : { logMsg: message, e };
  let text: string;
  try {
    text = JSON.stringify(report);
  } catch {
    text = JSON.stringify({ logMsg: message });
  }
  captureException(new Error(text));
}
