import { recordingAnalytics } from '../../app/platform/analytics';
import { Router } from '../../app/Router';
import {
  EID_SIMULATED_CAPTURE_MS,
  EID_SIMULATED_OUTCOMES,
  eidSimulator,
  setEidBridge,
  type EidBridge,
} from '../../services/eid';
import { EXPIRED_VIDEO_ID_PREFIX } from '../../simulator/fixtures/damages';
import { mockSentry } from '../../test/setup/crashReports';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { AppStore, AppThunk } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import { saveEidAuthToken, saveLoadingTypes } from './creators';
import {
  eIDAddEventListener,
  eIDRemoveEventListener,
  getEventEmitterVideoId,
  initEid,
  isVideoIdServiceManual,
  registeredVideoIdOptions,
  VideoIdEvent,
  videoIdFinished,
  VideoIdStateReviews,
  type VideoIdOptions,
} from './videoIdentification';

jest.mock('../../app/Router', () => {
  const mock = jest.requireActual('../../app/__testing__/routerMock').routerMock() as {
    Router: Record<string, jest.Mock>;
  } & Record<string, unknown>;
  const popTo = jest.fn();
  mock.Router.popTo = popTo;
  return { ...mock, popTo };
});

const push = jest.mocked(Router.push);
const popTo = jest.mocked(Router.popTo);

/** The simulator's identity-card and driving-licence types of Spain. */
const ID_CARD_TYPE = 11;
const LICENCE_TYPE = 12;
const SAVE_PATH = '/quorvel/v1/user/eid/save/';
const PROFILE_PATH = '/quorvel/v0/user/info';
const TOKEN_PATH = '/quorvel/v0/eid/authtoken';

let sim: SimulatorFetch;
let store: AppStore;
const retryScan = jest.fn();

