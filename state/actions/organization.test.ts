/*
 * Runs the organization operations as thunks against a test store and a simulated server session,
 * then checks the login state, the busy flags, the requests sent, the navigation and the errors
 * reported. Before each test the session is opened, the operation registry is emptied and given a
 * recording search page, `Router.reset` is silenced and a fresh store is made. A test that needs
 * its own starting state replaces that store with `open`, and has to do so before `run`, because
 * the helpers read the shared `store` variable when they are called. The experience tables name
 * the expected outcome for each combination of previous experience, reservations and offer.
 */
import { Router } from '../../app/Router';
import { organizationsFixture } from '../../simulator/fixtures/organizations';
import { mockSentry } from '../../test/setup/crashReports';
import type { SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore, type StoreFixture } from '../../test/storeFixtures';
import type { ExperienceType, OrganizationExperienceDTO } from '../dto';
import { registerOperation, resetOperationRegistry } from '../operationRegistry';
import type { AppStore, AppThunk, RootState } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import {
  acceptGeneralConditionDocument,
  getGeneralTerms,
  getOrganizationExperiences,
  getParticularConditions,
  getPreferences,
  toggleItemExperience,
  toggleItemExperienceWithReservationId,
} from './organization';

let sim: SimulatorFetch;
let store: AppStore;
let reset: jest.SpyInstance;
/**
 * Plays the registered operation `goToSearchDefaultPage`, which the switch operations reach
 * through `callOperation` by name rather than by import. Its recorded calls are one of the two
 * sources `navigation` reads.
 */
const searchPage = jest.fn(async (..._args: unknown[]) => undefined);

/**
 * The fixture list is built anew on each call, so expected values come from the fixtures and not
 * from the store under test. An unknown subdomain throws with its name instead of failing later on
 * an undefined record.
 */
const organization = (subdomain: string) => {
  const found = organizationsFixture(Date.now()).find((org) => org.subdomain === subdomain);
  if (!found) throw new Error(subdomain);
  return found;
};

/**
 * The name repeats the type and the organization, so two records of one type from different
 * organizations differ in two fields: `exp('ROUND_TRIP', 1)` never equals `exp('ROUND_TRIP', 2)`.
 */
const exp = (type: ExperienceType, organizationId = 9): OrganizationExperienceDTO => ({
  type,
  organizationId,
  name: `${type} of ${organizationId}`,
});

const EVERY_TYPE: ExperienceType[] = [
  'ROUND_TRIP',
  'ONE_WAY',
  'RIDE_HAILING',
  'WEBVIEW',
  'VIRTUAL_KEY_FLEETBOX',
];

/**
 * Replaces the shared store as well as returning it. A store opened inside a test therefore takes
 * the place of the one from `beforeEach`, and nothing stored there carries over.
 */
function open(fixture: StoreFixture = {}): AppStore {
  store = createTestStore(fixture);
  return store;
}

/**
 * Calls the thunk directly with the store's `dispatch` and `getState` and hands back its own
 * promise, so a rejection reaches the test that awaits it.
 */
const run = <R>(operation: AppThunk<Promise<R>>): Promise<R> =>
  operation(store.dispatch as never, store.getState);

/**
 * Reads the state at the moment of the call. A result kept in a variable is a snapshot from before
 * the operation, so it has to be called again afterwards.
 */
const login = (): RootState['login'] => store.getState().login;
/**
 * `getPreferences` starts the derivation of the experiences without awaiting it. `setImmediate`
 * fires only after the queued promise callbacks have run, so tests that look at derived fields
 * await this first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Messages of the errors handed to crash reporting, in call order. Tests compare the whole list or
 * its length, so an error reported twice fails them too.
 */
const reported = () =>
  mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message);

beforeEach(async () => {
  sim = await openDriverSession();
  resetOperationRegistry();
  // `mockReset` removes the implementation along with the recorded calls, which is why the next
  // line sets it again. It also drops a one-time implementation that an earlier test queued but
  // did not use.
  searchPage.mockReset();
  searchPage.mockImplementation(async () => undefined);
  registerOperation('goToSearchDefaultPage', searchPage);
  // Navigation is recorded but not carried out, so the operations can be followed without a
  // mounted navigator.
  reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  open();
});

