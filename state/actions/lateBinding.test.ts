// Callers that cannot import the organization, reservation, charger and promo-code reads reach them
// through the operation registry: loading their modules binds them, and each bound read then fills
// its part of the store.
import type { SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { callOperation, type OperationName } from '../operationRegistry';
import type { RootState } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import './chargerActions';
import './organization';
import './promoCodes';
import './reservations';

let sim: SimulatorFetch;

beforeEach(async () => {
  sim = await openDriverSession();
});

afterEach(() => {
  sim.restore();
});

const nonEmpty = (value: unknown) =>
  Array.isArray(value)
    ? value.length > 0
    : Boolean(value) && Object.keys(value as object).length > 0;

// [step, argument, what it fills]
it.each([
  ['getPreferences', 'norvalia', (s: RootState) => s.login.preferences],
  ['getGeneralTerms', 'norvalia', (s: RootState) => s.login.generalTerms],
  ['getParticularConditions', 'norvalia', (s: RootState) => s.login.particularConditionsURL],
  ['getOrgChargers', 'norvalia', (s: RootState) => s.orgChargers.orgChargers],
  ['getReservations', true, (s: RootState) => s.login.reservations],
  ['getOrgPromoCodes', undefined, (s: RootState) => s.promoCodes.orgPromoCodes],
  ['getUserPromoCodes', undefined, (s: RootState) => s.promoCodes.userPromoCodes],
] as const)('%s is bound and fills the store', async (step, argument, filled) => {
  const store = createTestStore({ app: { apiOrganizationName: 'norvalia' } });
  const call = callOperation as (name: OperationName, ...args: unknown[]) => unknown;
  const operation = call(step, ...(argument === undefined ? [] : [argument]));
  await store.dispatch(operation as Parameters<typeof store.dispatch>[0]);
  expect(nonEmpty(filled(store.getState()))).toBe(true);
});
