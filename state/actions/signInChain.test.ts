// The whole sign-in chain with every follow-up load, none stood in for: each step runs against the
// simulator, in the chain's order.
import { TEST_PASSWORD } from '../../simulator/fixtures/users';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { openAccountTest, type AccountTest } from './__testing__/accountSteps';
import { submitLogin } from './account';
import './index';

let t: AccountTest;

beforeEach(async () => {
  t = await openAccountTest();
});

afterEach(() => t.restore());

// One request of each load, in the order the chain waits for them.
const BOOKER_ID = 103;
const CHAIN = [
  'POST /ostrand/v0/authentication/multiaccount',
  'GET /quorvel/v0/user/info',
  'GET /quorvel/v0/user',
  'GET /quorvel/v0.3/user/reservations?state=active',
  `GET /quorvel/v0/payment-method/user/${BOOKER_ID}`,
  'GET /lendra/v0/subscriptions/?useConnectedAccount=false',
  'GET /lendra/v0/promocodes',
  'GET /lendra/v0/user-promocodes',
  'GET /lendra/v0/user-subscriptions',
  'GET /lendra/v0/voltira/chargerAndConnectors?organizationSubdomain=norvalia',
  'GET /lendra/v0/user/wallet?size=10&page=0',
  'GET /lendra/v0/onboarding/slider/organization',
  'POST /lendra/v0.5/vehicles/search?onewayService=true&onlyAvailables=true',
];

it('a known user signs in through every real follow-up load, in order', async () => {
  await expect(t.run(submitLogin('book@example.com', TEST_PASSWORD))).resolves.toBe(true);
  const positions = CHAIN.map((request) => t.timeline.indexOf(request));
  expect(positions).not.toContain(-1);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  expect(secureStoreEntries().authToken).toMatch(/^sim-/);
  expect(t.store.getState().login.userInfo.email).toBe('book@example.com');
});
