// The documents menu: the driving licence and the identity document with their review states. A
// missing document opens its start screen; the others only show where they stand. The states are
// read from the store at every drawing, so a reload of the profile or the user's state shows at once.
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics, type AnalyticsEventName } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import type { DocumentServiceMode } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { documentStatus, type DocumentStatusValue } from './documentStatus';
import { DocumentationStatus } from './DocumentationStatus';
import { DocumentationSubtitle } from './DocumentationSubtitle';
import { statusStyles } from './statusStyles';
import type { RouteName } from '../../../../app/routeTable';

export const DOCUMENTATION_MENU_TEST_IDS = {
  screen: 'documentationMenu',
  licenceRow: 'documentationMenu_license',
  idRow: 'documentationMenu_id',
} as const;

type DocumentKind = 'license' | 'id';

/**
 * What sets one row apart from the other. service and status are selectors that DocumentRow hands
 * the store's state, so the row itself knows nothing about licences or passports.
 */
interface DocumentRowSpec {
  titleKey: string;
  event: AnalyticsEventName;
  route: RouteName;
  testID: string;
  service: (state: RootState) => DocumentServiceMode | undefined;
  status: (state: RootState) => DocumentStatusValue;
}

/**
 * The Record type makes the compiler ask for a complete entry for each DocumentKind. A further
 * document needs its kind, its entry here and a DocumentRow in the menu.
 */
const ROWS: Record<DocumentKind, DocumentRowSpec> = {
  license: {
    titleKey: 'documentation.documents_docList_drivingLisence',
    event: 'access_dl',
    route: 'drivingLicense',
    testID: DOCUMENTATION_MENU_TEST_IDS.licenceRow,
    service: (state) => state.login.preferences?.serviceUserDL,
    // Combines the server's verdict with the two pictures. With front 0, back 2 and no validation
    // the licence counts as missing and gets the add link; with 2 and 3 it is in review. While the
    // profile isn't loaded, the pictures are passed as undefined.
    status: ({ login }) =>
      documentStatus({
        validation: login.userInfo?.userValidation?.userDL,
        front: login.userProfileDetails?.licensePicA,
        back: login.userProfileDetails?.licensePicB,
      }),
  },
  id: {
    titleKey: 'documentation.documents_docList_passport',
    event: 'access_id',
    route: 'passport',
    testID: DOCUMENTATION_MENU_TEST_IDS.idRow,
    service: (state) => state.login.preferences?.serviceUserID,
    // Same rule as for the licence, fed with userID and the docPic pair. Mixing up the pairs would
    // show one document's state on the other's row.
    status: ({ login }) =>
      documentStatus({
        validation: login.userInfo?.userValidation?.userID,
        front: login.userProfileDetails?.docPicA,
        back: login.userProfileDetails?.docPicB,
      }),
  },
};

/** An edit started here: the start screen knows to come back and offers the close control. */
const EDIT_PARAMS = { isEditing: true, isFullOnboarding: false, showCloseButton: true } as const;

/**
 * Each row subscribes to the store by itself, so a change in one document's state needn't redraw
 * the other row or the menu.
 */
function DocumentRow({ kind }: { kind: DocumentKind }) {
  const row = ROWS[kind];
  // An organization without a service mode for the document still offers it, as only the exact
  // value 'deactivated' hides the row.
  const hidden = useSelector((state: RootState) => row.service(state) === 'deactivated');
  const status = useSelector(row.status);
  // Stays below both useSelector calls: React needs the same hooks in the same order at every
  // drawing, also when the mode changes while the menu is open.
  if (hidden) return null;

  // Passed on as onAdd, so the status control decides when it can be pressed. The event names the
  // document whose start screen is about to open.
  const open = () => {
    Analytics.trackEvent(row.event);
    Router.push(row.route, EDIT_PARAMS);
  };

  return (
    <View testID={row.testID}>
      <View style={statusStyles.row}>
        <View style={statusStyles.rowTexts}>
          <CustomText type="b1">{strings(row.titleKey)}</CustomText>
          <DocumentationSubtitle status={status} testID={`${row.testID}_subtitle`} />
        </View>
        <DocumentationStatus status={status} onAdd={open} testID={`${row.testID}_status`} />
      </View>
      <View style={statusStyles.divider} />
    </View>
  );
}

/**
 * Holds no document state of its own. With both rows hidden, the title remains alone on the page.
 */
export function DocumentationMenu() {
  useEffect(() => {
    Analytics.trackScreen('docs_list');
  }, []);

  return (
    <ScrollView style={statusStyles.menu} testID={DOCUMENTATION_MENU_TEST_IDS.screen}>
      <CustomText type="h2" _style={statusStyles.menuTitle}>
        {strings('documentation.documents_docList_documentsHeader')}
      </CustomText>
      <DocumentRow kind="license" />
      <DocumentRow kind="id" />
    </ScrollView>
  );
}

export default DocumentationMenu;
