// A document's dates (birth, expiry, licence validity) are calendar days, not instants: the
// identification service sends them as the epoch milliseconds of 00:00 UTC of the day, and hand-typed
// ones travel as "YYYY-MM-DD". Reading them in the device's zone would show the day before west of
// UTC, so every conversion here works on the UTC calendar day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHOWN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dayOf(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  // Refuses days that do not exist (2027-02-30) instead of rolling them into the next month.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

function dayOfInstant(epochMs: number): string | null {
  if (!Number.isFinite(epochMs)) return null;
  const date = new Date(epochMs);
  if (Number.isNaN(date.getTime())) return null;
  return dayOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/**
 * The calendar day "YYYY-MM-DD" of a stored document date: epoch milliseconds (or their text), a
 * day text, or a full date-time text (its UTC day). Null when the value is absent or unreadable.
 */
export function documentDay(value: number | string | null | undefined): string | null {
  if (typeof value === 'number') return dayOfInstant(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const day = DAY_TEXT.exec(text);
  if (day) return dayOf(Number(day[1]), Number(day[2]), Number(day[3]));
  if (/^-?\d+$/.test(text)) return dayOfInstant(Number(text));
  // A date-time text names an instant; its UTC day is the day the service meant.
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) return dayOfInstant(Date.parse(text));
  return null;
}

/** 00:00 UTC of a day text, as the identification service writes a day; NaN when unreadable. */
export function documentDayMillis(day: string): number {
  const normal = documentDay(day);
  if (!normal) return Number.NaN;
  const [year, month, date] = normal.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, date);
}

/** The day as the date fields show it, "DD/MM/YYYY"; the empty text when there is none. */
export function showDocumentDay(value: number | string | null | undefined): string {
  const day = documentDay(value);
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/** The day text of a shown "DD/MM/YYYY" day (what the date picker hands back); null otherwise. */
export function dayOfShownText(text: string | null | undefined): string | null {
  const shown = SHOWN_DAY.exec(text?.trim() ?? '');
  if (!shown) return null;
  return dayOf(Number(shown[3]), Number(shown[2]), Number(shown[1]));
}

/** Today's calendar day on the device, "YYYY-MM-DD". */
export function todayDay(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Whether a document's last valid day has passed: a document that runs out today is still valid,
 * and a document without a (readable) expiry is not taken for expired.
 */
export function isDocumentExpired(
  value: number | string | null | undefined,
  now: Date = new Date(),
): boolean {
  const day = documentDay(value);
  return day !== null && day < todayDay(now);
}
