// Ride-hailing orders on the lendra service: placing an order, the search of the user's orders and
// the read of a vehicle by id. A user orders only for themselves and in their own organization, when
// it offers ride hailing, and reads only their own orders.
//
// Orders go their way by themselves, as the platform's dispatch would move them: a ride now finds
// its driver a few seconds after it is placed, the car comes, picks the rider up and arrives; a ride
// at a chosen date starts being served at its date. A test that drives orders takes them over: the
// first call of an orders control route since the last reset stops every automatic step until the
// next reset, so a test sees each step it makes and none it did not. Entering a driving state
// assigns the ride car and puts it on its way to the pick-up point.
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { OrderDTO, OrderState, VehicleDTO } from '../../state/dto';
import {
  AUTOMATIC_STEP_MS,
  NEXT_STATE,
  ONGOING_STATES,
  ORDER_STATES,
  ORDERED_STATES,
  RIDE_VEHICLE,
  ridePosition,
  VEHICLE_STATES,
} from '../fixtures/orders';
import { db } from '../state';
import {
  apiError,
  checkOwnUserId,
  forbidden,
  organizationNamed,
  parseId,
  readRecord,
} from './platformAccess';
import { currentUser, platformData, requireToken, type PlatformEnv } from './platformHeaders';

/** A stored order: always with its id and state. */
export type StoredOrder = OrderDTO & { id: number; state: OrderState };

interface OrderBook {
  /** Oldest first. */
  orders: StoredOrder[];
  /** The ride car as it stands now. */
  vehicle: VehicleDTO;
  nextId: number;
  /** False once a test drives the orders through the control routes. */
  automatic: boolean;
  /** The pending automatic step of each order, by order id. */
  steps: Map<number, ReturnType<typeof setTimeout>>;
}

// Kept beside the simulator state rather than in it: a reset builds a new state object, so the
// book starts empty again without the platform fixtures knowing about it.
const books = new WeakMap<object, OrderBook>();

/** The orders and the ride car since the last reset. */
export function orderBook(): OrderBook {
  const key = db.current.platform;
  let book = books.get(key);
  if (!book) {
    book = {
      orders: [],
      vehicle: structuredClone(RIDE_VEHICLE),
      nextId: 1,
      automatic: true,
      steps: new Map(),
    };
    books.set(key, book);
  }
  return book;
}

const FIELDS = [
  'userID',
  'startLatitude',
  'startLongitude',
  'endLatitude',
  'endLongitude',
  'fromDate',
  'organizationID',
  'type',
  'state',
] as const;

/** Seconds and a compact offset, as the platform reads an order's start. */
const FROM_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2})(\d{2})$/;

function isFromDate(value: unknown): value is string {
  const match = typeof value === 'string' ? FROM_DATE.exec(value) : null;
  if (!match) return false;
  const [, year, month, day, hour, minute, second, , offsetHours, offsetMinutes] = match.map(
    (part) => Number(part),
  );
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60 &&
    offsetHours <= 14 &&
    offsetMinutes < 60
  );
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** What is wrong with the order body, or null when the platform takes it. */
function orderProblem(body: Record<string, unknown>): string | null {
  const unknown = Object.keys(body).find((key) => !(FIELDS as readonly string[]).includes(key));
  if (unknown !== undefined) return `Unknown field ${unknown}`;
  if (typeof body.userID !== 'number') return 'Malformed userID';
  if (typeof body.organizationID !== 'number') return 'Malformed organizationID';
  if (body.type !== 'RIDE_HAILING') return 'Malformed type';
  if (typeof body.state !== 'string' || !ORDERED_STATES.includes(body.state)) {
    return 'Malformed state';
  }
  if (!inRange(body.endLatitude, 90) || !inRange(body.endLongitude, 180)) {
    return 'Malformed destination';
  }
  const start = [body.startLatitude, body.startLongitude];
  const noStart = start.every((value) => value === undefined);
  if (!noStart && !(inRange(start[0], 90) && inRange(start[1], 180))) return 'Malformed start';
  if (!isFromDate(body.fromDate)) return 'Malformed fromDate';
  return null;
}

function offersRideHailing(subdomain: string): { id: number } | undefined {
  const organization = organizationNamed(subdomain);
  const offered = organization?.preferences.organizationExperiences?.some(
    (experience) => experience.type === 'RIDE_HAILING',
  );
  return organization && offered ? organization : undefined;
}

const newestFirst = (orders: StoredOrder[]) => [...orders].sort((a, b) => b.id - a.id);

export const lendraOrders = new Hono<PlatformEnv>();

