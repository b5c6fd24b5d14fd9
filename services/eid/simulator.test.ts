/*
 * Checks the simulated capture from its start to the outcome its listeners receive. Each test gets
 * a new simulator with one listener that gathers payloads in `outcomes`, then starts captures,
 * moves fake time and compares what arrived. A start takes the standing `state.outcome` unless an
 * ending was scripted for it.
 */
import {
  createEidSimulator,
  EID_SIMULATED_CAPTURE_MS,
  EID_SIMULATED_OUTCOMES,
  type EidSimulator,
} from './simulator';
import { EID_FINISHED_EVENT, type EidOutcome } from './types';

jest.useFakeTimers();

let simulator: EidSimulator;
let outcomes: EidOutcome[];

beforeEach(() => {
  simulator = createEidSimulator();
  outcomes = [];
  simulator
    .createEventChannel()
    .addListener(EID_FINISHED_EVENT, (payload) => void outcomes.push(payload));
});
afterEach(() => {
  simulator.reset();
  // Fake timers stay on for the whole file, so a capture left running must not fire in a later
  // test.
  jest.clearAllTimers();
});

describe('a start', () => {
  it.each([
    ['a token', 'eid-secret-token', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('with %s records only whether one was given', (_name, token, tokenGiven) => {
    simulator.initEid(12, token, 'en');
    expect(simulator.starts).toEqual([{ documentTypeId: 12, tokenGiven, lang: 'en' }]);
    // The raw call log is searched as well, because `starts` builds new objects and would not show
    // a token kept in the log.
    expect(JSON.stringify(simulator.calls)).not.toContain('secret');
  });

  it('ends by itself with an identification id once the capture has taken its time', () => {
    simulator.initEid(12, 'token', 'es');
    // At 1499 ms nothing has arrived; the next millisecond completes the 1500.
    jest.advanceTimersByTime(EID_SIMULATED_CAPTURE_MS - 1);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([EID_SIMULATED_OUTCOMES.identified]);
    expect(simulator.pendingCount('initEid')).toBe(0);
  });

  it('sends nothing when told the user stays in the capture screens', () => {
    // With null the start is answered with `never`, so it still counts as pending after a minute.
    simulator.state.outcome = null;
    simulator.initEid(12, 'token', 'es');
    jest.advanceTimersByTime(60_000);
    expect(outcomes).toEqual([]);
    expect(simulator.pendingCount('initEid')).toBe(1);
  });
});

describe('scripted outcomes', () => {
  it('ends only the next start with the scripted outcome, after its delay', () => {
    simulator.finishNextWith('vid-1', 500);
    simulator.initEid(12, 'token', 'es');
    // Both starts are made at time 0. The first uses up the script and ends at 500 ms, so this one
    // falls back to the standing outcome, due at 1500 ms.
    simulator.initEid(12, 'token', 'es');
    jest.advanceTimersByTime(499);
    expect(outcomes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual(['vid-1']);
    // The second start is not scripted: it takes the standing outcome.
    jest.advanceTimersByTime(60_000);
    expect(outcomes).toEqual(['vid-1', EID_SIMULATED_OUTCOMES.identified]);
  });

  it.each([['ERROR: camera'], [null]])('answers %p at once without a delay', (payload) => {
    simulator.finishNextWith(payload);
    simulator.initEid(11, 'token', 'es');
    // Leaving out `afterMs` gives a delay of 0, so the smallest step of fake time is enough.
    jest.advanceTimersByTime(1);
    expect(outcomes).toEqual([payload]);
  });

  it('ends every start with the standing outcome, unless one is scripted', () => {
    simulator.state.outcome = { payload: 'ERROR', afterMs: 100 };
    simulator.finishNextWith('vid-2');
    simulator.initEid(12, 'token', 'es');
    simulator.initEid(12, 'token', 'es');
    jest.advanceTimersByTime(100);
    // The scripted ending has no delay and so comes before the standing one at 100 ms.
    expect(outcomes).toEqual(['vid-2', 'ERROR']);
  });

  it('sends an outcome now to every listener of every source', () => {
    const other: EidOutcome[] = [];
    simulator.createEventChannel().addListener(EID_FINISHED_EVENT, (p) => void other.push(p));
    simulator.emitFinished('Document.Expired');
    expect([outcomes, other]).toEqual([['Document.Expired'], ['Document.Expired']]);
  });

  it('drops listeners of every source when all are removed, and forgets scripts on reset', () => {
    // The listener was added through another channel in the set-up, yet removal through this one
    // drops it too.
    simulator.createEventChannel().removeAllListeners(EID_FINISHED_EVENT);
    simulator.emitFinished('vid-3');
    expect(outcomes).toEqual([]);
    simulator.finishNextWith('vid-4');
    simulator.state.outcome = { payload: 'ERROR', afterMs: 0 };
    simulator.reset();
    // The set-up's listener was removed above, so a new one is needed to see what the start sends.
    simulator
      .createEventChannel()
      .addListener(EID_FINISHED_EVENT, (payload) => void outcomes.push(payload));
    simulator.initEid(12, 'token', 'es');
    jest.advanceTimersByTime(EID_SIMULATED_CAPTURE_MS);
    // Neither "vid-4" nor "ERROR" arrives: the reset dropped the script and put the initial
    // standing outcome back.
    expect([outcomes, simulator.starts.length]).toEqual([[EID_SIMULATED_OUTCOMES.identified], 1]);
  });
});
