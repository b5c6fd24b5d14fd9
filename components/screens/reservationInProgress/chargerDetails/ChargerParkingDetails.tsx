// The full-screen panel of one charging station: its name, a small fixed map with the station,
// and its connectors with kind, availability and power. The caller decides when it shows and
// hides it; the panel only draws what it is given.
import { useCallback } from 'react';
import { FlatList, Modal, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { height as windowHeight } from '../../../../app/config';
import { localeText } from '../../../../i18n/strings';
import { FleetTouchable } from '../../../common/buttonKit/FleetTouchable';
import { CustomText } from '../../../common/CustomText';
import { MapView, Marker } from '../../../common/map';
import { theme } from '../../../common/theme';
import { MaterialIcons } from '../../../common/vectorIcons';
import { ChargerMarkerSvg } from '../../home/markers/MarkerSvgs';
import type { VoltiraChargerDTO, VoltiraConnectorDTO } from '../../../../state/dto';
import { getConnectorIcon } from './connectorIcons';

export { CONNECTOR_TYPES, getConnectorIcon, type ConnectorType } from './connectorIcons';

export type ConnectorRecord = VoltiraConnectorDTO;

/** The station as the panel may receive it: an `OrgChargerDTO`, or what is left of one. */
export interface ChargerRecord {
  /**
   * The station may be null and its fields may be missing one by one. The panel then puts an empty
   * name, a coordinate of 0 or an empty list in their place.
   */
  voltiraChargerDTO?: Partial<VoltiraChargerDTO> | null;
}

export interface ChargerParkingDetailsProps {
  /**
   * Leaving it out, or passing undefined, keeps the panel hidden.
   */
  isVisible?: boolean;
  /** The close icon's action. */
  onPress?: () => void;
  /**
   * Null and undefined draw alike: no name, the map at 0, 0 and the heading without rows.
   */
  charger?: ChargerRecord | null;
}

/**
 * Compared with the raw status, letter case included. A status of 'available' therefore stays
 * black although its text still reads "Available", because the text lookup lower-cases first.
 */
const AVAILABLE = 'Available';
const AVAILABLE_COLOUR = 'green';
/**
 * The span of the map in degrees both ways; 0.1 of latitude is about 11 km from north to south.
 */
const MAP_DELTA = 0.1;

/**
 * One shared function, so the default action keeps its identity between renders and the memoised
 * close handler is not rebuilt for it.
 */
const noop = () => undefined;

/**
 * Null, undefined, NaN, infinities and non-numbers become 0. Each half is judged alone, so a
 * latitude of null with a longitude of -3.7 gives the point 0, -3.7.
 */
const coordinate = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A number counts as present even when it is 0; of the strings only the empty one does not.
 */
const present = (value: string | number | null | undefined): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The kind line of a connector: the catalogue text of its type, "Unknown" without one. */
export function connectorTypeText(type: ConnectorRecord['type']): string {
  // Lower-casing serves the key only: 'TYPE2' looks up chargers.connector_type_type2. A type the
  // catalogues lack shows its key, so 'NACS' reads chargers.connector_type_nacs.
  return present(type)
    ? localeText(`chargers.connector_type_${String(type).toLowerCase()}`)
    : localeText('chargers.unknown');
}

/** The availability line of a connector; empty without a status. */
export function connectorStatusText(status: ConnectorRecord['availabilityStatus']): string {
  // 'OutOfOrder' looks up chargers.status_outoforder. Unlike the type, a missing status has no
  // substitute word, and its line is drawn blank.
  return present(status) ? localeText(`chargers.status_${String(status).toLowerCase()}`) : '';
}

/**
 * Decides whether the power box is drawn at all: 3.7 gives "3.7 kW", while 0, NaN, an infinity or
 * a missing value gives no box.
 */
const hasPower = (power: number | null | undefined): power is number =>
  typeof power === 'number' && Number.isFinite(power) && power !== 0;

/**
 * The text lines and the separator are always drawn; the icon and the power box only when there is
 * something to put in them. The icon lookup gets the type as it came but the text lookup
 * lower-cases it, so 'chademo' has a text and no drawing.
 */
function ConnectorRow({ connector, index }: { connector: ConnectorRecord; index: number }) {
  const status = connector.availabilityStatus;
  // Placed after the base style in the style array, so this colour overrides one set there.
  const statusColour = {
    color: status === AVAILABLE ? AVAILABLE_COLOUR : '#000',
  };
  // Null for a type without a drawing. The wrapper is then left out as well, so its right margin
  // does not indent the texts.
  const icon = getConnectorIcon(connector.type);
  return (
    <View testID={`connectorRow-${index}`}>
      <View style={ChargerParkingDetailsStyles.row}>
        <View style={ChargerParkingDetailsStyles.rowStart}>
          {icon ? <View style={ChargerParkingDetailsStyles.icon}>{icon}</View> : null}
          <View style={ChargerParkingDetailsStyles.texts}>
            <CustomText
              type="b1"
              _style={ChargerParkingDetailsStyles.typeText}
              testID={`connectorType-${index}`}
            >
              {connectorTypeText(connector.type)}
            </CustomText>
            <CustomText
              type="b1"
              _style={[ChargerParkingDetailsStyles.statusText, statusColour]}
              testID={`connectorStatus-${index}`}
            >
              {connectorStatusText(status)}
            </CustomText>
          </View>
        </View>
        {hasPower(connector.power) ? (
          <View style={ChargerParkingDetailsStyles.powerBox} testID={`connectorPower-${index}`}>
            <CustomText type="b1" _style={ChargerParkingDetailsStyles.powerText}>
              {`${connector.power} kW`}
            </CustomText>
          </View>
        ) : null}
      </View>
      <View style={ChargerParkingDetailsStyles.line} />
    </View>
  );
}

/**
 * Kept outside the component, like connectorKey, so the list receives the same functions on every
 * render.
 */
const renderConnector: ListRenderItem<ConnectorRecord> = ({ item, index }) => (
  <ConnectorRow connector={item} index={index} />
);

/**
 * The position is the key because two connectors can be equal in every field: two 22 kW TYPE2
 * entries still get "0" and "1". Rows hold no state, so reusing one for another connector after a
 * change of order loses nothing.
 */
const connectorKey = (_item: ConnectorRecord, index: number) => String(index);

/**
 * Holds no state of its own: everything drawn is worked out again from the charger at each render,
 * and closing only tells the caller, who must then set isVisible to false.
 */
export function ChargerParkingDetails({
  isVisible = false,
  onPress = noop,
  charger,
}: ChargerParkingDetailsProps) {
  // Turns a null station into undefined, leaving one empty form for the reads below.
  const station = charger?.voltiraChargerDTO ?? undefined;
  // The array check also covers null and a value that is not a list, so the FlatList always gets
  // an array.
  const connectors = Array.isArray(station?.voltiraConnectorDTOList)
    ? station.voltiraConnectorDTOList
    : [];
  // The same pair centres the map and places the marker, so the station starts in the middle of
  // the preview.
  const latitude = coordinate(station?.latitude);
  const longitude = coordinate(station?.longitude);
  // Calls the action without arguments, so the press event does not reach the caller.
  const close = useCallback(() => onPress(), [onPress]);

  // Built as an element and handed to the list, so it scrolls with the rows and stays when there
  // are none. A component defined here instead would be a new type on each render and would
  // remount the map every time.
  const header = (
    <>
      <View style={ChargerParkingDetailsStyles.header}>
        <View style={ChargerParkingDetailsStyles.closeSpace} />
        <CustomText
          type="h3"
          _style={ChargerParkingDetailsStyles.title}
          testID="chargerDetailsName"
        >
          {station?.name ?? ''}
        </CustomText>
        <FleetTouchable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="chargerDetailsClose"
        >
          <MaterialIcons name="close" size={Platform.OS === 'ios' ? 40 : 30} color="#4F4F4F" />
        </FleetTouchable>
      </View>
      {/* A fixed preview: touches never reach the map, so it cannot be dragged away. */}
      <View style={ChargerParkingDetailsStyles.mapBox} pointerEvents="none">
        <MapView
          testID="chargerDetailsMap"
          style={StyleSheet.absoluteFill}
          initialRegion={{
            latitude,
            longitude,
            latitudeDelta: MAP_DELTA,
            longitudeDelta: MAP_DELTA,
          }}
          showsUserLocation
          showsMyLocationButton={false}
          toolbarEnabled={false}
          minZoomLevel={0}
        >
          <Marker coordinate={{ latitude, longitude }} testID="chargerDetailsMarker">
            {ChargerMarkerSvg(theme.brandPrimary, theme.brandPrimary)}
          </Marker>
        </MapView>
      </View>
      <CustomText type="h2" _style={ChargerParkingDetailsStyles.heading}>
        {localeText('chargers.connector_list')}
      </CustomText>
    </>
  );

  // The safe-area provider sits inside the Modal because modal content is shown in a native view
  // hierarchy of its own. A windowSize of 5 keeps about two screen heights of rows mounted on
  // either side of the visible one.
  return (
    // The close icon is the panel's one way out; the caller clears its flag from there.
    <Modal visible={isVisible} animationType="fade" onRequestClose={noop}>
      <SafeAreaProvider>
        <SafeAreaView style={ChargerParkingDetailsStyles.sheet} testID="chargerParkingDetails">
          <FlatList
            testID="chargerDetailsConnectors"
            data={connectors}
            renderItem={renderConnector}
            keyExtractor={connectorKey}
            ListHeaderComponent={header}
            initialNumToRender={12}
            windowSize={5}
            contentContainerStyle={ChargerParkingDetailsStyles.content}
          />
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * Evaluated once at import, so the window height and the platform are those of that moment; a
 * window 800 high gives a header of 80. The closeSpace widths repeat the close icon's sizes and
 * have to change together with them.
 */
export const ChargerParkingDetailsStyles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  header: {
    height: windowHeight / 10,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  // As wide as the close icon, so the name stays centred on the screen.
  closeSpace: { width: Platform.OS === 'ios' ? 40 : 30 },
  title: { flex: 1, lineHeight: 32, textAlign: 'center' },
  mapBox: { height: 200, marginHorizontal: 20, marginTop: 20, overflow: 'hidden' },
  heading: { textAlign: 'center', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 10 },
  texts: { flexShrink: 1 },
  typeText: { fontSize: 18 },
  statusText: { fontSize: 14, fontWeight: 'normal' },
  powerBox: { backgroundColor: '#C9C9C9', borderRadius: 10, padding: 10 },
  powerText: { color: '#000000', fontWeight: '600' },
  line: { borderBottomWidth: 0.3, borderBottomColor: '#000000', marginHorizontal: 20 },
});

export default ChargerParkingDetails;
