// The phone as the car key of the reservation in use: one large button opens the vehicle, one
// locks it. A vehicle with a virtual-key device is driven over Bluetooth by the virtual-key
// service, which needs this phone's key for the reservation first; any other connected vehicle
// gets the platform's door command through the server.
import { useEffect } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSelector } from 'react-redux';

import { saveRetryActionAndExecute, shouldShowLoadingTypes } from '../../../app/helpers';
import { isMoto, isKickScootOrBike, isOtaKeysDevice } from '../../../app/vehiclePredicates';
import { localeText, strings } from '../../../i18n/strings';
import {
  getCurDeviceOtakey,
  initializeOtaSdk,
  lock,
  mountComponent,
  unlock,
} from '../../../services/virtualKey';
import type { QueuedDoorCommand } from '../../../services/virtualKey/types';
import { useAppStore } from '../../../state/hooks';
import { saveLoadingTypes } from '../../../state/actions/creators';
import type { DoorAction, VehicleDTO } from '../../../state/dto';
import type { AppStore, RootState } from '../../../state/types';
import { CustomText } from '../../common/CustomText';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { IcomoonIcon } from '../../common/iconFont/IcomoonIcon';
import { LoadingTypes } from '../../common/LoadingTypes';
import { theme } from '../../common/theme';
import { currentVehicle, describeFailure, sendDoorCommand } from './doorPress';
import { keySizes, type KeySizes } from './keySizes';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

// Required once, so both buttons hold the picture from their first drawing on.
const BUTTON_PICTURE = require('../../../images/button.png') as ImageSourcePropType;

/** The open button's label by vehicle kind, from the built-in catalogues. */
export function unlockLabelKey(vehicle: Pick<VehicleDTO, 'carType'> | null | undefined): string {
  if (isMoto(vehicle)) return 'common.turn_on_and_open_trunk_uppercase';
  if (isKickScootOrBike(vehicle)) return 'common.turn_on_uppercase';
  return 'common.unlock_uppercase';
}

/** The lock button's label, a text of the translation service. */
export function lockLabelKey(vehicle: Pick<VehicleDTO, 'carType'> | null | undefined): string {
  return isMoto(vehicle) ? 'common.turn_off_uppercase' : 'common.stand_by';
}

interface DoorButton {
  command: Extract<DoorAction, 'UNLOCK' | 'LOCK'>;
  /** The virtual-key service's command for the same door action. */
  overBluetooth: () => Promise<void>;
  context: string;
  glyph: 'unlock' | 'lock';
  colour: string;
  /** The label for the vehicle's kind. */
  label: (vehicle: VehicleDTO | null | undefined) => string;
  testID: string;
  labelTestID: string;
}

const OPEN: DoorButton = {
  command: 'UNLOCK',
  overBluetooth: () => unlock(),
  context: 'Key -> unlock',
  glyph: 'unlock',
  colour: theme.brandPrimary,
  label: (vehicle) => localeText(unlockLabelKey(vehicle)),
  testID: 'keyUnlockButton',
  labelTestID: 'keyUnlockLabel',
};

const CLOSE: DoorButton = {
  command: 'LOCK',
  // The key screen's lock never finishes the reservation.
  overBluetooth: () => lock(false),
  context: 'Key -> lock',
  glyph: 'lock',
  colour: theme.inverseTextColor,
  label: (vehicle) => strings(lockLabelKey(vehicle)),
  testID: 'keyLockButton',
  labelTestID: 'keyLockLabel',
};

function warnOnFailure(context: string, running: Promise<unknown>): Promise<void> {
  // The command's own handling has already shown or logged its failure; the screen just goes on.
  return running.then(
    () => undefined,
    (error: unknown) => console.warn(context, describeFailure(error)),
  );
}

/** The door command a press runs: read from the store at press time, never from an older drawing. */
function doorCommand(store: AppStore, button: DoorButton): () => Promise<void> {
  return async () => {
    const state = store.getState();
    const vehicle = currentVehicle(state);
    if (!vehicle) return;
    if (!isOtaKeysDevice(vehicle)) {
      await sendDoorCommand(store, vehicle, button.command);
      return;
    }
    const { creatingVirtualKey, initialConnecting } = state.loadingTypes;
    if (creatingVirtualKey || initialConnecting) {
      // The key preparation runs it once it ends; meanwhile the queued command brings up the loader.
      const queued: QueuedDoorCommand = () => warnOnFailure(button.context, button.overBluetooth());
      store.dispatch(saveLoadingTypes({ queuedAction: queued }));
      return;
    }
    await button.overBluetooth();
  };
}

