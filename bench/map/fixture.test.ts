// The map figure's fleet is one the app reads: under its answer limit, every record a vehicle the
// map can place or knows to leave out.
import { MAX_ANSWER_CHARS } from '../../state/api';
import { hasCoordinate } from '../../components/common/map/clustering';
import { mapFleet, mapFleetAnswer, MAP_FLEET_SIZE } from './fixture';

it('answers 10,000 vehicles in fewer characters than the app reads, nearly all placeable', () => {
  expect(mapFleetAnswer().length).toBeLessThanOrEqual(MAX_ANSWER_CHARS);
  const fleet = mapFleet();
  expect(fleet).toHaveLength(MAP_FLEET_SIZE);
  expect(new Set(fleet.map((vehicle) => vehicle.id)).size).toBe(MAP_FLEET_SIZE);
  const placed = fleet.filter((vehicle) => hasCoordinate(vehicle)).length;
  expect(placed).toBeGreaterThan(0.98 * MAP_FLEET_SIZE);
  expect(placed).toBeLessThan(MAP_FLEET_SIZE);
});
