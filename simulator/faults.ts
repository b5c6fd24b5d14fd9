// Control routes: a test scripts a fault for the next request that matches method and path.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { backOffice } from './backOffice';
import { db, resetState, type ScriptedFault } from './state';

export const control = new Hono();
control.route('/back-office', backOffice);

control.post('/fault', async (c) => {
  const fault = (await c.req.json()) as ScriptedFault;
  if (typeof fault.path !== 'string' || fault.path === '') {
    return c.json({ message: 'path is required' }, 400);
  }
  db.current.faults.push(fault);
  return c.json({ ok: true });
});

control.post('/reset', (c) => {
  resetState();
  return c.json({ ok: true });
});

function matchesRequest(fault: ScriptedFault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return path === fault.path || path.startsWith(fault.path.replace(/\*$/, ''));
}

function matches(fault: ScriptedFault, c: Context): boolean {
  return matchesRequest(fault, c.req.method, c.req.path);
}

/**
 * Removes and answers the next network-error fault scripted for this request, if any. An in-process
 * client (Jest) calls it before handing the request to the app, so that its fetch can fail the way a
 * real one does (a TypeError, no answer); over a port the injector below drops the connection.
 */
export function takeNetworkFault(method: string, path: string): ScriptedFault | undefined {
  const index = db.current.faults.findIndex((f) => matchesRequest(f, method, path));
  if (index < 0 || !db.current.faults[index]?.networkError) return undefined;
  return db.current.faults.splice(index, 1)[0];
}

/** Thrown (not an Error, so hono passes it on) when an in-process request hits a network fault. */
export const NETWORK_FAILURE = Object.freeze({
  name: 'NetworkFailure',
  message: 'Network request failed',
});

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

export const faultInjector: MiddlewareHandler = async (c, next) => {
  if (c.req.path.startsWith('/__control')) return next();
  const index = db.current.faults.findIndex((f) => matches(f, c));
  if (index < 0) return next();
  const [fault] = db.current.faults.splice(index, 1);
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.networkError) {
    const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
    if (!socket) throw NETWORK_FAILURE;
    socket.destroy();
    return c.body(null, 500);
  }
  if (fault.status === undefined) return next();
  const status = fault.status as ContentfulStatusCode;
  // A 204 or 304 carries no body at all.
  if (fault.status === 204 || fault.status === 304) return c.body(null, fault.status);
  if (fault.rawBody !== undefined) {
    return c.body(fault.rawBody, status, { 'Content-Type': 'text/plain; charset=utf-8' });
  }
  const body = fault.body === undefined ? '' : JSON.stringify(fault.body);
  return c.body(body, status, { 'Content-Type': 'application/json' });
};
