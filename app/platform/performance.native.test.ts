/*
 * Checks the phone's performance monitoring: the adapter over the SDK, the choice between SDK and
 * recorder, and the guarded startHttpMetric that callers use. The SDK packages are mocked, and a
 * helper sets the two conditions the choice depends on, a linked native module and a configured
 * app. The monitor in use sits in one slot shared by the whole module, so the tests swap it and
 * the cleanup after each puts the emptied recorder back.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as firebasePerf from '@react-native-firebase/perf';
import { TurboModuleRegistry } from 'react-native';

import {
  createFirebasePerformanceMonitor,
  getPerformanceMonitor,
  installFirebasePerformance,
  recordingPerformanceMonitor,
  setPerformanceMonitor,
  startHttpMetric,
  type HttpMetricHandle,
  type PerformanceMonitor,
} from './performance.native';

// Importing the module already runs the installation once; with no configured app here, that run
// leaves the recorder in the slot.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
// One instance serves every getPerformance call, while each httpMetric call makes a new metric
// with its own mocks, so calls on one metric are not counted on another.
jest.mock('@react-native-firebase/perf', () => {
  const instance = { name: 'default performance' };
  return {
    getPerformance: jest.fn(() => instance),
    httpMetric: jest.fn(() => ({
      start: jest.fn(),
      stop: jest.fn(),
      setHttpResponseCode: jest.fn(),
      setResponseContentType: jest.fn(),
      putAttribute: jest.fn(),
    })),
  };
});

const sdk = jest.mocked(firebasePerf);
const getApps = jest.mocked(firebaseApp.getApps);
type NativeMetric = ReturnType<typeof firebasePerf.httpMetric>;

const URL = 'https://api.fleet.example/ostrand/v0/invitation/:param/url/:param';

/**
 * Sets what the availability check reads. Other module names answer null, and it must be null, not
 * undefined, because the check compares with null strictly.
 */
function nativeFirebase({ linked, configured }: { linked: boolean; configured: boolean }) {
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      linked && name === 'NativeRNFBTurboPerf' ? ({} as never) : null,
    );
  getApps.mockReturnValue(configured ? [{ name: '[DEFAULT]' } as never] : []);
}

/**
 * The adapter keeps its native metric to itself, so the tests take it from the result of the
 * latest httpMetric call.
 */
const lastNativeMetric = (): NativeMetric => {
  const metric = sdk.httpMetric.mock.results.at(-1)?.value as NativeMetric | undefined;
  if (!metric) throw new Error('no native metric was opened');
  return metric;
};

/** When the mock was first called, on the clock shared by all mocks; a mock never called fails. */
const order = (fn: unknown): number => {
  // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks can
  // be compared to tell which ran first.
  const first = (fn as jest.Mock).mock.invocationCallOrder[0];
  if (first === undefined) throw new Error('expected a call that never came');
  return first;
};

// Restoring the spies does not touch the monitor slot or the recorder's list, both module state,
// so they are reset by hand; otherwise an SDK monitor or old metrics would carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  getApps.mockReturnValue([]);
  setPerformanceMonitor(recordingPerformanceMonitor);
  recordingPerformanceMonitor.clear();
});

