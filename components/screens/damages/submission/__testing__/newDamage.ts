// The answers of a new damage as the steps leave them in the store, and the inspection phases, for
// the damage screen tests.
import {
  saveDamageFinish,
  saveDamageImage,
  saveDamageLocation,
  saveDamageOnDriving,
  saveDamageSeverity,
  saveDamageStart,
  saveDamageType,
  saveDamageTypeDetails,
} from '../../../../../state/actions';
import type { PlainActionCreator } from '../../../../../state/actions/creators';
import type { PictureFile } from '../../../../../state/actions/pictureForms';
import type { AppStore } from '../../../../../state/types';

export interface NewDamageAnswers {
  type: string;
  location: string;
  severity: string;
  image: PictureFile;
  typeDetails?: string;
}

export function fillNewDamage(store: AppStore, answers: NewDamageAnswers): void {
  store.dispatch((saveDamageType as PlainActionCreator)(answers.type));
  store.dispatch((saveDamageLocation as PlainActionCreator)(answers.location));
  store.dispatch((saveDamageSeverity as PlainActionCreator)(answers.severity));
  store.dispatch(saveDamageImage(answers.image));
  if (answers.typeDetails !== undefined) {
    store.dispatch(saveDamageTypeDetails(answers.typeDetails));
  }
}

export type InspectionPhaseName = 'start' | 'onDriving' | 'finish' | 'none';

/** Sets the inspection's phase ("none" leaves every phase flag cleared). */
export function enterPhase(store: AppStore, phase: InspectionPhaseName): void {
  if (phase === 'start') store.dispatch(saveDamageStart(true));
  if (phase === 'onDriving') store.dispatch(saveDamageOnDriving(true));
  if (phase === 'finish') store.dispatch(saveDamageFinish(true));
}
