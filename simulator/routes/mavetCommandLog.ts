// The device command log: the app reports every keyless command attempt here. The simulator checks
// the entry as the platform would and keeps each accepted one, in arrival order and with its keys in
// the order they were sent, so a test can read what reached the server.
import type { Context } from 'hono';
import { Hono } from 'hono';

import { db } from '../state';
import { apiError, isRecord, readJson } from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';

export interface CommandLogRecord {
  /** The account whose session sent the entry. */
  userId: number;
  /** The entry as it arrived (its keys in the order they were sent). */
  entry: Record<string, unknown>;
}

// Kept beside the simulator state rather than in it: a reset builds a new state object, so the log
// starts empty again without the fixtures knowing about it.
const logs = new WeakMap<object, CommandLogRecord[]>();

/** The entries received since the last reset, oldest first. */
export function commandLog(): CommandLogRecord[] {
  const key = db.current.platform;
  let log = logs.get(key);
  if (!log) {
    log = [];
    logs.set(key, log);
  }
  return log;
}

const FIELDS = [
  'operation',
  'deviceId',
  'os',
  'sdk',
  'timestamp',
  'channel',
  'sender',
  'errors',
  'success',
] as const;

const ISO_UTC_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** What is wrong with the entry, or null when the platform takes it. */
function entryProblem(entry: Record<string, unknown>): string | null {
  const unknown = Object.keys(entry).find((key) => !(FIELDS as readonly string[]).includes(key));
  if (unknown !== undefined) return `Unknown field ${unknown}`;
  if (!nonEmptyText(entry.operation)) return 'Malformed operation';
  const { deviceId } = entry;
  if (!nonEmptyText(deviceId) && !(typeof deviceId === 'number' && Number.isFinite(deviceId))) {
    return 'Malformed deviceId';
  }
  if (!nonEmptyText(entry.os)) return 'Malformed os';
  if (!nonEmptyText(entry.sdk)) return 'Malformed sdk';
  const { timestamp } = entry;
  if (
    typeof timestamp !== 'string' ||
    !ISO_UTC_MILLIS.test(timestamp) ||
    Number.isNaN(Date.parse(timestamp))
  ) {
    return 'Malformed timestamp';
  }
  if (entry.channel !== 'BT' && entry.channel !== 'API') return 'Malformed channel';
  if (!nonEmptyText(entry.sender)) return 'Malformed sender';
  const { errors } = entry;
  if (
    errors !== undefined &&
    !(Array.isArray(errors) && errors.length > 0 && errors.every((e) => typeof e === 'string'))
  ) {
    return 'Malformed errors';
  }
  if (typeof entry.success !== 'boolean') return 'Malformed success';
  return null;
}

export const mavetCommandLog = new Hono<PlatformEnv>();

mavetCommandLog.post('/v1.0/device/command/log', requireToken, async (c) => {
  const body = await readJson(c);
  if (!isRecord(body)) return apiError(c, 400, 'Malformed body');
  const problem = entryProblem(body);
  if (problem) return apiError(c, 400, problem);
  const log = commandLog();
  log.push({ userId: currentUser(c).id, entry: body });
  return c.json({ id: log.length });
});

// Simulator only: what reached the log since the last reset, for tests and the end-to-end runs.
mavetCommandLog.get('/__simulator/command-log', (c: Context<PlatformEnv>) => c.json(commandLog()));
