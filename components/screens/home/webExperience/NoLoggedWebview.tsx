// The web-page experience: the organization's own page fills the screen, opened with the user's
// e-mail and identity hash when both are known, under the menu button and over the switcher.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigateToUserProfile } from '../../../../state/actions/navigationHelper';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { STATUS_BAR_HEIGHT } from '../../../common/buttonKit/presets';
import { WebPageView } from '../../../common/webview';
import { ShareRentBottomBar } from '../experienceSwitcher/ShareRentBottomBar';
import {
  readPageMessage,
  WEB_EXPERIENCE_USER_AGENT,
  webExperienceAddress,
} from './webExperienceAddress';

/** The organization whose page comes with a menu bar of its own. */
export const MENU_BAR_ORGANIZATION = 'dastiro';

/**
 * The result is a string or undefined rather than a new object, so useSelector re-renders the
 * screen when the address itself changes, not on every store update. The null check is needed
 * beside typeof, because typeof null is also 'object'.
 */
const selectAddress = (state: RootState): string | undefined => {
  const user = state.login.user;
  const hash = typeof user === 'object' && user !== null ? user.extIdpHash : undefined;
  return webExperienceAddress(
    state.login.orgWebViewExperience?.url,
    state.login.userInfo?.email,
    hash,
  );
};

export function NoLoggedWebview() {
  const address = useSelector(selectAddress);
  const withBar = useSelector(
    (state: RootState) => state.login.preferences?.subdomain === MENU_BAR_ORGANIZATION,
  );

  // Built once and placed in one of two spots below: inside the bar above the page, or after
  // WebPageView in the same parent, where a later sibling is drawn on top of an earlier one.
  const menu = (
    <FleetButton
      preset={withBar ? FleetButtonPresets.MENU_WEBVIEW : FleetButtonPresets.MENU}
      accessibilityLabel="menuIcon"
      testID="menuIcon"
      onPress={navigateToUserProfile}
    />
  );

  return (
    <View style={styles.screen} testID="noLoggedWebview">
      {withBar ? (
        <View style={styles.menuBar} testID="noLoggedWebview_menuBar">
          {menu}
        </View>
      ) : null}
      <View style={styles.page}>
        <WebPageView
          uri={address}
          testID="noLoggedWebview_page"
          userAgent={WEB_EXPERIENCE_USER_AGENT}
          onPageMessage={(data) => {
            // The parsed value is dropped. Text that is not JSON gives undefined instead of
            // throwing, so a page can post such text without breaking this handler.
            readPageMessage(data);
          }}
        />
        {withBar ? null : menu}
      </View>
      <ShareRentBottomBar />
    </View>
  );
}

/**
 * The page fills the height that is left: the bar, when shown, costs it 60 points, 50 of height
 * and 10 of margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: STATUS_BAR_HEIGHT + 24 },
  menuBar: { height: 50, paddingHorizontal: 24, marginBottom: 10, justifyContent: 'center' },
  page: { flex: 1 },
});

export default NoLoggedWebview;
