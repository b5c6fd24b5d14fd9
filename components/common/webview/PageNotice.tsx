// What a web view shows instead of an address it does not load (plain http, a script, data or file
// address): that the page cannot be shown. It fills the view (a first address) or sits above the
// page (a later navigation). The address itself is never shown: it can carry the user's session.
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../i18n/strings';
import { CustomText } from '../CustomText';

/** The generic error: the page cannot be shown, and nothing else is to be done with it. */
export const PAGE_REFUSED_KEY = 'popups.popup_genericMessage_description';

export interface PageNoticeProps {
  /** A bar above the page rather than the whole view. */
  inline?: boolean;
}

export function PageNotice({ inline = false }: PageNoticeProps) {
  return (
    <View style={inline ? styles.bar : styles.full} testID="webPage_refused">
      <CustomText type="b1" _style={styles.message}>
        {strings(PAGE_REFUSED_KEY)}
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
