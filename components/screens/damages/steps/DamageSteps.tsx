// The first three steps of a new damage: what happened, where on the vehicle, and how bad. Each step
// is a title over its option tiles; a tap on a tile is the answer and opens the next step at once,
// so nothing here waits for a continue button or is ever disabled.
import { useCallback, useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics, type AnalyticsScreenName } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import {
  DamageLocationOptions,
  DamageSeverityOptions,
  DamageTypeOptions,
  type DamageOptionsProps,
} from './DamageOptions';

interface DamageStepProps {
  screenName: AnalyticsScreenName;
  titleKey: string;
  /** Accessibility label and element id of the title. */
  titleId: string;
  nextRoute: 'damagesStep2' | 'damagesStep3' | 'damagesStep4';
  stored: (state: RootState) => string | null;
  Options: ComponentType<DamageOptionsProps>;
}

function DamageStep({
  screenName,
  titleKey,
  titleId,
  nextRoute,
  stored,
  Options,
}: DamageStepProps) {
  // Connected to the step's answer, so that a new answer draws the step (and reports it) again.
  useSelector(stored);

  useEffect(() => {
    Analytics.trackScreen(screenName);
  });

  const goOn = useCallback(() => {
    Router.push(nextRoute, { showCloseButton: true });
  }, [nextRoute]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`${screenName}Screen`}
    >
      <CustomText type="h2" accessibilityLabel={titleId} testID={titleId} _style={styles.title}>
        {strings(titleKey)}
      </CustomText>
      <Options next={goOn} />
    </ScrollView>
  );
}

const TYPE_STEP: DamageStepProps = {
  screenName: 'damages_type',
  titleKey: 'damages.damages_damagesType_damagesTypeHeader',
  titleId: 'damageStep1WhatHappenedLabel',
  nextRoute: 'damagesStep2',
  stored: (state) => state.damages.type,
  Options: DamageTypeOptions,
};

const AREA_STEP: DamageStepProps = {
  screenName: 'damages_location',
  titleKey: 'damages.damages_damagesFilter_damageLocation',
  titleId: 'damageStep2LocationLabel',
  nextRoute: 'damagesStep3',
  stored: (state) => state.damages.location,
  Options: DamageLocationOptions,
};

const SEVERITY_STEP: DamageStepProps = {
  screenName: 'damages_severity',
  titleKey: 'damages.damages_damagesSeverity_damageSeverityHeader',
  titleId: 'damageStep3SeverityLabel',
  nextRoute: 'damagesStep4',
  stored: (state) => state.damages.severity,
  Options: DamageSeverityOptions,
};

export function DamagesStep1() {
  return <DamageStep {...TYPE_STEP} />;
}

export function DamagesStep2() {
  return <DamageStep {...AREA_STEP} />;
}

export function DamagesStep3() {
  return <DamageStep {...SEVERITY_STEP} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  title: { color: theme.darkText, textAlign: 'center', marginBottom: 8 },
});
