export interface Service {
  /** Shown when the service ends by itself. */
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

export interface SuperviseOptions {
  /** How long the groups get to end after SIGTERM before SIGKILL. */
  graceMs?: number;
  /** How often a stopping group is looked at. */
  pollMs?: number;
  log?: (message: string) => void;
  /** How often a command-line entry looks whether its parent process is gone. */
  parentPollMs?: number;
}

export interface Supervisor {
  /** The process-group ids of the started services (their leaders' pids). */
  pids: number[];
  stop(code?: number): Promise<number>;
  done: Promise<number>;
  killNow(): void;
}

export function supervise(services: Service[], options?: SuperviseOptions): Supervisor;
export function runSupervised(services: Service[], options?: SuperviseOptions): Supervisor;
