// What a web view shows instead of a page it does not load: for a page of another site, where it
// leads and a button that opens it in the system browser; for anything else, that it cannot be
// shown. Either fills the view (a first address) or sits above the page (a later navigation).
import { StyleSheet, View } from 'react-native';

import { openOutsidePage } from './openOutsidePage';
import { httpsHost } from './pageRules';
import { PAGE_OUTSIDE_MESSAGE, PAGE_OUTSIDE_OPEN, PAGE_REFUSED_MESSAGE } from './texts';
import { strings } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets } from '../buttonKit';
import { CustomText } from '../CustomText';

export type PageNoticeKind = 'outside' | 'refused';

export interface PageNoticeProps {
  kind: PageNoticeKind;
  /** The address that was not loaded; only its host is shown. */
  address?: string | null;
  /** A bar above the page rather than the whole view. */
  inline?: boolean;
  /** Called after the page was handed to the browser. */
  onOpened?: () => void;
}

export function PageNotice({ kind, address, inline = false, onOpened }: PageNoticeProps) {
  const host = kind === 'outside' ? httpsHost(address) : null;
  const containerStyle = inline ? styles.bar : styles.full;
  if (kind === 'outside' && host !== null && typeof address === 'string') {
    const open = () => {
      void openOutsidePage(address);
      onOpened?.();
    };
    return (
      <View style={containerStyle} testID="webPage_outside">
        <CustomText type="b1" _style={styles.message}>
          {strings(PAGE_OUTSIDE_MESSAGE)}
        </CustomText>
        <CustomText type="b2" _style={styles.message} testID="webPage_outsideHost">
          {host}
        </CustomText>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          shortButton
          name={strings(PAGE_OUTSIDE_OPEN)}
          testID="webPage_outsideOpen"
          onPress={open}
        />
      </View>
    );
  }
  return (
    <View style={containerStyle} testID="webPage_refused">
      <CustomText type="b1" _style={styles.message}>
        {strings(PAGE_REFUSED_MESSAGE)}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  bar: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20, gap: 8 },
  message: { textAlign: 'center' },
});

export default PageNotice;
