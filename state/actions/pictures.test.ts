/*
 * Runs the picture operations against the simulator: reading a vehicle's damages, reporting one,
 * and sending check photos, user documents and the id of an identity video. Each operation goes
 * through `run`, which records its plain actions and passes them on to a test store, so a test can
 * check both the order of the busy flags and the state they end in. Requests are read from the
 * simulated fetch, stored uploads from `db.current`, and error reports from the Sentry mock. The
 * closing table sweeps ten faults over four uploads.
 */
import { Platform } from 'react-native';

import { recordingAnalytics } from '../../app/platform/analytics';
import { EXPIRED_VIDEO_ID_PREFIX, SAMPLE_JPEG_DATA_URI } from '../../simulator/fixtures/damages';
import { db, type ScriptedFault } from '../../simulator/state';
import { mockSentry } from '../../test/setup/crashReports';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { AppDispatch, AppStore, AppThunk } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import { loadDamagesSuccessful, saveDamageStart, type PlainActionCreator } from './creators';
import { damagePictureForm, PictureReadError, type PictureFile } from './pictureForms';
import {
  createDamageReq,
  createDamageReqWithoutReservation,
  damageReportStatus,
  loadDamagesReq,
  saveEidVideoId,
  saveUserDoc,
  saveVehicleCheckPicture,
} from './pictures';

interface Recorded {
  type: string;
  payload: unknown;
}

/** A picture as the web build's camera leaves it: a local data: address. */
const PHOTO: PictureFile = {
  uri: SAMPLE_JPEG_DATA_URI,
  name: 'damage-picture.jpg',
  type: 'image/jpeg',
};
/**
 * An empty address makes the form builder throw `PictureReadError`, so this stands for a failure
 * on the device and not on the server.
 */
const NO_PHOTO: PictureFile = { uri: '' };
const KEY_BOX_VIN = 'VIN00000000000203';
const IN_USE = 1010;

let sim: SimulatorFetch;
let store: AppStore;
let actions: Recorded[];
let platform: jest.ReplaceProperty<typeof Platform.OS>;

/** Runs an operation in the store, recording every plain action it sends. */
function run<R>(operation: AppThunk<Promise<R>>): Promise<R> {
  // Plain actions are recorded before they reach the store, in the order they are sent; a thunk,
  // being a function, is passed on unrecorded.
  const dispatch = ((action: unknown) => {
    if (action && typeof action === 'object') actions.push(action as Recorded);
    return store.dispatch(action as never);
  }) as AppDispatch;
  return operation(dispatch, store.getState);
}

/**
 * Turns the outcome into a value: the rejection reason, or "completed". A test that expects a
 * failure must therefore compare with "completed" or look at the error, since an unexpected
 * success does not throw here.
 */
const failureOf = <R>(operation: AppThunk<Promise<R>>): Promise<unknown> =>
  run(operation).then(
    () => 'completed',
    (error: unknown) => error,
  );

/**
 * The full sequence of flag changes, such as `{ addDamage: true }` then `{ addDamage: false }`. It
 * shows that a flag was raised and lowered once each, which the final state alone cannot.
 */
const busyChanges = () =>
  actions.filter((action) => action.type === 'SAVE_LOADING_TYPES').map((action) => action.payload);

/**
 * The flags still up at the end; `queuedAction` is left out whatever its value. An empty list
 * after a failure means that the loader was lowered on that path too.
 */
const raisedFlags = () =>
  Object.entries(store.getState().loadingTypes)
    .filter(([name, value]) => name !== 'queuedAction' && value === true)
    .map(([name]) => name);

const raisedDialogs = () =>
  Object.entries(store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);

const reported = () =>
  mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message);

/** Lets the error sink's connectivity check and report run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A function and not a constant, so that each call reads the uploads of the present `db.current`.
 */
const uploads = () => db.current.platform.uploads;
const posts = () => sim.requests.filter((request) => request.method === 'POST');

const vinOf = (reservationId: number) =>
  db.current.platform.reservations.find((r) => r.reservation.id === reservationId)?.reservation
    .vehicle.vin ?? '';

beforeEach(async () => {
  sim = await openDriverSession();
  // The recorder is shared by the tests, so it is emptied once the session is open; the screens
  // found later come from the operation alone.
  recordingAnalytics.reset();
  store = createTestStore();
  actions = [];
  // The simulator checks the picture's bytes: the web build's road reads them into the form.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  // Only the fault sweep at the end fakes the timers. Undoing it here also covers a case that
  // fails halfway.
  jest.useRealTimers();
  platform.restore();
  sim.restore();
});

