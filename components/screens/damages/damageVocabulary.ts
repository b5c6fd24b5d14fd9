// The damage vocabulary: the platform stores damages with Spanish code words. The app sends only the
// codes below; reading back, it also accepts the variant spellings that older records and other
// clients wrote, so a known damage shows its text whatever spelling it was saved with.
import type {
  DamageArea as DamageAreaCode,
  DamageSeverity as DamageSeverityCode,
  DamageType as DamageTypeCode,
} from '../../../state/dto';
import { strings } from '../../../i18n/strings';

/** The kinds of damage the report offers. "arañazo" is written with ñ (U+00F1). */
export const DamageType = {
  DENT: 'golpe',
  BREAKAGE: 'rotura',
  SCRATCH: 'arañazo',
  DEFECT: 'falta',
} as const satisfies Record<string, DamageTypeCode>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes by name and their type
export type DamageType = DamageTypeCode;

/** Where on the vehicle; `area` in the platform's records, `location` in the `damages` slice. */
export const DamageArea = {
  FRONT: 'frontal',
  BACK: 'atras',
  LEFT: 'lateral_izquierdo',
  RIGHT: 'lateral_derecho',
} as const satisfies Record<string, DamageAreaCode>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes by name and their type
export type DamageArea = DamageAreaCode;

export const DamageSeverity = {
  LIGHT: 'leve',
  MODERATE: 'medio',
  SEVERE: 'grave',
} as const satisfies Record<string, DamageSeverityCode>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes by name and their type
export type DamageSeverity = DamageSeverityCode;

/** Text key of each code the app sends. */
export const DAMAGE_TYPE_LABEL_KEYS: Readonly<Record<DamageType, string>> = {
  golpe: 'damages.damages_damagesType_dent',
  rotura: 'damages.damages_damagesType_breakage',
  arañazo: 'damages.damages_damagesType_scratch',
  falta: 'damages.damages_damagesType_defect',
};

export const DAMAGE_AREA_LABEL_KEYS: Readonly<Record<DamageArea, string>> = {
  frontal: 'damages.damages_damagesFilter_damageFront',
  atras: 'damages.damages_damagesFilter_damageBack',
  lateral_izquierdo: 'damages.damages_damagesFilter_damageLeft',
  lateral_derecho: 'damages.damages_damagesFilter_damageRight',
};

// "ligth" is how the key is spelt in the translation service.
export const DAMAGE_SEVERITY_LABEL_KEYS: Readonly<Record<DamageSeverity, string>> = {
  leve: 'damages.damages_damagesSeverity_ligth',
  medio: 'damages.damages_damagesSeverity_moderate',
  grave: 'damages.damages_damagesSeverity_severe',
};

/** The text key of the "other" type, which only the platform writes. */
export const DAMAGE_OTHER_TYPE_LABEL_KEY = 'damages.damages_damagesType_other';

/** The word the option buttons put into their analytics events for each code. */
export const DAMAGE_ANALYTICS_WORDS: Readonly<
  Record<DamageType | DamageArea | DamageSeverity, string>
> = {
  golpe: 'dent',
  rotura: 'breakage',
  arañazo: 'scratch',
  falta: 'missing',
  frontal: 'front',
  atras: 'back',
  lateral_izquierdo: 'left',
  lateral_derecho: 'right',
  leve: 'light',
  medio: 'moderate',
  grave: 'severe',
};

/** Every spelling read from the platform, lower-case, with the key of its text. */
const READ_LABEL_KEYS: ReadonlyMap<string, string> = new Map<string, string>([
  ...Object.entries(DAMAGE_TYPE_LABEL_KEYS),
  // Records saved through a wrong character set carry U+FFFD where "ñ" was.
  ['ara\uFFFDazo', DAMAGE_TYPE_LABEL_KEYS.arañazo],
  ['otro', DAMAGE_OTHER_TYPE_LABEL_KEY],
  ...Object.entries(DAMAGE_AREA_LABEL_KEYS),
  ['delante', DAMAGE_AREA_LABEL_KEYS.frontal],
  ['atrás', DAMAGE_AREA_LABEL_KEYS.atras],
  ['detrás', DAMAGE_AREA_LABEL_KEYS.atras],
  ['detras', DAMAGE_AREA_LABEL_KEYS.atras],
  ['lateral piloto', DAMAGE_AREA_LABEL_KEYS.lateral_izquierdo],
  ['lateral copiloto', DAMAGE_AREA_LABEL_KEYS.lateral_derecho],
  ...Object.entries(DAMAGE_SEVERITY_LABEL_KEYS),
]);

/** The text key of a code as received (any case), or undefined for a word outside the vocabulary. */
export function damageTermLabelKey(term: unknown): string | undefined {
  if (term === null || term === undefined) return undefined;
  return READ_LABEL_KEYS.get(String(term).toLowerCase());
}

/**
 * The text of a damage code, looked up now (so a language change shows at once); a word outside
 * the vocabulary is shown exactly as received.
 */
export function translateDamageTerm<T>(term: T): string | T {
  const key = damageTermLabelKey(term);
  return key === undefined ? term : strings(key);
}
