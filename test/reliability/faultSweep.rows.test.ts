// The fault sweep's table must hold a row for every exported server operation, found from the
// modules themselves (`serverOperations.ts`), so that a new operation cannot be added without one.
import { OPERATIONS } from './operations';
import { exportedServerOperations, rowExport } from './serverOperations';

/**
 * Operations that still have no row, each with what keeps it out of the table's model today. The
 * list may only shrink: an entry that gains a row, or whose operation is gone, fails the check.
 */
const STILL_WITHOUT_ROW: Readonly<Record<string, string>> = {
  loadSessionUser: 'a chain of two rows (getUserProfileDetails, getUserInfoWithOrg)',
  resetPassword: 'raises its dialog only for an answered failure, not a time-out',
  sendKeylessEvent: 'swallows every outcome; swept in commandLogActions.test.ts',
  reportKeylessEvent: 'swallows every outcome; swept in commandLogActions.test.ts',
  paymentConfirmApi: 'a system alert for failures other than 500',
  paymentChargeRetryApi: 'a system alert for failures other than 500',
  updateUserProfileDetails: 'a refusal with failed rules ends as its cause text',
  saveHomeAddress: 'reads the address back after the write',
  updateHomeAddress: 'reads the address back after the write',
  saveVacationAddress: "a rental firm's refusal is its own dialog",
  updateVacationAddress: "a rental firm's refusal is its own dialog",
  checkUserExists: 'reads statuses only (500: the address is taken)',
  registerNewUser: 'sends the user back a screen on any refusal',
  registerUserWithEmailAndPassword: 'the password step and the sign-in after it',
  registerUser: "a refusal with a message is the registration's error",
  confirmVehicleApi: 'the booking road with its 3-D Secure page',
  retryReservationPayment: 'the payment road with its 3-D Secure page',
  subscribePlan: 'completes after a failure and shows the subscription error dialog',
  updateSubscriptionPlan: 'completes after a failure and shows the subscription error dialog',
  retrySubscriptionPayment: 'completes after a failure and shows the subscription error dialog',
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
