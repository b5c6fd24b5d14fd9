// The answering machinery shared by the native-module simulators: each call takes the next scripted
// step of its operation (or the operation's default), and is answered once, after its delay, late
// by hand, or never. Calls that have not been answered yet stay visible to the test that drives them.

/** One scripted answer of an operation: delivered after `delayMs` (0 when absent), or never. */
export type ScriptStep<A> = { answer: A; delayMs?: number } | { never: true };

export interface RecordedCall<Op extends string> {
  operation: Op;
  args: readonly unknown[];
}

interface PendingCall<A> {
  deliver(answer: A): void;
  timer?: ReturnType<typeof setTimeout>;
}

export interface CallScript<Answers> {
  /** Answers a call of `operation`: scripted step first, else the default given at creation. */
  run<K extends keyof Answers & string>(
    operation: K,
    args: readonly unknown[],
    deliver: (answer: Answers[K]) => void,
  ): void;
  /** Queues steps for the next calls of an operation, one step per call. */
  script<K extends keyof Answers & string>(operation: K, ...steps: ScriptStep<Answers[K]>[]): void;
  /** Answers the oldest unanswered call of an operation now; false when none waits. */
  answerPending<K extends keyof Answers & string>(operation: K, answer: Answers[K]): boolean;
  pendingCount(operation: keyof Answers & string): number;
  readonly calls: readonly RecordedCall<keyof Answers & string>[];
  /** Drops every script, recorded call and unanswered call (their answers never come). */
  reset(): void;
}

export function createCallScript<Answers>(defaults: {
  [K in keyof Answers & string]: (args: readonly unknown[]) => ScriptStep<Answers[K]>;
}): CallScript<Answers> {
  type Op = keyof Answers & string;
  const queues = new Map<Op, ScriptStep<unknown>[]>();
  const pending = new Map<Op, PendingCall<unknown>[]>();
  let calls: RecordedCall<Op>[] = [];

  const pendingOf = (operation: Op): PendingCall<unknown>[] => {
    let list = pending.get(operation);
    if (!list) {
      list = [];
      pending.set(operation, list);
    }
    return list;
  };

  return {
    run(operation, args, deliver) {
      calls.push({ operation, args });
      const step = (queues.get(operation)?.shift() ?? defaults[operation](args)) as ScriptStep<
        Answers[typeof operation]
      >;
      const list = pendingOf(operation);
      // Settling removes the call from the waiting list first, so no second answer can reach it.
      const call: PendingCall<unknown> = {
        deliver(answer) {
          const index = list.indexOf(call);
          if (index < 0) return;
          list.splice(index, 1);
          if (call.timer !== undefined) clearTimeout(call.timer);
          deliver(answer as Answers[typeof operation]);
        },
      };
      list.push(call);
      if ('never' in step) return;
      call.timer = setTimeout(() => call.deliver(step.answer), step.delayMs ?? 0);
    },
    script(operation, ...steps) {
      const queue = queues.get(operation) ?? [];
      queue.push(...(steps as ScriptStep<unknown>[]));
      queues.set(operation, queue);
    },
    answerPending(operation, answer) {
      const call = pending.get(operation)?.[0];
      if (!call) return false;
      call.deliver(answer);
      return true;
    },
    pendingCount: (operation) => pending.get(operation)?.length ?? 0,
    get calls() {
      return calls;
    },
    reset() {
      for (const list of pending.values()) {
        for (const call of list) if (call.timer !== undefined) clearTimeout(call.timer);
        list.length = 0;
      }
      pending.clear();
      queues.clear();
      calls = [];
    },
  };
}