describe('loadDamagesReq', () => {
  it.each([
    ['a vehicle with a history', KEY_BOX_VIN, [701, 702]],
    ['a vehicle without damages', 'VIN00000000000201', []],
  ])('stores the known damages of %s under its loader', async (_name, vin, ids) => {
    // The list starts with an entry, so the empty result of the second case has to come from the
    // answer and not from the initial state.
    store.dispatch((loadDamagesSuccessful as PlainActionCreator)([{ id: 1 }]));
    await run(loadDamagesReq(vin));
    const stored = store.getState().damages.data as { id: number }[];
    expect(stored.map((damage) => damage.id)).toEqual(ids);
    expect(busyChanges()).toEqual([{ getDamages: true }, { getDamages: false }]);
  });

  it('stores an empty list for an empty answer', async () => {
    store.dispatch((loadDamagesSuccessful as PlainActionCreator)([{ id: 1 }]));
    // A 204 answer has no body to parse, yet the stored list must become empty and not keep its
    // old entry.
    await scriptFault({ path: `/quorvel/v0/vehicle/${KEY_BOX_VIN}/damages`, status: 204 });
    await run(loadDamagesReq(KEY_BOX_VIN));
    expect(store.getState().damages.data).toEqual([]);
  });

  it.each([
    [
      'an unknown vehicle',
      'VIN-UNKNOWN',
      undefined,
      expect.objectContaining({ status: 404 }),
      'STATUS: 404 /quorvel/v0/vehicle/:param/damages',
    ],
    [
      'an answer that is no list',
      KEY_BOX_VIN,
      { status: 200, body: { id: 9 } },
      expect.any(TypeError),
      'STATUS: - -',
    ],
  ])('fails through the sink on %s, keeping the list', async (_name, vin, fault, error, report) => {
    const kept = [{ id: 1 }];
    store.dispatch((loadDamagesSuccessful as PlainActionCreator)(kept));
    // The unknown vehicle needs no script, because the simulator itself answers 404. The other
    // case gets a 200 whose body is an object where a list is expected; that error has no status
    // and no path, so its report reads "STATUS: - -".
    if (fault) await scriptFault({ path: `/quorvel/v0/vehicle/${vin}/damages`, ...fault });
    const failure = await failureOf(loadDamagesReq(vin));
    // The sink checks the connection before it reports, so reading the reports without this wait
    // could come too early.
    await settle();
    expect(failure).toEqual(error);
    expect(reported()).toEqual([report]);
    expect(store.getState().damages.data).toEqual(kept);
    expect(raisedFlags()).toEqual([]);
  });
});

