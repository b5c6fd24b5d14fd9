// What a saved video identification answers and leaves in the profile: the confirmation screens
// read the scan's holder and expiry, and the licence's screen reads the profile the save filled.
import type { UserProfileDetailsDTO } from '../../state/dto';
import { EXPIRED_VIDEO_ID_PREFIX } from '../fixtures/damages';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

const DAY_MS = 24 * 60 * 60 * 1000;
const ID_CARD_TYPE = 11;
/**
 * The type is part of the save path, and it decides which of the profile's numbers the scan has to
 * carry.
 */
const LICENCE_TYPE = 12;

interface ScanAnswer {
  error: string | null;
  document: {
    subject: Record<string, unknown>;
    expiryDateTS: number;
    expiryDate: string;
  };
}

/**
 * Saves first and reads the profile afterwards, so the profile returned already includes whatever
 * the save wrote. Each call signs the same driver in anew.
 */
async function save(type: number, id: string) {
  const token = await signIn(DRIVER_EMAIL);
  const scan = await answer<ScanAnswer>(
    platformRequest(`/quorvel/v1/user/eid/save/${type}/${id}`, { method: 'POST', token }),
  );
  const profile = await answer<UserProfileDetailsDTO>(
    platformRequest('/quorvel/v0/user/info', { token }),
  );
  return { scan: scan.body, profile: profile.body };
}

/** "YYMMDD" of the UTC day of an instant, as a machine-readable zone writes it. */
const yymmdd = (ms: number) => {
  const day = new Date(ms);
  // For 5 March 2031 in UTC the parts are 31, 3 and 5, which are padded and joined to "310305".
  // The month needs the added 1 because getUTCMonth counts from 0.
  return [day.getUTCFullYear() % 100, day.getUTCMonth() + 1, day.getUTCDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('');
};

describe('the scan of a saved identification', () => {
  // The expired row differs by the prefix of its id. Its scan reports an error but still names the
  // holder and a date, so the same checks hold for all rows.
  it.each([
    ['an identity card', ID_CARD_TYPE, 'vid-1', null, true],
    ['a licence', LICENCE_TYPE, 'vid-2', null, true],
    ['an expired document', ID_CARD_TYPE, `${EXPIRED_VIDEO_ID_PREFIX}3`, 'Document.Expired', false],
  ])('of %s names the holder and the expiry day', async (_name, type, id, error, valid) => {
    const { scan, profile } = await save(type, id);
    expect(scan.error).toBe(error);
    // An exact match: the subject may hold no further fields. The personal number is the licence
    // number for a licence and the document number otherwise.
    expect(scan.document.subject).toEqual({
      primaryName: profile.name,
      secondaryName: profile.surname,
      personalNumber: type === LICENCE_TYPE ? profile.licenseNumber : profile.docNum,
      birthDateTS: profile.birthDate,
    });
    const { expiryDateTS, expiryDate } = scan.document;
    // No remainder means the instant is midnight UTC, so it stands for a day and the text form
    // below can be derived from it without a time zone shift.
    expect(expiryDateTS % DAY_MS).toBe(0);
    expect(expiryDate).toBe(yymmdd(expiryDateTS));
    expect(expiryDateTS > Date.now()).toBe(valid);
  });

  // Number and expiry are compared with the scan's own values, so the profile must have taken them
  // from this save.
  it('fills the licence of the profile from the scan', async () => {
    const { scan, profile } = await save(LICENCE_TYPE, 'vid-4');
    expect(profile).toEqual(
      expect.objectContaining({
        licenseNumber: scan.document.subject.personalNumber,
        licenseExpiration: scan.document.expiryDateTS,
        licensePicA: 4,
        licensePicB: 4,
      }),
    );
  });

  it('leaves the profile as it was for an expired document', async () => {
    // Needs its own sign-in, because the profile has to be read before the helper saves anything.
    const token = await signIn(DRIVER_EMAIL);
    const before = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token }),
    );
    // A licence is used because a successful save of that type would overwrite the licence fields;
    // comparing the entire profile shows that none of them moved.
    const { profile } = await save(LICENCE_TYPE, `${EXPIRED_VIDEO_ID_PREFIX}5`);
    expect(profile).toEqual(before.body);
  });
});
