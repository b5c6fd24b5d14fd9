// The fault sweep's table must hold a row for every exported server operation, found from the
// modules themselves (`serverOperations.ts`), so that a new operation cannot be added without one.
import fs from 'fs';
import path from 'path';

import { SWEEP_SHARES } from './faultSweep';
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

  // Guards the test above, which would pass on an empty list if the discovery stopped finding
  // operations.
  it('finds the operations of every module that sends requests', () => {
    // Backslashes become slashes so that Windows paths match the names below.
    const files = new Set(exported.map(({ file }) => file.replace(/\\/g, '/')));
    for (const file of [
      'state/actions/paymentMethods.ts',
      'app/ReservationService.ts',
      'app/helpers.ts',
    ]) {
      // The path stands on both sides so that a failure names the module that was not found.
      expect({ file, found: files.has(file) }).toEqual({ file, found: true });
    }
  });

  it('is swept whole: each share has its file, which sweeps that share', () => {
    const shares = fs
      .readdirSync(__dirname)
      .flatMap((file) => {
        // Only numbered files count, so `faultSweep.rows.test.ts` itself is skipped.
        const share = /^faultSweep\.(\d+)\.test\.ts$/.exec(file)?.[1];
        if (share === undefined) return [];
        const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
        return [{ file, sweeps: /sweepShare\((\d+)\)/.exec(text)?.[1] }];
      })
      .sort((a, b) => a.file.localeCompare(b.file, 'en', { numeric: true }));
    // File numbers start at 1 and share indexes at 0: `faultSweep.7.test.ts` must call
    // `sweepShare(6)`. The numeric sort puts file 10 after file 9, matching this order. A missing
    // file, an extra one or a wrong index breaks the equality.
    expect(shares).toEqual(
      Array.from({ length: SWEEP_SHARES }, (_, index) => ({
        file: `faultSweep.${index + 1}.test.ts`,
        sweeps: String(index),
      })),
    );
  });
});
