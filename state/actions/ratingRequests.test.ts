// The rating requests against the simulated platform: what each sends, what it answers, and that
// the server's refusals reach the caller.
import { app } from '../../simulator/app';
import { mavetRating, ratingsRecorded, RATING_OPTIONS } from '../../simulator/routes/mavetRating';
import { platformData } from '../../simulator/routes/platformHeaders';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { InvalidPathSegmentError } from '../api';
import { openDriverSession } from './__testing__/driverSession';
import {
  addFeedbackOption,
  createReservationFeedback,
  deleteFeedbackOption,
  MalformedRatingError,
  sendFeedbackMessage,
  userCanMakePublicFeedback,
} from './ratingRequests';

// The service's router mounts these routes; mounting them here as well keeps this file
// independent of that (a route served twice answers the same).
app.route('/mavet', mavetRating);

/** A reservation of the simulator's driver, and one of another user. */
const OWN_RESERVATION = 2000;
const OTHER_USERS_RESERVATION = 3001;

let sim: SimulatorFetch;

beforeEach(async () => {
  sim = await openDriverSession();
  // The store is made for its effect alone: the rating requests take no `dispatch`, and no case
  // reads the store.
  createTestStore({ app: { apiOrganizationName: 'norvalia' } });
});

afterEach(() => sim.restore());

describe('createReservationFeedback', () => {
  it.each(['BAD', 'GOOD', 'AWESOME'] as const)(
    'rates with %s and answers the rating with its options',
    async (rate) => {
      const rating = await createReservationFeedback(OWN_RESERVATION, rate);
      const request = sim.lastRequest();
      expect(request?.method).toBe('POST');
      expect(request?.path).toBe(`/mavet/v0/rating/reservation/${OWN_RESERVATION}`);
      expect(JSON.parse(request?.body ?? '')).toEqual({ rate });
      expect(request?.headers.Authorization).toBeTruthy();
      expect(rating.options).toEqual(RATING_OPTIONS[rate]);
      // Comparing the whole list of ids fails on a second rating as well as on a lost one. It
      // needs the record to start empty for each case.
      expect(ratingsRecorded().map((entry) => entry.id)).toEqual([rating.id]);
    },
  );

  it("is refused for another user's reservation", async () => {
    await expect(createReservationFeedback(OTHER_USERS_RESERVATION, 'GOOD')).rejects.toMatchObject({
      status: 403,
    });
    // A refusal that came after the rating was recorded would still reject, so the record is
    // checked too.
    expect(ratingsRecorded()).toEqual([]);
  });

  // The rows stop at different parts of the guard: null is no record, the second has an undefined
  // id, and `{}` is neither a finite number nor a non-empty text.
  it.each([
    ['no record', null],
    ['a record without id', { options: [] }],
    ['an id that is no id', { id: {}, options: [] }],
  ])('fails on an answer with %s', async (_name, body) => {
    await scriptFault({
      path: `/mavet/v0/rating/reservation/${OWN_RESERVATION}`,
      status: 200,
      body,
    });
    await expect(createReservationFeedback(OWN_RESERVATION, 'BAD')).rejects.toBeInstanceOf(
      MalformedRatingError,
    );
  });

  it('keeps only options it can name', async () => {
    // Of the four entries only the first passes `optionsOf`: `NO_ID` is a record without an id,
    // while 'odd' and null are no records.
    await scriptFault({
      path: `/mavet/v0/rating/reservation/${OWN_RESERVATION}`,
      status: 200,
      body: { id: 9, options: [{ id: 1, code: 'A' }, { code: 'NO_ID' }, 'odd', null] },
    });
    await expect(createReservationFeedback(OWN_RESERVATION, 'BAD')).resolves.toEqual({
      id: 9,
      options: [{ id: 1, code: 'A' }],
    });
  });

  // As a URL segment `..` means the parent, so `reservation/..` would address `/mavet/v0/rating/`
  // instead. `apiPath` throws inside the async function, which the caller sees as a rejection.
  it('refuses a reservation id that would leave its path segment', async () => {
    await expect(createReservationFeedback('..', 'BAD')).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(sim.requests).toEqual([]);
  });
});

