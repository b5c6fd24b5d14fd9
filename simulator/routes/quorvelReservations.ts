// The signed-in user's reservations: the active ones, and the past ones page by page (pages start
// at 1, the newest reservation first; a page past the end is an empty list).
import { Hono } from 'hono';

import type { ReservationDTO } from '../../state/dto';
import { ACTIVE_STATES } from '../fixtures/reservations';
import { apiError, parseId } from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

export const quorvelReservations = new Hono<PlatformEnv>();

const MAX_PAGE_SIZE = 100;

function reservationsOf(userId: number, active: boolean): ReservationDTO[] {
  return platformData()
    .reservations.map((record) => record.reservation)
    .filter((r) => r.userId === userId && ACTIVE_STATES.includes(r.state) === active)
    .map((r) => structuredClone(r));
}

// The active reservations in the server's own order (the app sorts them by start date).
quorvelReservations.get('/v0.3/user/reservations', requireToken, (c) => {
  if (c.req.query('state') !== 'active') return apiError(c, 400, 'Unknown state filter');
  const active = reservationsOf(currentUser(c).id, true).sort((a, b) => a.id - b.id);
  return c.json(active);
});

quorvelReservations.get('/v0.1/user/reservations/size/:size/page/:page', requireToken, (c) => {
  if (c.req.query('state') !== 'past') return apiError(c, 400, 'Unknown state filter');
  const size = parseId(c.req.param('size'));
  const page = parseId(c.req.param('page'));
  if (size === null || size > MAX_PAGE_SIZE) return apiError(c, 400, 'Malformed page size');
  if (page === null) return apiError(c, 400, 'Malformed page number');
  const past = reservationsOf(currentUser(c).id, false).sort((a, b) => b.fromDate - a.fromDate);
  return c.json(past.slice((page - 1) * size, page * size));
});
