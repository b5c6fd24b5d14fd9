// A stand-in for the app's navigation service in the damage screen tests: every move is recorded,
// in order, instead of being made. Installed with
//   jest.mock('…/app/Router', () => jest.requireActual('…/routerRecorder').recordingRouter());
import type * as RouterModule from '../../../../../app/Router';

export const routerMoves: unknown[][] = [];

const MOVES = ['push', 'navigate', 'goBack', 'popToTop', 'reset'] as const;

export function recordingRouter(): typeof RouterModule {
  const actual = jest.requireActual<typeof RouterModule>('../../../../../app/Router');
  const moves = Object.fromEntries(
    MOVES.map((name) => [
      name,
      (...args: unknown[]) => {
        routerMoves.push([name, ...args]);
      },
    ]),
  );
  const router = { ...actual.Router, ...moves };
  return { ...actual, ...moves, Router: router, default: router };
}
