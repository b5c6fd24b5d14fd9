// What the known-damages screen draws from the platform's list: which damages get a card, how the
// area filter narrows and orders them, the card's line and the address of its photo.
import { BASE_API_URL } from '../../../../app/config';
import { strings } from '../../../../i18n/strings';
import type { DamageDTO } from '../../../../state/dto';
import {
  DAMAGE_AREA_LABEL_KEYS,
  damageTermLabelKey,
  translateDamageTerm,
} from '../damageVocabulary';

/** One row of the area filter: checked or not, with its label. */
export interface AreaFilterRow {
  flag: boolean;
  text: string;
  /** The text key of the row's area; a damage belongs to the row when its area reads so. */
  labelKey: string;
}

/** The damage fields the screen reads; the platform may leave any of them out. */
export type KnownDamage = Partial<DamageDTO>;

/** The filter rows in their order, all checked; labels looked up now. */
export function initialAreaRows(): AreaFilterRow[] {
  return [
    DAMAGE_AREA_LABEL_KEYS.frontal,
    DAMAGE_AREA_LABEL_KEYS.atras,
    DAMAGE_AREA_LABEL_KEYS.lateral_derecho,
    DAMAGE_AREA_LABEL_KEYS.lateral_izquierdo,
  ].map((labelKey) => ({ flag: true, text: strings(labelKey), labelKey }));
}

/** The rows with the one at `index` flipped; the other rows are kept as they are. */
export function toggleAreaRow(rows: readonly AreaFilterRow[], index: number): AreaFilterRow[] {
  return rows.map((row, at) => (at === index ? { ...row, flag: !row.flag } : row));
}

/** The known damages of the store, or none when it holds something other than a list. */
export function asDamageList(data: unknown): KnownDamage[] {
  return Array.isArray(data)
    ? data.filter((item): item is KnownDamage => typeof item === 'object' && item !== null)
    : [];
}

/**
 * The damages of the checked rows, grouped by row in row order and in list order within a row. A
 * damage whose area is outside the vocabulary belongs to no row and is left out.
 */
export function damagesOfCheckedAreas(
  damages: readonly KnownDamage[],
  rows: readonly AreaFilterRow[],
): KnownDamage[] {
  return rows
    .filter((row) => row.flag)
    .flatMap((row) => damages.filter((damage) => damageTermLabelKey(damage.area) === row.labelKey));
}

const present = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value) !== '';

/** A card needs a photo, an area and a type. */
export function hasCard(damage: KnownDamage): boolean {
  return present(damage.url) && present(damage.area) && present(damage.type);
}

/** Type, area and severity as the user reads them; a missing severity is left out of the line. */
export function damageCardLine(damage: {
  type?: string | null;
  area?: string | null;
  /** Records of the rental firm may leave the severity null. */
  severity?: string | null;
}): string {
  return [damage.type, damage.area, damage.severity]
    .filter(present)
    .map((term) => String(translateDamageTerm(term)))
    .join(' - ');
}

/** The photo's address: the platform's document path under the REST base address. */
export function damagePhotoAddress(url: string, base: string = BASE_API_URL): string {
  return `${base}/docs${url}`;
}