describe('createDamageReq', () => {
  // Holds "&", "#", "%", spaces and a comma. Without encoding, "&" would start another parameter
  // and "#" would cut off the rest of the query.
  const DESCRIPTION = 'Dent & scratch #2, rear door 50% deep';

  it('reports the damage with its picture; the next read of the vehicle holds it', async () => {
    // The raised start flag is what `damageReportStatus` turns into the status; it arrives as
    // `status=1` in the query below.
    store.dispatch(saveDamageStart(true));
    const status = damageReportStatus(store.getState().damages.start);
    await run(
      createDamageReq(IN_USE, 'atras', DESCRIPTION, 'arañazo', 'grave', DESCRIPTION, status, PHOTO),
    );
    // The query carries the texts and the form only the picture. "ñ" is encoded as its two UTF-8
    // bytes, so "arañazo" becomes "ara%C3%B1azo".
    const request = posts()[0];
    expect(request?.path).toBe(
      `/quorvel/v0/reservations/${IN_USE}/damages?area=atras` +
        `&description=${encodeURIComponent(DESCRIPTION)}&type=ara%C3%B1azo&severity=grave` +
        `&comment=${encodeURIComponent(DESCRIPTION)}&status=1`,
    );
    // The client chose the boundary; the app set no content type of its own.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers['Content-Type']).toBeUndefined();
    expect(busyChanges()).toEqual([{ addDamage: true }, { addDamage: false }]);

    expect(uploads().damages.at(-1)).toEqual(
      expect.objectContaining({
        reservationId: IN_USE,
        description: DESCRIPTION,
        comment: DESCRIPTION,
        type: 'arañazo',
        status: '1',
      }),
    );
    // The upload names a reservation but the read needs a VIN, so the vehicle is looked up first.
    // The list may hold older damages, hence the check for one entry among others.
    await run(loadDamagesReq(vinOf(IN_USE)));
    expect(store.getState().damages.data).toContainEqual(
      expect.objectContaining({ description: DESCRIPTION, area: 'atras' }),
    );
  });

  it('sends a form its caller built as it is', async () => {
    // The form is complete before the call, so the operation receives no picture record; the
    // upload keeps the part and file name that `damagePictureForm` gave it.
    const form = await damagePictureForm(PHOTO);
    await run(createDamageReq(IN_USE, 'frontal', 'Dent', 'golpe', 'leve', 'Dent', '2', form));
    expect(uploads().pictures).toEqual([
      expect.objectContaining({ use: 'damage', fileName: 'damage-picture.jpg' }),
    ]);
  });

  // The report must not be lost: whatever the failure, the caller gets it, and a report is made
  // only while the device is online.
  it.each([
    ['the server refuses it', 'server', ['STATUS: 500 /quorvel/v0/reservations/:param/damages']],
    ['the device is offline', 'offline', []],
    ['the picture cannot be read', 'picture', ['STATUS: - -']],
  ] as const)('fails towards its caller when %s', async (_name, cause, reports) => {
    if (cause === 'server') {
      await scriptFault({ path: `/quorvel/v0/reservations/${IN_USE}/damages`, status: 500 });
    }
    // Offline the caller still gets the failure, but the expected list of reports is empty.
    if (cause === 'offline') setNetworkConnected(false);
    const picture = cause === 'picture' ? NO_PHOTO : PHOTO;
    const failure = await failureOf(
      createDamageReq(IN_USE, 'frontal', 'Dent', 'golpe', 'leve', 'Dent', '2', picture),
    );
    await settle();
    expect(failure).not.toBe('completed');
    if (cause === 'picture') expect(failure).toBeInstanceOf(PictureReadError);
    expect(reported()).toEqual(reports);
    // Whatever the cause, no half-made report may stay on the platform for this reservation.
    expect(uploads().damages.filter((damage) => damage.reservationId === IN_USE)).toEqual([]);
    expect(raisedFlags()).toEqual([]);
  });
});

describe('createDamageReqWithoutReservation', () => {
  it('reports the damage of the vehicle with the typed plate', async () => {
    await run(
      createDamageReqWithoutReservation(
        '3456CDE',
        'frontal',
        'Dent',
        'golpe',
        'leve',
        'Dent',
        PHOTO,
      ),
    );
    // This path names the vehicle by its plate, and its query has no `status`, unlike the report
    // made for a reservation. The stored damage accordingly has a vehicle id and a null
    // reservation.
    expect(posts()[0]?.path).toBe(
      '/mavet/v1.0/vehicles/plate/3456CDE/damages?area=frontal&description=Dent&type=golpe&severity=leve&comment=Dent',
    );
    expect(uploads().damages.at(-1)).toEqual(
      expect.objectContaining({ vehicleId: 203, reservationId: null }),
    );
    expect(busyChanges()).toEqual([{ addDamage: true }, { addDamage: false }]);
  });

  it('sends a typed plate as one path segment', async () => {
    // Encoded, this plate is "AB%2F1%3Fx%3D2%20%233". Left as typed, "/" would add a segment, "?"
    // would start the query early and "#" would drop the rest.
    const plate = 'AB/1?x=2 #3';
    // The simulator knows no such plate, so the outcome is ignored and only the request path is
    // checked.
    await failureOf(
      createDamageReqWithoutReservation(plate, 'frontal', 'Dent', 'golpe', 'leve', 'Dent', PHOTO),
    );
    // The encoded plate holds just letters, digits and "%", so it can go into the pattern without
    // escaping; the dot of the version and the "?" cannot.
    expect(posts()[0]?.path).toMatch(
      new RegExp(`^/mavet/v1\\.0/vehicles/plate/${encodeURIComponent(plate)}/damages\\?area=`),
    );
  });

  it('fails with the platform’s answer for a plate it does not know, through the sink', async () => {
    const failure = await failureOf(
      createDamageReqWithoutReservation(
        '0000ZZZ',
        'frontal',
        'Dent',
        'golpe',
        'leve',
        'Dent',
        PHOTO,
      ),
    );
    await settle();
    // The rejection here carries the platform's `responseCode`, whereas the vehicle check and the
    // video id below reject with a value read through `status`. A caller cannot treat the two
    // alike.
    expect(failure).toEqual(expect.objectContaining({ responseCode: 404 }));
    expect(reported()).toEqual(['STATUS: 404 /mavet/v1.0/vehicles/plate/:param/damages']);
    expect(raisedFlags()).toEqual([]);
    expect(raisedDialogs()).toEqual([]);
  });
});

