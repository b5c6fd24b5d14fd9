// Shown when a Bluetooth door command failed and the phone is not near the vehicle (or its position
// is unknown): it asks the user to move closer and offers to open or lock the doors through the
// server instead. The screen itself checks no distance.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { saveRetryActionAndExecute, shouldShowLoadingTypes } from '../../../app/helpers';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import type {
  BleConnectionFailParams,
  DoorCommandOutcome,
  TooFarCallback,
} from '../../../services/virtualKey/types';
import { useAppStore } from '../../../state/hooks';
import type { DoorAction } from '../../../state/dto';
import type { AppStore, RootState } from '../../../state/types';
import { CustomText } from '../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { LoadingTypes } from '../../common/LoadingTypes';
import { theme } from '../../common/theme';
import { currentVehicle, describeFailure, sendDoorCommand } from './doorPress';
import { TooFarIllustration } from './TooFarIllustration';
import { isRecord } from '../../../state/guards';

interface TooFarButton {
  command: Extract<DoorAction, 'UNLOCK_DOORS_AND_ALLOW_START' | 'LOCK_DOORS'>;
  /** The analytics event of the press, also the sender the command log records. */
  sender: 'unlock_so_far' | 'lock_so_far';
  labelKey: string;
  testID: string;
}

export const TOO_FAR_BUTTONS: readonly TooFarButton[] = [
  {
    command: 'UNLOCK_DOORS_AND_ALLOW_START',
    sender: 'unlock_so_far',
    labelKey: 'inApp_notifications.inApp_inAppSoFar_buttonUnlockDoors',
    testID: 'tooFarUnlock',
  },
  {
    command: 'LOCK_DOORS',
    sender: 'lock_so_far',
    labelKey: 'inApp_notifications.inApp_inAppSoFar_buttonLockDoors',
    testID: 'tooFarLock',
  },
];

export class NoCurrentVehicleError extends Error {
  constructor() {
    super('No vehicle for the current reservation');
    this.name = 'NoCurrentVehicleError';
  }
}

function report(callback: TooFarCallback | undefined, sender: string, outcome: DoorCommandOutcome) {
  if (!callback) return;
  try {
    callback(sender, outcome);
  } catch (error) {
    // The command log is the caller's; its failure must not keep the user on this screen.
    console.warn('BleConnectionFail -> callback', describeFailure(error));
  }
}

/**
 * The press's step, kept as the retry action: the server command, then the outcome to the caller,
 * then back to the previous screen, but only when the command went through. After a failure (the
 * error handler has told the user) the screen stays, so the user can try again.
 */
function tooFarCommand(
  store: AppStore,
  button: TooFarButton,
  callback: TooFarCallback | undefined,
): () => Promise<void> {
  return async () => {
    let outcome: DoorCommandOutcome;
    try {
      const vehicle = currentVehicle(store.getState());
      if (!vehicle) throw new NoCurrentVehicleError();
      await sendDoorCommand(store, vehicle, button.command);
      outcome = { success: true };
    } catch (error) {
      console.warn(`BleConnectionFail -> ${button.sender}`, describeFailure(error));
      outcome = { success: false, error };
    }
    report(callback, button.sender, outcome);
    if (outcome.success) Router.goBack();
  };
}

function onTooFarPress(store: AppStore, button: TooFarButton, callback?: TooFarCallback): void {
  // One event per press; a retry from the no-connection screen resends the command only.
  Analytics.trackEvent(button.sender);
  saveRetryActionAndExecute(tooFarCommand(store, button, callback)).catch((error: unknown) =>
    console.warn('BleConnectionFail -> saveRetryActionAndExecute', describeFailure(error)),
  );
}

function TooFarContent({ callback }: { callback?: TooFarCallback }) {
  const store = useAppStore();
  const { width } = useWindowDimensions();

  // Created afresh each time the loader gives the screen back, so each showing is one screen view.
  useEffect(() => {
    Analytics.trackScreen('in_app_so_far');
  }, []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      testID="bleConnectionFail"
    >
      <TooFarIllustration color={theme.brandPrimary} />
      <CustomText type="h3" _style={styles.title} testID="tooFarTitle">
        {strings('inApp_notifications.inApp_inAppSoFar_littleFarTitle')}
      </CustomText>
      <CustomText type="c1" _style={styles.description} testID="tooFarDescription">
        {strings('inApp_notifications.inApp_inAppSoFar_MoveCloserDescription')}
      </CustomText>
      <CustomText type="c1" _style={styles.description} testID="tooFarDescriptionTwo">
        {strings('inApp_notifications.inApp_inAppSoFar_MoveCloserDescriptionTwo')}
      </CustomText>
      <View style={styles.buttons}>
        {TOO_FAR_BUTTONS.map((button) => (
          <FleetButton
            key={button.testID}
            preset={FleetButtonPresets.ROUNDED}
            accessibilityLabel="VehicleTooFar"
            testID={button.testID}
            name={strings(button.labelKey)}
            customStyle={{ width: width - 40, height: 48 }}
            onPress={() => onTooFarPress(store, button, callback)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

export interface BleConnectionFailProps extends BleConnectionFailParams {
  route?: { params?: BleConnectionFailParams | object };
}

/** The route's callback, when it really is one: route parameters can come back as plain data. */
function callbackOf(props: BleConnectionFailProps): TooFarCallback | undefined {
  const params = props.route?.params;
  const given: unknown = props.callback ?? (isRecord(params) ? params.callback : undefined);
  return typeof given === 'function' ? (given as TooFarCallback) : undefined;
}

export function BleConnectionFail(props: BleConnectionFailProps) {
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // The server command's own flag brings the loader up in place of the buttons.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  return <TooFarContent callback={callbackOf(props)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  title: { textAlign: 'center', color: theme.darkText, marginTop: 24 },
  description: { textAlign: 'center', color: theme.darkText, marginTop: 12 },
  buttons: { marginTop: 32, alignItems: 'center' },
});

export default BleConnectionFail;