lendraOrders.post('/v0/orders', requireToken, async (c) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { body } = parsed;
  const problem = orderProblem(body);
  if (problem) return apiError(c, 400, problem);
  const user = currentUser(c);
  if (body.userID !== user.id) return forbidden(c);
  const organization = offersRideHailing(user.organizationSubdomain);
  if (!organization) {
    return apiError(c, 403, 'Ride hailing is not offered', { errorCode: 'EXPERIENCE_NOT_OFFERED' });
  }
  if (body.organizationID !== organization.id) return forbidden(c);
  const book = orderBook();
  if (book.orders.some((o) => o.userID === user.id && ONGOING_STATES.includes(o.state))) {
    return apiError(c, 409, 'An order is already going on', { errorCode: 'ORDER_ONGOING' });
  }
  const order = { ...(body as unknown as OrderDTO), id: book.nextId } as StoredOrder;
  book.nextId += 1;
  book.orders.push(order);
  scheduleStep(book, order);
  return c.json(order, 201);
});

// The user's orders, the last one first; the id segment is digits only, so the voucher searches
// under the same prefix keep their routes.
lendraOrders.get('/v0/search/:userId{[0-9]+}', requireToken, (c) => {
  const refused = checkOwnUserId(c, c.req.param('userId'));
  if (refused) return refused;
  const own = orderBook().orders.filter((order) => order.userID === currentUser(c).id);
  return c.json({ _embedded: { order: newestFirst(own) } });
});

lendraOrders.get('/v0.1/vehicle/:id', requireToken, (c) => {
  const id = parseId(c.req.param('id'));
  if (id === null) return apiError(c, 400, 'Malformed vehicle id');
  const { vehicle } = orderBook();
  const found = id === vehicle.id ? vehicle : platformData().vehicles.find((v) => v.id === id);
  return found ? c.json(found) : apiError(c, 404, 'Vehicle not found');
});

// ---------------------------------------------------------------------------------------------
// Automatic steps

/** setTimeout's longest delay; a later date is waited for in pieces. */
const LONGEST_DELAY_MS = 2 ** 31 - 1;

/** How long the order waits in its state before the platform moves it on; null when it stays. */
function stepDelay(order: StoredOrder): number | null {
  if (NEXT_STATE[order.state] === undefined) return null;
  if (order.state !== 'CREATED') return AUTOMATIC_STEP_MS[order.state] ?? null;
  const start = Date.parse(order.fromDate.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  return Math.max(0, start - Date.now());
}

function scheduleStep(book: OrderBook, order: StoredOrder): void {
  if (!book.automatic) return;
  const delay = stepDelay(order);
  if (delay === null) return;
  const timer = setTimeout(
    () => {
      book.steps.delete(order.id);
      // A reset or a test's takeover since then leaves the order where it is.
      if (!book.automatic || books.get(db.current.platform) !== book) return;
      if (delay <= LONGEST_DELAY_MS) {
        const next = NEXT_STATE[order.state];
        if (next !== undefined) moveOrder(book, order, next);
      }
      scheduleStep(book, order);
    },
    Math.min(delay, LONGEST_DELAY_MS),
  );
  // A waiting order never keeps the simulator's process (or a test run) alive.
  (timer as { unref?: () => void }).unref?.();
  book.steps.set(order.id, timer);
}

/** A test drives the orders from now on: no order moves by itself until the next reset. */
function takeOver(book: OrderBook): void {
  book.automatic = false;
  for (const timer of book.steps.values()) clearTimeout(timer);
  book.steps.clear();
}

// ---------------------------------------------------------------------------------------------
// Simulator only

/** Moves the order to `state`; a driving state assigns the ride car and places it. */
function moveOrder(book: OrderBook, order: StoredOrder, state: OrderState): void {
  order.state = state;
  if (!VEHICLE_STATES.includes(state)) return;
  order.vehicleID = book.vehicle.id;
  const standing = { latitude: book.vehicle.latitude ?? 0, longitude: book.vehicle.longitude ?? 0 };
  Object.assign(book.vehicle, ridePosition(order, state, standing));
}

// Every order since the last reset, oldest first.
lendraOrders.get('/__simulator/orders', (c: Context<PlatformEnv>) => {
  const book = orderBook();
  takeOver(book);
  return c.json(book.orders);
});

// One step for the user's last order: `{ "userId": 203 }` moves it along its way
// (CREATED, VEHICLE_PENDING, PENDING, IN_PROGRESS_TO_PICK_UP, IN_PROGRESS_TO_DESTINATION, DONE);
// `{ "userId": 203, "state": "CANCELLED" }` puts it in that state. Answers the order.
lendraOrders.post('/__simulator/orders/advance', async (c: Context<PlatformEnv>) => {
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { userId, state } = parsed.body;
  if (typeof userId !== 'number') return apiError(c, 400, 'Malformed userId');
  if (state !== undefined && (typeof state !== 'string' || !ORDER_STATES.includes(state))) {
    return apiError(c, 400, 'Unknown state');
  }
  const book = orderBook();
  takeOver(book);
  const [last] = newestFirst(book.orders.filter((order) => order.userID === userId));
  if (!last) return apiError(c, 404, 'The user has no order');
  const next = state ?? NEXT_STATE[last.state];
  if (next === undefined) return apiError(c, 409, `The order is ${last.state}`);
  moveOrder(book, last, next);
  return c.json(last);
});
