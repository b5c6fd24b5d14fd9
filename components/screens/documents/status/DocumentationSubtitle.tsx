// The line under a document's name: said only while the document is in review or was refused.
import { strings } from '../../../../i18n/strings';
import { CustomText } from '../../../common/CustomText';
import type { DocumentStatusValue } from './documentStatus';
import { statusStyles } from './statusStyles';

const SUBTITLE_KEYS: Partial<Record<DocumentStatusValue, string>> = {
  pending: 'documentation.documents_docsList_reviewing',
  rejected: 'documentation.documents_docsList_notValid',
};

export function DocumentationSubtitle({
  status,
  testID,
}: {
  status: DocumentStatusValue;
  testID?: string;
}) {
  const key = SUBTITLE_KEYS[status];
  if (!key) return null;
  return (
    <CustomText type="c1" _style={statusStyles.subtitle} testID={testID}>
      {strings(key)}
    </CustomText>
  );
}

export default DocumentationSubtitle;
