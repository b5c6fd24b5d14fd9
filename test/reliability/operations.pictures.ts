// Rows of the operation table for damages and video identification.
//
// The damage reports, the dashboard photo and the document upload have their rows in
// `operations.writes.ts`.
import { loadDamagesSuccessful } from '../../state/actions/creators';
import { loadDamagesReq, saveEidVideoId } from '../../state/actions/pictures';
import type { Operation } from './operations';
import { ANSWER_MARK, dispatchOperation, pathArgument, storeGuard } from './rowKit';

const KEY_BOX_VIN = 'VIN00000000000203';
const DRIVING_LICENCE_TYPE = 12;

const GOOD_DAMAGES = [
  {
    id: 701,
    type: 'arañazo',
    area: 'lateral_izquierdo',
    severity: 'leve',
    description: 'ok',
    url: null,
  },
];

export const PICTURE_OPERATIONS: readonly Operation[] = [
  {
    name: 'loadDamagesReq',
    method: 'GET',
    path: `/quorvel/v0/vehicle/${KEY_BOX_VIN}/damages`,
    sendsToken: true,
    get answer() {
      return [
        {
          id: 666,
          type: 'golpe',
          area: 'frontal',
          severity: 'leve',
          description: ANSWER_MARK,
          url: null,
        },
      ];
    },
    run: (ctx) => dispatchOperation(ctx, loadDamagesReq(KEY_BOX_VIN)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [
      storeGuard('damages.data', GOOD_DAMAGES, loadDamagesSuccessful, (root) => root.damages.data),
    ],
    argument: pathArgument('/quorvel/v0/vehicle/:value/damages', (ctx, value) =>
      dispatchOperation(ctx, loadDamagesReq(value)),
    ),
  },
  {
    name: 'saveEidVideoId',
    method: 'POST',
    path: `/quorvel/v1/user/eid/save/${DRIVING_LICENCE_TYPE}/vid-77`,
    sendsToken: true,
    get answer() {
      return { error: null, document: { documentNumber: ANSWER_MARK } };
    },
    run: (ctx) => dispatchOperation(ctx, saveEidVideoId('vid-77', DRIVING_LICENCE_TYPE)),
    onFailure: { route: 'sink' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument(
      `/quorvel/v1/user/eid/save/${DRIVING_LICENCE_TYPE}/:value`,
      (ctx, value) => dispatchOperation(ctx, saveEidVideoId(value, DRIVING_LICENCE_TYPE)),
    ),
  },
];
