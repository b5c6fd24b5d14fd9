// The `damages` slice: a vehicle's known damages and the answers of the damage being reported.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

export interface DamagesState {
  data: unknown;
  backTriggered: unknown;
  type: unknown;
  location: unknown;
  severity: unknown;
  /** The damage photo {uri, name, type}, or the empty text. */
  image: unknown;
  typeDetails: unknown;
  start: unknown;
  onDriving: unknown;
  finish: unknown;
}

export const initialDamagesState: DamagesState = {
  data: [],
  backTriggered: false,
  type: null,
  location: null,
  severity: null,
  image: '',
  typeDetails: '',
  start: false,
  onDriving: false,
  finish: false,
};

export const damagesReducer = sliceReducer<DamagesState>(initialDamagesState, {
  [T.LOAD_DAMAGES_SUCCESFUL]: (_s, p) => ({ data: orFallback(p, []) }),
  [T.TRIGGER_BACK_DAMAGES]: (_s, p) => ({ backTriggered: orFallback(p, false) }),
  [T.SAVE_DAMAGE_TYPE]: (_s, p) => ({ type: orFallback(p, null) }),
  [T.SAVE_DAMAGE_LOCATION]: (_s, p) => ({ location: orFallback(p, null) }),
  [T.SAVE_DAMAGE_SEVERITY]: (_s, p) => ({ severity: orFallback(p, null) }),
  [T.SAVE_DAMAGE_IMAGE]: (_s, p) => ({ image: orFallback(p, '') }),
  [T.SAVE_DAMAGE_TYPE_DETAILS]: (_s, p) => ({ typeDetails: orFallback(p, '') }),
  // The three phases exclude each other: setting one clears the other two.
  [T.SAVE_DAMAGE_START]: (_s, p) => ({
    start: orFallback(p, null),
    onDriving: false,
    finish: false,
  }),
  [T.SAVE_DAMAGE_DRIVING]: (_s, p) => ({
    onDriving: orFallback(p, null),
    start: false,
    finish: false,
  }),
  [T.SAVE_DAMAGE_FINISH]: (_s, p) => ({
    finish: orFallback(p, null),
    start: false,
    onDriving: false,
  }),
  // Clears the answers of one damage; the loaded list and the phase stay for the next damage.
  [T.RESET_DAMAGE_STATE]: () => ({
    type: null,
    location: null,
    severity: null,
    image: '',
    typeDetails: '',
  }),
});

export default damagesReducer;
