/*
 * Runs the two promo-code reads against the simulated server and checks what they leave in the
 * `promoCodes` slice and on the busy counter. Each case opens a new driver session and store, and
 * a store subscription writes the course of `login.isLoading` into `counter`, so that a case sees
 * the rise as well as the fall. Cases that hold for both reads run over the `READS` table, which
 * gives the thunk, the path to script, the slice field and the creator that seeds an earlier list.
 */
import { organizationsFixture } from '../../simulator/fixtures/organizations';
import { mockSentry } from '../../test/setup/crashReports';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { AppStore, AppThunk, RootState } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import { saveOrgPromoCodes, saveUserPromoCodes, type PlainActionCreator } from './creators';
import { getOrgPromoCodes, getUserPromoCodes } from './promoCodes';

let sim: SimulatorFetch;
let store: AppStore;
let counter: number[];

const norvaliaCodes = () =>
  organizationsFixture(Date.now()).find((org) => org.subdomain === 'norvalia')?.promoCodes;

beforeEach(async () => {
  sim = await openDriverSession();
  store = createTestStore({ app: { apiOrganizationName: 'norvalia' } });
  counter = [];
  store.subscribe(() => {
    const busy = store.getState().login.isLoading;
    // Subscribers run after each dispatch, including those that leave the counter alone, so a
    // value is kept when it differs from the last one. A read dispatches `isLoading(true)`, the
    // save and `isLoading(false)`; the save adds nothing and the record is [1, 0].
    if (counter[counter.length - 1] !== busy) counter.push(busy);
  });
});

afterEach(() => {
  sim.restore();
});

type Field = keyof RootState['promoCodes'];

// [operation, path, slice field, creator that seeds a previous list]
const READS: [string, () => AppThunk<Promise<void>>, string, Field, PlainActionCreator][] = [
  [
    'getOrgPromoCodes',
    getOrgPromoCodes,
    '/lendra/v0/promocodes',
    'orgPromoCodes',
    saveOrgPromoCodes,
  ],
  [
    'getUserPromoCodes',
    getUserPromoCodes,
    '/lendra/v0/user-promocodes',
    'userPromoCodes',
    saveUserPromoCodes,
  ],
];

const run = (operation: () => ReturnType<typeof getOrgPromoCodes>) =>
  operation()(store.dispatch as never, store.getState);
const field = (name: Field) => store.getState().promoCodes[name];

describe('promo-code reads', () => {
  it("stores the organization's codes under the busy counter", async () => {
    await run(getOrgPromoCodes);
    const titles = (list: unknown) => (list as { title: string }[]).map((code) => code.title);
    expect(titles(field('orgPromoCodes'))).toEqual(titles(norvaliaCodes()));
    expect(counter).toEqual([1, 0]);
  });

  it('stores the codes the user has used', async () => {
    await run(getUserPromoCodes);
    expect(sim.lastRequest()?.headers.Authorization).toEqual(expect.stringMatching(/^sim-101-/));
    expect(field('userPromoCodes')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ promocodeId: expect.any(Number), created: expect.any(Number) }),
      ]),
    );
    expect(counter).toEqual([1, 0]);
  });

  it.each(READS)('%s: an empty answer stores an empty list', async (_n, operation, path, name) => {
    await scriptFault({ path, status: 204 });
    await run(operation);
    expect(field(name)).toEqual([]);
  });

  it.each(READS)(
    '%s: a failure keeps the list, lowers the counter and fails after the sink',
    async (_n, operation, path, name, seed) => {
      const kept = [{ id: 5, title: 'KEPT', freeMinutes: 5, expirationDate: 1, active: true }];
      store.dispatch(seed(kept));
      // The seeding dispatch has already recorded the resting 0; without this reset the record
      // would be [0, 1, 0].
      counter = [];
      // The error body is itself a list, so a read that stored it despite the 404 would show up in
      // the check for `kept`.
      await scriptFault({ path, status: 404, body: [{ id: 666, title: 'not data' }] });
      await expect(run(operation)).rejects.toBeInstanceOf(Response);
      expect(field(name)).toEqual(kept);
      expect(counter).toEqual([1, 0]);
      expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
    },
  );
});
