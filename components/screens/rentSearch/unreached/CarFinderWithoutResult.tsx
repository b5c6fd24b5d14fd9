// The page for a search that found no vehicle: the searched place and period with the filter and
// sort buttons, then a sad face and the news. The place and period come with the route; the texts
// are the built-in ones.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { dateFormatUTC } from '../../../../app/dateUtils';
import * as Router from '../../../../app/Router';
import { localeText } from '../../../../i18n/strings';
import type { SearchDateDict } from '../../../../state/dto';
import { SadNews } from '../../../common/modalAlert/SadNews';
import { theme } from '../../../common/theme';
import { useTheme } from '../../../common/ThemeProvider';
import { Header, SortFilterComponent } from '../searchHeader';
import { CatalogueText } from './CatalogueText';

const K = 'carSearchWithoutResults.';
export const NO_RESULT_KEYS = {
  nearPlace: `${K}nearLasRozas`,
  notFound: `${K}notFound`,
  unavailable: `${K}searchCriterialUnavailable`,
} as const;

const SEARCH_DATE_FORMAT = 'DD MMM HH:mm';

/** A searched instant as "14 Jan 10:30" in UTC; the empty text for a missing or unreadable one. */
export function searchDateText(epochMs: number | null | undefined): string {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return '';
  return dateFormatUTC(epochMs, SEARCH_DATE_FORMAT);
}

export interface CarFinderWithoutResultProps {
  dateDict?: Pick<SearchDateDict, 'fromDate' | 'toDate'> | null;
  /** The searched place; without one a fixed place is named. */
  position?: string;
}

const openFilters = () => Router.push('filterResult');

export function CarFinderWithoutResult({ dateDict, position }: CarFinderWithoutResultProps) {
  const { height } = useWindowDimensions();
  const { brandPrimary } = useTheme();
  // Worked out once, when the page is built.
  const [period] = useState(() => ({
    start: searchDateText(dateDict?.fromDate),
    end: searchDateText(dateDict?.toDate),
  }));
  const title =
    typeof position === 'string' && position !== ''
      ? position
      : localeText(NO_RESULT_KEYS.nearPlace);

  return (
    <View style={[styles.page, { height }]} testID="carWithoutResult">
      <Header left />
      <SortFilterComponent
        headerTitle={title}
        startTime={period.start}
        endTime={period.end}
        onFilterButtonTap={openFilters}
      />
      <View style={styles.rule} testID="carWithoutResult-rule" />
      <View style={styles.news} testID="carWithoutResult-news">
        <SadNews color={brandPrimary} />
        <CatalogueText
          type="h3"
          textKey={NO_RESULT_KEYS.notFound}
          style={styles.notFound}
          testID="carWithoutResult-notFound"
        />
        <CatalogueText
          type="b2"
          textKey={NO_RESULT_KEYS.unavailable}
          style={styles.line}
          testID="carWithoutResult-unavailable"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.cardDefaultBg },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.ultraLightGray,
    marginHorizontal: 16,
  },
  news: { flex: 1, alignItems: 'center', paddingHorizontal: 32, paddingTop: 48 },
  notFound: { marginTop: 24, textAlign: 'center' },
  line: { marginTop: 12, textAlign: 'center' },
});

export default CarFinderWithoutResult;
