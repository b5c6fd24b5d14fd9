// The fault sweep's table must hold a row for every exported server operation, found from the
// modules themselves (`serverOperations.ts`), so that a new operation cannot be added without one.
import { OPERATIONS } from './operations';
import { exportedServerOperations, rowExport } from './serverOperations';

/**
 * Operations that still have no row, each with what keeps it out of the table's model today. The
 * list may only shrink: an entry that gains a row, or whose operation is gone, fails the check.
 */
const STILL_WITHOUT_ROW: Readonly<Record<string, string>> = {
  checkUserExists: 'reads statuses only (500: the address is taken)',
  registerNewUser: 'sends the user back a screen on any refusal',
  registerUserWithEmailAndPassword: 'the password step and the sign-in after it',
  registerUser: "a refusal with a message is the registration's error",
};

const rows = new Set(OPERATIONS.map((operation) => rowExport(operation.name)));
const exported = exportedServerOperations();

describe("the fault sweep's operation table", () => {
  it('holds a row for every exported server operation', () => {
    const withoutRow = exported
      .filter(({ name }) => !rows.has(name) && STILL_WITHOUT_ROW[name] === undefined)
      .map(({ file, name }) => `${file}: ${name}`);
    expect(withoutRow).toEqual([]);
  });

  it('lists as still without a row only operations that exist and have none', () => {
    const names = new Set(exported.map(({ name }) => name));
    const stale = Object.keys(STILL_WITHOUT_ROW).filter(
      (name) => !names.has(name) || rows.has(name),
    );
    expect(stale).toEqual([]);
  });

  it('finds the operations of every module that sends requests', () => {
    const files = new Set(exported.map(({ file }) => file.replace(/\\/g, '/')));
    for (const file of [
      'state/actions/paymentMethods.ts',
      'app/ReservationService.ts',
      'app/helpers.ts',
    ]) {
      expect({ file, found: files.has(file) }).toEqual({ file, found: true });
    }
  });
});
