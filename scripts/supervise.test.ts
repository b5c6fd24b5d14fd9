/**
 * @jest-environment node
 */
// These tests start real process trees: a supervisor process running two dummy servers, each of
// which starts a child of its own, the way npx and expo do. Real processes take real time to start
// and end, so each test allows itself more than the default limit (a loaded machine is slow to
// start Node); no assertion depends on how long anything took.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const SUPERVISE = path.join(__dirname, 'supervise.cjs');
const LIMIT_MS = 30_000;

// A process that reports its pid and then runs until killed; `stubborn` ignores SIGTERM.
const leaf = (label: string, stubborn = false) =>
  [
    stubborn ? "process.on('SIGTERM', () => undefined);" : '',
    `console.log('pid ${label} ' + process.pid);`,
    'setInterval(() => undefined, 1000);',
  ].join('');

// A dummy server: starts one child and reports its own pid. It ends by itself, with exit code 3,
// when it receives SIGUSR2.
function server(label: string, options: { stubbornChild?: boolean } = {}) {
  const child = JSON.stringify(leaf(`${label}-child`, options.stubbornChild));
  return [
    "const { spawn } = require('node:child_process');",
    `spawn(process.execPath, ['-e', ${child}], { stdio: ['ignore', 'inherit', 'inherit'] });`,
    "process.on('SIGUSR2', () => process.exit(3));",
    `console.log('pid ${label} ' + process.pid);`,
    'setInterval(() => undefined, 1000);',
  ].join('\n');
}

interface Run {
  /** The process this test started: the supervisor itself, or the parent it runs under. */
  started: ChildProcess;
  /** Pids by label, as the processes report them; "supervisor" is the supervisor's own. */
  pids: Map<string, number>;
  waitForPids(count: number): Promise<void>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Resolves once no process holds the output pipe any more. */
  closed: Promise<void>;
}

function startSupervisor(
  servers: string[],
  options: { graceMs: number; underParent?: boolean },
): Run {
  const services = servers.map((script, index) => ({
    name: `server${index}`,
    command: process.execPath,
    args: ['-e', script],
  }));
  const entry = [
    "console.log('pid supervisor ' + process.pid);",
    `require(${JSON.stringify(SUPERVISE)}).runSupervised(${JSON.stringify(services)}, `,
    `{ graceMs: ${options.graceMs}, parentPollMs: 50, log: () => undefined });`,
  ].join('');
  // Under a parent, the way `npm start` runs it: npm, then a shell that does not pass signals on.
  const parent = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(
    entry,
  )}], { stdio: 'inherit' }); setInterval(() => undefined, 1000);`;
  const started = spawn(process.execPath, ['-e', options.underParent ? parent : entry], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const pids = new Map<string, number>();
  const waiters: (() => void)[] = [];
  let buffered = '';
  started.stdout?.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    const lines = buffered.split('\n');
    buffered = lines.pop() ?? '';
    for (const line of lines) {
      const match = /^pid (\S+) (\d+)$/.exec(line.trim());
      if (match) pids.set(match[1], Number(match[2]));
    }
    waiters.forEach((wake) => wake());
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    started.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const closed = new Promise<void>((resolve) => started.on('close', () => resolve()));
  const waitForPids = (count: number) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (pids.size >= count) resolve();
      };
      waiters.push(check);
      void exited.then(() => reject(new Error(`ended after reporting ${[...pids.keys()]}`)));
      check();
    });
  return { started, pids, waitForPids, exited, closed };
}

// A process runs when it is in the process table and not a zombie (finished, waiting to be reaped:
// it holds no port and runs nothing).
function isRunning(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const state = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[0];
    return state !== 'Z' && state !== 'X';
  } catch {
    try {
      process.kill(pid, 0);
      return !fs.existsSync('/proc');
    } catch {
      return false;
    }
  }
}

const stillRunning = (run: Run) =>
  [...run.pids.entries()].filter(([, pid]) => isRunning(pid)).map(([label]) => label);

let runs: Run[] = [];
afterEach(() => {
  // Whatever a failing test left behind must not outlive it.
  for (const run of runs) {
    for (const pid of [run.started.pid, ...run.pids.values()]) {
      try {
        if (pid) process.kill(pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }
  runs = [];
});

function track(run: Run): Run {
  runs.push(run);
  return run;
}

describe('supervised servers', () => {
  const ALL = ['a', 'a-child', 'b', 'b-child', 'supervisor'];

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    '%s stops both servers and the children they started',
    async (signal, exitCode) => {
      const run = track(startSupervisor([server('a'), server('b')], { graceMs: 5000 }));
      await run.waitForPids(ALL.length);
      expect(stillRunning(run).sort()).toEqual(ALL);
      run.started.kill(signal);
      expect(await run.exited).toEqual({ code: exitCode, signal: null });
      await run.closed;
      expect(stillRunning(run)).toEqual([]);
    },
    LIMIT_MS,
  );

  it(
    'kills a child that ignores SIGTERM once the grace period is over',
    async () => {
      const servers = [server('a', { stubbornChild: true }), server('b')];
      const run = track(startSupervisor(servers, { graceMs: 300 }));
      await run.waitForPids(ALL.length);
      run.started.kill('SIGTERM');
      expect(await run.exited).toEqual({ code: 143, signal: null });
      await run.closed;
      expect(stillRunning(run)).toEqual([]);
    },
    LIMIT_MS,
  );

  it(
    'stops everything when one server ends by itself, with its exit code',
    async () => {
      const run = track(startSupervisor([server('a'), server('b')], { graceMs: 5000 }));
      await run.waitForPids(ALL.length);
      process.kill(run.pids.get('a') as number, 'SIGUSR2');
      expect(await run.exited).toEqual({ code: 3, signal: null });
      await run.closed;
      expect(stillRunning(run)).toEqual([]);
    },
    LIMIT_MS,
  );

  it(
    'stops everything when the process it runs under goes away',
    async () => {
      const servers = [server('a'), server('b')];
      const run = track(startSupervisor(servers, { graceMs: 5000, underParent: true }));
      await run.waitForPids(ALL.length);
      run.started.kill('SIGKILL');
      await run.closed;
      expect(stillRunning(run)).toEqual([]);
    },
    LIMIT_MS,
  );
});