describe('saveVehicleCheckPicture', () => {
  it.each(['IN', 'OUT'] as const)(
    'sends the %s dashboard photo of the reservation',
    async (check) => {
      await run(saveVehicleCheckPicture(IN_USE, PHOTO, check));
      expect(uploads().pictures).toEqual([
        expect.objectContaining({ use: 'vehicleCheck', reservationId: IN_USE, checkType: check }),
      ]);
      expect(busyChanges()).toEqual([{ uploadingImages: true }, { uploadingImages: false }]);
    },
  );

  it('fails through the sink for another user’s reservation, with no dialog', async () => {
    // Reservation 3001 belongs to another user, so the simulator answers 403. In the report the
    // reservation id and the check type are both replaced by ":param".
    const failure = await failureOf(saveVehicleCheckPicture(3001, PHOTO, 'IN'));
    expect((failure as Response).status).toBe(403);
    expect(reported()).toEqual([
      'STATUS: 403 /mavet/v1.0/reservations/:param/vehicle/check/:param/picture',
    ]);
    expect(raisedDialogs()).toEqual([]);
    expect(raisedFlags()).toEqual([]);
  });
});

describe('saveUserDoc', () => {
  it.each([
    [1, 'doc-1.jpg', false],
    [5, 'doc-5.jpg', false],
    [8, 'selfie.jpg', true],
  ] as const)('sends document %p as %s; selfie saved: %p', async (code, fileName, selfie) => {
    // Code 8 is the selfie, and the only one of the three that sets `isSelfieSaved`; the others
    // must leave it false although their upload succeeds.
    await run(saveUserDoc(PHOTO, code));
    expect(uploads().pictures).toEqual([
      expect.objectContaining({ use: 'document', documentType: code, fileName }),
    ]);
    expect(store.getState().login.isSelfieSaved).toBe(selfie);
    expect(recordingAnalytics.screens()).toEqual(['upload_picture']);
    expect(busyChanges()).toEqual([{ uploadingImages: true }, { uploadingImages: false }]);
  });

  it.each([
    ['the server refuses it', PHOTO],
    ['there is no picture', NO_PHOTO],
  ])('raises the upload dialog when %s, and fails through the sink', async (_name, file) => {
    await scriptFault({ path: '/quorvel/v0/user/doc', status: 500 });
    // Sends the selfie code, for which a success would set `isSelfieSaved`, so the false value
    // checked at the end shows that a failed upload does not count as saved.
    const failure = await failureOf(saveUserDoc(file, 8));
    expect(failure).not.toBe('completed');
    expect(reported()).toHaveLength(1);
    expect(raisedDialogs()).toEqual(['errorUploadDoc']);
    expect(raisedFlags()).toEqual([]);
    expect(store.getState().login.isSelfieSaved).toBe(false);
  });
});

describe('saveEidVideoId', () => {
  it('answers the scan result, touching no busy flag', async () => {
    const result = await run(saveEidVideoId('vid-77', 12));
    // The arguments are the video id and then the type, but the path has them the other way round:
    // type 12 first, then "vid-77".
    expect(posts()[0]?.path).toBe('/quorvel/v1/user/eid/save/12/vid-77');
    expect(result).toEqual({
      error: null,
      document: expect.objectContaining({ documentType: 'DriverLicense' }),
    });
    expect(recordingAnalytics.screens()).toEqual(['digital_identity_save']);
    // Stricter than a check of the busy flags: the operation sends no plain action at all, so a
    // screen that wants a loader has to show its own.
    expect(actions).toEqual([]);
  });

  it('answers an expired document as a scan result, not a failure', async () => {
    // The promise resolves although the scan failed, so a caller has to look at `error` in the
    // result; catching rejections is not enough.
    await expect(run(saveEidVideoId(`${EXPIRED_VIDEO_ID_PREFIX}1`, 11))).resolves.toEqual(
      expect.objectContaining({ error: 'Document.Expired' }),
    );
  });

  it('fails through the sink for a type the platform does not know', async () => {
    const failure = await failureOf(saveEidVideoId('vid-77', 99));
    expect((failure as Response).status).toBe(400);
    expect(reported()).toEqual(['STATUS: 400 /quorvel/v1/user/eid/save/:param/:param']);
  });
});

