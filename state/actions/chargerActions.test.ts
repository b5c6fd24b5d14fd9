/*
 * Checks the thunk that loads an organization's chargers by the address it requests, the value it
 * resolves with and the list it leaves in the store. Each test opens a driver session on the
 * simulator and creates its own store; the thunk is then called by hand with that store's dispatch
 * and getState.
 */
import { organizationsFixture } from '../../simulator/fixtures/organizations';
import { mockSentry } from '../../test/setup/crashReports';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { AppStore } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import { getOrgChargers } from './chargerActions';
import { saveOrgChargers } from './creators';

let sim: SimulatorFetch;
let store: AppStore;

const chargersOf = (subdomain: string) =>
  organizationsFixture(Date.now()).find((org) => org.subdomain === subdomain)?.chargers;
const stored = () => store.getState().orgChargers.orgChargers;
const run = (organization?: string | null) =>
  getOrgChargers(organization)(store.dispatch as never, store.getState);

beforeEach(async () => {
  sim = await openDriverSession();
  store = createTestStore();
});

afterEach(() => {
  sim.restore();
});

describe('getOrgChargers', () => {
  it('stores and answers the chargers of the organization named in the query', async () => {
    const answer = await run('norvalia');
    expect(sim.lastRequest()?.path).toBe(
      '/lendra/v0/voltira/chargerAndConnectors?organizationSubdomain=norvalia',
    );
    expect(answer).toEqual(chargersOf('norvalia'));
    expect(stored()).toEqual(answer);
  });

  it('asks for "fleetcar" when no organization is given', async () => {
    // The outcome is ignored on purpose, as only the requested address matters here.
    await run().catch(() => undefined);
    expect(sim.lastRequest()?.path).toBe(
      '/lendra/v0/voltira/chargerAndConnectors?organizationSubdomain=fleetcar',
    );
  });

  it('keeps a value that looks like a query inside its parameter', async () => {
    await run('norvalia&organizationSubdomain=dastiro').catch(() => undefined);
    const url = new URL(sim.lastRequest()?.url ?? '');
    // getAll exposes a split value: pasted in raw, the text would yield two entries, "norvalia"
    // and "dastiro", where the encoded one yields a single entry.
    expect(url.searchParams.getAll('organizationSubdomain')).toEqual([
      'norvalia&organizationSubdomain=dastiro',
    ]);
  });

  it('an empty answer stores an empty list', async () => {
    // Filled first, so that the empty list can only come from the 204. The thunk resolves with
    // null but stores [] in its place.
    store.dispatch(saveOrgChargers(chargersOf('norvalia')));
    await scriptFault({ path: '/lendra/v0/voltira/chargerAndConnectors', status: 204 });
    await expect(run('norvalia')).resolves.toBeNull();
    expect(stored()).toEqual([]);
  });

  it('fails through the sink with the answer, keeping the stored chargers', async () => {
    store.dispatch(saveOrgChargers(chargersOf('norvalia')));
    // The error body is shaped like a charger list, so storing it by mistake would show in the
    // comparison below.
    await scriptFault({
      path: '/lendra/v0/voltira/chargerAndConnectors',
      status: 503,
      body: [{ voltiraChargerDTO: { id: 666 } }],
    });
    await expect(run('norvalia')).rejects.toBeInstanceOf(Response);
    expect(stored()).toEqual(chargersOf('norvalia'));
    expect(mockSentry.captureException).toHaveBeenCalledTimes(1);
  });
});
