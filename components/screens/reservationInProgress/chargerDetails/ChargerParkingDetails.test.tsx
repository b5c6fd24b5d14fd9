/*
 * Renders the charger panel and checks its connector rows, station header, visibility and closing,
 * then the icon lookup by itself. Panel cases mostly go through show, which draws the panel with a
 * mock close action and lets the icon font settle, so the assertions read a finished tree by its
 * test ids. Each test runs on fake timers, so a press on the close icon reaches its action only
 * once the clock is moved. The platform, the device language and the real timers are put back
 * after each test, which keeps one case from changing the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { OrgChargerDTO } from '../../../../state/dto';
import { theme } from '../../../common/theme';
import { resetDeviceLocalization, setDeviceLanguages } from '../../../../test/setup/localization';
import {
  ChargerParkingDetails,
  getConnectorIcon,
  type ChargerParkingDetailsProps,
  type ChargerRecord,
  type ConnectorRecord,
} from './ChargerParkingDetails';

/**
 * A charger with a fixed name and position, so a case varies the connector list alone. Null and
 * undefined are passed on as they are, to reach the panel's fallback to an empty list.
 */
const station = (connectors: ConnectorRecord[] | null | undefined): ChargerRecord => ({
  voltiraChargerDTO: {
    name: 'Sol charger',
    latitude: 40.4169,
    longitude: -3.7035,
    voltiraConnectorDTOList: connectors,
  },
});

const sol: OrgChargerDTO = {
  voltiraChargerDTO: {
    id: 501,
    name: 'Sol charger',
    latitude: 40.4169,
    longitude: -3.7035,
    voltiraConnectorDTOList: [
      { type: 'TYPE2', availabilityStatus: 'Available', power: 22 },
      { type: 'CCS', availabilityStatus: 'Busy', power: 50 },
      { type: 'SCHUKO', availabilityStatus: 'OutOfOrder', power: 3.7 },
    ],
  },
};

async function show(props: Partial<ChargerParkingDetailsProps> = {}) {
  const onPress = jest.fn();
  // The spread comes last, so a case's own props win. An explicit undefined wins too: passing
  // charger as undefined really draws the panel without a charger instead of with sol.
  render(<ChargerParkingDetails isVisible charger={sol} onPress={onPress} {...props} />);
  // The close icon finishes loading its font after the first draw.
  await act(async () => {});
  return onPress;
}

/**
 * Reads the children prop, not the drawn text, so the id must sit on an element that holds text
 * directly. Several pieces arrive as an array and are joined; a missing child reads as the empty
 * string.
 */
const textOf = (testID: string): string => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/**
 * Flattening merges the style array with later entries winning, so this gives the colour that
 * takes effect, not the first one listed.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle).color;

/**
 * Counts mounted rows only, which for a long list is fewer than its connectors. The query form
 * gives an empty array instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId(/^connectorRow-/);

/**
 * Read while the module loads, before a test can replace it, so the teardown has the real value to
 * put back.
 */
