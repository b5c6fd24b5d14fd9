import { FAKE_CAMERA } from './fakeCamera';
import { expect, test } from './fixtures';
import {
  addBothDocuments,
  addCardWithBillingAddress,
  ORGANIZATION_INVITATION,
  registerFromInvitation,
  type Newcomer,
} from './onboardingSteps';
import { openProfileEntry } from './session';

// A new person on a phone-sized window, from a fresh browser: the organization's invitation link
// opens the registration, and the person goes through the legal checks, the password, the personal
// data and the home address, then adds from the profile the identity document with photos of both
// sides, the driving licence by the (simulated) video identification and a card with its billing
// address.

test.use({ ...FAKE_CAMERA, viewport: { width: 390, height: 844 } });

const invitation = ORGANIZATION_INVITATION;

const newcomer: Newcomer = {
  email: invitation.email,
  password: 'New-user-pass-42',
  firstName: 'Inés',
  lastName: 'Marín',
  phone: '612345679',
};

test('an invited newcomer registers and adds the personal data, both documents and a card', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The mandatory checks, the organization's terms, the password, then the personal data with
  // the home address; saved, the search page opens: documents and card wait for the first booking.
  await registerFromInvitation(page, newcomer);

  // From the profile's documents: the identity document reviewed by hand, so it waits in review,
  // and the licence by video identification, whose simulated capture ends by itself; both then
  // wait for the organization's review, which the screen says.
  await openProfileEntry(page, 'menu.mainMenu_documentation');
  await addBothDocuments(page, {
    number: 'Y7654321',
    birthDate: '1991-03-08',
    expiryDate: '2034-11-20',
  });

  // A card from the profile's payment methods, with a new billing address.
  await openProfileEntry(page, 'menu.mainMenu_paymentMethod');
  await addCardWithBillingAddress(page, {
    name: 'Inés Marín',
    taxId: '00000131S',
    email: invitation.email,
    phone: '612345679',
  });
  expect(errors).toEqual([]);
});
