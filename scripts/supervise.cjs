// Runs long-lived development servers side by side and stops them together.
//
// Each server starts as the leader of a process group of its own, and stopping signals the whole
// group: npx, tsx and expo each start children of their own, which outlive a signal sent to the
// first process alone and keep holding their ports. A server that ends by itself takes the others
// down with it, so that a half-started setup never lingers.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');

/**
 * @typedef {object} Service
 * @property {string} name shown when the service ends by itself
 * @property {string} command
 * @property {string[]} args
 * @property {NodeJS.ProcessEnv} [env]
 */

/**
 * @typedef {object} SuperviseOptions
 * @property {number} [graceMs] how long the groups get to end after SIGTERM before SIGKILL
 * @property {number} [pollMs] how often a stopping group is looked at
 * @property {(message: string) => void} [log]
 * @property {number} [parentPollMs] how often a command-line entry looks whether its parent is gone
 */

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether any process of the group still runs. On Linux the process table is read, because a
 * finished process that nobody has reaped yet (a zombie: it holds no port and runs nothing) still
 * answers a signal; elsewhere the group is asked with signal 0.
 * @param {number} pgid
 */
function groupRunning(pgid) {
  let entries;
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    entries = undefined;
  }
  if (entries) {
    for (const entry of entries) {
      if (!/^\d+$/.test(entry)) continue;
      let stat;
      try {
        stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      } catch {
        continue;
      }
      // "pid (name) state ppid pgrp …": the name may hold spaces and parentheses.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) === pgid && fields[0] !== 'Z' && fields[0] !== 'X') return true;
    }
    return false;
  }
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * @param {number | undefined} pgid
 * @param {NodeJS.Signals} signal
 */
function signalGroup(pgid, signal) {
  if (pgid === undefined) return;
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group has already ended.
  }
}

/**
 * Starts the services, each in its own process group. `stop` ends every group (SIGTERM, then
 * SIGKILL after the grace period) and resolves with the exit code once none of their processes
 * runs; `done` resolves with that code too, also when a service ending by itself stopped the rest.
 * @param {Service[]} services
 * @param {SuperviseOptions} [options]
 */
function supervise(services, options = {}) {
  const { graceMs = 5000, pollMs = 50, log = (message) => console.error(message) } = options;
  /** @type {Promise<number> | undefined} */
  let stopping;
  // Set once every group is known to be empty: its id may then belong to someone else.
  let ended = false;
  /** @type {(code: number) => void} */
  let finish = () => undefined;
  /** @type {Promise<number>} */
  const done = new Promise((resolve) => {
    finish = resolve;
  });

  const children = services.map((service) =>
    spawn(service.command, service.args, {
      // Not attached to the terminal's input: a background process group that reads it is stopped.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: service.env ?? process.env,
      detached: true,
    }),
  );
  const groups = () =>
    children.map((child) => child.pid).filter((pid) => typeof pid === 'number' && pid > 0);
  const running = () => groups().filter(groupRunning);

  /** @param {number} code */
  function stop(code = 0) {
    if (stopping) return stopping;
    stopping = (async () => {
      for (const pgid of groups()) signalGroup(pgid, 'SIGTERM');
      const deadline = Date.now() + graceMs;
      while (running().length > 0 && Date.now() < deadline) await sleep(pollMs);
      const stubborn = running();
      if (stubborn.length > 0) {
        for (const pgid of stubborn) signalGroup(pgid, 'SIGKILL');
        const killDeadline = Date.now() + 2000;
        while (running().length > 0 && Date.now() < killDeadline) await sleep(pollMs);
      }
      ended = running().length === 0;
      finish(code);
      return code;
    })();
    return stopping;
  }

  children.forEach((child, index) => {
    const { name } = services[index];
    child.on('error', (error) => {
      if (stopping) return;
      log(`${name} could not start (${error.message}); stopping the others`);
      void stop(1);
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      log(`${name} ended (${signal ?? `exit code ${code}`}); stopping the others`);
      void stop(code ? code : 1);
    });
  });

  /** Last resort when this process exits without having stopped the groups. */
  function killNow() {
    if (ended) return;
    for (const pgid of groups()) signalGroup(pgid, 'SIGKILL');
  }

  return { pids: groups(), stop, done, killNow };
}

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/**
 * `supervise` for a command-line entry: SIGINT, SIGTERM and SIGHUP stop every service, and so does
 * the end of the parent process; this process exits once they have all ended (with the code of a
 * service that ended by itself, or the shell's code for the signal).
 * @param {Service[]} services
 * @param {SuperviseOptions} [options]
 */
function runSupervised(services, options = {}) {
  const { parentPollMs = 500 } = options;
  const supervisor = supervise(services, options);
  let asked = false;
  for (const signal of /** @type {(keyof typeof SIGNAL_CODES)[]} */ (Object.keys(SIGNAL_CODES))) {
    process.on(signal, () => {
      // A second Ctrl-C does not wait for the grace period.
      if (asked) supervisor.killNow();
      asked = true;
      void supervisor.stop(SIGNAL_CODES[signal]);
    });
  }
  // `npm start` runs this file through `sh -c`, and a SIGTERM sent to npm ends that shell without
  // passing it on: this process then only notices that its parent has gone.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) void supervisor.stop(SIGNAL_CODES.SIGHUP);
  }, parentPollMs);
  watch.unref();
  process.on('exit', supervisor.killNow);
  void supervisor.done.then((code) => process.exit(code));
  return supervisor;
}

module.exports = { supervise, runSupervised };
