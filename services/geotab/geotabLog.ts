// What the Geotab keyless flow writes down: its log lines (kept in the saved `geotab` slice,
// printed and sent to crash reports) and its command-log entries. Tokens open a vehicle, so no line
// and no entry may carry one: every text that leaves here has the known tokens cut out.
import { errorText } from '../../app/errorHandler';
import { captureException } from '../../app/platform/crashReports';
import { reportKeylessEvent, type KeylessReport } from '../../state/actions/commandLogActions';
import { saveGeotabLogs } from '../../state/actions/geotabActions';
import { getStore } from '../../state/storeHolder';
import { geotabService } from './geotabState';

export const GEOTAB_PROVIDER = 'geotab-carshare';

/** The last lines the saved slice keeps, so that it stays small enough to save and restore. */
export const GEOTAB_LOG_LIMIT = 200;

const REDACTED = '[redacted]';

/** Every token the flow knows of now: the one under way, the current virtual key, the entries'. */
function knownTokens(): string[] {
  const tokens = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value === 'string' && value !== '') tokens.add(value);
  };
  add(geotabService.currentToken);
  const geotab = getStore()?.getState().geotab;
  add(geotab?.currentVirtualKey);
  for (const entry of Object.values(geotab?.reservationTokens ?? {})) add(entry?.token);
  // Longest first, so that a token holding another one is cut out whole.
  return [...tokens].sort((a, b) => b.length - a.length);
}

/** The text with every known token replaced. */
export function withoutTokens(text: string): string {
  let clean = text;
  for (const token of knownTokens()) clean = clean.split(token).join(REDACTED);
  return clean;
}

/** The error as JSON text, credentials left out, for the `errors` of a failure entry. */
export function errorJson(error: unknown): string {
  const text = typeof error === 'string' ? JSON.stringify(error) : errorText(error);
  return withoutTokens(text);
}

/**
 * Appends one line to `geotab.logs`, prints it and reports it to crash reports. Beyond the limit
 * the oldest lines are dropped.
 */
export function saveLogs(text: string): void {
  const line = withoutTokens(text);
  try {
    const store = getStore();
    const logs = store.getState().geotab.logs;
    const kept = Array.isArray(logs) ? logs : [];
    if (kept.length + 1 > GEOTAB_LOG_LIMIT) {
      // The slice only appends, so the list is emptied and written again without its oldest lines.
      store.dispatch(saveGeotabLogs());
      store.dispatch(saveGeotabLogs([...kept.slice(kept.length - GEOTAB_LOG_LIMIT + 1), line]));
    } else {
      store.dispatch(saveGeotabLogs([line]));
    }
  } catch {
    // Without a store the line is still printed and reported.
  }
  console.warn(line);
  captureException(new Error(line), { context: 'Geotab_Keyless' });
}

/** The fields a step gives to its command-log entry; the flow fills in the rest. */
export type GeotabReportFields = KeylessReport;

/**
 * Sends a command-log entry for the step without waiting: the operation is the current door
 * action in capitals unless the step gives its own. Without a current reservation or a Geotab
 * device nothing is sent; nothing here ever fails.
 */
export function sendKeylessEvent(fields: GeotabReportFields): void {
  try {
    const report: KeylessReport = fields.errors
      ? { ...fields, errors: fields.errors.map(withoutTokens) }
      : fields;
    const sent = getStore().dispatch(
      reportKeylessEvent(GEOTAB_PROVIDER, geotabService.currentAction, report) as never,
    ) as unknown;
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // No store or no current reservation: the entry is not built.
  }
}
