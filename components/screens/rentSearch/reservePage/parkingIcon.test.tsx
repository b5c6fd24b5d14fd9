/*
 * Checks which parking pin a location gets and in which colours it is drawn. The kind is tested
 * first as a plain value and then through the rendered pin's test id, so the rule and the drawing
 * table are held to the same answer.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import type { LocationDTO } from '../../../../state/dto';
import { theme } from '../../../common/theme';
import { getParkingIcon, parkingMarkerKind, type ParkingMarkerKind } from './parkingIcon';

/**
 * The base record has neither externalId nor providerId, so under 'feskin' it is 'connected' until
 * a case adds one of them.
 */
const office = (fields: Partial<LocationDTO>): LocationDTO =>
  ({ id: 1, name: 'Office', geodata: [], ...fields }) as LocationDTO;

/**
 * Typed by kind, so a new ParkingMarkerKind does not compile here until it has a test id.
 */
const TEST_IDS: Record<ParkingMarkerKind, string> = {
  industrial: 'marker-parking-industrial',
  connected: 'marker-parking-connected',
  plain: 'marker-parking',
};

describe('parking pin of a location', () => {
  // Industrial needs both ids and a matching word in any letter case; an empty text or 0 counts as
  // no id, and a single id gives the plain pin whatever the description says.
  it.each<[string, Partial<LocationDTO>, ParkingMarkerKind]>([
    [
      'both ids, an industrial depot',
      { externalId: 'X1', providerId: 4, info: 'Polígono INDUSTRIAL sur' },
      'industrial',
    ],
    [
      'both ids, a cold store',
      { externalId: 'X1', providerId: 4, info: 'Almacén Frigorifico' },
      'industrial',
    ],
    [
      'both ids, another kind of place',
      { externalId: 'X1', providerId: 4, info: 'Centro' },
      'plain',
    ],
    ['both ids, no description', { externalId: 'X1', providerId: 4 }, 'plain'],
    ['no ids, whatever it says', { info: 'industrial' }, 'connected'],
    ['no ids, empty texts and 0', { externalId: '', providerId: 0 }, 'connected'],
    ['only an outside id', { externalId: 'X1', info: 'industrial' }, 'plain'],
    ['only a provider', { providerId: 4, info: 'frigorifico' }, 'plain'],
  ])('for the kind-pin organization, %s', (_case, fields, kind) => {
    const location = office(fields);
    expect(parkingMarkerKind('feskin', location)).toBe(kind);
    render(<Svg>{getParkingIcon('feskin', location)}</Svg>);
    expect(screen.getByTestId(TEST_IDS[kind])).toBeTruthy();
  });

  // 'FESKIN' is here because the organization is compared with exact case.
  it.each([['norvalia'], [undefined], ['FESKIN']])(
    'organization %p always gets the plain pin',
    (org) => {
      // Under 'feskin' these two records would be connected and industrial, so a plain result
      // shows that the organization alone decided.
      for (const fields of [{}, { externalId: 'X1', providerId: 4, info: 'industrial' }]) {
        expect(parkingMarkerKind(org, office(fields))).toBe('plain');
      }
    },
  );

  it('draws in the location colours, the outline falling back to the dark brand colour', () => {
    render(<Svg>{getParkingIcon('feskin', office({ fillColor: '#112233' }))}</Svg>);
    const pin = screen.getByTestId('marker-parking-connected');
    const painted = pin.findAll((node) => node.props.fill === '#112233');
    const outlined = pin.findAll((node) => node.props.stroke === theme.brandPrimaryColorDark);
    expect(painted.length).toBeGreaterThan(0);
    expect(outlined.length).toBeGreaterThan(0);
  });
});
