// Late binding between modules that would otherwise import each other in a cycle. The module that
// owns an operation registers it once when it loads; callers look it up at call time. Everything
// else is imported directly. The operations bound here, and the cycle each one breaks:
//
// - `openInitialPage` (app/landing): the landing imports the navigation steps, the rent search, the
//   one-way actions and, through the routes, the dialogs, all of which open the first page again
//   (the screens that reopen it reach it the same way).
// - `checkOrganizationLoginRules` (app/landing): the landing imports the error sink
//   (errorHandling), whose sign-out runs the landing's force-login check.
// - `appRecommendedVersion` (app/versionCheck): the check imports the account actions (through
//   appAccount), whose sign-in chain runs the check.
// - `goToSearchDefaultPage` (state/actions/navigationHelper): the navigation steps import the
//   organization reads and the reservation finish, which open the search page.
//
// Each operation's signature joins `OperationMap` through declaration merging, in the module that
// registers or calls it:
//
//   declare module '../state/operationRegistry' {
//     interface OperationMap {
//       checkOrganizationLoginRules: (dispatch: AppDispatch) => Promise<void>;
//     }
//   }
//   registerOperation('checkOrganizationLoginRules', checkOrganizationLoginRules);

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationMap {}

export type OperationName = keyof OperationMap & string;

type AnyOperation = (...args: never[]) => unknown;

type OperationOf<K extends OperationName> = OperationMap[K] extends AnyOperation
  ? OperationMap[K]
  : never;

export class UnboundOperationError extends Error {
  readonly operation: string;

  constructor(operation: string) {
    super(`Operation "${operation}" is not registered`);
    this.name = 'UnboundOperationError';
    this.operation = operation;
  }
}

const registry = new Map<string, AnyOperation>();

/** Binds `name` to `fn`; a later registration replaces the earlier one (hot reload, tests). */
export function registerOperation<K extends OperationName>(name: K, fn: OperationOf<K>): void {
  registry.set(name, fn);
}

/** Removes a binding (tests). */
export function unregisterOperation(name: OperationName): void {
  registry.delete(name);
}

export function isOperationRegistered(name: OperationName): boolean {
  return registry.has(name);
}

/** Returns the bound operation, or undefined when nothing is bound yet. */
export function getOperation<K extends OperationName>(name: K): OperationOf<K> | undefined {
  return registry.get(name) as OperationOf<K> | undefined;
}

/**
 * Calls the operation bound to `name`. When nothing is bound the call is logged and throws
 * `UnboundOperationError`, so that a missing registration shows up in the caller's own error handling
 * instead of passing silently as success.
 */
export function callOperation<K extends OperationName>(
  name: K,
  ...args: Parameters<OperationOf<K>>
): ReturnType<OperationOf<K>> {
  const fn = registry.get(name);
  if (!fn) {
    console.warn(`callOperation: "${name}" was called before any module registered it`);
    throw new UnboundOperationError(name);
  }
  return (fn as (...a: Parameters<OperationOf<K>>) => ReturnType<OperationOf<K>>)(...args);
}

/** Clears every binding (tests only). */
export function resetOperationRegistry(): void {
  registry.clear();
}
