// In-memory state of the simulated platform, rebuilt from the fixtures on every reset.
import { organizationFixture } from './fixtures/organization';

export interface ScriptedFault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as plain text instead of JSON, e.g. to fake a proxy's error page. */
  rawBody?: string;
  delayMs?: number;
}

function initialState() {
  return {
    organization: structuredClone(organizationFixture),
    faults: [] as ScriptedFault[],
  };
}

export type SimulatorState = ReturnType<typeof initialState>;

export const db: { current: SimulatorState } = { current: initialState() };

export function resetState(): void {
  db.current = initialState();
}
