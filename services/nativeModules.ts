// The glue the bridges' native modules share: finding a module in this build, calling its
// operations by name, and answering each call at most once whatever the module does.
import { NativeModules, type NativeModule } from 'react-native';

type NativeOperation = (...args: unknown[]) => unknown;
type NativeBridgeModule = NativeModule & Record<string, NativeOperation | undefined>;

export interface NativeModuleCaller {
  /** The module itself, for the event emitter over it. */
  module: NativeModule;
  /** Runs an operation of the module and gives back what it returned; throws when it lacks one. */
  call(operation: string, ...args: unknown[]): unknown;
}

/** The module and its caller, or undefined when the module is not part of this build (web, tests). */
export function nativeModuleCaller(name: string): NativeModuleCaller | undefined {
  const module = (NativeModules as Record<string, NativeBridgeModule | undefined>)[name];
  if (!module) return undefined;
  return {
    module,
    call(operation, ...args) {
      const native = module[operation];
      if (typeof native !== 'function') {
        throw new Error(`${name}.${operation} is not available`);
      }
      return native(...args);
    },
  };
}

/**
 * The callbacks of one call share a guard: the first one to run answers the call and every later
 * one is dropped, so a module that answers twice (or both ways) cannot run the caller twice.
 */
export function onceGroup(): <A extends unknown[]>(
  callback: (...args: A) => void,
) => (...args: unknown[]) => void {
  let answered = false;
  return (callback) =>
    (...args) => {
      if (answered) return;
      answered = true;
      callback(...(args as Parameters<typeof callback>));
    };
}

/**
 * How long an answer of a native call is waited for with its loaders up: longer than the modules'
 * own time-outs (10,000 ms for a scan, 5,000 ms for a key-box connection), so a call still
 * unanswered then is one that does not answer.
 */
export const NATIVE_ANSWER_BOUND_MS = 15000;

/**
 * Bounds the wait for one native answer: when none has come within the bound, `lower` runs (it
 * lowers the loaders the wait holds up) and nothing else happens; the answer, should it still
 * come, is handled as usual. Returns what the answer calls to stop the bound.
 */
export function boundNativeAnswer(lower: () => void, ms = NATIVE_ANSWER_BOUND_MS): () => void {
  const timer = setTimeout(lower, ms);
  return () => clearTimeout(timer);
}
