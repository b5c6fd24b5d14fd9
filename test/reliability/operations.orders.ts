// Rows of the operation table for ride-hailing orders: placing an order, the last-order read the
// order screen polls and the read of the order's vehicle. They raise no loader and call no error
// sink (the screen decides what a failure means), so every failure goes back to the caller only,
// a 401 leaves the user signed in, and an empty answer is no result: it fails too.
import {
  buildOrder,
  createNewOrder,
  getLastOrder,
  getVehicle,
  ORDERS_PATH,
} from '../../state/actions/orderActions';
import type { Guard, Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument } from './rowKit';

const USER_ID = 101;
const ORDER = buildOrder({
  userId: USER_ID,
  organizationId: 1,
  position: { latitude: 40.4168, longitude: -3.7038 },
  destination: { latitude: 40.4531, longitude: -3.6883 },
  fromDate: '2031-03-07T18:30:00+0100',
  isNow: true,
});

/** The session the table opens: a failed order request never signs the user out. */
const signedInGuard: Guard = {
  label: 'login.user',
  good: (ctx) => ({ authToken: ctx.token, extIdpHash: 'idp-101' }),
  seed: () => undefined,
  read: (ctx) => ctx.store.getState().login.user,
};

const markedOrder = () => ({ ...ORDER, id: 666, state: ANSWER_MARK });

export const ORDER_OPERATIONS: readonly Operation[] = [
  {
    name: 'createNewOrder',
    method: 'POST',
    path: ORDERS_PATH,
    sendsToken: true,
    get answer() {
      return markedOrder();
    },
    run: (ctx) => dispatchOperation(ctx, createNewOrder(ORDER)),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [signedInGuard],
  },
  {
    name: 'getLastOrder',
    method: 'GET',
    path: `/lendra/v0/search/${USER_ID}`,
    sendsToken: true,
    get answer() {
      return { _embedded: { order: [markedOrder()] } };
    },
    run: (ctx) => dispatchOperation(ctx, getLastOrder(USER_ID)),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [signedInGuard],
    argument: pathArgument(
      '/lendra/v0/search/:value',
      (ctx, value) => dispatchOperation(ctx, getLastOrder(value)),
      { route: 'caller' },
    ),
  },
  {
    name: 'getVehicle (the order vehicle)',
    method: 'GET',
    path: '/lendra/v0.1/vehicle/470',
    sendsToken: true,
    get answer() {
      return { id: 470, plate: ANSWER_MARK, make: 'Toyota', model: 'Prius+' };
    },
    run: (ctx) => dispatchOperation(ctx, getVehicle(470)),
    onFailure: { route: 'caller' },
    emptyAnswer: 'failure',
    guards: [signedInGuard],
    argument: pathArgument(
      '/lendra/v0.1/vehicle/:value',
      (ctx, value) => dispatchOperation(ctx, getVehicle(value)),
      { route: 'caller' },
    ),
  },
];