describe('the performance SDK adapter', () => {
  it('opens an HTTP metric on the default instance and closes it with the answer', () => {
    const handle = createFirebasePerformanceMonitor().startHttpMetric({ url: URL, method: 'PUT' });
    const metric = lastNativeMetric();
    expect(sdk.httpMetric).toHaveBeenCalledWith(
      sdk.getPerformance.mock.results[0]?.value,
      URL,
      'PUT',
    );
    expect(metric.start).toHaveBeenCalledTimes(1);
    expect(metric.stop).not.toHaveBeenCalled();

    // A status such as 409 is still an answer, so it goes through stop and its code reaches the
    // metric.
    handle.stop({ status: 409, contentType: 'application/json' });
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(409);
    expect(metric.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(metric.stop).toHaveBeenCalledTimes(1);
    // The answer is set before the metric is closed, or the SDK would send it without them.
    expect(order(metric.setHttpResponseCode)).toBeLessThan(order(metric.stop));
    expect(order(metric.setResponseContentType)).toBeLessThan(order(metric.stop));
  });

  // Discarding still has to stop the native metric; what marks the missing answer is that no
  // response code was set before.
  it('a request without an answer closes its metric without a response code', () => {
    createFirebasePerformanceMonitor().startHttpMetric({ url: URL, method: 'GET' }).discard();
    const metric = lastNativeMetric();
    expect(metric.stop).toHaveBeenCalledTimes(1);
    expect(metric.setHttpResponseCode).not.toHaveBeenCalled();
  });
});

describe('choosing the performance monitor on a phone', () => {
  // The columns are linked, configured and whether the SDK is expected; only both conditions
  // together select it.
  it.each([
    ['no native module (a build without Firebase, or tests)', false, false, false],
    ['a native module without a configured app', true, false, false],
    ['a native module and a configured app', true, true, true],
  ])('%s', (_case, linked, configured, usesSdk) => {
    nativeFirebase({ linked, configured });
    installFirebasePerformance();
    // One complete measurement shows where it went: either the SDK opened one metric and the
    // recorder holds none, or the reverse.
    startHttpMetric({ url: URL, method: 'GET' }).stop({ status: 200, contentType: null });
    expect(getPerformanceMonitor() === recordingPerformanceMonitor).toBe(!usesSdk);
    expect(recordingPerformanceMonitor.metrics).toHaveLength(usesSdk ? 0 : 1);
    expect(sdk.httpMetric).toHaveBeenCalledTimes(usesSdk ? 1 : 0);
    // The native module is looked up first, and without it the check returns before the app
    // package is asked.
    if (!linked) expect(getApps).not.toHaveBeenCalled();
  });

  it('an SDK that fails to start leaves the recorder in place', () => {
    nativeFirebase({ linked: true, configured: true });
    // The error comes while the monitor is being built, before it is handed to the slot, so the
    // recorder is never replaced.
    sdk.getPerformance.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    expect(() => installFirebasePerformance()).not.toThrow();
    expect(getPerformanceMonitor()).toBe(recordingPerformanceMonitor);
  });

  it.each([
    [true, 'the SDK'],
    [false, 'the recorder'],
  ])('on load, a phone whose app is configured (%p) uses %s', (configured, _service) => {
    let loaded: typeof import('./performance.native') | undefined;
    // The installation runs when the module is loaded, so a fresh registry is needed to see it run
    // again, with the mocks prepared before the require.
    jest.isolateModules(() => {
      // The isolated registry has its own React Native and SDK mocks: set those up.
      const rn = require('react-native') as typeof import('react-native');
      jest.spyOn(rn.TurboModuleRegistry, 'get').mockReturnValue({} as never);
      const app = require('@react-native-firebase/app') as jest.Mocked<typeof firebaseApp>;
      app.getApps.mockReturnValue(configured ? [{ name: '[DEFAULT]' } as never] : []);
      loaded = require('./performance.native') as typeof import('./performance.native');
    });
    if (!loaded) throw new Error('module not loaded');
    // The recorder must be the loaded copy's own: the one imported at the top belongs to another
    // registry and would never be identical.
    expect(loaded.getPerformanceMonitor() === loaded.recordingPerformanceMonitor).toBe(!configured);
  });
});

describe('startHttpMetric', () => {
  // Builds a monitor that fails at one chosen step. Each step is noted before it may throw, so the
  // list also shows the failing attempt.
  const throwing = (where: 'start' | 'stop' | 'discard', calls: string[]): PerformanceMonitor => {
    const step = (name: typeof where) => {
      calls.push(name);
      if (name === where) throw new Error('down');
    };
    return {
      startHttpMetric: () => {
        step('start');
        return { stop: () => step('stop'), discard: () => step('discard') };
      },
    };
  };

  const answered = (handle: HttpMetricHandle) => handle.stop({ status: 200, contentType: null });
  const unanswered = (handle: HttpMetricHandle) => handle.discard();

  // The last column lists the steps that reach the monitor. After a failed start there is no
  // monitor handle to close, so the later stop adds nothing to the list.
  it.each([
    ['start', answered, ['start']],
    ['stop', answered, ['start', 'stop']],
    ['discard', unanswered, ['start', 'discard']],
  ] as const)('a monitor that throws on %s never reaches the request', (where, close, reached) => {
    const calls: string[] = [];
    setPerformanceMonitor(throwing(where, calls));
    expect(() => close(startHttpMetric({ url: URL, method: 'GET' }))).not.toThrow();
    expect(calls).toEqual(reached);
  });

  // The first close decides: 201 is recorded, and neither the later 500 nor the discard changes or
  // removes that entry.
  it('closes each metric once: a later stop or discard is ignored', () => {
    const handle = startHttpMetric({ url: URL, method: 'POST' });
    handle.stop({ status: 201, contentType: null });
    handle.stop({ status: 500, contentType: null });
    handle.discard();
    expect(recordingPerformanceMonitor.metrics).toEqual([
      { url: URL, method: 'POST', status: 201, contentType: null },
    ]);
  });

  it('the recorder keeps only the latest metrics', () => {
    // The recorder holds 200 metrics at most. Indexes 0 to 202 are closed in order, so 0, 1 and 2
    // drop out and the oldest one left is 3.
    const handles = Array.from({ length: 203 }, (_, index) =>
      startHttpMetric({ url: `${URL}/${index}`, method: 'GET' }),
    );
    handles.forEach((handle) => handle.stop({ status: 200, contentType: null }));
    expect(recordingPerformanceMonitor.metrics).toHaveLength(200);
    expect(recordingPerformanceMonitor.metrics[0]?.url).toBe(`${URL}/3`);
  });
});

describe('the phone entry', () => {
  it('offers every name of the web entry, which the app is type-checked against', () => {
    // The file extensions are written out so that each entry is loaded by its exact name, not
    // chosen by platform. Only runtime names are compared, since types leave no keys.
    const web = Object.keys(jest.requireActual<object>('./performance.ts'));
    const phone = Object.keys(jest.requireActual<object>('./performance.native.ts'));
    // An empty list would be contained in any other, so this keeps the next check from passing on
    // nothing. The phone entry may export more names than the web one.
    expect(web.length).toBeGreaterThan(0);
    expect(phone).toEqual(expect.arrayContaining(web));
  });
});
