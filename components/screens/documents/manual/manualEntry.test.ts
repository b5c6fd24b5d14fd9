/*
 * Exercises the rules of hand-typed document data as plain functions, with no screen, store or
 * network. The cases follow the order of a submission: the checks on the fields, the comparison of
 * names, the two update bodies and then the destination after each document. Every profile, user
 * information and settings object is passed in directly, and the expiry checks get a fixed clock,
 * so results don't depend on the day the tests run. The tables hold near-identical rows on
 * purpose, since the order in which the rules are tried decides several of them.
 */
import { removeAccents } from '../../../../app/helpers';
import type { UserProfileDetailsDTO } from '../../../../state/dto';
import {
  checkEntry,
  licenceDestination,
  licenceUpdateBody,
  nameOrSurnameHasChanged,
  passportDestination,
  passportUpdateBody,
} from './manualEntry';

/**
 * Months count from zero, so this is noon on 10 March 2027 in local time. The expiry rows around
 * 2027-03-10 and 2027-03-09 depend on it.
 */
const NOW = new Date(2027, 2, 10, 12, 0);
const LICENCE = {
  name: 'Ana',
  surname: 'Núñez',
  licenseNumber: 'L-77',
  issuingDate: '2015-04-02',
  expiryDate: '2035-04-02',
};
const PASSPORT = {
  name: 'Ana',
  surname: 'Núñez',
  docNum: '12345678Z',
  birthDate: '1990-12-31',
  validityDate: '2031-06-30',
};

describe('the checks before sending', () => {
  const filled = ['Ana', 'Núñez', 'L-77'];
  // The last row has both faults, an empty name and an expiry in 2020. It must answer
  // allFieldsRequired, which pins the blank check ahead of the expiry check. The pair on either
  // side of the limit shows that the last valid day itself still passes: 2027-03-10 is ok,
  // 2027-03-09 is expired.
  it.each<[string, string[], [string | null, string | null], string]>([
    ['everything filled in', filled, ['2015-04-02', '2035-04-02'], 'ok'],
    ['an empty number', ['Ana', 'Núñez', ''], ['2015-04-02', '2035-04-02'], 'allFieldsRequired'],
    [
      'a name of blanks',
      ['  ', 'Núñez', 'L-77'],
      ['2015-04-02', '2035-04-02'],
      'allFieldsRequired',
    ],
    ['no first day', filled, [null, '2035-04-02'], 'allFieldsRequired'],
    ['no second day', filled, ['2015-04-02', null], 'allFieldsRequired'],
    ['a document running out today', filled, ['2015-04-02', '2027-03-10'], 'ok'],
    [
      'a document that ran out yesterday',
      filled,
      ['2015-04-02', '2027-03-09'],
      'documentExpiredAlert',
    ],
    [
      'an empty field before a past expiry',
      ['', 'N', 'L'],
      ['2015-04-02', '2020-01-01'],
      'allFieldsRequired',
    ],
  ])('%s: %s', (_case, texts, days, result) => {
    expect(checkEntry(texts, days, NOW)).toBe(result);
  });
});

describe('the name test', () => {
  const stored = { name: 'José', surname: 'Núñez' };
  // Accents are stripped from both sides before comparing, but case is kept, so "Jose" matches
  // "José" while "JOSE" counts as a change. A null or empty stored name is skipped, which is why
  // the last two rows report no change whatever is typed.
  it.each<[string, UserProfileDetailsDTO | null, string, string, boolean]>([
    ['the same spelling', stored, 'José', 'Núñez', false],
    ['the spelling without accents', stored, 'Jose', 'Nunez', false],
    ['another name', stored, 'Josep', 'Núñez', true],
    ['another surname', stored, 'José', 'Nuño', true],
    ['a name in other capitals', stored, 'JOSE', 'Núñez', true],
    ['a profile without names', { name: null, surname: '' }, 'José', 'Núñez', false],
    ['no profile at all', null, 'José', 'Núñez', false],
  ])('%s: changed %p', (_case, profile, name, surname, changed) => {
    expect(nameOrSurnameHasChanged(profile, { name, surname })).toBe(changed);
  });

  // Covers capitals as well as small letters, and shows that the space and the hyphen survive.
  it('strips the accents of every letter of a name', () => {
    expect(removeAccents('Ángel Müller-Çelik Ñoño')).toBe('Angel Muller-Celik Nono');
  });
});

