// Ratings of rentals: a rating per face tap on one of the user's own reservations, the reasons
// offered for its rate (ticked and un-ticked one by one), a free-text message, and whether the
// user may be asked for a public store review. Only the user's own reservations and ratings.
import type { Context } from 'hono';
import { Hono } from 'hono';

import { db } from '../state';
import {
  apiError,
  forbidden,
  nextId,
  organizationNamed,
  ownReservation,
  parseId,
  readJson,
  readRecord,
} from './platformAccess';
import { currentUser, requireToken, type PlatformEnv } from './platformHeaders';

export type RatingRate = 'BAD' | 'GOOD' | 'AWESOME';

export interface RatingOptionFixture {
  id: number;
  code: string;
}

/** The reasons offered per rate; a reason offered for two rates keeps its id. */
export const RATING_OPTIONS: Record<RatingRate, readonly RatingOptionFixture[]> = {
  BAD: [
    { id: 11, code: 'VEHICLE_DIRTY' },
    { id: 12, code: 'VEHICLE_DAMAGED' },
    { id: 13, code: 'HARD_TO_FIND' },
    { id: 14, code: 'APP_PROBLEMS' },
    { id: 15, code: 'PRICE_TOO_HIGH' },
    { id: 16, code: 'CUSTOMER_SERVICE' },
  ],
  GOOD: [
    { id: 11, code: 'VEHICLE_DIRTY' },
    { id: 13, code: 'HARD_TO_FIND' },
    { id: 14, code: 'APP_PROBLEMS' },
    { id: 15, code: 'PRICE_TOO_HIGH' },
  ],
  AWESOME: [
    { id: 21, code: 'VEHICLE_CLEAN' },
    { id: 22, code: 'EASY_TO_USE' },
    { id: 23, code: 'GOOD_PRICE' },
    { id: 24, code: 'FRIENDLY_SERVICE' },
  ],
};

export interface RatingRecord {
  id: number;
  userId: number;
  reservationId: number;
  rate: RatingRate;
  /** Ids of the ticked reasons, in the order they were ticked. */
  ticked: number[];
  messages: string[];
}

// Kept beside the simulator state: a reset builds a new state object, so ratings start empty again.
const ratingsByState = new WeakMap<object, RatingRecord[]>();

/** The ratings created since the last reset, oldest first. */
export function ratingsRecorded(): RatingRecord[] {
  const key = db.current.platform;
  let ratings = ratingsByState.get(key);
  if (!ratings) {
    ratings = [];
    ratingsByState.set(key, ratings);
  }
  return ratings;
}

const isRate = (value: unknown): value is RatingRate =>
  typeof value === 'string' && Object.hasOwn(RATING_OPTIONS, value);

function answerOf(rating: RatingRecord) {
  return {
    id: rating.id,
    reservationId: rating.reservationId,
    rate: rating.rate,
    options: RATING_OPTIONS[rating.rate].map((option) => ({ ...option })),
  };
}

/** The user's own rating named by the path, or the error answer to send instead. */
function ownRating(
  c: Context<PlatformEnv>,
  idText: string | undefined,
): { rating: RatingRecord } | { error: Response } {
  const id = parseId(idText);
  if (id === null) return { error: apiError(c, 400, 'Malformed rating id') };
  const rating = ratingsRecorded().find((entry) => entry.id === id);
  if (!rating) return { error: apiError(c, 404, 'Rating not found') };
  if (rating.userId !== currentUser(c).id) return { error: forbidden(c) };
  return { rating };
}

/** The rating and one of the reasons offered for its rate, or the error answer to send instead. */
function ownRatingOption(c: Context<PlatformEnv>) {
  const own = ownRating(c, c.req.param('ratingId'));
  if ('error' in own) return own;
  const optionId = parseId(c.req.param('optionId'));
  if (optionId === null) return { error: apiError(c, 400, 'Malformed option id') };
  const offered = RATING_OPTIONS[own.rating.rate].some((option) => option.id === optionId);
  if (!offered) return { error: apiError(c, 404, 'Option not offered for this rating') };
  return { rating: own.rating, optionId };
}

export const mavetRating = new Hono<PlatformEnv>();

mavetRating.post('/v0/rating/reservation/:reservationId', requireToken, async (c) => {
  const own = ownReservation(c, c.req.param('reservationId'));
  if ('error' in own) return own.error;
  const parsed = await readRecord(c);
  if ('error' in parsed) return parsed.error;
  const { rate } = parsed.body;
  if (!isRate(rate)) return apiError(c, 400, 'Malformed rate');
  const rating: RatingRecord = {
    id: nextId(),
    userId: currentUser(c).id,
    reservationId: own.record.reservation.id,
    rate,
    ticked: [],
    messages: [],
  };
  ratingsRecorded().push(rating);
  return c.json(answerOf(rating));
});

mavetRating.post('/v0/rating/:ratingId/option/:optionId', requireToken, (c) => {
  const found = ownRatingOption(c);
  if ('error' in found) return found.error;
  const { rating, optionId } = found;
  if (!rating.ticked.includes(optionId)) rating.ticked.push(optionId);
  return c.body(null, 204);
});

mavetRating.delete('/v0/rating/:ratingId/option/:optionId', requireToken, (c) => {
  const found = ownRatingOption(c);
  if ('error' in found) return found.error;
  const { rating, optionId } = found;
  // Only a reason that was ticked can be taken back.
  if (!rating.ticked.includes(optionId)) return apiError(c, 404, 'Option not ticked');
  rating.ticked = rating.ticked.filter((id) => id !== optionId);
  return c.body(null, 204);
});

mavetRating.post('/v0/rating/:ratingId/message', requireToken, async (c) => {
  const own = ownRating(c, c.req.param('ratingId'));
  if ('error' in own) return own.error;
  const body = await readJson(c);
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || message === '') return apiError(c, 400, 'Malformed message');
  if (message.length > 300) return apiError(c, 400, 'Message too long');
  own.rating.messages.push(message);
  return c.body(null, 204);
});

// A store review is welcome while the user's organization collects ratings.
mavetRating.get('/v0/rating/public', requireToken, (c) => {
  const organization = organizationNamed(currentUser(c).organizationSubdomain);
  return c.json({ show: organization?.preferences.ratingModule === true });
});
