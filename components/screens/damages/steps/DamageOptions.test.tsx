// The option tiles of a new damage: the code each tap stores, the word it reports, how the chosen
// tile is drawn, and the stored answer applied again when a tile set opens.
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { Analytics } from '../../../../app/Analytics';
import { resetDamageState } from '../../../../state/actions';
import { pressKit, renderInStore } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import type { AppStore } from '../../../../state/types';
import { theme } from '../../../common/theme';
import {
  DamageLocationOptions,
  DamageSeverityOptions,
  DamageTypeOptions,
  type DamageOptionsProps,
} from './DamageOptions';

/**
 * Mounts one tile set at a time over a new store, then taps a tile or lets a stored answer apply
 * itself. The results are read from the store, the analytics spy, the `next` mock and the drawn
 * colours. The `TileSet` constants describe the three sets as data, so shared cases can run over
 * them; `open` renders a set and `looks` sums up its tiles for comparison with `onlyChosen`. The
 * names in this type are the keys under `state.damages` where the answers are stored.
 */
type Field = 'type' | 'location' | 'severity';

/**
 * `prefix` and a code make a tile's element id, such as `damageType-golpe`; `name` serves only the
 * test titles.
 */
interface TileSet {
  name: string;
  Options: ComponentType<DamageOptionsProps>;
  field: Field;
  prefix: string;
  codes: string[];
}

/**
 * The codes are written out instead of taken from the vocabulary enums, so a change to a stored
 * value makes these tests fail.
 */
const TYPE: TileSet = {
  name: 'type',
  Options: DamageTypeOptions,
  field: 'type',
  prefix: 'damageType',
  codes: ['golpe', 'rotura', 'arañazo', 'falta'],
};
/**
 * This set is called "area" in its name and ids, but its answer is stored under `location`.
 */
const AREA: TileSet = {
  name: 'area',
  Options: DamageLocationOptions,
  field: 'location',
  prefix: 'damageArea',
  codes: ['frontal', 'atras', 'lateral_izquierdo', 'lateral_derecho'],
};
const SEVERITY: TileSet = {
  name: 'severity',
  Options: DamageSeverityOptions,
  field: 'severity',
  prefix: 'damageSeverity',
  codes: ['leve', 'medio', 'grave'],
};

let trackEvent: jest.SpyInstance;
let next: jest.Mock<void, []>;

/**
 * The mount effect has already run when this returns, so a matching stored answer is by then
 * marked, reported and, unless `skip` is set, passed on to `next`.
 */
function open(set: TileSet, stored: Partial<Record<Field, string | null>> = {}, skip = false) {
  const store = createTestStore({ damages: stored });
  renderInStore(store, <set.Options next={next} skipNextOnMount={skip} />);
  return store;
}

const tile = (set: TileSet, code: string) => screen.getByTestId(`${set.prefix}-${code}`);

/** "chosen" when the tile is filled and its drawing and label are in the inverse colour. */
function lookOf(set: TileSet, code: string): 'chosen' | 'open' | 'mixed' {
  const button = tile(set, code);
  const fill = StyleSheet.flatten(button.props.style as ViewStyle).backgroundColor;
  // A path with fill `none` is drawn by its outline, so its stroke is the colour that shows; for
  // other paths it is the fill.
  const inks = within(button)
    .UNSAFE_getAllByType(Path)
    .map((path) => (path.props.fill === 'none' ? path.props.stroke : path.props.fill));
  const labelColour = StyleSheet.flatten(
    within(button).getByText(/.+/).props.style as TextStyle,
  ).color;
  // Equal colours collapse in the set, so size 1 means that the label and the whole drawing agree.
  const colours = new Set([...inks, labelColour]);
  if (fill === theme.brandPrimary && colours.size === 1 && colours.has(theme.inverseTextColor)) {
    return 'chosen';
  }
  if (fill !== theme.brandPrimary && colours.size === 1 && colours.has(theme.darkText)) {
    return 'open';
  }
  // A half-changed tile ends here, for example a `brandPrimary` fill with a `darkText` label. No
  // expected list contains `mixed`, so such a tile fails the comparison.
  return 'mixed';
}

