// Told once the server has validated the documents: the button leads to the organization's start.
import { useEffect } from 'react';
import { View } from 'react-native';

import { Analytics } from '../../../../app/Analytics';
import { strings } from '../../../../i18n/strings';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { ValidatedFrame } from './statusDrawings';
import { statusStyles } from './statusStyles';

/**
 * Shared names for finding the screen and its button. The test spells out the button's id as text,
 * so a change here has to be made there too.
 */
export const VALIDATED_TEST_IDS = {
  screen: 'documentValidated',
  finish: 'documentValidated_finish',
} as const;

/**
 * Takes no props and reads nothing from the store, so it shows the same message whatever the
 * documents' state is. Whoever opens it has to know already that the validation succeeded.
 */
export function DocumentValidated() {
  // The empty dependency list reports the screen once per mount, not again at later drawings.
  useEffect(() => {
    Analytics.trackScreen('doc_validated');
  }, []);

  // The event is recorded before the navigation starts, so it counts the press itself and doesn't
  // depend on the start page opening. The returned promise is not waited for.
  const onFinish = () => {
    Analytics.trackEvent('ok_validated');
    void goToSearchDefaultPage();
  };

  return (
    <View style={statusStyles.screen} testID={VALIDATED_TEST_IDS.screen}>
      <ValidatedFrame />
      <CustomText type="h3" _style={statusStyles.validatedTitle}>
        {`${strings('documentation.documents_docValidated_congratulations')}\n`}
        {`${strings('documentation.documents_docValidated_yourDocumentsHave')} \n`}
        {strings('documentation.documents_docValidated_beenValidated')}
      </CustomText>
      <CustomText type="c1" _style={statusStyles.validatedText}>
        {`${strings('documentation.documents_docValidated_enjoyAlready')}\n`}
        {strings('documentation.documents_docValidated_ourService')}
      </CustomText>
      <View style={statusStyles.button}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('documentation.documents_docValidated_buttonFinalize')}
          onPress={onFinish}
          testID={VALIDATED_TEST_IDS.finish}
        />
      </View>
    </View>
  );
}

export default DocumentValidated;