describe('the licence update', () => {
  it('is the whole profile with the typed data, the chosen country and a replaced validation', () => {
    // Each field here tests a different rule: picture state 0 must turn into 2, state 1 must stay,
    // country 1 must give way to the chosen 44, and both validation entries must disappear from
    // the result in favour of the licence's own.
    const stored: UserProfileDetailsDTO = {
      id: 7,
      email: 'ana@example.com',
      docType: 3,
      licenseNumber: 'OLD',
      licensePicA: 0,
      licensePicB: 1,
      userValidation: { userID: { validated: true }, userDL: { validated: true } },
      docExpeditionCountry: 1,
    };
    // Comparing the whole object also catches a stored field that gets lost, such as the id or
    // docType, and a userID validation that slips through. A merge of userValidation instead of a
    // replacement would fail here.
    expect(licenceUpdateBody(stored, LICENCE, { countryId: 44 }, null)).toEqual({
      id: 7,
      email: 'ana@example.com',
      docType: 3,
      docExpeditionCountry: 44,
      licenseNumber: 'L-77',
      licensePicA: 2,
      licensePicB: 1,
      licenseReviewReason: null,
      licenseValidFrom: '2015-04-02',
      licenseValidTo: '2035-04-02',
      name: 'Ana',
      surname: 'Núñez',
      userValidation: { userDL: { validated: false } },
    });
  });

  // Only an exact 0 is rewritten to 2. A rejected picture (3) is sent unchanged, and an undefined
  // state must not be turned into a value.
  it.each<[string, Partial<UserProfileDetailsDTO>, number | 'absent']>([
    ['no image is sent as waiting for review', { licensePicA: 0, licensePicB: 0 }, 2],
    ['a rejected image stays rejected', { licensePicA: 3, licensePicB: 3 }, 3],
    ['a missing state stays missing', {}, 'absent'],
  ])('%s', (_case, stored, sent) => {
    const body = licenceUpdateBody(stored, LICENCE, {}, null);
    for (const field of ['licensePicA', 'licensePicB'] as const) {
      // Checks that the key itself is absent, which a comparison with undefined would not tell
      // apart from a key that is present but undefined.
      if (sent === 'absent') expect(body).not.toHaveProperty(field);
      else expect(body[field]).toBe(sent);
    }
  });

  it.each([
    [null, null],
    ['FAILED_VIDEO_ONBOARDING', 'FAILED_VIDEO_ONBOARDING'],
  ] as const)(
    'sends the review reason %p as %p and starts from nothing without a profile',
    (reason, sent) => {
      // With a null profile the body is built from an empty object, so the country can only come
      // from the user information. The reason is written even when null, unlike in the
      // identity-document update.
      const body = licenceUpdateBody(null, LICENCE, { countryId: 1 }, reason);
      expect(body).toHaveProperty('licenseReviewReason', sent);
      expect(body.docExpeditionCountry).toBe(1);
    },
  );
});

describe('the identity-document update', () => {
  // Here a missing state becomes 2 just as 0 does, because the body tests for any falsy value. The
  // licence update leaves a missing state out, so the two rules can't be swapped for one another.
  it.each<[string, Partial<UserProfileDetailsDTO>, number]>([
    ['no image', { docPicA: 0 }, 2],
    ['a missing state', {}, 2],
    ['a rejected image', { docPicA: 3 }, 3],
    ['an accepted image', { docPicA: 1 }, 1],
  ])('sends the front picture state of %s as %p', (_case, stored, sent) => {
    expect(passportUpdateBody(stored, PASSPORT, {}, null).docPicA).toBe(sent);
  });

  it('carries the typed data, the country, the day texts and a replaced validation', () => {
    const body = passportUpdateBody(
      { docType: 2, docPicB: 1, userValidation: { userDL: { validated: true } } },
      PASSPORT,
      { countryId: 9 },
      'NOT_SUPPORTED_DOC',
    );
    // docPicA was not stored and comes out as 2, while the stored docPicB of 1 is kept. The stored
    // licence validation is gone, since userValidation is replaced whole.
    expect(body).toEqual({
      docType: 2,
      docPicA: 2,
      docPicB: 1,
      userValidation: { userID: { validated: false } },
      name: 'Ana',
      surname: 'Núñez',
      docNum: '12345678Z',
      birthDate: '1990-12-31',
      docExpirationDate: '2031-06-30',
      country: 9,
      docReviewReason: 'NOT_SUPPORTED_DOC',
    });
  });

  // A null reason leaves the copied profile field alone, whereas the licence update would
  // overwrite its own reason with null.
  it('keeps the stored review reason when none is set', () => {
    const body = passportUpdateBody({ docReviewReason: 'USUAL_MANUAL_REVIEW' }, PASSPORT, {}, null);
    expect(body.docReviewReason).toBe('USUAL_MANUAL_REVIEW');
  });
});

