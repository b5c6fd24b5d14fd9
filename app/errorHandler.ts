// The shell's error sink for components and services: reports the error with the place where it
// happened, logs it, and signs the user out when the server said "unauthorized".
import { captureException, routeOnly, scrub, WITHHELD_MESSAGE } from './platform/crashReports';
import { requestInfoOf } from '../state/api';
import { signOut } from '../state/actions/errorHandling';
import { getStore } from '../state/storeHolder';

export interface HandleErrorOptions {
  /** Also write the error to the warning log (default true). */
  useConsole?: boolean;
}

function describeObject(error: object): unknown {
  // A parse error quotes the start of the text it failed to read, most often an answer's body.
  if (error instanceof SyntaxError) return { name: error.name, message: WITHHELD_MESSAGE };
  // A failure of the REST client (an error body or an answer): its status and route, never its text.
  const request = requestInfoOf(error);
  if (request && !(error instanceof Error)) {
    const status = Number((error as { status?: unknown }).status);
    return { status: Number.isFinite(status) ? status : undefined, ...request };
  }
  if (error instanceof Error) {
    return { ...scrub({ ...error }), name: error.name, message: error.message };
  }
  // An HTTP answer: its status and route tell what failed; headers and body stay out of reports.
  if (typeof Response !== 'undefined' && error instanceof Response) {
    return { status: error.status, route: routeOnly(error.url) };
  }
  return scrub(error);
}

/** The error as text: a text stays itself, a record becomes its JSON text (credentials redacted). */
export function errorText(error: unknown): string {
  if (error === null || typeof error !== 'object') return String(error);
  try {
    return JSON.stringify(describeObject(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

function isUnauthorized(error: unknown, text: string): boolean {
  if (text === 'unauthorized') return true;
  return error instanceof Error && error.message === 'unauthorized';
}

export async function handleError(
  context: string,
  error?: unknown,
  options: HandleErrorOptions = {},
): Promise<true> {
  try {
    const dispatch = getStore().dispatch;
    const useConsole = options.useConsole ?? true;
    const text = errorText(error);
    captureException(new Error(`Error [${context}]: ${text}`), { context });
    if (useConsole) console.warn(context, text);
    if (isUnauthorized(error, text)) {
      void signOut(dispatch);
    }
    return true;
  } catch (failure) {
    const reported = new Error(`Error handling error -> [${context}]: ${errorText(failure)}`);
    captureException(reported, { context });
    console.error(reported);
    throw reported;
  }
}

export default handleError;
