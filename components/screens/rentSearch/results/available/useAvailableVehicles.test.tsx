/*
 * Tests when the hook works its list out again and when it keeps the old one. `Probe` draws the
 * ids that the hook returns, `mount` sets up the store around it, and `send` dispatches an action
 * and lets the component update. Most cases first change the closed-availability list, which
 * triggers nothing itself but leaves a trace as soon as the list is recomputed.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { UnknownAction } from 'redux';

import {
  currentFilterSelection,
  getVehicles,
  saveClosedAvailabilityList,
  sortByCarValues,
} from '../../../../../state/actions/creators';
import type { FilterSelection } from '../../../../../state/dto/search';
import { renderInStore } from '../../../../../test/screenTesting';
import { createTestStore } from '../../../../../test/storeFixtures';
import { resultVehicle } from '../card/testVehicle';
import type { ResultVehicle } from '../card/vehicleRow';
import { useAvailableVehicles } from './useAvailableVehicles';
import type { PlainActionCreator } from '../../../../../state/actions/creators';

/**
 * Only vehicle 3 has three doors, so a choice of three doors singles it out.
 */
const car = (id: number, dayRate: number): ResultVehicle =>
  resultVehicle({ id, plate: `P${id}`, dayRate, doors: id === 3 ? 3 : 5 });

const RESULT = [car(1, 30), car(2, 10), car(3, 20)];
const NONE: FilterSelection = { doors: [], seats: [], carType: [], fuelType: [] };

function Probe() {
  const list = useAvailableVehicles();
  return <Text testID="ids">{list.map((vehicle) => vehicle.id).join(',')}</Text>;
}

/**
 * Unless told otherwise the store starts with ascending prices, which draws 2, 3, 1.
 */
function mount(fixture: { sortMethod?: number; closedList?: unknown[]; value?: unknown } = {}) {
  const store = createTestStore({
    getVehicles: {
      value: fixture.value ?? RESULT,
      sortMethod: fixture.sortMethod ?? 1,
      currentFilterSelection: NONE,
    },
    searchVehicleSelection: { closedAvailabilityList: fixture.closedList ?? [] },
  });
  renderInStore(store, <Probe />);
  // `act` flushes the updates that the dispatch causes, so `shown` can be read right after.
  const send = (action: UnknownAction) =>
    act(() => {
      store.dispatch(action);
    });
  return { store, send, shown: () => String(screen.getByTestId('ids').props.children) };
}

const closed = (id: number) =>
  (saveClosedAvailabilityList as PlainActionCreator)([{ vehicle: { id } }]);

describe('on mount', () => {
  it('draws the ordered list without the closed-availability vehicles stored then', () => {
    const { shown } = mount({ closedList: [{ vehicle: { id: 3 } }] });
    expect(shown()).toBe('2,1');
  });

  it('draws nothing for an empty result', () => {
    const { shown } = mount({ value: [] });
    expect(shown()).toBe('');
  });
});

describe('on an update', () => {
  it('keeps the list when only the closed-availability list changes', () => {
    const { send, shown } = mount();
    send(closed(2));
    // Vehicle 2 is now named as closed but stays drawn, because that list is read only when
    // something else causes a recomputation.
    expect(shown()).toBe('2,3,1');
  });

  // Each change comes after the closed-availability list has named vehicle 2, so a list worked out
  // again also leaves that vehicle out.
  it.each<[string, UnknownAction, string]>([
    ['a new sort method', sortByCarValues({ sortMethod: 2 }), '1,3'],
    ['a result with one vehicle more', getVehicles([...RESULT, car(4, 5)]), '1,3,4'],
    ['a result with another vehicle', getVehicles([car(1, 30), car(5, 10), car(3, 20)]), '1,5,3'],
    [
      'a newly stored filter choice, even an equal one',
      currentFilterSelection({ currentFilterSelection: { ...NONE } }),
      '3,1',
    ],
    [
      'a filter choice for three doors',
      currentFilterSelection({ currentFilterSelection: { ...NONE, doors: ['3'] } }),
      '3',
    ],
  ])('works the list out again for %s', (_case, action, expected) => {
    const { send, shown } = mount();
    send(closed(2));
    send(action);
    // The new results are expected in the order sent, not by price: 1, 2, 3, 4 without 2 gives 1,
    // 3, 4, where ascending prices would give 4, 3, 1.
    expect(shown()).toBe(expected);
  });

  it('keeps the list for a result of the same vehicles, until something else asks for it', () => {
    const { send, shown } = mount({ sortMethod: 0 });
    send(getVehicles([car(3, 20), car(1, 5), car(2, 50)]));
    // The ids are the same, so neither the new order nor the new prices show yet.
    expect(shown()).toBe('1,2,3');
    send(sortByCarValues({ sortMethod: 1 }));
    // The sort change reads the result stored meanwhile: the prices 5, 20 and 50 belong to 1, 3
    // and 2.
    expect(shown()).toBe('1,3,2');
  });
});
