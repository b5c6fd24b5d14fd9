/*
 * Checks the wrapper around the native video-identification module by placing fake modules in
 * `NativeModules`. `install` places one and returns its bridge, which the tests drive directly or
 * through `eidBridge`; the teardown takes the module out again.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { eidBridge, eidSimulator, setEidBridge } from '.';
import { EID_MODULE_NAME, nativeEidBridge, toOutcome } from './nativeModule';
import { EID_FINISHED_EVENT, type EidBridge } from './types';

const install = (native: Record<string, jest.Mock>): EidBridge => {
  (NativeModules as Record<string, unknown>)[EID_MODULE_NAME] = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    ...native,
  };
  // The module is looked up during this call, so the fake has to be in place first.
  const bridge = nativeEidBridge();
  if (!bridge) throw new Error('module not installed');
  return bridge;
};

afterEach(() => {
  delete (NativeModules as Record<string, unknown>)[EID_MODULE_NAME];
  // `eidBridge` keeps its first choice. Without this, the simulator picked in one test would still
  // answer in the next, even with a module installed.
  setEidBridge();
  eidSimulator.reset();
  jest.restoreAllMocks();
});

describe('the native video-identification module', () => {
  it('is absent when the build has no module, and the simulator stands in', () => {
    expect(nativeEidBridge()).toBeUndefined();
    expect(eidBridge()).toBe(eidSimulator);
  });

  it('is the bridge in use when the build holds it, and passes a start through', () => {
    const native = { initEid: jest.fn() };
    install(native);
    eidBridge().initEid(12, 'token', 'en');
    expect(native.initEid).toHaveBeenCalledWith(12, 'token', 'en');
    expect(eidBridge().isNative).toBe(true);
  });

  it('fails a start loudly when the module lacks the operation', () => {
    // The bridge is built without checking for the operation, so its absence shows only at the
    // call.
    expect(() => install({}).initEid(12, null, 'es')).toThrow('EidBridge.initEid');
  });

  it.each([
    ['vid-1', 'vid-1'],
    ['', ''],
    [undefined, null],
    [42, null],
    [{ id: 'vid-1' }, null],
  ])('reads the event value %p as %p', (raw, outcome) => {
    expect(toOutcome(raw)).toBe(outcome);
  });

  it("delivers the module's event through the emitter and removes all its listeners", () => {
    const added = jest.spyOn(NativeEventEmitter.prototype, 'addListener');
    const removed = jest.spyOn(NativeEventEmitter.prototype, 'removeAllListeners');
    const channel = install({ initEid: jest.fn() }).createEventChannel();
    const listener = jest.fn();
    channel.addListener(EID_FINISHED_EVENT, listener);
    // The registered handler is the wrapper around `listener`, so calling it runs the value
    // through `toOutcome`: 7 arrives as null, while "ERROR" arrives unchanged.
    const [event, handler] = added.mock.calls[0] ?? [];
    expect(event).toBe(EID_FINISHED_EVENT);
    (handler as (raw: unknown) => void)(7);
    (handler as (raw: unknown) => void)('ERROR');
    expect(listener.mock.calls).toEqual([[null], ['ERROR']]);
    channel.removeAllListeners(EID_FINISHED_EVENT);
    expect(removed).toHaveBeenCalledWith(EID_FINISHED_EVENT);
  });
});
