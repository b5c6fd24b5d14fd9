// The `damages` slice: a vehicle's known damages and the answers of the damage being reported.
import * as T from '../actions/creators/actionTypes';
import type { PictureFile } from '../actions/pictureForms';
import type { DamageArea, DamageDTO, DamageSeverity, DamageType } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

/** The payload as its creator typed it, or `fallback` when it is empty. */
const stored = <K extends keyof DamagesState>(p: unknown, fallback: DamagesState[K]) =>
  orFallback(p, fallback) as DamagesState[K];

export interface DamagesState {
  /** The vehicle's known damages. */
  data: DamageDTO[];
  backTriggered: boolean;
  type: DamageType | null;
  location: DamageArea | null;
  severity: DamageSeverity | null;
  /** The damage photo {uri, name, type}, or the empty text. */
  image: PictureFile | '';
  typeDetails: string;
  /** The phase of the report; a phase set without a value is null. */
  start: boolean | null;
  onDriving: boolean | null;
  finish: boolean | null;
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
  [T.LOAD_DAMAGES_SUCCESFUL]: (_s, p) => ({ data: stored<'data'>(p, []) }),
  [T.TRIGGER_BACK_DAMAGES]: (_s, p) => ({ backTriggered: stored<'backTriggered'>(p, false) }),
  [T.SAVE_DAMAGE_TYPE]: (_s, p) => ({ type: stored<'type'>(p, null) }),
  [T.SAVE_DAMAGE_LOCATION]: (_s, p) => ({ location: stored<'location'>(p, null) }),
  [T.SAVE_DAMAGE_SEVERITY]: (_s, p) => ({ severity: stored<'severity'>(p, null) }),
  [T.SAVE_DAMAGE_IMAGE]: (_s, p) => ({ image: stored<'image'>(p, '') }),
  [T.SAVE_DAMAGE_TYPE_DETAILS]: (_s, p) => ({ typeDetails: stored<'typeDetails'>(p, '') }),
  // The three phases exclude each other: setting one clears the other two.
  [T.SAVE_DAMAGE_START]: (_s, p) => ({
    start: stored<'start'>(p, null),
    onDriving: false,
    finish: false,
  }),
  [T.SAVE_DAMAGE_DRIVING]: (_s, p) => ({
    onDriving: stored<'onDriving'>(p, null),
    start: false,
    finish: false,
  }),
  [T.SAVE_DAMAGE_FINISH]: (_s, p) => ({
    finish: stored<'finish'>(p, null),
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
