// What the closed-availability section shows when no partly free vehicle is left to list.
import { memo } from 'react';

import { strings } from '../../../../../i18n/strings';
import { CustomText } from '../../../../common/CustomText';
import { closedAvailabilityStyles as styles } from './closedAvailabilityStyles';

function ClosedAvailabilityEmptyBase() {
  return (
    <CustomText type="h3" _style={styles.empty} testID="closedAvailabilityEmpty">
      {strings('rent_search.rentSearch_rentSearchList_noMoreVehicles')}
    </CustomText>
  );
}

export const ClosedAvailabilityEmpty = memo(ClosedAvailabilityEmptyBase);

export default ClosedAvailabilityEmpty;
