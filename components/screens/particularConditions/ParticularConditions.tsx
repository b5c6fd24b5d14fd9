// The organization's particular conditions, accepted before a reservation starts. Accept records the
// device's signature of the reservation and lets the start go on; Cancel (like the header's back
// arrow) leaves without starting. A missing document leaves the document area empty and a document
// that is not https is not opened; neither stops the user from accepting.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../app/helpers';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { describeApiFailure } from '../../../state/api';
import { sendUniqueID } from '../../../state/actions/navigationHelper';
import type { ParticularConditionsDTO, ReservationDTO } from '../../../state/dto';
import type { RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { PageNotice, WebviewContent } from '../../common/webview';
import { particularConditionsAddress } from './documentAddress';

export const TITLE_KEY = 'onGoing_rent.rent_particularConditions_particularConditionsHeader';
export const CANCEL_KEY = 'onGoing_rent.rent_particularConditions_buttonCancel';
export const ACCEPT_KEY = 'onGoing_rent.rent_particularConditions_buttonAccept';

export interface ParticularConditionsProps {
  reservation?: Partial<ReservationDTO> | null;
  callback?: (() => unknown) | null;
  contentUrl?: Partial<ParticularConditionsDTO> | null;
}

/** Runs the rest of the start; its own failures are its own, not this screen's. */
function continueStart(callback: () => unknown): void {
  const warn = (error: unknown) =>
    console.warn('ParticularConditions -> callback', describeApiFailure(error));
  try {
    Promise.resolve(callback()).catch(warn);
  } catch (error) {
    warn(error);
  }
}

export function ParticularConditions({
  reservation,
  callback,
  contentUrl,
}: ParticularConditionsProps) {
  const stored = useSelector((state: RootState) => state.login.particularConditionsURL);
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // One signature at a time: a press while one is on its way is not a second acceptance.
  const signing = useRef(false);

  const record = contentUrl === undefined ? stored : contentUrl;
  const documentUrl = typeof record?.url === 'string' && record.url !== '' ? record.url : null;
  const address = particularConditionsAddress(documentUrl);

  const onPressCancel = () => Router.goBack();

  const onPressAccept = async () => {
    // The start steps always hand the reservation; without one there is nothing to sign.
    if (!reservation || signing.current) return;
    signing.current = true;
    try {
      await sendUniqueID(reservation);
    } catch (error) {
      // Reported by the shared error path; the user stays here and may accept again.
      console.warn('ParticularConditions -> onPressAccept', describeApiFailure(error));
      return;
    } finally {
      signing.current = false;
    }
    Router.goBack();
    if (typeof callback === 'function') continueStart(callback);
  };

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  const buttons = [
    <View key="cancel" style={styles.share}>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED_BTN_INVERSE}
        transparentButton
        customStyle={[styles.fill, styles.noVerticalMargin]}
        name={strings(CANCEL_KEY)}
        accessibilityLabel="particularConditions_btnCancel"
        testID="particularConditions_btnCancel"
        onPress={onPressCancel}
      />
    </View>,
    <View key="accept" style={styles.share}>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        customStyle={styles.fill}
        name={strings(ACCEPT_KEY)}
        accessibilityLabel="particularConditions_btnAccept"
        testID="particularConditions_btnAccept"
        onPress={onPressAccept}
      />
    </View>,
  ];

  return (
    <View style={styles.screen} testID="particularConditions">
      <CustomText _style={styles.title} testID="particularConditions_title">
        {strings(TITLE_KEY)}
      </CustomText>
      {address !== null ? (
        <WebviewContent contentUrl={address} buttons={buttons} />
      ) : (
        <View style={styles.screen}>
          <View style={styles.empty} testID="particularConditions_empty">
            {documentUrl === null ? null : <PageNotice />}
          </View>
          <View style={styles.row}>{buttons}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 24,
    color: '#4F4F4F',
    textAlign: 'left',
    marginLeft: 16,
    marginTop: 4,
    marginBottom: 24,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  row: { flexDirection: 'row', marginTop: 16 },
  // The kit's rounded button is as wide as the window less 40; two of them side by side would
  // overlap, with Accept covering most of Cancel, so each fills its own half of the row.
  share: { flex: 1, paddingHorizontal: 8 },
  fill: { width: '100%' },
  noVerticalMargin: { marginVertical: 0 },
});

export default ParticularConditions;
