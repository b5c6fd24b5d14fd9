// Control routes: a test scripts a fault for the next request that matches method and path.
import type { Context, MiddlewareHandler } from 'hono';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { db, resetState, type ScriptedFault } from './state';

export const control = new Hono();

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

function matches(fault: ScriptedFault, c: Context): boolean {
  if (fault.method && fault.method.toUpperCase() !== c.req.method) return false;
  return c.req.path === fault.path || c.req.path.startsWith(fault.path.replace(/\*$/, ''));
}

export const faultInjector: MiddlewareHandler = async (c, next) => {
  if (c.req.path.startsWith('/__control')) return next();
  const index = db.current.faults.findIndex((f) => matches(f, c));
  if (index < 0) return next();
  const [fault] = db.current.faults.splice(index, 1);
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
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
