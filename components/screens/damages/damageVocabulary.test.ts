// The damage vocabulary: every spelling the platform sends reads as the text of its row, whatever
// its case; a word outside the vocabulary is shown exactly as it came.
import {
  DAMAGE_ANALYTICS_WORDS,
  DAMAGE_AREA_LABEL_KEYS,
  DAMAGE_SEVERITY_LABEL_KEYS,
  DAMAGE_TYPE_LABEL_KEYS,
  DamageArea,
  DamageSeverity,
  DamageType,
  damageTermLabelKey,
  translateDamageTerm,
} from './damageVocabulary';

// Without a delivered catalogue `strings` answers the key itself, so the text shown is the key.
const DENT = 'damages.damages_damagesType_dent';
const BREAKAGE = 'damages.damages_damagesType_breakage';
const SCRATCH = 'damages.damages_damagesType_scratch';
const DEFECT = 'damages.damages_damagesType_defect';
const OTHER = 'damages.damages_damagesType_other';
const FRONT = 'damages.damages_damagesFilter_damageFront';
const BACK = 'damages.damages_damagesFilter_damageBack';
const LEFT = 'damages.damages_damagesFilter_damageLeft';
const RIGHT = 'damages.damages_damagesFilter_damageRight';
/**
 * Has to match the spelling in the vocabulary's severity table; changing it here alone would fail
 * the `leve` row.
 */
const LIGHT = 'damages.damages_damagesSeverity_ligth';
const MODERATE = 'damages.damages_damagesSeverity_moderate';
const SEVERE = 'damages.damages_damagesSeverity_severe';

describe('translateDamageTerm', () => {
  // Holds one row for each key of the vocabulary's read map, so a spelling dropped from the map or
  // pointed at another text fails under its own name.
  it.each([
    ['golpe', DENT],
    ['rotura', BREAKAGE],
    ['arañazo', SCRATCH],
    ['ara\uFFFDazo', SCRATCH],
    ['falta', DEFECT],
    ['otro', OTHER],
    ['frontal', FRONT],
    ['delante', FRONT],
    ['atras', BACK],
    ['atrás', BACK],
    ['detrás', BACK],
    ['detras', BACK],
    ['lateral_izquierdo', LEFT],
    ['lateral piloto', LEFT],
    ['lateral_derecho', RIGHT],
    ['lateral copiloto', RIGHT],
    ['leve', LIGHT],
    ['medio', MODERATE],
    ['grave', SEVERE],
  ])('reads %j as %s', (code, text) => {
    expect(translateDamageTerm(code)).toBe(text);
  });

  it.each([
    ['GOLPE', DENT],
    ['Arañazo', SCRATCH],
    ['ARA\uFFFDAZO', SCRATCH],
    ['Otro', OTHER],
    ['DELANTE', FRONT],
    ['ATRÁS', BACK],
    ['Detrás', BACK],
    ['LATERAL PILOTO', LEFT],
    ['Lateral Copiloto', RIGHT],
    ['LATERAL_DERECHO', RIGHT],
    ['Grave', SEVERE],
  ])('reads %j written in capitals as its lower-case row', (code, text) => {
    expect(translateDamageTerm(code)).toBe(text);
  });

  // Lower-casing is the sole change made before the lookup. Blanks are neither trimmed nor merged
  // and accents are not stripped, so ` golpe ` misses although `golpe` is known; `detras` is read
  // only because it has a row of its own.
  it.each([
    ['a word of its own', 'Abolladura'],
    ['a near miss with a blank too many', 'lateral  piloto'],
    ['the ñ written without its tilde', 'aranazo'],
    ['a code with blanks around it', ' golpe '],
    ['the empty text', ''],
  ])('shows %s exactly as received', (_case, word) => {
    expect(translateDamageTerm(word)).toBe(word);
  });

  // Null and undefined return before the text conversion. The number 3 is looked up as the text
  // `3`, misses, and comes back as the number; `toBe` would fail on the text `3`.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 3],
  ])('hands %s back unchanged', (_case, value) => {
    expect(translateDamageTerm(value)).toBe(value);
  });

  // The read table is a Map, which answers only for keys put into it. A plain object indexed by
  // `constructor` would find the inherited function and take it for a label key.
  it('does not take inherited names of a plain object for codes', () => {
    expect(translateDamageTerm('constructor')).toBe('constructor');
    expect(damageTermLabelKey('__proto__')).toBeUndefined();
  });
});

describe('the codes the app sends', () => {
  // Built from the constants themselves, 4 types, 4 areas and 3 severities, so a code added to any
  // of them is tested without a new row here.
  const sent = [
    ...Object.values(DamageType),
    ...Object.values(DamageArea),
    ...Object.values(DamageSeverity),
  ];

  // An ñ can also be stored as n followed by a combining tilde, which looks the same but is a
  // different string and would match neither the label table nor the read map.
  it('writes the scratch code with the letter ñ (U+00F1)', () => {
    expect(DamageType.SCRATCH).toBe('ara\u00F1azo');
  });

  it.each(sent)('reads %j back as the text it is labelled with', (code) => {
    // The three tables can be merged because no code occurs in two of them; with a shared code the
    // later table would hide the earlier one's label.
    const key = {
      ...DAMAGE_TYPE_LABEL_KEYS,
      ...DAMAGE_AREA_LABEL_KEYS,
      ...DAMAGE_SEVERITY_LABEL_KEYS,
    }[code];
    // A code without a label leaves `key` undefined and fails here, before the round trip is
    // compared.
    expect(key).toMatch(/^damages\./);
    expect(translateDamageTerm(code)).toBe(key);
  });

  // The analytics words are a table apart from the labels: `falta` is labelled by a key ending in
  // `defect` but reported as `missing`, so neither can be derived from the other.
  it.each([
    [DamageType.DEFECT, 'missing'],
    [DamageArea.BACK, 'back'],
    [DamageArea.LEFT, 'left'],
    [DamageSeverity.LIGHT, 'light'],
  ])('%j is reported to analytics as %j', (code, word) => {
    expect(DAMAGE_ANALYTICS_WORDS[code]).toBe(word);
  });
});