afterEach(() => {
  sim.restore();
  reset.mockRestore();
});

describe('getPreferences', () => {
  // With no current experience and no ongoing reservation, the derivation falls back to index 0 of
  // the organization's list, hence the comparison with the first fixture experience.
  it('stores the settings, lowers its loader and derives the experiences', async () => {
    await run(getPreferences('norvalia'));
    await settle();
    const norvalia = organization('norvalia').preferences;
    expect(login().preferences).toEqual(norvalia);
    expect(store.getState().loadingTypes.loadPreferences).toBe(false);
    expect(login().currentExperience).toEqual(norvalia.organizationExperiences?.[0]);
    expect(login().orgFleetboxExperience).toEqual(
      expect.objectContaining({ type: 'VIRTUAL_KEY_FLEETBOX', organizationId: 1 }),
    );
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('asks for "fleetcar" when given %s', async (_name, argument) => {
    await run(getPreferences(argument));
    expect(sim.lastRequest()?.path).toBe('/ostrand/v0/preferences/fleetcar');
  });

  // The stored subdomain equals the answered one, so the answer goes through `savePreferences`.
  // `legacyNote` is absent from the answer and survives, while `appName` is present and changes
  // from "Old" to "Norvalia".
  it('merges a later answer of the same organization: omitted fields keep their values', async () => {
    open({ login: { preferences: { subdomain: 'norvalia', legacyNote: 'kept', appName: 'Old' } } });
    await run(getPreferences('norvalia'));
    expect(login().preferences).toEqual(
      expect.objectContaining({ legacyNote: 'kept', appName: 'Norvalia' }),
    );
  });

  // At the second load the stored subdomain is "norvalia" and the answered one "dastiro". They
  // differ, so `removePreferences` is dispatched with the answer instead of `savePreferences`.
  it("replaces another organization's settings whole: none of its fields survive", async () => {
    await run(getPreferences('norvalia'));
    await run(getPreferences('dastiro'));
    expect(login().preferences).toEqual(organization('dastiro').preferences);
    // norvalia's named switches and custom fields are not dastiro's.
    expect(login().preferences.organizationParameters).toEqual([
      expect.objectContaining({ name: 'closedAvailability' }),
    ]);
  });

  it('fails with the error body of an unknown organization, keeping the stored settings', async () => {
    const kept = { subdomain: 'norvalia', appName: 'Norvalia' };
    open({ login: { preferences: kept } });
    const error = await run(getPreferences('nowhere')).catch((failure: unknown) => failure);
    expect(error).toEqual(expect.objectContaining({ status: 404 }));
    expect(login().preferences).toEqual(kept);
    expect(store.getState().loadingTypes.loadPreferences).toBe(false);
    // The report carries `:param` in place of the organization's name, so failures for different
    // organizations share one message.
    expect(reported()).toEqual(['STATUS: 404 /ostrand/v0/preferences/:param']);
  });

  // An empty string is not replaced by the default as null and undefined are. It reaches the path
  // builder, which throws inside the operation's `try`, so the refusal is reported and the flag
  // lowered like a failed request.
  it('refuses an empty organization without sending anything', async () => {
    const before = sim.requests.length;
    await expect(run(getPreferences(''))).rejects.toThrow('Refused path segment');
    expect(sim.requests.length).toBe(before);
    expect(reported()).toHaveLength(1);
    expect(store.getState().loadingTypes.loadPreferences).toBe(false);
  });
});

describe('getOrganizationExperiences', () => {
  // The derivation takes its type from `serviceOneWay` of the first ongoing reservation. The
  // default states 5 and 10 count as ongoing; the table passes 4 and 17 to get reservations that
  // do not.
  const rent = (id: number, fromDate: number, state = 5) => ({
    id,
    fromDate,
    state,
    serviceOneWay: false,
  });
  const share = (id: number, fromDate: number, state = 10) => ({
    id,
    fromDate,
    state,
    serviceOneWay: true,
  });
  // The order matters, since the first entry is the fallback. The awaiting-payment case reverses
  // the list so that the fallback would be WEBVIEW: ROUND_TRIP can then only come from `rent(2,
  // 200)`, and ONE_WAY would mean that the unpaid `share(1, 100, 17)` had counted.
  const offered = [exp('ROUND_TRIP'), exp('ONE_WAY'), exp('WEBVIEW')];

  // [case, stored current, reservations, offered experiences, the current type afterwards]
  it.each([
    ['no reservation: the first experience', null, [], offered, 'ROUND_TRIP'],
    ['the first ongoing is one-way', null, [share(1, 100)], offered, 'ONE_WAY'],
    ['the first ongoing is a round trip', null, [rent(1, 100)], offered, 'ROUND_TRIP'],
    [
      'the earliest start decides, not the list order',
      null,
      [rent(1, 200), share(2, 100)],
      offered,
      'ONE_WAY',
    ],
    ['a one-way without its experience: none', null, [share(1, 100)], [exp('ROUND_TRIP')], null],
    ['past reservations do not count', null, [share(1, 100, 4)], offered, 'ROUND_TRIP'],
    [
      'a one-way awaiting payment does not count',
      null,
      [share(1, 100, 17), rent(2, 200)],
      offered.slice().reverse(),
      'ROUND_TRIP',
    ],
    [
      'a current type no longer offered is dropped, then the ongoing reservation decides',
      exp('RIDE_HAILING'),
      [share(1, 100)],
      offered,
      'ONE_WAY',
    ],
    [
      'a current type no longer offered, no reservation: the first experience',
      exp('RIDE_HAILING'),
      [],
      [exp('WEBVIEW'), exp('ROUND_TRIP')],
      'WEBVIEW',
    ],
    ['a current type still offered stays', exp('ONE_WAY'), [rent(1, 100)], offered, 'ONE_WAY'],
    ['an organization without experiences: none', null, [], [], null],
  ] as const)('%s', async (_name, current, reservations, experiences, expected) => {
    open({ login: { currentExperience: current, reservations: [...reservations] as never } });
    await run(getOrganizationExperiences({ organizationExperiences: [...experiences] }));
    const stored = login().currentExperience;
    expect(stored?.type ?? null).toBe(expected);
    // The stored record has to be one of the offered ones, not merely have the right type.
    if (stored) expect(experiences).toContainEqual(stored);
  });

  // The type is still offered, so the current experience is not dropped. The two records differ as
  // JSON, though, and that difference makes the operation store the offered one.
  it("replaces a current record of another organization by this organization's own", async () => {
    open({ login: { currentExperience: exp('ROUND_TRIP', 1) } });
    await run(getOrganizationExperiences({ organizationExperiences: [exp('ROUND_TRIP', 2)] }));
    expect(login().currentExperience).toEqual(exp('ROUND_TRIP', 2));
  });

  it('keeps the web-page and key-box experiences; an organization without them clears both', async () => {
    await run(
      getOrganizationExperiences({
        organizationExperiences: [exp('WEBVIEW', 3), exp('VIRTUAL_KEY_FLEETBOX', 3)],
      }),
    );
    expect(login().orgWebViewExperience).toEqual(exp('WEBVIEW', 3));
    expect(login().orgFleetboxExperience).toEqual(exp('VIRTUAL_KEY_FLEETBOX', 3));
    // Runs on the same store as the first call, so both fields hold records when the second
    // organization's list, which has neither type, is applied.
    await run(getOrganizationExperiences({ organizationExperiences: [exp('ROUND_TRIP', 4)] }));
    expect(login().orgWebViewExperience).toBeNull();
    expect(login().orgFleetboxExperience).toBeNull();
  });

  // Both inputs yield no list, and the operation returns before its first dispatch. That differs
  // from an empty list, which does clear the fields and the current experience.
  it.each([
    ['no experience list', { subdomain: 'x' }],
    ['no record', null],
  ])('%s changes no experience field', async (_name, preferences) => {
    const fixture = {
      currentExperience: exp('RIDE_HAILING'),
      orgWebViewExperience: exp('WEBVIEW'),
      orgFleetboxExperience: null,
    };
    open({ login: fixture });
    await run(getOrganizationExperiences(preferences));
    expect(login()).toEqual(expect.objectContaining(fixture));
  });
});

describe('experience switch', () => {
  // The kind of these reservations is told by `vehicle.onewayService`, whereas the records used
  // for the derivation above carry `serviceOneWay` at the top level.
  const rentReservation = { id: 11, state: 5, fromDate: 1, vehicle: { onewayService: false } };
  const shareReservation = { id: 22, state: 10, fromDate: 2, vehicle: { onewayService: true } };
  const preferences = { organizationExperiences: EVERY_TYPE.map((type) => exp(type)) };

  type Navigation = ['search', { showRoundTripPage: boolean }] | ['reset', string, unknown?] | null;

  // The starting values make changes visible: a reservation id still at -1 means none was made
  // current, and `loadPreferences` starts raised so that a test can see it lowered.
  function openSwitch(previous: ExperienceType | null, reservations: unknown[]) {
    open({
      login: {
        preferences,
        currentExperience: previous ? exp(previous) : null,
        reservations: reservations as never,
        reservationId: -1,
      },
      loadingTypes: { loadPreferences: true },
    });
  }

  // Merges both ways of navigating into one value and fails when an operation moved more than
  // once. Absent route params are left out, so `Router.reset('reservation')` reads as `['reset',
  // 'reservation']`; null means no move.
  function navigation(): Navigation {
    const moves = [
      ...searchPage.mock.calls.map((call) => ['search', call[0]]),
      ...reset.mock.calls.map(([route, params]) =>
        params === undefined ? ['reset', route] : ['reset', route, params],
      ),
    ];
    expect(moves.length).toBeLessThanOrEqual(1);
    return (moves[0] as Navigation) ?? null;
  }

  describe('toggleItemExperience', () => {
    // [type chosen, previous type, reservations, navigation, current reservation afterwards]
    it.each([
      ['ROUND_TRIP', null, [], ['search', { showRoundTripPage: true }], -1],
      ['ONE_WAY', null, [rentReservation], ['search', { showRoundTripPage: false }], -1],
      ['ROUND_TRIP', 'ROUND_TRIP', [shareReservation, rentReservation], null, 11],
      [
        'ONE_WAY',
        'ROUND_TRIP',
        [rentReservation],
        ['reset', 'tripSelection', { showRoundTripPage: false }],
        -1,
      ],
      ['ONE_WAY', 'ROUND_TRIP', [rentReservation, shareReservation], ['reset', 'reservation'], 22],
      ['ROUND_TRIP', 'ONE_WAY', [rentReservation], ['reset', 'reservation'], 11],
      [
        'ROUND_TRIP',
        'ONE_WAY',
        [shareReservation],
        ['reset', 'tripSelection', { showRoundTripPage: true }],
        -1,
      ],
      ['RIDE_HAILING', 'ROUND_TRIP', [rentReservation], ['reset', 'orderScreen'], -1],
      ['WEBVIEW', 'ONE_WAY', [rentReservation, shareReservation], ['reset', 'noLoggedWebview'], -1],
      [
        'VIRTUAL_KEY_FLEETBOX',
        'ROUND_TRIP',
        [],
        ['reset', 'tripSelection', { showRoundTripPage: false }],
        -1,
      ],
    ] as const)(
      '%s from %s with %j',
      async (type, previous, reservations, expected, reservationId) => {
        // For example, ONE_WAY from ROUND_TRIP with reservations 11 and 22 finds 22 as the first
        // one-way, makes it current and opens the reservation screen. With 11 alone nothing
        // matches, so the id stays -1 and the trip selection opens. WEBVIEW and RIDE_HAILING look
        // for no reservation at all.
        openSwitch(previous, [...reservations]);
        await run(toggleItemExperience(type));
        expect(navigation()).toEqual(expected);
        expect(login().reservationId).toBe(reservationId);
        expect(login().currentExperience).toEqual(exp(type));
        expect(store.getState().loadingTypes.loadPreferences).toBe(false);
      },
    );

    it('an experience the organization does not offer leaves none current', async () => {
      openSwitch('ROUND_TRIP', []);
      // Narrows the offer after the store was opened with every type, so the lookup for ONE_WAY
      // finds nothing and null is stored over the previous ROUND_TRIP.
      store.dispatch({
        type: 'SAVE_PREFERENCES',
        payload: { organizationExperiences: [exp('ROUND_TRIP')] },
      });
      await run(toggleItemExperience('ONE_WAY'));
      expect(login().currentExperience).toBeNull();
    });

    it('fails through the sink when the search page cannot open, lowering its flag', async () => {
      // Drops the search page registered in `beforeEach`. With no previous experience the switch
      // has to call that operation, so the call rejects and the error path runs.
      resetOperationRegistry();
      openSwitch(null, []);
      await expect(run(toggleItemExperience('ROUND_TRIP'))).rejects.toThrow('not registered');
      expect(console.warn).toHaveBeenCalledWith(
        'toggleItemExperience ERROR',
        expect.stringContaining('UnboundOperationError'),
      );
      expect(reported()).toHaveLength(1);
      expect(store.getState().loadingTypes.loadPreferences).toBe(false);
    });
  });

  describe('toggleItemExperienceWithReservationId', () => {
    // [type, previous type, reservations, id, navigation, current reservation afterwards]
    it.each([
      ['ROUND_TRIP', null, [rentReservation], 11, ['reset', 'reservation'], 11],
      ['ROUND_TRIP', 'ROUND_TRIP', [rentReservation], 11, ['reset', 'reservation'], 11],
      ['ROUND_TRIP', null, [], '', ['search', { showRoundTripPage: true }], -1],
      ['ROUND_TRIP', 'ROUND_TRIP', [shareReservation], 22, null, -1],
      [
        'ONE_WAY',
        'ROUND_TRIP',
        [rentReservation, shareReservation],
        22,
        ['reset', 'reservation'],
        22,
      ],
      [
        'ONE_WAY',
        'ROUND_TRIP',
        [rentReservation],
        11,
        ['search', { showRoundTripPage: false }],
        -1,
      ],
      ['WEBVIEW', 'ROUND_TRIP', [rentReservation], 11, ['reset', 'noLoggedWebview'], -1],
      ['RIDE_HAILING', 'ONE_WAY', [], '', ['search', { showRoundTripPage: false }], -1],
    ] as const)(
      '%s from %s with %j, id %p',
      async (type, previous, reservations, id, expected, reservationId) => {
        // The id is looked up only when the list holds an active reservation of the chosen kind.
        // ROUND_TRIP with only the one-way 22 therefore leaves the id at -1 and stays put,
        // although 22 is in the list. RIDE_HAILING leads to the search page here, not to the order
        // screen as in `toggleItemExperience`.
        openSwitch(previous, [...reservations]);
        // A text no experience can equal. Null would not do as the starting value, since it is the
        // right answer when there was no previous experience.
        let experienceWhileNavigating: unknown = 'not navigated';
        const seeCurrent = () => {
          experienceWhileNavigating = login().currentExperience;
        };
        searchPage.mockImplementationOnce(async () => {
          seeCurrent();
          return undefined;
        });
        // Both navigation mocks get the probe because the case decides which one is called; the
        // final state alone could not show whether the experience was stored before or after the
        // move.
        reset.mockImplementationOnce(seeCurrent);
        await run(toggleItemExperienceWithReservationId(type, id));
        expect(navigation()).toEqual(expected);
        expect(login().reservationId).toBe(reservationId);
        expect(login().currentExperience).toEqual(exp(type));
        // The experience becomes current only after the navigation.
        if (expected) expect(experienceWhileNavigating).toEqual(previous ? exp(previous) : null);
      },
    );

    it('an id not in the list fails through the sink and changes nothing but the flag', async () => {
      // The list needs a round trip here: without one the operation would skip the id lookup and
      // 99 would not fail.
      openSwitch('ONE_WAY', [rentReservation]);
      const before = login();
      await expect(run(toggleItemExperienceWithReservationId('ROUND_TRIP', 99))).rejects.toThrow(
        'No reservation of the list has that id',
      );
      // Identity, not equality: the login state is still the very same object, so the operation
      // failed before storing a reservation id or an experience.
      expect(login()).toBe(before);
      expect(navigation()).toBeNull();
      expect(reported()).toHaveLength(1);
      expect(store.getState().loadingTypes.loadPreferences).toBe(false);
    });
  });
});

describe('terms and particular conditions', () => {
  it.each([
    ['getGeneralTerms', getGeneralTerms, '/ostrand/v0/generalterms/norvalia', 'generalTerms'],
    [
      'getParticularConditions',
      getParticularConditions,
      '/ostrand/v0/particularconditions/norvalia',
      'particularConditionsURL',
    ],
  ] as const)('%s stores the answer as it comes', async (_name, operation, path, field) => {
    // Only general terms carry a `version`, so the expected record adds that field for one of the
    // two operations.
    await run(operation('norvalia'));
    expect(sim.lastRequest()?.path).toBe(path);
    expect(login()[field]).toEqual({
      id: expect.any(Number),
      ...(field === 'generalTerms' ? { version: 2 } : {}),
      url: expect.stringContaining('norvalia'),
    });
  });

  // An empty answer is dispatched like any other, so null overwrites the earlier record. Keeping
  // it would show one organization's conditions under another.
  it('an organization without particular conditions stores null over the previous ones', async () => {
    open({
      login: { particularConditionsURL: { id: 1, url: 'https://norvalia.fleet.localhost/pc' } },
    });
    await run(getParticularConditions('tolmira'));
    expect(login().particularConditionsURL).toBeNull();
  });

  it.each([
    ['getGeneralTerms', getGeneralTerms, 'generalTerms'],
    ['getParticularConditions', getParticularConditions, 'particularConditionsURL'],
  ] as const)(
    '%s fails through the sink, keeping what was stored',
    async (_name, operation, field) => {
      const kept = { id: 7, url: 'https://norvalia.fleet.localhost/kept' };
      open({ login: { [field]: kept } });
      await expect(run(operation('nowhere'))).rejects.toEqual(
        expect.objectContaining({ status: 404 }),
      );
      expect(login()[field]).toEqual(kept);
      expect(reported()).toHaveLength(1);
    },
  );
});

describe('acceptGeneralConditionDocument', () => {
  it('posts the acceptance without a body under `synchronizing` and answers the server', async () => {
    const flags: unknown[] = [];
    // Notes the flag only when it differs from the last noted value, as the listener runs on every
    // dispatch. The result `[true, false]` thus means raised once and lowered once, however many
    // actions passed.
    const unsubscribe = store.subscribe(() => {
      const raised = store.getState().loadingTypes.synchronizing;
      if (flags[flags.length - 1] !== raised) flags.push(raised);
    });
    const answer = await run(acceptGeneralConditionDocument('norvalia'));
    unsubscribe();
    expect(answer).toEqual(expect.objectContaining({ accepted: true }));
    expect(sim.lastRequest()).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/ostrand/v0/generalterms/norvalia/accept',
        body: null,
      }),
    );
    expect(flags).toEqual([true, false]);
  });

  it("fails through the sink for another organization's terms, lowering its flag", async () => {
    const error = await run(acceptGeneralConditionDocument('dastiro')).catch(
      (failure: unknown) => failure,
    );
    expect((error as Response).status).toBe(403);
    // A `Response` body can be read only once, so this also shows that the error handling leaves
    // it unread for the caller.
    expect(await (error as Response).json()).toEqual(
      expect.objectContaining({ cause: 'OTHER_ORGANIZATION' }),
    );
    expect(store.getState().loadingTypes.synchronizing).toBe(false);
    expect(reported()).toEqual(['STATUS: 403 /ostrand/v0/generalterms/:param/accept']);
  });
});

describe('a preferences load of another organization', () => {
  it('clears a current experience it lacks, then picks its first', async () => {
    await run(getPreferences('tolmira'));
    // The first derivation has to be finished before the second load, so that WEBVIEW is the
    // current experience which the next organization then lacks.
    await settle();
    expect(login().currentExperience?.type).toBe('WEBVIEW');
    await run(getPreferences('dastiro'));
    await settle();
    expect(login().currentExperience).toEqual(
      organization('dastiro').preferences.organizationExperiences?.[0],
    );
  });
});
