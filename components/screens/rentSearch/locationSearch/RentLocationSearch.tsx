// The rental location search: the user types part of an office's name or picks one of the offices
// chosen before, and the choice goes back to the rent search page through its callback. The offices
// chosen are remembered on the device (state/locationHistory.ts).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { localeText, strings } from '../../../../i18n/strings';
import type { LocationDTO } from '../../../../state/dto';
import {
  clearLocationHistory,
  readLocationHistory,
  rememberLocation,
} from '../../../../state/locationHistory';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { SadNews } from '../../../common/modalAlert/SadNews';
import { useTheme } from '../../../common/ThemeProvider';
import { MaterialIcons } from '../../../common/vectorIcons';
import { locationsOutsideHistory, matchLocations, offeredLocations } from './locationMatching';

/**
 * Translation keys, not texts. The tests look the headings up by these same strings, so a key has
 * to keep its exact spelling, here and in the translations.
 */
export const LOCATION_SEARCH_TEXTS = {
  locations: 'rent_search.rentSearch_locationsRentSearch_locations',
  placeholder: 'rent_search.rentSearch_locationsRentSearch_searchBranch',
  latestSearch: 'rent_search.rentSearch_locationsRentSearch_latestSearch',
  clear: 'rent_search.rentSearch_locationsRentSearch_buttonClearFilter',
  noResult: 'rent_search.rentSeach_rentSearchEmptyState_noResult',
} as const;

/**
 * Fixed and not translated; the tests find the input by it.
 */
export const INPUT_ACCESSIBILITY_LABEL = 'Text input field';
/** The built-in word the close cross is read out with. */
export const CLOSE_LABEL = 'common.close';
export const UNDERLINE_FILLED = '#05A081';
/**
 * Besides the underline of an empty input, this grey also colours the placeholder and the clock
 * icon of the history rows.
 */
export const UNDERLINE_EMPTY = '#828282';
/** The no-result block is the window's height less the keyboard's and this. */
export const NO_RESULT_HEIGHT_INSET = 80;

/**
 * Both are optional. Without offices the screen can still show the history, and without a callback
 * a choice is still followed by going back. The callback may return a promise: a choice from the
 * history waits for it, a choice from the list does not.
 */
export interface RentLocationSearchProps {
  locations?: LocationDTO[] | null;
  searchCallBack?: (location: LocationDTO) => unknown;
}

type SectionKind = 'history' | 'locations';

/**
 * An office can stand in both sections at once. The key keeps them apart: it selects the heading,
 * the press handler and the testID, and the list puts it in front of the item keys.
 */
interface LocationSection {
  key: SectionKind;
  data: LocationDTO[];
}

/**
 * Widens the touch area of the close cross by 10 on each side, so an icon of 26 answers over about
 * 46.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * For failures that must not keep the screen from carrying on. An Error is reduced to its message;
 * any other thrown value is logged as it is.
 */
function warn(step: string, error: unknown): void {
  console.warn(`RentLocationSearch -> ${step}`, error instanceof Error ? error.message : error);
}

