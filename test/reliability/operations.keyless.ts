// Rows of the operation table for the keyless road: the Geotab virtual-key token.
//
// The token comes as plain text; an answer that cannot be a token (blanks, a JSON record or list,
// a markup page) is refused like a malformed answer, so the table's faults apply unchanged.
import {
  saveGeotabReservationToken,
  setGeotabCurrentVirtualKey,
} from '../../state/actions/creators';
import { getGeotabToken } from '../../state/actions/geotabActions';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const GOOD_TOKENS = { 42: { token: 'gtk-good-42', connected: true, checkedIn: true } };

export const KEYLESS_OPERATIONS: readonly Operation[] = [
  {
    // Never fails towards its caller: a failure is reported while online and the flow goes on.
    name: 'getGeotabToken',
    method: 'POST',
    path: '/mavet/v1.0/reservations/42/virtual-key',
    sendsToken: true,
    answer: `gtk-${ANSWER_MARK}`,
    run: (ctx) => dispatchOperation(ctx, getGeotabToken(42)),
    onFailure: { route: 'absorbed' },
    emptyAnswer: 'success',
    guards: [
      storeGuard(
        'geotab.reservationTokens',
        GOOD_TOKENS,
        saveGeotabReservationToken,
        (root) => root.geotab.reservationTokens,
        { value: {} },
      ),
      storeGuard(
        'geotab.currentVirtualKey',
        'gtk-good-current',
        setGeotabCurrentVirtualKey,
        (root) => root.geotab.currentVirtualKey,
        { value: null },
      ),
    ],
    argument: pathArgument(
      '/mavet/v1.0/reservations/:value/virtual-key',
      (ctx, value) => dispatchOperation(ctx, getGeotabToken(value)),
      { route: 'absorbed' },
    ),
  },
];
