/*
 * Exercises the simulator's picture uploads: damage reports, vehicle check pictures, identity
 * documents and video identification. Helpers build multipart bodies and post them as the
 * signed-in driver; the tests then read the result through the routes or straight from the
 * simulator state. Damage photos are fetched from a separate router by the url in the damage
 * record. Many refusal rows start from one valid path or form and break a single rule, so the
 * valid constants must stay valid for those rows to mean anything. The state is reset before each
 * test because uploads add to it.
 */
import type { DamageDTO, UserProfileDetailsDTO } from '../../state/dto';
import { app } from '../app';
import { EXPIRED_VIDEO_ID_PREFIX, SAMPLE_JPEG_BYTES } from '../fixtures/damages';
import { ORGANIZATION } from '../fixtures/organization';
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { damagePhotos } from './pictures';
import { tokenHeaderFor } from './platformHeaders';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

/**
 * The same vehicle as plate 3456CDE: a report by that plate is expected back in this vehicle's
 * damages.
 */
const KEY_BOX_VIN = 'VIN00000000000203';
/**
 * The order of these parameters is part of what the routes check, so rearranging them here would
 * turn the accepted reports into 400 answers.
 */
const QUERY = 'area=frontal&description=Dent&type=golpe&severity=leve&comment=Dent';
/**
 * A report on a reservation ends with a status, while the one by plate must not have any.
 */
const REPORT = `/quorvel/v0/reservations/1010/damages?${QUERY}&status=2`;
const BY_PLATE = `/mavet/v1.0/vehicles/plate/3456CDE/damages?${QUERY}`;
const CHECK = '/mavet/v1.0/reservations/1010/vehicle/check/IN/picture';
const DOCUMENT = '/quorvel/v0/user/doc';

/**
 * A part is either a text or a file with a name; form() tells them apart by whether "value" is
 * present.
 */
type Part = { name: string; value: string } | { name: string; file: Blob; fileName: string };

/**
 * The bytes are a JPEG whatever type is given, so a row can send a wrong content type with a
 * proper picture.
 */
const jpeg = (type = 'image/jpeg') => new Blob([SAMPLE_JPEG_BYTES], { type });
const filePart = (name: string, fileName: string, file: Blob = jpeg()): Part => ({
  name,
  file,
  fileName,
});

function form(parts: Part[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    if ('value' in part) body.append(part.name, part.value);
    else body.append(part.name, part.file, part.fileName);
  }
  return body;
}

/** Sends a body as the app does: the client writes the multipart content type and boundary. */
async function upload(
  path: string,
  body: FormData | string,
  headers: Record<string, string> = {},
  signedIn = true,
) {
  // The header that carries the token depends on the path, so it is looked up for each call.
  // Caller headers are spread last and can override the others.
  const token = signedIn ? { [tokenHeaderFor(path)]: await signIn(DRIVER_EMAIL) } : {};
  return answer<Record<string, unknown> | null>(
    app.request(path, {
      method: 'POST',
      headers: { 'X-Organization': ORGANIZATION, ...token, ...headers },
      body,
    }),
  );
}

/**
 * The eight bytes every PNG file begins with, used to check the content and not just the declared
 * type.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The document host's answer for a damage's `url`, as the app builds the address. */
async function photo(url: string) {
  // The record's url is requested as it stands on the photo router, which is separate from the app
  // the uploads go to.
  const response = await damagePhotos.request(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('Content-Type'), bytes };
}

const damagesOf = async (vin: string) =>
  answer<DamageDTO[]>(
    platformRequest(`/quorvel/v0/vehicle/${vin}/damages`, { token: await signIn(DRIVER_EMAIL) }),
  );

/**
 * The part name and the file name are both checked by the routes. A function builds the form so
 * that each upload gets a new one.
 */
const damageForm = () => form([filePart('damageFile', 'damage-picture.jpg')]);
const checkForm = () => form([filePart('picture', 'picture.jpg')]);
/**
 * The file name follows the code, so code 1 gives doc-1.jpg; the selfie, code 8, needs its own
 * name instead.
 */
const documentForm = (code: string, fileName = `doc-${code}.jpg`) =>
  form([filePart('docFile', fileName), { name: 'type', value: code }]);