function onDoorPress(store: AppStore, button: DoorButton): void {
  void warnOnFailure(button.context, saveRetryActionAndExecute(doorCommand(store, button)));
}

/** Prepares the virtual key once, when the screen opens for a vehicle that has one. */
function useVirtualKeyPreparation(store: AppStore): void {
  useEffect(() => {
    const reservation = selectCurrentReservation(store.getState());
    const vehicle = reservation?.vehicle;
    if (!reservation || !vehicle?.fleetconnect || !isOtaKeysDevice(vehicle)) return;
    initializeOtaSdk()
      .then(() => {
        // Read after the start: a first start registers the phone and stores its device.
        const accessDeviceId = store.getState().login.userDeviceToken?.accessDeviceId;
        mountComponent(reservation, accessDeviceId ?? undefined);
      })
      .catch((error: unknown) => console.warn('Key -> initializeOtaSdk', describeFailure(error)));
  }, [store]);
}

interface KeyButtonProps {
  button: DoorButton;
  sizes: KeySizes;
  vehicle: VehicleDTO | null | undefined;
  store: AppStore;
}

function KeyButton({ button, sizes, vehicle, store }: KeyButtonProps) {
  const { glyph, colour, testID, labelTestID } = button;
  const side = sizes.pictureSide;
  return (
    <FleetButton
      preset={FleetButtonPresets.KEY}
      accessibilityLabel={testID}
      testID={testID}
      onPress={() => onDoorPress(store, button)}
    >
      <View style={{ width: side, height: side }} testID={`${testID}Face`}>
        <Image
          source={BUTTON_PICTURE}
          resizeMode="contain"
          style={[StyleSheet.absoluteFill, { width: side, height: side }]}
          testID={`${testID}Picture`}
        />
        <View style={[styles.overlay, { top: sizes.iconTop }]} testID={`${testID}Glyph`}>
          <IcomoonIcon name={glyph} size={sizes.iconSize} color={colour} />
        </View>
        <View style={[styles.overlay, { bottom: sizes.labelBottom }]} testID={`${testID}LabelBox`}>
          <CustomText
            type="b1"
            accessibilityLabel={labelTestID}
            testID={labelTestID}
            _style={[
              styles.label,
              {
                color: colour,
                fontSize: sizes.labelFontSize,
                lineHeight: sizes.labelLineHeight,
              },
            ]}
          >
            {button.label(vehicle)}
          </CustomText>
        </View>
      </View>
    </FleetButton>
  );
}

export function Key() {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const reservation = useSelector((state: RootState) => selectCurrentReservation(state));
  // The phone's key depends on the stored device too; selecting it redraws when it arrives.
  useSelector((state: RootState) => state.login.userDeviceToken);
  const { height } = useWindowDimensions();
  useVirtualKeyPreparation(store);

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  const vehicle = reservation?.vehicle;
  const overBluetooth = isOtaKeysDevice(vehicle);
  // Only a virtual-key vehicle needs this phone's key; asking for others would only log misses.
  const keyId = overBluetooth ? getCurDeviceOtakey() : null;
  const usable = Boolean(vehicle?.fleetconnect) && (!overBluetooth || keyId != null);

  if (!usable) {
    return (
      <View style={styles.errorContainer} testID="key">
        <CustomText type="b1" _style={styles.errorText} testID="keyError">
          {strings('popups.popup_errorWhenGeneratingVirtualKey_errorDescription')}
        </CustomText>
      </View>
    );
  }

  const sizes = keySizes(height);
  return (
    <ScrollView
      style={styles.screen}
      testID="key"
      contentContainerStyle={[
        styles.column,
        { minHeight: sizes.columnMinHeight, maxHeight: sizes.columnMaxHeight },
      ]}
    >
      <KeyButton button={OPEN} sizes={sizes} vehicle={vehicle} store={store} />
      <KeyButton button={CLOSE} sizes={sizes} vehicle={vehicle} store={store} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  overlay: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { fontWeight: '200', textAlign: 'center' },
  errorContainer: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  errorText: { textAlign: 'center' },
});

export default Key;