// The uploads complete with nothing, so the standing fault sweep cannot tell their success from a
// swallowed failure; this table sweeps the same faults over them.
describe('every upload fails towards its caller, whatever goes wrong', () => {
  // Each row holds the name, a function that builds a new operation for every case, the path to
  // fault, and the dialog expected on failure. The paths have no query, although the damage
  // reports send one. Only the document upload raises a dialog.
  const UPLOADS: readonly [string, () => AppThunk<Promise<void>>, string, string | undefined][] = [
    [
      'createDamageReq',
      () => createDamageReq(IN_USE, 'frontal', 'Dent', 'golpe', 'leve', 'Dent', '2', PHOTO),
      `/quorvel/v0/reservations/${IN_USE}/damages`,
      undefined,
    ],
    [
      'createDamageReqWithoutReservation',
      () =>
        createDamageReqWithoutReservation('3456CDE', 'frontal', 'Dent', 'golpe', 'leve', '', PHOTO),
      '/mavet/v1.0/vehicles/plate/3456CDE/damages',
      undefined,
    ],
    [
      'saveVehicleCheckPicture',
      () => saveVehicleCheckPicture(IN_USE, PHOTO, 'OUT'),
      `/mavet/v1.0/reservations/${IN_USE}/vehicle/check/OUT/picture`,
      undefined,
    ],
    ['saveUserDoc', () => saveUserDoc(PHOTO, 4), '/quorvel/v0/user/doc', 'errorUploadDoc'],
  ];

  // The error statuses come with a body that looks like a success, so an operation that judged by
  // the body alone would wrongly complete. The last fault answers only after 30 s, later than the
  // sweep below waits.
  const FAULTS: readonly [string, Omit<ScriptedFault, 'path'>][] = [
    ...[400, 401, 403, 404, 409, 500, 503].map((status): [string, Omit<ScriptedFault, 'path'>] => [
      `HTTP ${status} with an accepting body`,
      { status, body: { id: 1, accepted: true } },
    ]),
    ['a body that is no JSON', { status: 200, rawBody: '<html>' }],
    ['no answer at all', { networkError: true }],
    ['an answer after 30 s', { status: 200, body: {}, delayMs: 30_000 }],
  ];

  // Every upload meets every fault: four times ten, so 40 cases.
  const CASES = UPLOADS.flatMap(([name, operation, path, dialog]) =>
    FAULTS.map(([fault, script]) => [name, fault, operation, path, dialog, script] as const),
  );

  it.each(CASES)('%s: %s', async (_name, _fault, operation, path, dialog, script) => {
    // `setImmediate` has to stay real because `settle` waits on it and would otherwise never
    // return; the microtask functions stay real so that promises go on between the steps of the
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    db.current.faults.push({ method: 'POST', path, ...script });
    let outcome: unknown = 'pending';
    // Not awaited: the clock is faked, so an operation waiting for a timer can end only once the
    // loop below moves the time on.
    run(operation()).then(
      () => (outcome = 'completed'),
      () => (outcome = 'failed'),
    );
    // `waited` runs from 0 to 20,000, so the clock moves at most 21 steps of 1 s. That is short of
    // the 30 s answer, so in that case the operation must give up by itself; otherwise the outcome
    // stays "pending" and the check below fails.
    for (let waited = 0; outcome === 'pending' && waited <= 20_000; waited += 1_000) {
      await jest.advanceTimersByTimeAsync(1_000);
    }
    // Lets timers set shortly after the failure run too, before flags, dialogs and reports are
    // read.
    await jest.advanceTimersByTimeAsync(100);
    await settle();
    expect(outcome).toBe('failed');
    expect(raisedFlags()).toEqual([]);
    expect(raisedDialogs()).toEqual(dialog ? [dialog] : []);
    // Exactly one report: none would mean a silent failure, and two that the same error went
    // through the sink twice.
    expect(reported()).toHaveLength(1);
  });
});