describe('known damages', () => {
  // A known vehicle without damages answers 200 with an empty list, unlike an unknown one, which
  // answers 404 below.
  it.each([
    ['the key-box vehicle', KEY_BOX_VIN, [701, 702]],
    ['a vehicle without damages', 'VIN00000000000201', []],
  ])('answers those of %s', async (_name, vin, ids) => {
    const { status, body } = await damagesOf(vin);
    expect(status).toBe(200);
    expect(body.map((damage) => damage.id)).toEqual(ids);
  });

  it('answers 404 for a vehicle it does not know', async () => {
    expect((await damagesOf('VIN-UNKNOWN')).status).toBe(404);
  });

  it('answers the records of older tools unconverted, spellings and missing photo included', async () => {
    const { body } = await damagesOf('VIN00000000000204');
    // Type and area are compared as pairs, so the two old spellings must occur in the same record.
    const spelt = body.map((damage) => [damage.type, damage.area]);
    // Lower-cased these are the codes the app reads; as sent they are not.
    expect(spelt).toContainEqual(['ara\uFFFDazo', 'atrás']);
    // At least one type has to contain a capital letter, so converting the records on the way out
    // would fail here.
    expect(spelt.some(([type]) => type !== type.toLowerCase())).toBe(true);
    expect(body.filter((damage) => damage.url === null).length).toBeGreaterThan(0);
  });

  it('serves a photo for every known damage that has one, under its url', async () => {
    // Records without a photo are left out, so the fallback to an empty string below only
    // satisfies the type checker.
    const known = db.current.platform.uploads.damages.filter((damage) => damage.url !== null);
    for (const damage of known) {
      const served = await photo(damage.url ?? '');
      // The id is part of the comparison so that a failure shows which damage is affected.
      expect([damage.id, served.status, served.type]).toEqual([damage.id, 200, 'image/png']);
      // Spread into a plain array, because toEqual treats a typed array and an array as different
      // types.
      expect([...served.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    }
  });

  // 999 has no record, while 717 has one whose photo is missing; both give the same answer.
  it.each([
    ['a damage it does not know', '/damages/999/picture'],
    ['a damage recorded without photo', '/damages/717/picture'],
  ])('answers 404 for the photo of %s', async (_name, url) => {
    expect((await photo(url)).status).toBe(404);
  });
});

describe('damage reports', () => {
  it.each([
    ['with a reservation', REPORT, 1010],
    ['by plate', BY_PLATE, null],
  ])('a report %s is kept and read back with the vehicle', async (_name, path, reservation) => {
    const reserved = db.current.platform.reservations.find((r) => r.reservation.id === 1010);
    // The path of a reservation report names no vehicle, so the VIN is taken from the reservation
    // in the state. A report by plate keeps null as its reservation.
    const vin = reservation === null ? KEY_BOX_VIN : (reserved?.reservation.vehicle.vin ?? '');
    const { status, body } = await upload(path, damageForm());
    expect(status).toBe(200);
    const { body: known } = await damagesOf(vin);
    // The answer to the upload must equal the record the list returns later, not merely resemble
    // it.
    expect(known).toContainEqual(body);
    // New reports are appended, so the last entry is the one just sent.
    expect(db.current.platform.uploads.damages.at(-1)).toEqual(
      expect.objectContaining({ reservationId: reservation, description: 'Dent' }),
    );
    expect((await photo(String(body?.url))).status).toBe(200);
  });

  it.each([
    ['with a reservation', REPORT],
    ['by plate', BY_PLATE],
  ])('a report %s keeps the percent-encoded values as typed', async (_name, path) => {
    const typed = 'Dent & scratch 100% (rear) ñ';
    // Encoding turns "&" into %26 and "%" into %25, so the typed text stays one value. Decoding it
    // twice would fail or change it, because "100% (" is not a valid escape.
    const sent = path
      .replace('type=golpe', `type=${encodeURIComponent('arañazo')}`)
      .replace('comment=Dent', `comment=${encodeURIComponent(typed)}`);
    expect((await upload(sent, damageForm())).status).toBe(200);
    expect(db.current.platform.uploads.damages.at(-1)).toEqual(
      expect.objectContaining({ type: 'arañazo', comment: typed }),
    );
  });

  it('finds the vehicle of a plate sent percent-encoded as one path segment', async () => {
    // The plate has no character that needs encoding, so its first digit is escaped by hand:
    // 3456CDE is sent as %33456CDE and must be decoded before the lookup.
    const path = BY_PLATE.replace('3456CDE', encodeURIComponent('3456CDE').replace('3', '%33'));
    expect((await upload(path, damageForm())).status).toBe(200);
  });

  it('answers an unknown plate with responseCode 404', async () => {
    const path = BY_PLATE.replace('3456CDE', 'NO-SUCH');
    // The code is expected twice, as the HTTP status and as a field of the body.
    expect(await upload(path, damageForm())).toEqual({
      status: 404,
      body: expect.objectContaining({ responseCode: 404 }),
    });
  });

  it.each([
    ['a report on another user’s reservation', REPORT.replace('1010', '3001'), true, 403],
    ['a report on a closed reservation', REPORT.replace('1010', '2000'), true, 400],
    ['a report without a token', REPORT, false, 401],
    ['a report by plate without a token', BY_PLATE, false, 401],
  ])('refuses %s', async (_name, path, signedIn, status) => {
    expect((await upload(path, damageForm(), {}, signedIn)).status).toBe(status);
    // Reports sent by a user have a reporter and the initial records have none, so an empty result
    // means the refused upload stored nothing.
    expect(db.current.platform.uploads.damages.filter((d) => d.reportedBy !== null)).toEqual([]);
  });

  // Every row changes the query only and sends a good form, so the 400 comes from the query. The
  // expected order is area, description, type, severity, comment and, with a reservation, status.
  it.each([
    ['an unknown type', REPORT.replace('type=golpe', 'type=abolladura')],
    ['an unknown status', REPORT.replace('status=2', 'status=3')],
    ['a missing status', REPORT.replace('&status=2', '')],
    // A description sent without encoding its "&" gives the query a parameter of its own.
    ['an unencoded "&" in a value', REPORT.replace('description=Dent', 'description=Dent&bumper')],
    ['a parameter twice', `${REPORT}&area=atras`],
    [
      'the status before the comment',
      REPORT.replace('comment=Dent&status=2', 'status=2&comment=Dent'),
    ],
    [
      'the type before the area',
      REPORT.replace(
        'area=frontal&description=Dent&type=golpe',
        'type=golpe&description=Dent&area=frontal',
      ),
    ],
    ['a status on a report by plate', `${BY_PLATE}&status=1`],
    ['a report by plate without its comment', BY_PLATE.replace('&comment=Dent', '')],
    [
      'a report by plate in another order',
      BY_PLATE.replace('severity=leve&comment=Dent', 'comment=Dent&severity=leve'),
    ],
  ])('refuses %s', async (_name, path) => {
    expect((await upload(path, damageForm())).status).toBe(400);
  });
});

// What each use accepts is pinned by the first row; every other row breaks one rule of it.
describe('multipart bodies', () => {
  const uses = {
    damage: { path: REPORT, good: damageForm },
    check: { path: CHECK, good: checkForm },
    document: { path: DOCUMENT, good: () => documentForm('1') },
    selfie: { path: DOCUMENT, good: () => documentForm('8', 'selfie.jpg') },
  };

  // The uses succeed with different statuses, 200 for a damage report and 204 for a document, so
  // any 2xx is accepted.
  it.each(Object.entries(uses))('accepts the %s form', async (_use, { path, good }) => {
    expect((await upload(path, good())).status).toBeLessThan(300);
  });

  // Rules that span two parts are covered as well: a file name must fit the code sent in "type",
  // so doc-8.jpg and a selfie.jpg with code 1 are both refused. The row with the text "undefined"
  // has the right names and content type, so only its bytes give it away.
  it.each([
    [
      'a damage picture under another part name',
      REPORT,
      form([filePart('file', 'damage-picture.jpg')]),
    ],
    [
      'a damage picture under another file name',
      REPORT,
      form([filePart('damageFile', 'photo.jpg')]),
    ],
    [
      'a PNG content type',
      REPORT,
      form([filePart('damageFile', 'damage-picture.jpg', jpeg('image/png'))]),
    ],
    [
      'a picture without content type',
      REPORT,
      form([filePart('damageFile', 'damage-picture.jpg', jpeg(''))]),
    ],
    [
      'the file record sent as a text',
      REPORT,
      form([{ name: 'damageFile', value: '[object Object]' }]),
    ],
    [
      'a part whose content is not a picture',
      REPORT,
      form([
        filePart(
          'damageFile',
          'damage-picture.jpg',
          new Blob(['undefined'], { type: 'image/jpeg' }),
        ),
      ]),
    ],
    [
      'an extra part',
      REPORT,
      form([filePart('damageFile', 'damage-picture.jpg'), { name: 'x', value: '1' }]),
    ],
    ['the check picture as "damageFile"', CHECK, form([filePart('damageFile', 'picture.jpg')])],
    ['a document without its "type"', DOCUMENT, form([filePart('docFile', 'doc-1.jpg')])],
    ['a document code the platform does not know', DOCUMENT, documentForm('3')],
    ['the selfie named as a document', DOCUMENT, documentForm('8')],
    ['a document named as the selfie', DOCUMENT, documentForm('1', 'selfie.jpg')],
  ])('refuses %s with 400', async (_name, path, body) => {
    expect((await upload(path, body)).status).toBe(400);
  });

  it('refuses a body that is not multipart, and one whose boundary is missing', async () => {
    expect(
      (await upload(REPORT, '{"damageFile":{}}', { 'Content-Type': 'application/json' })).status,
    ).toBe(400);
    // Setting the header by hand replaces the generated one, which would carry the boundary, so
    // the server can't split the body into parts.
    const missing = await upload(REPORT, damageForm(), { 'Content-Type': 'multipart/form-data' });
    expect(missing.status).toBe(400);
  });
});

describe('check pictures and documents', () => {
  it('keeps the check picture of the reservation and refuses a check type it does not know', async () => {
    // The replacement is case-sensitive, so it hits only the check type in the path.
    expect((await upload(CHECK.replace('IN', 'OUT'), checkForm())).status).toBe(204);
    // Compares the whole list, so exactly one picture may be stored.
    expect(db.current.platform.uploads.pictures).toEqual([
      expect.objectContaining({ use: 'vehicleCheck', reservationId: 1010, checkType: 'OUT' }),
    ]);
    expect((await upload(CHECK.replace('IN', 'MIDDLE'), checkForm())).status).toBe(400);
  });

  it.each([
    ['1', 'docPicA'],
    ['5', 'licensePicB'],
  ])('document %s puts %s under review', async (code, field) => {
    expect((await upload(DOCUMENT, documentForm(code))).status).toBe(204);
    const token = await signIn(DRIVER_EMAIL);
    const profile = await answer<UserProfileDetailsDTO>(
      platformRequest('/quorvel/v0/user/info', { token }),
    );
    // The upload answers without a body, so the new status is read from the profile, where 2
    // stands for under review.
    expect(profile.body[field]).toBe(2);
  });
});

describe('video identification', () => {
  // The document type and the video id both travel in the path; the request has no body.
  const save = async (type: number, id: string) =>
    answer<Record<string, unknown>>(
      platformRequest(`/quorvel/v1/user/eid/save/${type}/${id}`, {
        method: 'POST',
        token: await signIn(DRIVER_EMAIL),
      }),
    );

  it('answers the scan result and accepts the licence images through the video', async () => {
    const { status, body } = await save(12, 'vid-1');
    expect(status).toBe(200);
    expect(body).toEqual({
      error: null,
      document: expect.objectContaining({ documentType: 'DriverLicense' }),
    });
    const account = db.current.platform.accounts.find((a) => a.email === DRIVER_EMAIL);
    // One call moves both sides of the licence to 4, the accepted status, although no picture was
    // uploaded.
    expect([account?.profile.licensePicA, account?.profile.licensePicB]).toEqual([4, 4]);
  });

  it('finds an expired document, and refuses a type it does not know', async () => {
    // An expired document is reported in the error field of the body, triggered by the prefix of
    // the video id. An unknown type is refused with 400 instead.
    expect((await save(11, `${EXPIRED_VIDEO_ID_PREFIX}1`)).body.error).toBe('Document.Expired');
    expect((await save(99, 'vid-1')).status).toBe(400);
  });
});
