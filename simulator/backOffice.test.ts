// The back office's acceptance of documents in review, and the card that completes the payment
// step: together they make a new member a driver who may book.
import { app } from './app';
import { NORVALIA_PUBLISHABLE_KEY } from './fixtures/payments';
import { ORGANIZATION } from './fixtures/organization';
import type { UserInfoDTO, UserProfileDetailsDTO } from '../state/dto';
import { answer, platformRequest, signIn } from './routes/platformTestClient';
import { resetState } from './state';

beforeEach(() => resetState());

/**
 * Goes straight to the control route with no token, as staff outside the app would. The change
 * lands in the shared simulator state, where the member's next platform request finds it.
 */
const accept = (email: string, organization: string = ORGANIZATION) =>
  answer(
    app.request('/__control/back-office/accept-documents', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, organization }),
    }),
  );

/**
 * Signs in and reads the member through the platform's own routes, so call it after the change to
 * be observed. What it returns is a snapshot; the token is handed back for further requests as the
 * same member.
 */
async function userOf(email: string) {
  const token = await signIn(email);
  const user = await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }));
  const profile = await answer<UserProfileDetailsDTO>(
    platformRequest('/quorvel/v0/user/info', { token }),
  );
  return { token, user: user.body, profile: profile.body };
}

describe('the back office accepting documents', () => {
  // The two documents are all this member lacks: the payment step is already complete, so
  // accepting them is enough to reach DRIVER.
  it('validates both documents in review and lets a member whose card is on file book', async () => {
    expect((await accept('reviewing@example.com')).status).toBe(200);
    const { user, profile } = await userOf('reviewing@example.com');
    expect(user.state).toBe('DRIVER');
    expect(user.userValidation?.userID).toEqual({ validated: true, pending: false });
    expect(user.userValidation?.userDL).toEqual({ validated: true, pending: false });
    // The four picture fields have to change together with the validation flags, since they come
    // from a different route than the user's state.
    expect([profile.docPicA, profile.docPicB, profile.licensePicA, profile.licensePicB]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  // Accepting covers only documents waiting for review. This account has none, so the same call
  // must leave its state and both flags alone.
  it('validates nothing the member has not sent', async () => {
    await accept('nonvalidated@example.com');
    const { user } = await userOf('nonvalidated@example.com');
    expect(user.state).toBe('NON_VALIDATED');
    expect(user.userValidation?.userID.validated).toBe(false);
    expect(user.userValidation?.userDL.validated).toBe(false);
  });

  // In the first row the email does exist, but under another organization: the route needs one
  // account that matches both. The second row fails the type check before any lookup.
  it.each([
    ['an account the organization does not have', 'reviewing@example.com', 'dastiro', 404],
    ['a request without the organization', 'reviewing@example.com', '', 400],
  ])('refuses %s', async (_case, email, organization, status) => {
    // The key is left out altogether, because only a value that is not a string gives 400; a
    // string naming no organization would pass that check and end in 404.
    const sent = organization === '' ? { email } : { email, organization };
    const refused = await app.request('/__control/back-office/accept-documents', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(sent),
    });
    expect(refused.status).toBe(status);
  });

  it.each(['/back-office/accept-documents', '/quorvel/back-office/accept-documents'])(
    'is no route of the platform (%s)',
    async (path) => {
      // Signed in with a valid token, so the 404 speaks for the missing route and not for a
      // missing sign-in.
      const token = await signIn('reviewing@example.com');
      const response = await platformRequest(path, {
        method: 'POST',
        token,
        body: { email: 'reviewing@example.com', organization: ORGANIZATION },
      });
      expect(response.status).toBe(404);
      // Read back as well, to show that the attempt changed nothing.
      expect((await userOf('reviewing@example.com')).user.state).not.toBe('DRIVER');
    },
  );
});

describe('a card on file', () => {
  it('completes the payment step of a member who had none', async () => {
    const { token, user } = await userOf('book@example.com');
    // Pins the starting point; without it the final check could pass on a member who already had a
    // card.
    expect(user.userValidation?.payment.validated).toBe(false);
    // First of two steps: the card service turns the card into a payment method id, using the
    // publishable key. The platform then sees only that id, sent with the member's token.
    const created = await app.request('/card-service/v1/payment_methods', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${NORVALIA_PUBLISHABLE_KEY}`,
      },
      body: JSON.stringify({
        type: 'card',
        card: { number: '4242424242424242', exp_month: 12, exp_year: 2035, cvc: '123' },
      }),
    });
    const { id } = (await created.json()) as { id: string };
    // The method was created without a Stripe-Account header, so it is stored with no connected
    // account; the false here agrees with that.
    const query = new URLSearchParams({ useConnectedAccount: 'false', paymentMethodId: id });
    const registered = await platformRequest(
      `/quorvel/v0.1/user/${user.id}/payment/register/stripe?${query}`,
      { method: 'POST', token },
    );
    expect(registered.status).toBe(204);
    // Fetched again, because the user read at the start does not follow the change.
    const after = await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }));
    expect(after.body.userValidation?.payment).toEqual({ validated: true, active: true });
    // The documents are still to come: the member is not a driver yet.
    expect(after.body.state).not.toBe('DRIVER');
  });
});
