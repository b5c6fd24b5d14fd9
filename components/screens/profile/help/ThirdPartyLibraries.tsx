// The open-source packages the app is built with and their licences, as the build wrote them down
// from the app's own dependencies. Several hundred rows: the list draws only what is on screen.
import { memo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { PACKAGE_LIST, type PackageRecord } from './packageRecord';

export const PACKAGE_LIST_TEST_IDS = {
  screen: 'thirdPartyLibraries',
  list: 'thirdPartyLibraries_list',
  row: 'thirdPartyLibraries_row',
} as const;

export interface ThirdPartyLibrariesProps {
  showCloseButton?: boolean;
  /** The records to show; the app's own list unless a caller gives others. */
  packages?: readonly PackageRecord[];
}

/** The lines of one row, each only when its value is there. */
export function packageLines(record: PackageRecord): string[] {
  const lines: string[] = [];
  if (record.libraryName) lines.push(record.libraryName);
  if (record.author?.name) lines.push(record.author.name);
  if (record.version) lines.push(` Version: ${record.version}`);
  if (record._license) lines.push(` License: ${record._license}`);
  return lines;
}

const PackageRow = memo(function PackageRow({ record }: { record: PackageRecord }) {
  return (
    <View style={styles.row} testID={PACKAGE_LIST_TEST_IDS.row}>
      {packageLines(record).map((line, index) => (
        <CustomText key={index} type={index === 0 ? 'b1Bold' : 'c1'}>
          {line}
        </CustomText>
      ))}
    </View>
  );
});

const renderItem: ListRenderItem<PackageRecord> = ({ item }) => <PackageRow record={item} />;

const keyOf = (record: PackageRecord, index: number) =>
  `${record.libraryName ?? ''}@${record.version ?? ''}#${index}`;

const Separator = () => <View style={styles.separator} />;

export function ThirdPartyLibraries({ packages = PACKAGE_LIST }: ThirdPartyLibrariesProps) {
  return (
    <View style={styles.screen} testID={PACKAGE_LIST_TEST_IDS.screen}>
      <CustomText type="h2" _style={styles.title}>
        {strings('help.help_helpMenu_thirdPartyLibraries')}
      </CustomText>
      <FlatList
        data={packages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        initialNumToRender={15}
        windowSize={7}
        contentContainerStyle={styles.content}
        testID={PACKAGE_LIST_TEST_IDS.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { marginHorizontal: 20, marginVertical: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  row: { paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.ultraLightGray },
});

export default ThirdPartyLibraries;
