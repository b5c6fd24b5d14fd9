// Child processes of a bench run: the web exports and the platform simulator.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { supervise, type Supervisor } from '../../scripts/supervise.cjs';

export const MAIN_ROOT = path.resolve(__dirname, '../..');
export const BASELINE_ROOT = path.join(MAIN_ROOT, 'bench', 'baseline');

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end, its output in `logFile`; rejects with the log's tail on failure. */
export function run(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logFile: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = fs.openSync(options.logFile, 'w');
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      stdio: ['ignore', log, log],
    });
    child.on('error', (error) => {
      fs.closeSync(log);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      fs.closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(options.logFile, 'utf8').split('\n').slice(-30).join('\n');
      reject(
        new Error(
          `${path.basename(command)} ${args.join(' ')} failed (${signal ?? code}):\n${tail}`,
        ),
      );
    });
  });
}

/** `npm ci` in the baseline when its packages are not installed yet. */
export async function ensureBaselineInstalled(logDir: string): Promise<boolean> {
  if (fs.existsSync(path.join(BASELINE_ROOT, 'node_modules', 'expo', 'package.json'))) return false;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  await run(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: BASELINE_ROOT,
    env: process.env,
    logFile: path.join(logDir, 'baseline-npm-ci.log'),
  });
  return true;
}

export interface ExportOptions {
  projectRoot: string;
  outDir: string;
  /** Metro's transform cache goes under here: a fresh folder, shared with no other build. */
  cacheDir: string;
  env?: Record<string, string>;
  logFile: string;
}

/**
 * A production web export with source maps, bundled offline as the end-to-end export is, but
 * without the end-to-end flag: what a user's browser would load. Metro keeps its cache under the
 * temporary folder, so a folder of our own keeps transforms of other flavours (the end-to-end
 * export's store hook, another simulator address) out of this build, and this build's out of theirs.
 */
export async function exportWeb(options: ExportOptions): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [options.projectRoot] });
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  fs.mkdirSync(options.cacheDir, { recursive: true });
  Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', TMPDIR: options.cacheDir }, options.env);
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir, '--source-maps'];
  await run(process.execPath, [cli, ...args], {
    cwd: options.projectRoot,
    env,
    logFile: options.logFile,
  });
}

export interface Simulator {
  url: string;
  stop(): Promise<void>;
}

async function waitForHealth(url: string, supervisor: Supervisor, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  void supervisor.done.then(() => {
    ended = true;
  });
  while (Date.now() < deadline && !ended) {
    try {
      const answer = await fetch(`${url}/health`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the simulator did not answer on ${url}/health`);
}

/** The platform simulator on a free port, in a process group of its own. */
export async function startSimulator(): Promise<Simulator> {
  const port = await freePort();
  const supervisor = supervise(
    [
      {
        name: 'simulator',
        command: process.execPath,
        args: [require.resolve('tsx/cli'), 'simulator/server.ts'],
        env: { ...process.env, SIMULATOR_PORT: String(port) },
      },
    ],
    { log: (message) => console.error(message) },
  );
  process.once('exit', supervisor.killNow);
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(url, supervisor, 30_000);
  } catch (error) {
    await supervisor.stop(1);
    throw error;
  }
  return {
    url,
    stop: async () => {
      await supervisor.stop(0);
    },
  };
}