const IN_REVIEW = 'documentInReview';
const MENU = 'documentationMenu';
const START = 'defaultPage';

describe('after the licence', () => {
  // Neither state is 0, so both pictures count as on file; the one waiting for review (2) is
  // enough.
  const idFiled: Partial<UserProfileDetailsDTO> = { docPicA: 1, docPicB: 2 };
  // The first two rows settle the matter before editing or pictures are looked at, and the
  // validated row with docPicA 0 proves that order: it goes to review, not to the menu. When not
  // editing, only the manual check leads to review; a video check, or none named, leads to the
  // start page.
  it.each<[string, boolean, boolean, Partial<UserProfileDetailsDTO>, string | undefined, string]>([
    // case, editing, identity document validated, profile, identity check, destination
    ['the identity document validated', false, true, idFiled, 'video', IN_REVIEW],
    ['the identity check switched off', false, false, idFiled, 'deactivated', IN_REVIEW],
    ['editing, identity pictures on file', true, false, idFiled, 'video', IN_REVIEW],
    [
      'editing, an identity picture missing',
      true,
      false,
      { docPicA: 1, docPicB: 0 },
      'video',
      MENU,
    ],
    ['editing, missing picture but validated', true, true, { docPicA: 0 }, 'video', IN_REVIEW],
    ['onboarding, manual identity check', false, false, idFiled, 'manual', IN_REVIEW],
    ['onboarding, video identity check', false, false, idFiled, 'video', START],
    ['onboarding, no identity check named', false, false, idFiled, undefined, START],
  ])('%s: %s', (_case, isEditing, validated, profile, serviceUserID, to) => {
    const destination = licenceDestination(
      { isEditing, isFullOnboarding: true },
      profile,
      { userValidation: { userID: { validated } } as never },
      { serviceUserID },
    );
    expect(destination.to).toBe(to);
    // Only the review destination carries parameters, so the flow flags are compared just for
    // those rows.
    if (destination.to === IN_REVIEW) {
      expect(destination.params).toEqual({ isEditing, isFullOnboarding: true });
    }
  });
});

describe('after the identity document', () => {
  // Outside editing the licence pictures are never consulted, so the first row reaches review
  // despite a state of 0. While editing, a 0 in either picture sends the user to the menu unless
  // the licence check is deactivated. A rejected picture (3) counts as on file.
  it.each<[string, boolean, Partial<UserProfileDetailsDTO>, string | undefined, string]>([
    ['onboarding, a licence picture missing', false, { licensePicA: 0 }, 'manual', IN_REVIEW],
    [
      'editing, licence pictures on file',
      true,
      { licensePicA: 1, licensePicB: 3 },
      'manual',
      IN_REVIEW,
    ],
    [
      'editing, a licence picture missing',
      true,
      { licensePicA: 1, licensePicB: 0 },
      'manual',
      MENU,
    ],
    [
      'editing, missing picture, licence check off',
      true,
      { licensePicB: 0 },
      'deactivated',
      IN_REVIEW,
    ],
  ])('%s: %s', (_case, isEditing, profile, serviceUserDL, to) => {
    const destination = passportDestination({ isEditing, isFullOnboarding: false }, profile, {
      serviceUserDL,
    });
    expect(destination.to).toBe(to);
    if (destination.to === IN_REVIEW) {
      // Unlike the licence's review parameters, these also ask for the close button.
      expect(destination.params).toEqual({
        isEditing,
        isFullOnboarding: false,
        showCloseButton: true,
      });
    }
  });
});
