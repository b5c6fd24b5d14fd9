// The mark at the right of a document's row: the add link while the document is missing (the only
// state that opens the document's screens), otherwise a picture of its review state.
import { View } from 'react-native';

import { strings } from '../../../../i18n/strings';
import { CustomText } from '../../../common/CustomText';
import { FleetTouchable } from '../../../common/buttonKit';
import type { DocumentStatusValue } from './documentStatus';
import { PermissionMark, type PermissionMarkKind } from '../marks/permissionMarks';
import { statusStyles } from './statusStyles';

const MARK_OF_STATUS = {
  pending: 'pending',
  approved: 'check',
  rejected: 'rejected',
} as const satisfies Record<Exclude<DocumentStatusValue, 'none'>, PermissionMarkKind>;

export interface DocumentationStatusProps {
  status: DocumentStatusValue;
  /** The row's action, behind the add link; only a missing document offers it. */
  onAdd: () => void;
  testID?: string;
}

export function DocumentationStatus({ status, onAdd, testID }: DocumentationStatusProps) {
  return (
    <View style={statusStyles.statusColumn} testID={testID}>
      {status === 'none' ? (
        <FleetTouchable onPress={onAdd} testID={testID ? `${testID}_add` : undefined}>
          <CustomText type="b3" primary>
            {strings('documentation.documents_manualOnboardingDlList_add')}
          </CustomText>
        </FleetTouchable>
      ) : (
        <PermissionMark kind={MARK_OF_STATUS[status]} />
      )}
    </View>
  );
}

export default DocumentationStatus;