describe('options of a rating', () => {
  // The fourth column is the body as sent. Ticking passes null as its record, which goes out as
  // the JSON text `null`; un-ticking passes no record, so there is no body at all. The last column
  // is what stays ticked on the server.
  it.each([
    ['ticks', 'POST', addFeedbackOption, 'null', [11]],
    ['un-ticks', 'DELETE', deleteFeedbackOption, null, []],
  ] as const)('%s one option with %s', async (_name, method, request, body, left) => {
    const rating = await createReservationFeedback(OWN_RESERVATION, 'BAD');
    // The server answers 404 to un-ticking an option that was never ticked, so the DELETE row has
    // to tick it first.
    if (method === 'DELETE') await addFeedbackOption(rating.id, 11);
    await expect(request(rating.id, 11)).resolves.toBeUndefined();
    expect(sim.lastRequest()).toMatchObject({
      method,
      path: `/mavet/v0/rating/${rating.id}/option/11`,
      body,
    });
    expect(ratingsRecorded()[0]?.ticked).toEqual(left);
  });

  // Option 11 is offered for BAD but not ticked here, and 21 is not among the options of BAD.
  // Neither is checked before sending, so the 404 comes from the server.
  it.each([
    ['an option never ticked is un-ticked', deleteFeedbackOption, 11, 404],
    ['an option not offered for the rate is ticked', addFeedbackOption, 21, 404],
  ])('the server refuses when %s', async (_name, request, optionId, status) => {
    const rating = await createReservationFeedback(OWN_RESERVATION, 'BAD');
    await expect(request(rating.id, optionId)).rejects.toMatchObject({ status });
  });

  it("refuses another user's rating", async () => {
    const rating = await createReservationFeedback(OWN_RESERVATION, 'BAD');
    const stored = ratingsRecorded()[0];
    // The entry is the server's own object, not a copy: giving it another owner is what makes the
    // next request answer 403.
    if (stored) stored.userId = 105;
    await expect(addFeedbackOption(rating.id, 11)).rejects.toMatchObject({ status: 403 });
  });
});

describe('sendFeedbackMessage', () => {
  // Nothing is trimmed or cut on the way. 300 characters is the longest text the server takes; the
  // case below sends 301 and gets a 400.
  it.each([
    ['a plain text', 'The car was spotless'],
    ['blanks only', '   '],
    ['exactly 300 characters', 'x'.repeat(300)],
  ])('sends %s exactly as typed', async (_name, message) => {
    const rating = await createReservationFeedback(OWN_RESERVATION, 'GOOD');
    await sendFeedbackMessage(rating.id, message);
    expect(sim.lastRequest()?.path).toBe(`/mavet/v0/rating/${rating.id}/message`);
    expect(JSON.parse(sim.lastRequest()?.body ?? '')).toEqual({ message });
    expect(ratingsRecorded()[0]?.messages).toEqual([message]);
  });

  it('reaches the caller when the server refuses', async () => {
    const rating = await createReservationFeedback(OWN_RESERVATION, 'GOOD');
    await expect(sendFeedbackMessage(rating.id, 'x'.repeat(301))).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('userCanMakePublicFeedback', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the rating module %s answers %s', async (module, show) => {
    const organization = platformData().organizations.find((org) => org.subdomain === 'norvalia');
    // The change reaches the served organization, so the server's own rule gives the answer. Each
    // row sets the module itself and does not lean on the row before.
    if (organization) organization.preferences.ratingModule = module;
    await expect(userCanMakePublicFeedback()).resolves.toBe(show);
    expect(sim.lastRequest()).toMatchObject({ method: 'GET', path: '/mavet/v0/rating/public' });
  });

  // null is no record, and 'yes' is truthy but not `true`; a plain truthiness test would let the
  // second one through.
  it.each([
    ['no record', null],
    ['a show that is not true', { show: 'yes' }],
  ])('answers no for %s', async (_name, body) => {
    await scriptFault({ path: '/mavet/v0/rating/public', status: 200, body });
    await expect(userCanMakePublicFeedback()).resolves.toBe(false);
  });
});
