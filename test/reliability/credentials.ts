// The credentials the app must never let out of protected storage, and a search for them in any
// text (storage dumps, log lines, crash events, analytics events). Used by Jest and by the
// end-to-end fixture alike, so it holds nothing that needs either runner.
import * as simulatorUsers from '../../simulator/fixtures/users';

/** Every session token the simulator issues has this shape ("sim-<user id>-<uuid>"). */
export const SIMULATOR_SESSION_TOKEN =
  /sim-\d+-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

/** Names of fixture fields (and exports) that hold a credential. */
const CREDENTIAL_NAME = /(password|tokens?|secret|key)$/i;

/** Shorter texts would match too much by chance; no real credential is this short. */
const MIN_LENGTH = 6;

/**
 * The credentials of the simulator's user fixtures: every text under a field (or export) named like
 * a password, token, secret or key, in the fixture data and in what its "...Fixture" builders make.
 * New fixture credentials join the list by themselves.
 */
export function simulatorFixtureCredentials(now = Date.now()): string[] {
  const found = new Set<string>();
  const visit = (value: unknown, name: string, depth: number): void => {
    if (depth > 6) return;
    if (typeof value === 'string') {
      if (CREDENTIAL_NAME.test(name) && value.length >= MIN_LENGTH) found.add(value);
      return;
    }
    if (Array.isArray(value)) {
      for (const item of value) visit(item, name, depth + 1);
      return;
    }
    if (value !== null && typeof value === 'object') {
      for (const [field, item] of Object.entries(value)) visit(item, field, depth + 1);
    }
  };
  for (const [name, value] of Object.entries(simulatorUsers)) {
    if (typeof value === 'function') {
      if (/Fixture$/.test(name) && value.length <= 1)
        visit((value as (at: number) => unknown)(now), name, 0);
    } else {
      visit(value, name, 0);
    }
  }
  return [...found];
}

export interface CredentialLeak {
  /** Which credential (its name, or its first characters). */
  credential: string;
  /** Where it was found. */
  where: string;
}

const hint = (secret: string) => `${secret.slice(0, 4)}…(${secret.length} chars)`;

/**
 * Every credential of `named` (name to value) or `patterns` that occurs in one of the `places`
 * (place name to text).
 */
export function findCredentials(
  places: Readonly<Record<string, string>>,
  named: Readonly<Record<string, string>>,
  patterns: readonly RegExp[] = [],
): CredentialLeak[] {
  const leaks: CredentialLeak[] = [];
  for (const [where, text] of Object.entries(places)) {
    for (const [credential, secret] of Object.entries(named)) {
      if (secret.length >= MIN_LENGTH && text.includes(secret)) leaks.push({ credential, where });
    }
    for (const pattern of patterns) {
      const match = pattern.exec(text);
      if (match)
        leaks.push({ credential: `${pattern.source.slice(0, 12)}… ${hint(match[0])}`, where });
    }
  }
  return leaks;
}

/** The simulator's fixture credentials as a name-to-value record for `findCredentials`. */
export function namedSimulatorCredentials(): Record<string, string> {
  return Object.fromEntries(simulatorFixtureCredentials().map((secret) => [hint(secret), secret]));
}
