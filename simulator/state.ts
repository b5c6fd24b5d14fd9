// In-memory state of the simulated platform, rebuilt from the fixtures on every reset.
import { organizationFixture } from './fixtures/organization';

export interface ScriptedFault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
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