export function RentLocationSearch({ locations, searchCallBack }: RentLocationSearchProps) {
  // Memoized because the history effect depends on it: a new array on each render would start a
  // new read each time, and the state set by that read would cause the next render.
  const offered = useMemo(() => offeredLocations(locations), [locations]);
  const { height: windowHeight } = useWindowDimensions();
  const { brandPrimary } = useTheme();

  const [text, setText] = useState('');
  // The stored history, shown while the input is empty.
  const [dataArray, setDataArray] = useState<LocationDTO[]>([]);
  // The rows of the locations block: at the opening the offices outside the history, after typing
  // or clearing the matches for the text.
  const [data, setData] = useState<LocationDTO[]>([]);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // Looked at after the wait in onButtonTapped, which may end when the screen is already gone.
  const mounted = useRef(true);
  // Once the user has typed or cleared, the list follows that and no longer the opening's read.
  const listTouched = useRef(false);
  // A choice ends the screen: a second tap before it closes chooses nothing more.
  const choosing = useRef(false);

  // Without a dependency list this runs after every render, so the screen is reported again at
  // each keystroke. An empty list would reduce that to one report per opening.
  useEffect(() => {
    Analytics.trackScreen('locations_rent_search');
  });

  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // getHistoryItem
  useEffect(() => {
    // Belongs to one run of the effect. When the offered offices change or the screen closes, the
    // cleanup turns it off and a late answer of the old read is dropped, so it cannot overwrite a
    // newer one.
    let current = true;
    void readLocationHistory().then((history) => {
      if (!current) return;
      setDataArray(history);
      // The history is taken over in any case, but the list just when the user has not acted yet.
      // Otherwise matches already on screen would be replaced by the opening's list.
      if (!listTouched.current) setData(locationsOutsideHistory(offered, history));
    });
    return () => {
      current = false;
    };
  }, [offered]);

  // The subscriptions outlive a render, so both are removed when the screen closes. The height
  // goes back to 0 on hiding, which gives the no-result block its full size again.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Each keystroke ends here, and so does clearing, with an empty text. The matches are always
  // taken from all offered offices and not from the previous matches, so deleting a letter brings
  // rows back.
  const autoCompleteSearchDoctor = useCallback(
    (typed: string) => {
      listTouched.current = true;
      setText(typed);
      setData(matchLocations(offered, typed));
    },
    [offered],
  );

  const onPressLocation = async (location: LocationDTO) => {
    if (choosing.current) return;
    // Set before the first wait and never reset. A ref changes at once, whereas a state value
    // would still be the old one for a second tap handled before the next render.
    choosing.current = true;
    setText(location.name ?? '');
    try {
      // Not waited for: the caller has the office before the history is touched.
      Promise.resolve(searchCallBack?.(location)).catch((error: unknown) =>
        warn('onPressLocation', error),
      );
    } catch (error) {
      // Catches a callback that throws directly; a promise that rejects later is caught by the
      // handler attached above. Either way the office is still remembered and the screen still
      // goes back.
      warn('onPressLocation', error);
    }
    // Comes after the callback has been called and before going back. The test expects this to end
    // even when the storage write itself never does.
    await rememberLocation(location);
    Router.goBack();
  };

  const onPressHistoryItem = async (record: LocationDTO) => {
    if (choosing.current) return;
    choosing.current = true;
    setText(record.name ?? '');
    try {
      // Waited for, unlike in onPressLocation, so the screen stays open until the caller is done.
      // The await also brings a rejected promise into this catch. Nothing is written, as the
      // record is in the history already.
      await searchCallBack?.(record);
    } catch (error) {
      warn('onPressHistoryItem', error);
    }
    Router.goBack();
  };

  const onButtonTapped = async () => {
    // Set before the wait, so a history read that answers meanwhile leaves the list alone.
    listTouched.current = true;
    setDataArray([]);
    try {
      await clearLocationHistory();
    } catch (error) {
      warn('onButtonTapped', error);
    }
    // Runs after a failed clear too. The empty text lists every named office again, including
    // those that were left out because they were in the history.
    if (mounted.current) autoCompleteSearchDoctor('');
  };

  const sections: LocationSection[] = [];
  // Empty sections are left out, not added with no rows: a section counts as content through its
  // header, and the list shows its empty component only when there is no content at all.
  if (text === '' && dataArray.length > 0) sections.push({ key: 'history', data: dataArray });
  if (data.length > 0) sections.push({ key: 'locations', data });

  // The clear button is part of the history heading, so it comes and goes with that section.
  // Typing hides it, and so does an empty history.
  const renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<LocationDTO, LocationSection>;
  }) =>
    section.key === 'history' ? (
      <View>
        <View style={styles.shadowStrip} />
        <View style={styles.headingRow}>
          <CustomText type="b1Bold" _style={styles.heading}>
            {strings(LOCATION_SEARCH_TEXTS.latestSearch)}
          </CustomText>
          <FleetButton
            preset={FleetButtonPresets.TRANSPARENT}
            testID="rentLocationSearch_clear"
            name={strings(LOCATION_SEARCH_TEXTS.clear)}
            onPress={() => void onButtonTapped()}
          />
        </View>
      </View>
    ) : (
      <View style={styles.headingRow}>
        <CustomText type="b1Bold" _style={styles.heading}>
          {strings(LOCATION_SEARCH_TEXTS.locations)}
        </CustomText>
      </View>
    );

  const renderItem = ({
    item,
    section,
  }: SectionListRenderItemInfo<LocationDTO, LocationSection>) => {
    // Decides the icon and, above all, the handler: a history row hands over the stored record and
    // waits, a list row hands over the offered one and remembers it.
    const isHistory = section.key === 'history';
    return (
      <FleetTouchable
        testID={`rentLocationSearch_${section.key}_${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        style={styles.row}
        onPress={() => void (isHistory ? onPressHistoryItem(item) : onPressLocation(item))}
      >
        {isHistory ? (
          <MaterialIcons name="access-time" size={20} color={UNDERLINE_EMPTY} style={styles.icon} />
        ) : null}
        <CustomText type="c1" _style={styles.rowText} numberOfLines={2}>
          {item.name}
        </CustomText>
      </FleetTouchable>
    );
  };

  // Null while the input is empty, so an empty list without typed text stays blank. In a window
  // 800 high the block takes 720, and 420 with a keyboard of 300; the lower bound keeps a small
  // window from giving a negative height.
  const noResult =
    text !== '' ? (
      <View
        testID="rentLocationSearch_noResult"
        style={[
          styles.noResult,
          { height: Math.max(0, windowHeight - keyboardHeight - NO_RESULT_HEIGHT_INSET) },
        ]}
      >
        <SadNews color={brandPrimary} />
        <CustomText
          type="b1"
          testID="rentLocationSearch_noResultText"
          _style={[styles.noResultText, { marginTop: keyboardHeight > 0 ? 5 : 15 }]}
        >
          {strings(LOCATION_SEARCH_TEXTS.noResult)}
        </CustomText>
      </View>
    ) : null;

  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <View style={styles.inputRow}>
        <TextInput
          testID="rentLocationSearch_input"
          accessibilityLabel={INPUT_ACCESSIBILITY_LABEL}
          placeholder={strings(LOCATION_SEARCH_TEXTS.placeholder)}
          placeholderTextColor={UNDERLINE_EMPTY}
          value={text}
          onChangeText={autoCompleteSearchDoctor}
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.input,
            { borderBottomColor: text !== '' ? UNDERLINE_FILLED : UNDERLINE_EMPTY },
          ]}
        />
        <FleetTouchable
          testID="rentLocationSearch_close"
          accessibilityRole="button"
          accessibilityLabel={localeText(CLOSE_LABEL)}
          hitSlop={HIT_SLOP}
          style={styles.close}
          onPress={() => Router.goBack()}
        >
          <MaterialIcons name="close" size={26} color="#4F4F4F" />
        </FleetTouchable>
      </View>
      <SectionList<LocationDTO, LocationSection>
        testID="rentLocationSearch_list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ListEmptyComponent={noResult}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

export default RentLocationSearch;

/**
 * Declared below the component but used only while rendering, which happens after the module has
 * been loaded, so the constant is set by then.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    color: '#333333',
  },
  close: { marginLeft: 16 },
  shadowStrip: {
    height: 4,
    backgroundColor: '#F2F2F2',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  icon: { marginRight: 12 },
  rowText: { flex: 1 },
  noResult: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  noResultText: { textAlign: 'center' },
});
