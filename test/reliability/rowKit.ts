// The pieces every part of the operation table builds its rows from. It imports only types from
// the table, so the row modules can use it while the table itself is still loading.
import type { RootState } from '../../state/types';
import type { Guard, Operation, OperationContext } from './operations';

/** Written into every sample answer: wherever it turns up in storage, an answer was stored. */
export const ANSWER_MARK = 'SAMPLE-ANSWER-3c9d';

type Dispatchable = Parameters<OperationContext['store']['dispatch']>[0];

/** Dispatches an action (plain or asynchronous) in the store and answers what it returns. */
export const dispatchOperation = (ctx: OperationContext, operation: unknown): Promise<unknown> =>
  Promise.resolve(ctx.store.dispatch(operation as Dispatchable) as unknown);

/** Dispatches a plain action in the store. */
export const send = (ctx: OperationContext, action: unknown): void => {
  ctx.store.dispatch(action as Dispatchable);
};

// Declared as a method so that a creator of a named record fits: a guard seeds a field with a
// deliberately partial or hostile value.
type Fill = { fill(value: unknown): unknown }['fill'];

/** A guard on one field of the store, seeded with `good` through its own plain action creator. */
export function storeGuard(
  label: string,
  good: unknown,
  fill: Fill,
  read: (root: RootState) => unknown,
  afterSignOut?: { value: unknown },
): Guard {
  return {
    label,
    good: () => good,
    seed: (ctx) => send(ctx, fill(good)),
    read: (ctx) => read(ctx.store.getState()),
    ...(afterSignOut ? { afterSignOut } : {}),
  };
}

/** The argument of a row whose only argument is one path segment (":value" in `template`). */
export const pathArgument = (
  template: string,
  run: (ctx: OperationContext, value: string) => Promise<unknown>,
  refused: Operation['onFailure'] = { route: 'sink' },
): Operation['argument'] => ({ into: 'path', template, run, refused });

/** Resolves once the loading counter is down again: for a request its caller cannot wait for. */
export function loaderLowered(ctx: OperationContext): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = ctx.store.subscribe(() => {
      if (ctx.store.getState().login.isLoading === 0) {
        unsubscribe();
        resolve();
      }
    });
  });
}
