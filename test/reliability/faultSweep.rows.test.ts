// The fault sweep's table must hold a row for every exported server operation, found from the
// modules themselves (`serverOperations.ts`), so that a new operation cannot be added without one.
import { OPERATIONS } from './operations';
import { exportedServerOperations, rowExport } from './serverOperations';

const rows = new Set(OPERATIONS.map((operation) => rowExport(operation.name)));
const exported = exportedServerOperations();

describe("the fault sweep's operation table", () => {
  it('holds a row for every exported server operation', () => {
    const withoutRow = exported
      .filter(({ name }) => !rows.has(name))
      .map(({ file, name }) => `${file}: ${name}`);
    expect(withoutRow).toEqual([]);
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
