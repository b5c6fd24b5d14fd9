// The GPS-needed popup (route "search"): a dialog asking the user to switch location on. The
// alert host takes its place while any alert is up.
import { useSelector } from 'react-redux';

import { shouldShowModalAlert } from '../../../../app/helpers';
import { localeText } from '../../../../i18n/strings';
import type { RootState } from '../../../../state/types';
import { CustomModal } from '../../../common/modalAlert/CustomModal';
import { ShowModalTypes } from '../../../common/ShowModalTypes';

export function SearchPopup() {
  const alertShown = useSelector((state: RootState) => shouldShowModalAlert(state.modalAlertTypes));
  if (alertShown) return <ShowModalTypes />;
  // The button has no action of its own: the dialog clears every alert flag and closes.
  return (
    <CustomModal
      title={localeText('modalText.gps_title')}
      description={localeText('modalText.gps_body')}
      shownLeft={false}
      rightButtonText={localeText('document_in_review.understood')}
    />
  );
}

export default SearchPopup;