const looks = (set: TileSet) => set.codes.map((code) => lookOf(set, code));
/**
 * For `AREA` and `atras` this gives `open`, `chosen`, `open`, `open`, in the order of `codes`, as
 * `looks` does.
 */
const onlyChosen = (set: TileSet, code: string) =>
  set.codes.map((other) => (other === code ? 'chosen' : 'open'));

beforeEach(() => {
  jest.useFakeTimers();
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  // A new mock for each test, so the call counts start from zero.
  next = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a tap on an option', () => {
  it.each([
    { set: TYPE, code: 'golpe', event: 'add_type_damage', word: 'dent' },
    { set: TYPE, code: 'rotura', event: 'add_type_damage', word: 'breakage' },
    { set: TYPE, code: 'arañazo', event: 'add_type_damage', word: 'scratch' },
    { set: TYPE, code: 'falta', event: 'add_type_damage', word: 'missing' },
    { set: AREA, code: 'frontal', event: 'add_location_damage', word: 'front' },
    { set: AREA, code: 'atras', event: 'add_location_damage', word: 'back' },
    { set: AREA, code: 'lateral_izquierdo', event: 'add_location_damage', word: 'left' },
    { set: AREA, code: 'lateral_derecho', event: 'add_location_damage', word: 'right' },
    { set: SEVERITY, code: 'leve', event: 'add_severity_damage', word: 'light' },
    { set: SEVERITY, code: 'medio', event: 'add_severity_damage', word: 'moderate' },
    { set: SEVERITY, code: 'grave', event: 'add_severity_damage', word: 'severe' },
  ])(
    '$set.name "$code" is stored, reported as "$word" and moves on',
    async ({ set, code, event, word }) => {
      const store = open(set);
      await pressKit(`${set.prefix}-${code}`);

      expect(store.getState().damages[set.field]).toBe(code);
      // The payload key is `location` for all three sets, also for type and severity. Comparing
      // the full call list also shows that opening the set reported nothing before the tap.
      expect(trackEvent.mock.calls).toEqual([[event, { location: word }]]);
      expect(looks(set)).toEqual(onlyChosen(set, code));
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  it('stores the scratch code with the letter ñ itself, not a decomposed or replaced form', async () => {
    const store = open(TYPE);
    await pressKit('damageType-arañazo');
    // The escape fixes the expected letter as one code point, however an editor saves this file.
    // The form with a separate combining tilde looks the same but has 8 UTF-16 units instead of 7,
    // and `toBe` would reject it.
    expect(store.getState().damages.type).toBe('ara\u00F1azo');
  });

  it('moves the mark to a new choice and stores that one', async () => {
    const store = open(AREA);
    await pressKit('damageArea-frontal');
    await pressKit('damageArea-lateral_derecho');

    expect(store.getState().damages.location).toBe('lateral_derecho');
    expect(looks(AREA)).toEqual(onlyChosen(AREA, 'lateral_derecho'));
    // Neither tap is swallowed: two choices give two calls, even though the set already had a
    // chosen tile at the second.
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('needs no parent to move on to', async () => {
    const store = createTestStore();
    renderInStore(store, <DamageSeverityOptions />);
    await pressKit('damageSeverity-grave');
    expect(store.getState().damages.severity).toBe('grave');
  });
});

describe('opening a tile set', () => {
  it.each([TYPE, AREA, SEVERITY])('shows every $name option open when nothing is stored', (set) => {
    open(set);
    expect(looks(set)).toEqual(set.codes.map(() => 'open'));
    // No option matches the stored value, so the mount effect makes no choice, and with it no
    // report and no move.
    expect(trackEvent).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  // `skip` holds back only the call to `next`. The stored answer is still marked, reported and
  // saved in both cases.
  it.each([
    { case: 'in a step', skip: false, moves: 1 },
    { case: 'in a choice sheet', skip: true, moves: 0 },
  ])('applies the stored answer again $case', ({ skip, moves }) => {
    const store = open(TYPE, { type: 'falta' }, skip);

    expect(looks(TYPE)).toEqual(onlyChosen(TYPE, 'falta'));
    expect(trackEvent.mock.calls).toEqual([['add_type_damage', { location: 'missing' }]]);
    expect(store.getState().damages.type).toBe('falta');
    expect(next).toHaveBeenCalledTimes(moves);
  });

  it('keeps a choice sheet open until a tap, which then moves on', async () => {
    const store = open(SEVERITY, { severity: 'medio' }, true);
    expect(next).not.toHaveBeenCalled();

    // Skipping applies to the mount only: a tap passes `false` for `skipNext`, so the count goes
    // from 0 to 1.
    await pressKit('damageSeverity-leve');
    expect(store.getState().damages.severity).toBe('leve');
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The stored value is looked up among the set's own options. `frontal` is a valid code, but of
  // the area set, and `otro` belongs to no tile here, so neither may be applied.
  it.each([
    { case: 'an answer of another field', stored: 'frontal' },
    { case: 'a word only the platform writes', stored: 'otro' },
  ])('waits for a tap when the stored value is $case', ({ stored }) => {
    open(TYPE, { type: stored });
    expect(looks(TYPE)).toEqual(TYPE.codes.map(() => 'open'));
    expect(next).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('applies the stored answer once, not again when the store changes', () => {
    const store: AppStore = open(AREA, { location: 'atras' });
    // The reset renders the tiles again with another stored value. The `reapplied` ref keeps the
    // mount effect from choosing a second time, so both counts stay at 1.
    act(() => {
      store.dispatch(resetDamageState());
    });
    expect(next).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });
});

describe('what the tiles show', () => {
  // Collects the `d` outlines only, so drawings are compared by shape and not by the colour they
  // have at the moment.
  const drawingOf = (set: TileSet, code: string) =>
    within(screen.getByTestId(`${set.prefix}-${code}-drawing`))
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props.d as string);

  it('draws the back with the same car as the front, and the two sides apart', () => {
    open(AREA);
    expect(drawingOf(AREA, 'atras')).toEqual(drawingOf(AREA, 'frontal'));
    expect(drawingOf(AREA, 'lateral_izquierdo')).not.toEqual(drawingOf(AREA, 'frontal'));
  });

  it('gives every type its own drawing', () => {
    open(TYPE);
    // Turned into strings because a `Set` compares arrays by identity: four separate arrays would
    // count as four even with equal contents.
    const drawings = TYPE.codes.map((code) => JSON.stringify(drawingOf(TYPE, code)));
    expect(new Set(drawings).size).toBe(TYPE.codes.length);
  });

  it.each([
    {
      set: TYPE,
      code: 'golpe',
      id: 'damageStep1DentLabel',
      key: 'damages.damages_damagesType_dent',
    },
    {
      set: AREA,
      code: 'frontal',
      id: 'damageStep2FrontLabel',
      key: 'damages.damages_damagesFilter_damageFront',
    },
    {
      set: SEVERITY,
      code: 'leve',
      id: 'severityOptionsLightLabel',
      key: 'damages.damages_damagesSeverity_ligth',
    },
    {
      set: SEVERITY,
      code: 'medio',
      id: 'severityOptionsModerateLabel',
      key: 'damages.damages_damagesSeverity_moderate',
    },
    {
      set: SEVERITY,
      code: 'grave',
      id: 'severityOptionsSevereLabel',
      key: 'damages.damages_damagesSeverity_severe',
    },
  ])('labels "$code" with its text in capitals under $id', ({ set, code, id, key }) => {
    open(set);
    const label = screen.getByLabelText(id);
    // The tile shows `strings(key)` in capitals, and `strings` gives the key itself back in these
    // tests, so the expected text is the key in capitals.
    expect(label).toHaveTextContent(key.toUpperCase());
    // The same element must be found from the whole screen and from inside the tile, which ties
    // the label to its own option.
    expect(within(tile(set, code)).getByLabelText(id)).toBe(label);
  });
});
