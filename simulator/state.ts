// In-memory state of the simulated platform, rebuilt from the fixtures on every reset.
import { organizationFixture } from './fixtures/organization';
import { platformFixtureState } from './fixtures/platform';

export interface ScriptedFault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as plain text instead of JSON, e.g. to fake a proxy's error page. */
  rawBody?: string;
  delayMs?: number;
  /** No answer at all: the connection is dropped (after `delayMs`), as a dead network would. */
  networkError?: boolean;
}

function initialState() {
  return {
    organization: structuredClone(organizationFixture),
    faults: [] as ScriptedFault[],
    /** Organizations, accounts, sessions, reservations and everything users change. */
    platform: platformFixtureState(),
  };
}

export type SimulatorState = ReturnType<typeof initialState>;

export const db: { current: SimulatorState } = { current: initialState() };

export function resetState(): void {
  db.current = initialState();
}
