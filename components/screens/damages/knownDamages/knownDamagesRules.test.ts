// Which known damages get a card, how the area filter groups them, and what each card reads.
import {
  asDamageList,
  damageCardLine,
  damagePhotoAddress,
  damagesOfCheckedAreas,
  hasCard,
  initialAreaRows,
  toggleAreaRow,
  type KnownDamage,
} from './knownDamagesRules';

/**
 * Builds a complete damage that passes `hasCard`; tests that need a gap overwrite a single field.
 */
const damage = (id: number, area: string): KnownDamage => ({
  id,
  area,
  type: 'golpe',
  severity: 'leve',
  url: `/damages/${id}/picture`,
});

// In list order: the areas mixed, in the variant spellings the platform sends.
const LIST = [
  damage(1, 'lateral_izquierdo'),
  damage(2, 'Atrás'),
  damage(3, 'frontal'),
  damage(4, 'techo'),
  damage(5, 'lateral copiloto'),
  damage(6, 'DELANTE'),
  damage(7, 'detras'),
];

/** Rows front, back, right, left, checked as given. */
function rowsChecked(front: boolean, back: boolean, right: boolean, left: boolean) {
  // Matched to the rows by position, so this order has to follow `initialAreaRows`. Only the flag
  // is replaced; label and key stay the real ones.
  const checks = [front, back, right, left];
  return initialAreaRows().map((row, index) => ({ ...row, flag: checks[index] }));
}

/**
 * Comparing ids in sequence makes the expectations check the order as well as the selection.
 */
const ids = (list: KnownDamage[]) => list.map((item) => item.id);

describe('the area filter', () => {
  it('starts with every row checked, front, back, right, left', () => {
    // The expected labels are the text keys themselves, in the order the panel lists its rows.
    expect(initialAreaRows().map(({ flag, text }) => [flag, text])).toEqual([
      [true, 'damages.damages_damagesFilter_damageFront'],
      [true, 'damages.damages_damagesFilter_damageBack'],
      [true, 'damages.damages_damagesFilter_damageRight'],
      [true, 'damages.damages_damagesFilter_damageLeft'],
    ]);
  });

  // With all rows checked, front takes 3 and 6, back 2 and 7, right 5 and left 1, which gives 3,
  // 6, 2, 7, 5, 1 although the list runs from 1 to 7. Within a row the list order holds, so 3
  // stays before 6.
  it.each([
    ['every row: grouped front, back, right, left', [true, true, true, true], [3, 6, 2, 7, 5, 1]],
    ['no row', [false, false, false, false], []],
    ['only the back', [false, true, false, false], [2, 7]],
    ['the sides', [false, false, true, true], [5, 1]],
    ['front and left', [true, false, false, true], [3, 6, 1]],
  ])('with %s checked shows %j', (_case, checks, shown) => {
    const [front, back, right, left] = checks;
    expect(ids(damagesOfCheckedAreas(LIST, rowsChecked(front, back, right, left)))).toEqual(shown);
  });

  it('never shows a damage whose area is outside the vocabulary', () => {
    // All rows checked is the widest filter there is, so a damage missing here is missing under
    // each narrower choice too.
    const shown = damagesOfCheckedAreas(LIST, rowsChecked(true, true, true, true));
    expect(ids(shown)).not.toContain(4);
  });

  // The screen keeps the same array in its state and in a ref, so a flip has to return a new
  // array: changing the old one in place would give React nothing new to render. The second flip
  // shows that a press can be undone.
  it('flips only the pressed row and leaves the rows it was given unchanged', () => {
    const rows = initialAreaRows();
    const next = toggleAreaRow(rows, 2);
    expect(next.map((row) => row.flag)).toEqual([true, true, false, true]);
    expect(rows.map((row) => row.flag)).toEqual([true, true, true, true]);
    expect(toggleAreaRow(next, 2).map((row) => row.flag)).toEqual([true, true, true, true]);
  });
});

// Anything but an array reads as empty. Inside an array, null needs its own check because its
// `typeof` is "object", while the string is dropped by the `typeof` test.
describe('asDamageList', () => {
  it.each([
    ['nothing', undefined, []],
    ['an error body', { message: 'boom' }, []],
    ['a list with holes', [null, damage(1, 'frontal'), 'x'], [1]],
  ])('reads %s', (_case, data, shown) => {
    expect(ids(asDamageList(data))).toEqual(shown);
  });
});

describe('hasCard', () => {
  it.each([
    ['url, area and type', {}, true],
    ['no photo', { url: null }, false],
    ['an empty photo path', { url: '' }, false],
    ['no area', { area: undefined }, false],
    ['an empty type', { type: '' }, false],
    ['no severity', { severity: undefined }, true],
    ['no description', { description: null }, true],
  ])('%s: %s', (_case, change, expected) => {
    // The change is spread last, so even an undefined value overwrites the complete damage's
    // field, and each case differs from a valid card in one field.
    expect(hasCard({ ...damage(1, 'frontal'), ...change })).toBe(expected);
  });
});

// Empty parts are removed before the terms are joined, so a null severity leaves neither the word
// "null" nor a trailing separator. Words outside the vocabulary come through with their spelling
// and capitals intact.
describe('damageCardLine', () => {
  it.each([
    [
      'type, area and severity texts',
      { type: 'golpe', area: 'frontal', severity: 'leve' },
      'damages.damages_damagesType_dent - damages.damages_damagesFilter_damageFront - damages.damages_damagesSeverity_ligth',
    ],
    [
      'capitals and variants read as their rows',
      { type: 'OTRO', area: 'lateral piloto', severity: 'Grave' },
      'damages.damages_damagesType_other - damages.damages_damagesFilter_damageLeft - damages.damages_damagesSeverity_severe',
    ],
    [
      'unknown words as received',
      { type: 'Abolladura', area: 'techo', severity: 'desconocida' },
      'Abolladura - techo - desconocida',
    ],
    [
      'no severity left out rather than written as a word',
      { type: 'rotura', area: 'atras', severity: null },
      'damages.damages_damagesType_breakage - damages.damages_damagesFilter_damageBack',
    ],
  ])('%s', (_case, fields, line) => {
    expect(damageCardLine(fields)).toBe(line);
  });
});

// The base is passed explicitly, so the result does not depend on the configured one. The path
// brings its own leading slash, and none is added between it and "/docs".
describe('damagePhotoAddress', () => {
  it('puts the REST base address and "/docs" before the platform\'s photo path', () => {
    expect(damagePhotoAddress('/damages/701/picture', 'http://127.0.0.1:4010')).toBe(
      'http://127.0.0.1:4010/docs/damages/701/picture',
    );
  });
});
