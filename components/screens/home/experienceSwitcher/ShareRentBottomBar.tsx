// The bar of experiences under the home, web-page, ride-hailing and current-reservation screens: one
// button per experience of the organization, the current one in the brand colour. A tap switches.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleItemExperience } from '../../../../state/actions/organization';
import type { OrganizationExperienceDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { theme } from '../../../common/theme';
import { ExperienceButton } from './ExperienceButton';
import {
  defaultPicture,
  experienceColor,
  experienceLabel,
  isBottomBarHidden,
  pictureAddress,
} from './experienceEntries';
import { RentIcon, ShareIcon, VerticleLine, WebviewIcon } from './pictures';

export const BAR_COLOR = '#F2F2F2';

/**
 * Returns either an address or a finished drawing, and ExperienceButton tells them apart by
 * checking for a string. The icons are called as plain functions, so the colour is already in the
 * drawing, whereas the button applies it itself to an address.
 */
function pictureOf(entry: OrganizationExperienceDTO, color: string) {
  const address = pictureAddress(entry.icon);
  if (address) return address;
  switch (defaultPicture(entry.type)) {
    case 'rent':
      return RentIcon(color);
    case 'webview':
      return WebviewIcon(color);
    case 'share':
      return ShareIcon(color);
    // A key-box experience ends here when it has no usable address; its button then shows just its
    // label, if it has one.
    default:
      return null;
  }
}

export function ShareRentBottomBar() {
  const dispatch = useDispatch<AppDispatch>();
  const experiences = useSelector(
    (state: RootState) => state.login.preferences?.organizationExperiences,
  );
  const current = useSelector((state: RootState) => state.login.currentExperience);
  // Reduces three parts of the state to one boolean, so a change in them that leaves the answer as
  // it was causes no redraw through this selector.
  const hidden = useSelector((state: RootState) =>
    isBottomBarHidden(
      state.login.preferences?.organizationExperiences,
      state.login.reservations,
      state.loadingTypes,
    ),
  );

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (hidden) return null;
  // A missing list does not count as hidden, so it is turned into an empty one and the bar shows
  // without buttons.
  const entries = Array.isArray(experiences) ? experiences : [];
  return (
    <View style={styles.bar} testID="shareRentBottomBar">
      {entries.map((entry, index) => {
        const color = experienceColor(entry, current, theme.brandPrimary);
        return (
          <Fragment key={`${entry.type}-${index}`}>
            {index > 0 ? <VerticleLine testID="experienceSeparator" /> : null}
            <ExperienceButton
              name={experienceLabel(entry)}
              icon={pictureOf(entry, color)}
              iconColor={color}
              testID={`experience_${entry.type}`}
              onPress={() => {
                // A failed switch is dropped here, which keeps the rejected promise from surfacing
                // as unhandled; the bar itself reports nothing.
                dispatch(toggleItemExperience(entry.type)).catch(() => undefined);
              }}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: BAR_COLOR,
  },
});

export default ShareRentBottomBar;