const originalOS = Platform.OS;
/**
 * The property must stay configurable: setOS runs again in the teardown with a new getter, and
 * redefining a fixed property would throw.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  setOS(originalOS);
  resetDeviceLocalization();
  jest.useRealTimers();
});

describe('ChargerParkingDetails connector rows', () => {
  // In the expectations a null icon means no drawing, and a null power means no power box at all.
  // An empty status is different: the text element is still there, with nothing in it.
  it.each<
    [
      string,
      ConnectorRecord,
      { icon: string | null; type: string; status: string; colour: string; power: string | null },
    ]
  >([
    [
      'an available socket of 3.7 kW',
      { type: 'SCHUKO', availabilityStatus: 'Available', power: 3.7 },
      {
        icon: 'connectorIcon-SCHUKO',
        type: 'Socket',
        status: 'Available',
        colour: 'green',
        power: '3.7 kW',
      },
    ],
    [
      'a busy CCS',
      { type: 'CCS', availabilityStatus: 'Busy', power: 50 },
      { icon: 'connectorIcon-CCS', type: 'CCS', status: 'Busy', colour: '#000', power: '50 kW' },
    ],
    [
      'a tethered type 2 out of order',
      { type: 'TYPE2_CABLE', availabilityStatus: 'OutOfOrder', power: 22 },
      {
        icon: 'connectorIcon-TYPE2_CABLE',
        type: 'TYPE2 CABLE',
        status: 'OutOfOrder',
        colour: '#000',
        power: '22 kW',
      },
    ],
    [
      'a status that is available only when lower-cased: its text, not the green',
      { type: 'TYPE1', availabilityStatus: 'available', power: 7 },
      {
        icon: 'connectorIcon-TYPE1',
        type: 'TYPE1',
        status: 'Available',
        colour: '#000',
        power: '7 kW',
      },
    ],
    [
      'no type',
      { availabilityStatus: 'Available', power: 11 },
      { icon: null, type: 'Unknown', status: 'Available', colour: 'green', power: '11 kW' },
    ],
    [
      'a type without a drawing or a text',
      { type: 'NACS', availabilityStatus: 'Busy', power: 150 },
      {
        icon: null,
        type: 'chargers.connector_type_nacs',
        status: 'Busy',
        colour: '#000',
        power: '150 kW',
      },
    ],
    [
      'a type in lower case: its text, no drawing',
      { type: 'chademo', availabilityStatus: 'Busy', power: 50 },
      { icon: null, type: 'CHADEMO', status: 'Busy', colour: '#000', power: '50 kW' },
    ],
    [
      'power 0',
      { type: 'TYPE2', availabilityStatus: 'Available', power: 0 },
      {
        icon: 'connectorIcon-TYPE2',
        type: 'TYPE2',
        status: 'Available',
        colour: 'green',
        power: null,
      },
    ],
    [
      'no power',
      { type: 'CHADEMO', availabilityStatus: 'Available' },
      {
        icon: 'connectorIcon-CHADEMO',
        type: 'CHADEMO',
        status: 'Available',
        colour: 'green',
        power: null,
      },
    ],
    [
      'no status',
      { type: 'TYPE1_CABLE', power: 7.4 },
      {
        icon: 'connectorIcon-TYPE1_CABLE',
        type: 'TYPE1_CABLE',
        status: '',
        colour: '#000',
        power: '7.4 kW',
      },
    ],
    [
      'a status the catalogues lack',
      { type: 'TYPE2', availabilityStatus: 'Occupied', power: 22 },
      {
        icon: 'connectorIcon-TYPE2',
        type: 'TYPE2',
        status: 'chargers.status_occupied',
        colour: '#000',
        power: '22 kW',
      },
    ],
  ])('%s', async (_case, connector, expected) => {
    await show({ charger: station([connector]) });
    const row = within(screen.getByTestId('connectorRow-0'));
    // Comparing the whole list of icon ids also fails on a second or a wrong drawing in the row,
    // and covers the no-icon cases with an empty list.
    expect(row.queryAllByTestId(/^connectorIcon-/).map((icon) => icon.props.testID)).toEqual(
      expected.icon ? [expected.icon] : [],
    );
    expect(textOf('connectorType-0')).toBe(expected.type);
    expect(textOf('connectorStatus-0')).toBe(expected.status);
    expect(colourOf('connectorStatus-0')).toBe(expected.colour);
    if (expected.power === null) {
      // The box itself must be missing, not just blank, for both a power of 0 and an absent power.
      expect(screen.queryByTestId('connectorPower-0')).toBeNull();
    } else {
      expect(within(screen.getByTestId('connectorPower-0')).getByText(expected.power)).toBeTruthy();
    }
  });

  it('lists the connectors in the order given', async () => {
    await show();
    expect(rows()).toHaveLength(3);
    // The sample is sorted neither by type nor by power, so a panel that reordered by one of these
    // would fail here. The last entry is the SCHUKO connector under its English text.
    expect(['connectorType-0', 'connectorType-1', 'connectorType-2'].map(textOf)).toEqual([
      'TYPE2',
      'CCS',
      'Socket',
    ]);
  });

  it.each([
    ['Spanish', 'es-ES', 'Lista de conectores', 'TIPO 2', 'Disponible'],
    [
      'a language without a catalogue (English instead)',
      'ja-JP',
      'Connector List',
      'TYPE2',
      'Available',
    ],
  ])('reads the built-in texts of %s', async (_case, tag, heading, type, status) => {
    // Set before the panel is drawn, because the texts are looked up during rendering.
    setDeviceLanguages(tag);
    await show();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(textOf('connectorType-0')).toBe(type);
    expect(textOf('connectorStatus-0')).toBe(status);
  });

  it('draws a long list a window at a time and reaches its end by scrolling', async () => {
    // Powers run from 1 to 300, never 0, so each connector here qualifies for a power box.
    const many = Array.from({ length: 300 }, (_v, i) => ({
      type: 'TYPE2',
      availabilityStatus: 'Available',
      power: i + 1,
    }));
    await show({ charger: station(many) });
    expect(screen.getByTestId('connectorRow-0')).toBeTruthy();
    expect(rows().length).toBeLessThan(many.length);
    expect(screen.queryByTestId('connectorRow-299')).toBeNull();

    const list = screen.getByTestId('chargerDetailsConnectors');
    // An assumed height, not a measured one. It only has to be used consistently below: 300 rows
    // of 60 make 18000 of content, and the end of it in an 800-high viewport is at offset 17200.
    const rowHeight = 60;
    // Nothing is laid out natively in a test, so the list is told its viewport, its content height
    // and its scroll position by hand. It works out from these which rows to mount.
    act(() => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
      fireEvent(list, 'contentSizeChange', 400, many.length * rowHeight);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: many.length * rowHeight - 800 },
          contentSize: { width: 400, height: many.length * rowHeight },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      // The list can put off mounting the new rows to a timer, which under the fake clock fires
      // only when told to.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('connectorRow-299')).toBeTruthy();
    // Reaching the end must not have mounted the whole list: the window moved there instead of
    // growing to all 300 rows.
    expect(rows().length).toBeLessThan(many.length);
  });
});

describe('ChargerParkingDetails station', () => {
  it('titles the panel with the station and shows it on a fixed small map', async () => {
    await show();
    expect(textOf('chargerDetailsName')).toBe('Sol charger');
    const map = screen.getByTestId('chargerDetailsMap');
    expect(map.props).toMatchObject({
      initialRegion: {
        latitude: 40.4169,
        longitude: -3.7035,
        latitudeDelta: 0.1,
        longitudeDelta: 0.1,
      },
      showsUserLocation: true,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      minZoomLevel: 0,
    });
    // No touch reaches the map: it cannot be dragged.
    let node: ReactTestInstance | null = map;
    let blocked = false;
    // Climbs from the map through its ancestors and stops at the first one that refuses touches.
    // Without such a node the walk runs past the root and leaves blocked false.
    while (node && !blocked) {
      blocked = node.props.pointerEvents === 'none';
      node = node.parent;
    }
    expect(blocked).toBe(true);
    const marker = within(map).getByTestId('chargerDetailsMarker');
    expect(marker.props.coordinate).toEqual({ latitude: 40.4169, longitude: -3.7035 });
    expect(within(marker).getByTestId('marker-charger')).toBeTruthy();
  });

  // The last three columns are the expected name, latitude and longitude. In the final case the
  // latitude is null and the longitude is absent, and both must come out as 0.
  it.each<[string, ChargerRecord | null | undefined, string, number, number]>([
    ['a station without connectors', station(undefined), 'Sol charger', 40.4169, -3.7035],
    ['a station with an empty list', station([]), 'Sol charger', 40.4169, -3.7035],
    ['no charger', undefined, '', 0, 0],
    ['a charger without a station', {}, '', 0, 0],
    [
      'a station without a position',
      { voltiraChargerDTO: { name: 'Lost', latitude: null, voltiraConnectorDTOList: [] } },
      'Lost',
      0,
      0,
    ],
  ])('shows the heading and no rows for %s', async (_case, charger, name, latitude, longitude) => {
    await show({ charger });
    expect(textOf('chargerDetailsName')).toBe(name);
    expect(screen.getByText('Connector List')).toBeTruthy();
    // The heading belongs to the list's header, so it has to stay even when there is nothing to
    // list.
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('chargerDetailsMap').props.initialRegion).toMatchObject({
      latitude,
      longitude,
    });
  });
});

describe('ChargerParkingDetails visibility and closing', () => {
  it('closes only through the close icon, once per burst of taps', async () => {
    const onPress = await show();
    const close = screen.getByTestId('chargerDetailsClose');
    // Both presses fall at the same instant of the fake clock. Neither may act at once, and
    // together they must give a single call after 300 ms.
    fireEvent.press(close);
    fireEvent.press(close);
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(onPress).toHaveBeenCalledTimes(1);

    // The hardware back button leaves the panel to its caller.
    act(() => {
      // The handler is called straight from the Modal's props, as there is no hardware button to
      // press here. The count must stay at the one call left by the taps.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden when told', { isVisible: false }],
    ['hidden by default', { isVisible: undefined }],
  ])('is %s', async (_case, props) => {
    await show(props);
    expect(screen.queryByTestId('chargerParkingDetails')).toBeNull();
  });

  it('closes without an action given', async () => {
    // Drawn without show, which would always supply a mock action.
    render(<ChargerParkingDetails isVisible charger={sol} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('chargerDetailsClose'));
    // The action runs from a timer, so an error would surface while the clock advances, not at the
    // press. That is why the advance is what gets wrapped.
    expect(() =>
      act(() => {
        jest.advanceTimersByTime(300);
      }),
    ).not.toThrow();
  });

  it.each([
    ['ios', 40],
    ['android', 30],
  ] as const)('draws the close icon at its %s size', async (os, size) => {
    // Must come before the drawing, since the icon size is chosen at render. The spacer opposite
    // the icon took its width when the styles were created at import, so it does not follow this
    // change.
    setOS(os);
    await show();
    const icon = within(screen.getByTestId('chargerDetailsClose')).UNSAFE_getByProps({
      name: 'close',
    });
    expect(icon.props).toMatchObject({ size, color: '#4F4F4F' });
  });
});

describe('getConnectorIcon', () => {
  // Written out instead of taken from CONNECTOR_TYPES, so a kind dropped from the code fails here
  // instead of quietly leaving the tests.
  const SEVEN = ['CHADEMO', 'CCS', 'TYPE2', 'TYPE2_CABLE', 'TYPE1_CABLE', 'TYPE1', 'SCHUKO'];

  /** Every colour the drawing paints with, outlines left unfilled aside. */
  function paints(type: string): string[] {
    render(<>{getConnectorIcon(type)}</>);
    const root = screen.getByTestId(`connectorIcon-${type}`);
    // The search meets component and host nodes alike, so one shape's colour can turn up more than
    // once; callers compare sets. Paints that are not strings are passed over.
    return root
      .findAll(
        (node) => typeof node.props.fill === 'string' || typeof node.props.stroke === 'string',
      )
      .flatMap((node) => [node.props.fill, node.props.stroke])
      .filter((paint): paint is string => typeof paint === 'string' && paint !== 'none');
  }

  it.each(SEVEN)('draws %s in the brand colour alone', (type) => {
    const colours = paints(type);
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set([theme.brandPrimary]));
  });

  it('gives each of the seven kinds a drawing of its own', () => {
    const drawings = SEVEN.map((type) => {
      const { toJSON, unmount } = render(<>{getConnectorIcon(type)}</>);
      // The id names the type, so leaving it in would make the seven trees differ even if two
      // kinds shared a drawing.
      const tree = JSON.stringify(toJSON()).replace(`connectorIcon-${type}`, '');
      unmount();
      return tree;
    });
    expect(new Set(drawings).size).toBe(SEVEN.length);
  });

  // 'constructor' and '__proto__' exist on ordinary objects by inheritance, so they catch a lookup
  // that accepts more than own keys. 'type2' shows that the match is case-sensitive, and 7 that a
  // non-string is refused.
  it.each([undefined, null, '', 'NACS', 'type2', 'constructor', '__proto__', 7])(
    'gives nothing for %p',
    (type) => {
      expect(getConnectorIcon(type)).toBeNull();
    },
  );
});
