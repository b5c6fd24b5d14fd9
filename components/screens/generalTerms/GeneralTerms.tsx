// The organization's general terms: a title band over the terms document. The terms record can be
// gone (sign-out, another organization); the screen then keeps its title and says the page cannot
// be shown.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../../i18n/strings';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { WebviewContent } from '../../common/webview/WebviewContent';
import type { RootState } from '../../../state/types';

export const GENERAL_TERMS_TITLE = 'menu.mainMenu_terms';

export function selectGeneralTermsUrl(state: RootState): string | undefined {
  const url = state.login.generalTerms?.url;
  return typeof url === 'string' ? url : undefined;
}

export function GeneralTerms() {
  const url = useSelector(selectGeneralTermsUrl);
  return (
    <View style={styles.container} testID="GeneralTerms">
      <CustomText type="h2" testID="generalTerms_title" _style={styles.title}>
        {strings(GENERAL_TERMS_TITLE)}
      </CustomText>
      <WebviewContent contentUrl={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  // The band continues the header above it, in the header's own background.
  title: {
    fontSize: 24,
    textAlign: 'left',
    backgroundColor: theme.toolbarDefaultBg,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});

export default GeneralTerms;