const run = <R>(operation: AppThunk<Promise<R>>): Promise<R> => store.dispatch(operation);
const requestPaths = () => sim.requests.map((request) => `${request.method} ${request.path}`);
const raisedDialogs = () =>
  Object.entries(store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
const loaderUp = () => store.getState().loadingTypes.saveEidVideoId === true;
const reported = () => mockSentry.captureException.mock.calls.length;
/** Lets an outcome that arrived as an event run to its end (requests answered in process). */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const options = (extra: Partial<VideoIdOptions> = {}): VideoIdOptions => ({
  documentType: 'id',
  type: 'dni',
  isEditing: false,
  isFullOnboarding: true,
  retryScan,
  ...extra,
});

function openStore(userInfo: Record<string, unknown> | null = { id: 101, lang: 'en' }) {
  store = createTestStore({ login: { userInfo: userInfo ?? {} } });
}

beforeEach(async () => {
  sim = await openDriverSession();
  recordingAnalytics.reset();
  mockSentry.captureException.mockClear();
  push.mockClear();
  popTo.mockClear();
  retryScan.mockClear();
  openStore();
});

afterEach(async () => {
  await run(eIDRemoveEventListener());
  jest.useRealTimers();
  eidSimulator.reset();
  setEidBridge();
  sim.restore();
});

describe('the review reasons and the service mode', () => {
  it('names each reason by its own name', () => {
    for (const [name, value] of Object.entries(VideoIdStateReviews)) expect(value).toBe(name);
  });

  it.each([
    [{ serviceUserID: 'manual' }, true],
    [{ serviceUserID: 'video' }, false],
    [{ serviceUserDL: 'manual' }, false],
    [null, false],
  ])('reads %p as manual: %p', (preferences, manual) => {
    expect(isVideoIdServiceManual(preferences)).toBe(manual);
  });

  it("reads the store's preferences when given none", () => {
    store = createTestStore({ login: { preferences: { serviceUserID: 'manual' } } });
    expect(isVideoIdServiceManual()).toBe(true);
  });
});

describe('initEid', () => {
  it.each([
    ['the user language', 'en', 'en'],
    ['"es" without a language', null, 'es'],
    ['"es" with an empty language', '', 'es'],
  ])('starts the chosen type with a fresh token in %s', async (_name, lang, expected) => {
    openStore({ id: 101, lang });
    await expect(run(initEid(LICENCE_TYPE))).resolves.toBeUndefined();
    expect(eidSimulator.starts).toEqual([
      { documentTypeId: LICENCE_TYPE, tokenGiven: true, lang: expected },
    ]);
    expect(store.getState().login.userInfo.videoIdType).toBe(LICENCE_TYPE);
    expect(requestPaths()).toEqual([`GET ${TOKEN_PATH}`]);
    expect(recordingAnalytics.screens()).toEqual(['video_onboarding_acquisition']);
  });

  it.each([
    ['the token stored before', 'eid-earlier', true],
    ['no token when none was stored', null, false],
  ])('starts with %s when the token request fails', async (_name, stored, tokenGiven) => {
    if (stored) store.dispatch(saveEidAuthToken(stored));
    await scriptFault({ path: TOKEN_PATH, status: 500 });
    await expect(run(initEid(ID_CARD_TYPE))).resolves.toBeUndefined();
    expect(eidSimulator.starts.map((start) => start.tokenGiven)).toEqual([tokenGiven]);
  });

  it('never writes the token to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    await run(initEid(LICENCE_TYPE));
    const token = String(store.getState().login.userInfo.eidAuthToken);
    expect(token).toMatch(/^eid-/);
    const logged = spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('resolves false and reports when the bridge cannot start', async () => {
    const broken: EidBridge = {
      isNative: true,
      createEventChannel: () => eidSimulator.createEventChannel(),
      initEid: () => {
        throw new Error('EidBridge.initEid is not available');
      },
    };
    setEidBridge(broken);
    await expect(run(initEid(LICENCE_TYPE))).resolves.toBe(false);
    expect(reported()).toBe(1);
    expect(recordingAnalytics.screens()).toEqual([]);
  });
});

describe('the outcome', () => {
  interface OutcomeCase {
    name: string;
    payload: string | null | undefined;
    videoIdType?: number;
    type?: VideoIdOptions['type'];
    noUserInfo?: boolean;
    saves: boolean;
    route: 'confirmPassportData' | 'confirmLicenseAutomatic' | 'cameraError' | 'expired' | null;
  }

  it.each<OutcomeCase>([
    {
      name: 'an id for the identity document',
      payload: 'vid-1',
      videoIdType: ID_CARD_TYPE,
      saves: true,
      route: 'confirmPassportData',
    },
    {
      name: 'an id for the licence',
      payload: 'vid-2',
      videoIdType: LICENCE_TYPE,
      type: 'license',
      saves: true,
      route: 'confirmLicenseAutomatic',
    },
    {
      name: 'an id the server finds expired',
      payload: `${EXPIRED_VIDEO_ID_PREFIX}3`,
      videoIdType: ID_CARD_TYPE,
      saves: true,
      route: 'expired',
    },
    {
      name: 'an id with an unknown screen type',
      payload: 'vid-4',
      videoIdType: ID_CARD_TYPE,
      type: 'passport' as VideoIdOptions['type'],
      saves: true,
      route: null,
    },
    {
      name: 'an error for an expired document',
      payload: 'ERROR Document.Expired',
      saves: false,
      route: 'expired',
    },
    {
      name: 'an expiry without "ERROR" counts as an id and is saved',
      payload: 'Document.Expired',
      videoIdType: ID_CARD_TYPE,
      saves: true,
      route: 'confirmPassportData',
    },
    {
      name: 'an expiry without "ERROR" and without user info',
      payload: 'Document.Expired',
      noUserInfo: true,
      saves: false,
      route: 'expired',
    },
    { name: 'an error', payload: 'ERROR: cancelled', saves: false, route: 'cameraError' },
    { name: 'an empty text', payload: '', saves: false, route: 'cameraError' },
    { name: 'null', payload: null, saves: false, route: 'cameraError' },
    { name: 'no text', payload: undefined, saves: false, route: 'cameraError' },
    {
      name: 'an id without user info',
      payload: 'vid-5',
      videoIdType: ID_CARD_TYPE,
      noUserInfo: true,
      saves: false,
      route: 'cameraError',
    },
  ])('$name', async ({ payload, videoIdType, type = 'dni', noUserInfo, saves, route }) => {
    openStore(noUserInfo ? null : { id: 101, lang: 'en', videoIdType });
    const given = options({ type, documentType: type === 'license' ? 'license' : 'id' });
    await expect(run(videoIdFinished(payload, given))).resolves.toBeUndefined();

    const saveRequest = `POST ${SAVE_PATH}${videoIdType}/${payload}`;
    expect(requestPaths().filter((path) => path.includes(SAVE_PATH))).toEqual(
      saves ? [saveRequest] : [],
    );
    expect(requestPaths().includes(`GET ${PROFILE_PATH}`)).toBe(
      route === 'confirmLicenseAutomatic',
    );
    expect(raisedDialogs()).toEqual(route === 'expired' ? ['documentExpiredAlert'] : []);
    expect(popTo.mock.calls).toEqual(route === 'expired' ? [['documentationMenu']] : []);

    const flags = { isEditing: false, showCloseButton: undefined, isFullOnboarding: true };
    const pushes: unknown[] = [];
    if (route === 'cameraError') {
      pushes.push(['cameraError', { documentType: given.documentType, retryScan, ...flags }]);
    } else if (route === 'confirmPassportData' || route === 'confirmLicenseAutomatic') {
      pushes.push([route, flags]);
    }
    expect(push.mock.calls).toEqual(pushes);

    const { documentIdData, licenseData } = store.getState().register;
    const scanned = { document: expect.objectContaining({ subject: expect.anything() }) };
    expect(documentIdData).toEqual(
      route === 'confirmPassportData' ? expect.objectContaining(scanned) : {},
    );
    expect(licenseData).toEqual(
      route === 'confirmLicenseAutomatic' ? expect.objectContaining(scanned) : {},
    );
    expect(retryScan).not.toHaveBeenCalled();
  });

  it('reloads the licence profile under "synchronizing" before its confirmation opens', async () => {
    openStore({ id: 101, lang: 'en', videoIdType: LICENCE_TYPE });
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      if (store.getState().loadingTypes.synchronizing) seen.push('synchronizing');
    });
    push.mockImplementation(() => {
      const { licenseNumber, licensePicA } = store.getState().login.userProfileDetails;
      seen.push({
        licenseNumber,
        licensePicA,
        synchronizing: store.getState().loadingTypes.synchronizing,
      });
    });
    await run(videoIdFinished('vid-6', options({ type: 'license', documentType: 'license' })));
    unsubscribe();
    push.mockReset();
    expect(seen.at(-1)).toEqual({
      licenseNumber: expect.any(String),
      licensePicA: 4,
      synchronizing: false,
    });
    expect(seen.slice(0, -1)).toContain('synchronizing');
  });

  it('keeps the loader up for one second after the next screen opens', async () => {
    jest.useFakeTimers();
    await run(videoIdFinished('ERROR', options()));
    expect(push).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    expect(loaderUp()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(loaderUp()).toBe(false);
  });

  it.each([
    ['the save', `${SAVE_PATH}${ID_CARD_TYPE}/vid-7`, 'dni'],
    ['the profile reload', PROFILE_PATH, 'license'],
  ] as const)('lowers the loader at once and stays when %s fails', async (_name, path, type) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const videoIdType = type === 'dni' ? ID_CARD_TYPE : LICENCE_TYPE;
    openStore({ id: 101, lang: 'en', videoIdType });
    await scriptFault({ path, status: 500 });
    const done = run(videoIdFinished('vid-7', options({ type })));
    await expect(done).resolves.toBe(false);
    expect(loaderUp()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // The failed operation has reported its failure already: once is enough.
    expect(reported()).toBe(1);
    store.dispatch(saveLoadingTypes({ saveEidVideoId: true }));
    jest.advanceTimersByTime(1000);
    expect(loaderUp()).toBe(true);
  });
});

describe('the registration for the outcome', () => {
  const listeners = () => eidSimulator.listenerCount(VideoIdEvent.FINISHED);

  it('keeps the first registration and its options until removal', async () => {
    const secondRetry = jest.fn();
    await run(eIDAddEventListener(options({ documentType: 'license', type: 'license' })));
    await run(eIDAddEventListener(options({ retryScan: secondRetry })));
    expect(listeners()).toBe(1);
    eidSimulator.emitFinished('ERROR');
    await settle();
    expect(push.mock.calls).toEqual([
      ['cameraError', expect.objectContaining({ documentType: 'license', retryScan })],
    ]);
  });

  it('removes its own and every other listener of the outcome, and can register anew', async () => {
    await run(eIDAddEventListener(options()));
    const foreign = jest.fn();
    getEventEmitterVideoId().addListener(VideoIdEvent.FINISHED, foreign);
    expect(listeners()).toBe(2);
    await expect(run(eIDRemoveEventListener())).resolves.toBeUndefined();
    expect([listeners(), registeredVideoIdOptions()]).toEqual([0, null]);
    eidSimulator.emitFinished('ERROR');
    await settle();
    expect([foreign.mock.calls, push.mock.calls]).toEqual([[], []]);

    await run(eIDAddEventListener(options({ documentType: 'license' })));
    expect(registeredVideoIdOptions()?.documentType).toBe('license');
    expect(listeners()).toBe(1);
  });

  it('runs the outcome of a finished start through the registration', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    openStore({ id: 101, lang: 'en' });
    await run(eIDAddEventListener(options()));
    eidSimulator.finishNextWith('vid-8', 50);
    await run(initEid(ID_CARD_TYPE));
    await jest.advanceTimersByTimeAsync(60);
    await settle();
    expect(requestPaths()).toContain(`POST ${SAVE_PATH}${ID_CARD_TYPE}/vid-8`);
    expect(push.mock.calls.map(([route]) => route)).toEqual(['confirmPassportData']);
  });

  // The web build has no provider SDK: a start on the simulated bridge must end somewhere by itself,
  // and the bridge's controls choose how for the tests.
  it.each([
    ['ends identified by default', undefined, 'confirmLicenseAutomatic', true],
    ['ends failed when told so', EID_SIMULATED_OUTCOMES.failed, 'cameraError', false],
    ['ends expired when told so', EID_SIMULATED_OUTCOMES.expired, null, false],
  ] as const)('a licence start on the simulated bridge %s', async (_name, told, route, saves) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    if (told !== undefined) eidSimulator.state.outcome = { payload: told, afterMs: 10 };
    await run(eIDAddEventListener(options({ documentType: 'license', type: 'license' })));
    await run(initEid(LICENCE_TYPE));
    jest.advanceTimersByTime(EID_SIMULATED_CAPTURE_MS);
    await settle();
    expect(requestPaths().some((path) => path.startsWith(`POST ${SAVE_PATH}`))).toBe(saves);
    expect(push.mock.calls.map(([name]) => name)).toEqual(route ? [route] : []);
    expect(raisedDialogs().includes('documentExpiredAlert')).toBe(route === null);
  });

  it('leaves a start unanswered when told the user is still capturing', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    eidSimulator.state.outcome = null;
    await run(eIDAddEventListener(options({ documentType: 'license', type: 'license' })));
    await run(initEid(LICENCE_TYPE));
    jest.advanceTimersByTime(60_000);
    await settle();
    expect([push.mock.calls.length, eidSimulator.pendingCount('initEid')]).toEqual([0, 1]);
  });

  it('resolves false when no event source can be opened, and leaves room for the next', async () => {
    eidSimulator.failNextChannel(new Error('no emitter'));
    await expect(run(eIDAddEventListener(options()))).resolves.toBe(false);
    expect([registeredVideoIdOptions(), reported()]).toEqual([null, 1]);
    await expect(run(eIDAddEventListener(options()))).resolves.toBeUndefined();
    expect(listeners()).toBe(1);
  });
});
