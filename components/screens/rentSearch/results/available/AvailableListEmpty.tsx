// What the available section shows when the search, or the filter choice, leaves no vehicle.
import { memo } from 'react';
import { View } from 'react-native';

import { strings } from '../../../../../i18n/strings';
import { CustomText } from '../../../../common/CustomText';
import { SadNews } from '../../../../common/modalAlert/SadNews';
import { theme } from '../../../../common/theme';
import { availableStyles as styles } from './availableStyles';

/**
 * The spelling is part of the lookup key, so changing a letter here asks for a different text.
 */
export const NO_RESULT_KEY = 'rent_search.rentSeach_rentSearchEmptyState_noResult';

/**
 * The text is looked up while rendering, not when the module loads.
 */
function AvailableListEmptyBase() {
  return (
    <View style={styles.empty} testID="availableListEmpty">
      <SadNews color={theme.brandPrimary} />
      <CustomText type="h3" _style={styles.emptyText}>
        {strings(NO_RESULT_KEY)}
      </CustomText>
    </View>
  );
}

/**
 * There are no props to compare, so a parent that renders again does not redraw it.
 */
export const AvailableListEmpty = memo(AvailableListEmptyBase);

export default AvailableListEmpty;
