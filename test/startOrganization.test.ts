// The organization `npm start` serves, as a new customer meets it with the README and a browser:
// the sign-in screen offers registration, the new account signs in, has its documents and a card
// ahead of it, and the car-sharing tab is the map of the shared vehicles.
import { RENTAL_EDITION } from '../components/screens/signIn/SignIn';
import { homeViewFor } from '../components/screens/home/homeView';
import { START_ORGANIZATION, webServerEnvironment } from '../scripts/startSettings.cjs';
import { app } from '../simulator/app';
import { answer, platformRequest } from '../simulator/routes/platformTestClient';
import { resetState } from '../simulator/state';
import type { OrganizationPreferencesDTO, UserInfoDTO, VehicleDTO } from '../state/dto';

/**
 * Free only while the simulator is freshly reset, because register() expects this address to be
 * unknown and then creates it.
 */
const EMAIL = 'new.customer@example.com';
const PASSWORD = 'Fresh-start-42';
/**
 * Worked out from an empty environment, so it is the default a plain start gives, whatever the
 * shell running the tests has set.
 */
const organization = webServerEnvironment({}, '4010').EXPO_PUBLIC_API_ORGANIZATION_NAME ?? '';

/**
 * The result goes into the URL path unescaped. This 24-byte address gives 32 characters with no
 * padding and no slash; an address whose encoding held a slash would split the path segment.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A sign-up request with the three headers the registration sends. */
const signUpRequest = (path: string, method = 'GET', body?: unknown) =>
  answer(
    app.request(path, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-Organization': organization,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

/**
 * Walks the sign-up in the order the steps depend on: check the address, create the account, set
 * its password, sign in. Each status is asserted at once, so a failure points at its own step.
 */
async function register(): Promise<string> {
  const checked = await signUpRequest(
    `/ostrand/v0/organizations/${organization}/users/email/${b64(EMAIL)}?token=`,
  );
  // Here 404 is the good answer: no account has this address yet.
  expect(checked.status).toBe(404);
  // The account is created from the address alone; the password follows in a request of its own,
  // which finds the user by the same encoded address.
  const created = await signUpRequest(
    `/ostrand/v0/organizations/${organization}/users?deviceid=web-browser&token=`,
    'POST',
    {
      email: EMAIL,
    },
  );
  expect(created.status).toBe(201);
  const password = await signUpRequest(
    `/ostrand/v0/users/email/${b64(EMAIL)}/credentials?token=&organization=${organization}`,
    'POST',
    { password: PASSWORD },
  );
  expect(password.status).toBe(200);
  const signedIn = await answer<{ authToken?: string }>(
    platformRequest('/ostrand/v0/authentication/multiaccount', {
      method: 'POST',
      organization,
      body: { email: EMAIL, password: PASSWORD, timeZoneOffset: 0 },
    }),
  );
  expect(signedIn.status).toBe(200);
  // A 200 without a token gives an empty string here instead of an error.
  return signedIn.body.authToken ?? '';
}

// The simulator's state lives in this process and outlasts a test, so an account registered by one
// would still be there for the next.
beforeEach(() => resetState());

describe("the organization npm start's web build serves", () => {
  it('is the platform default unless the setting names another', () => {
    expect(organization).toBe(START_ORGANIZATION);
    // The environment is an argument, so process.env stays untouched. The port '4010' comes back
    // as the end of the base address.
    const named = webServerEnvironment({ EXPO_PUBLIC_API_ORGANIZATION_NAME: 'norvalia' }, '4010');
    expect(named.EXPO_PUBLIC_API_ORGANIZATION_NAME).toBe('norvalia');
    expect(named.EXPO_PUBLIC_BASE_API_URL).toBe('http://127.0.0.1:4010');
  });

  it('offers registration on its sign-in screen, and its car-sharing tab is the vehicle map', async () => {
    // Sent without a token, as the sign-in screen needs these preferences before anyone has signed
    // in.
    const { status, body } = await answer<OrganizationPreferencesDTO>(
      platformRequest(`/ostrand/v0/preferences/${organization}`, { organization }),
    );
    expect(status).toBe(200);
    expect(body.product).toBe(RENTAL_EDITION);
    // find() gives undefined for a missing type, and undefined would pass not.toBeNull(); turning
    // it into null makes that check mean something.
    const experience = (type: string) =>
      body.organizationExperiences?.find((entry) => entry.type === type) ?? null;
    const sharing = experience('ONE_WAY');
    expect(sharing).not.toBeNull();
    expect(homeViewFor(sharing, experience('VIRTUAL_KEY_FLEETBOX'))).toBe('oneWay');
  });

  it('registers a new customer, who then has documents and a card ahead and finds shared vehicles', async () => {
    const token = await register();
    const user = await answer<UserInfoDTO>(
      platformRequest('/quorvel/v0/user', { organization, token }),
    );
    expect(user.status).toBe(200);
    expect(user.body.userValidation?.currentStep).toBe('personalData');
    // Cards are taken with the organization's own key at the card service.
    const key = await platformRequest('/quorvel/v0/payment/apikey', { organization, token });
    // The raw response is kept here, without answer(), because the key is read as plain text.
    expect(key.status).toBe(200);
    expect(await key.text()).toMatch(/^pk_/);
    const vehicles = await answer<VehicleDTO[]>(
      platformRequest('/lendra/v0.5/vehicles/search?onewayService=true&onlyAvailables=true', {
        method: 'POST',
        organization,
        token,
        body: {},
      }),
    );
    expect(vehicles.status).toBe(200);
    // Only a non-empty list is required, so the vehicle fixtures can change without breaking this
    // test.
    expect(vehicles.body.length).toBeGreaterThan(0);
  });
});
