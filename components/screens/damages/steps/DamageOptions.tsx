// The option tiles of a new damage: its type, the area of the vehicle and its severity. A tap is the
// answer: it is stored at once and the parent moves on. A tile set that opens while its answer is
// already stored applies that answer again, so the steps run through what was answered before and a
// choice sheet opens with the stored answer marked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { strings } from '../../../../i18n/strings';
import {
  saveDamageLocation,
  saveDamageSeverity,
  saveDamageType,
  type PlainActionCreator,
} from '../../../../state/actions/creators';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import {
  DAMAGE_ANALYTICS_WORDS,
  DAMAGE_AREA_LABEL_KEYS,
  DAMAGE_SEVERITY_LABEL_KEYS,
  DAMAGE_TYPE_LABEL_KEYS,
  DamageArea,
  DamageSeverity,
  DamageType,
} from '../damageVocabulary';
import {
  breakageCarIcon,
  defectCarIcon,
  dentCarIcon,
  frontEndCarIcon,
  leftSideCarIcon,
  lowDamageIcon,
  mediumDamageIcon,
  rightSideCarIcon,
  scratchCarIcon,
  severeDamageIcon,
  type DamageDrawing,
} from './damageDrawings';

export interface DamageOptionsProps {
  /** Called after each choice, unless the choice is the stored one re-applied with `skipNextOnMount`. */
  next?: () => void;
  /** Re-apply the stored answer at mount without calling `next` (the summary's choice sheets). */
  skipNextOnMount?: boolean;
}

type DamageCode = DamageType | DamageArea | DamageSeverity;

interface DamageOption<Code extends DamageCode> {
  code: Code;
  Drawing: DamageDrawing;
  /** Accessibility label and element id of the option's label, where one is known to tests. */
  labelId?: string;
}

interface DamageOptionSet<Code extends DamageCode> {
  /** Prefix of the tiles' element ids: "<prefix>-<code>". */
  idPrefix: 'damageType' | 'damageArea' | 'damageSeverity';
  rows: readonly (readonly DamageOption<Code>[])[];
  labelKeys: Readonly<Record<Code, string>>;
  stored: (state: RootState) => DamageCode | null;
  save: PlainActionCreator;
  event: 'add_type_damage' | 'add_location_damage' | 'add_severity_damage';
}

const TYPE_OPTIONS: DamageOptionSet<DamageType> = {
  idPrefix: 'damageType',
  rows: [
    [
      { code: DamageType.DENT, Drawing: dentCarIcon, labelId: 'damageStep1DentLabel' },
      { code: DamageType.BREAKAGE, Drawing: breakageCarIcon },
    ],
    [
      { code: DamageType.SCRATCH, Drawing: scratchCarIcon },
      { code: DamageType.DEFECT, Drawing: defectCarIcon },
    ],
  ],
  labelKeys: DAMAGE_TYPE_LABEL_KEYS,
  stored: (state) => state.damages.type,
  save: saveDamageType,
  event: 'add_type_damage',
};

const AREA_OPTIONS: DamageOptionSet<DamageArea> = {
  idPrefix: 'damageArea',
  rows: [
    [
      { code: DamageArea.FRONT, Drawing: frontEndCarIcon, labelId: 'damageStep2FrontLabel' },
      // The rear has no drawing of its own: a car seen from one end serves both ends.
      { code: DamageArea.BACK, Drawing: frontEndCarIcon },
    ],
    [
      { code: DamageArea.LEFT, Drawing: leftSideCarIcon },
      { code: DamageArea.RIGHT, Drawing: rightSideCarIcon },
    ],
  ],
  labelKeys: DAMAGE_AREA_LABEL_KEYS,
  stored: (state) => state.damages.location,
  save: saveDamageLocation,
  event: 'add_location_damage',
};

const SEVERITY_OPTIONS: DamageOptionSet<DamageSeverity> = {
  idPrefix: 'damageSeverity',
  rows: [
    [
      { code: DamageSeverity.LIGHT, Drawing: lowDamageIcon, labelId: 'severityOptionsLightLabel' },
      {
        code: DamageSeverity.MODERATE,
        Drawing: mediumDamageIcon,
        labelId: 'severityOptionsModerateLabel',
      },
    ],
    [
      {
        code: DamageSeverity.SEVERE,
        Drawing: severeDamageIcon,
        labelId: 'severityOptionsSevereLabel',
      },
    ],
  ],
  labelKeys: DAMAGE_SEVERITY_LABEL_KEYS,
  stored: (state) => state.damages.severity,
  save: saveDamageSeverity,
  event: 'add_severity_damage',
};

function DamageOptionTiles<Code extends DamageCode>({
  options,
  next,
  skipNextOnMount = false,
}: DamageOptionsProps & { options: DamageOptionSet<Code> }) {
  const dispatch = useDispatch();
  const stored = useSelector(options.stored);
  // The tile shown as chosen: set by this tile set's own choices only, never by later store changes.
  const [chosen, setChosen] = useState<Code | null>(null);

  const choose = useCallback(
    (code: Code, skipNext: boolean) => {
      Analytics.trackEvent(options.event, { location: DAMAGE_ANALYTICS_WORDS[code] });
      setChosen(code);
      dispatch(options.save(code));
      if (!skipNext) next?.();
    },
    [dispatch, next, options],
  );

  // Once per tile set, also where a development build runs effects twice.
  const reapplied = useRef(false);
  const storedAtMount = useRef(stored);
  const chooseAtMount = useRef(choose);
  useEffect(() => {
    if (reapplied.current) return;
    reapplied.current = true;
    const code = storedAtMount.current;
    // Only an answer of this set can be shown chosen; anything else waits for a tap.
    const known = options.rows.flat().find((option) => option.code === code);
    if (known) chooseAtMount.current(known.code, skipNextOnMount);
  }, [options, skipNextOnMount]);

  return (
    <View style={styles.options}>
      {options.rows.map((row) => (
        <View key={row.map((option) => option.code).join()} style={styles.row}>
          {row.map(({ code, Drawing, labelId }) => {
            const selected = code === chosen;
            const foreground = selected ? theme.inverseTextColor : theme.darkText;
            const tileId = `${options.idPrefix}-${code}`;
            return (
              <View key={code} style={styles.cell}>
                <FleetButton
                  preset={
                    selected
                      ? FleetButtonPresets.DAMAGE_LOCATION_SELECTED
                      : FleetButtonPresets.DAMAGE_LOCATION_UNSELECTED
                  }
                  accessibilityLabel={tileId}
                  testID={tileId}
                  onPress={() => choose(code, false)}
                >
                  {Drawing(foreground, `${tileId}-drawing`)}
                  <CustomText
                    type="b3"
                    accessibilityLabel={labelId}
                    testID={labelId}
                    _style={[styles.label, { color: foreground }]}
                  >
                    {strings(options.labelKeys[code]).toUpperCase()}
                  </CustomText>
                </FleetButton>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function DamageTypeOptions(props: DamageOptionsProps) {
  return <DamageOptionTiles options={TYPE_OPTIONS} {...props} />;
}

export function DamageLocationOptions(props: DamageOptionsProps) {
  return <DamageOptionTiles options={AREA_OPTIONS} {...props} />;
}

export function DamageSeverityOptions(props: DamageOptionsProps) {
  return <DamageOptionTiles options={SEVERITY_OPTIONS} {...props} />;
}

const styles = StyleSheet.create({
  options: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { margin: 10 },
  label: { marginTop: 10, textAlign: 'center' },
});
