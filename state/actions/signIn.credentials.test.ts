// Sign-in, an account switch, a failing sign-in and a password reset, in a store saved the way the
// app saves it: none of the session tokens or passwords may reach plain storage, a log line, a
// crash event, an analytics event or an HTTP metric.
import { Router } from '../../app/Router';
import { MULTI_ACCOUNT_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { findCredentials, SIMULATOR_SESSION_TOKEN } from '../../test/reliability/credentials';
import { watchOutside, type OutsideWatch } from '../../test/reliability/outsideWatch';
import { flushStore, startStore, type Started } from '../../test/reliability/savedSlices';
import { mockSentry } from '../../test/setup/crashReports';
import { resetNetworkState } from '../../test/setup/netinfo';
import { resetSecureStore, secureStoreEntries } from '../../test/setup/secureStore';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { bindStandInSteps, preferencesOf } from './__testing__/accountSteps';
import { resetPassword, submitLogin } from './account';
import { submitSwitchAccount } from './appAccount';
import { saveOrganizationName, savePreferences } from './creators';

const NEW_PASSWORD = 'Reset-pass-7741';

let watch: OutsideWatch;
let push: jest.SpyInstance;
let sim: SimulatorFetch;
let started: Started;
let unbind: () => void;

beforeEach(async () => {
  resetSecureStore();
  resetNetworkState();
  watch = await watchOutside();
  push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  sim = installSimulatorFetch();
  started = await startStore();
  unbind = bindStandInSteps([]);
});

afterEach(async () => {
  unbind();
  await flushStore(started);
  started.persistor.pause();
  sim.restore();
  push.mockRestore();
  watch.stop();
});

it('no session token or password leaves protected storage through sign-in and switching', async () => {
  const { store } = started;
  const run = (operation: unknown) =>
    store.dispatch(
      operation as Parameters<typeof store.dispatch>[0],
    ) as unknown as Promise<unknown>;
  store.dispatch(saveOrganizationName('norvalia'));
  store.dispatch(savePreferences(preferencesOf('norvalia')));

  // A sign-in whose loads fail (reported), then one that succeeds, then a switch.
  await scriptFault({ path: '/lendra/v0/promocodes', status: 500, body: { message: 'down' } });
  await run(submitLogin(MULTI_ACCOUNT_EMAIL, TEST_PASSWORD)).catch(() => undefined);
  await run(submitLogin(MULTI_ACCOUNT_EMAIL, TEST_PASSWORD));
  const firstToken = secureStoreEntries().authToken ?? '';
  await run(submitSwitchAccount('dastiro'));
  const secondToken = secureStoreEntries().authToken ?? '';
  // A reset link refused, and one accepted: the password travels as the body.
  await run(resetPassword('reset-expired', NEW_PASSWORD)).catch(() => undefined);
  await run(resetPassword('reset-driver', NEW_PASSWORD));
  await flushStore(started);

  expect(firstToken).toMatch(/^sim-201-/);
  expect(secondToken).toMatch(/^sim-202-/);
  expect(store.getState().login.user).toMatchObject({ authToken: secondToken });
  // The journey did produce reports and logs to search.
  expect(mockSentry.captureException).toHaveBeenCalled();
  expect(watch.lines().length).toBeGreaterThan(0);

  const credentials = {
    firstToken,
    secondToken,
    password: TEST_PASSWORD,
    newPassword: NEW_PASSWORD,
  };
  expect(findCredentials(watch.outside(), credentials, [SIMULATOR_SESSION_TOKEN])).toEqual([]);
  // Every request that went out carried no password in its address.
  const addresses = sim.requests.map((request) => request.url).join('\n');
  expect(findCredentials({ addresses }, credentials)).toEqual([]);
});
