/*
 * Checks that the entries are a snapshot: taken on mount or when shown turns true, and untouched
 * by store changes in between. A small component prints the ids the hook returns, so one string
 * proves both order and narrowing. Each case builds its own store, dispatches to it and draws
 * again, because the hook reads the store without subscribing to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  filterByConditions,
  saveClosedAvailabilityList,
  sortByConditions,
} from '../../../../../state/actions';
import type { ClosedAvailabilityItemDTO } from '../../../../../state/dto/search';
import type { AppStore } from '../../../../../state/types';
import { createTestStore } from '../../../../../test/storeFixtures';
import { useClosedAvailabilityEntries } from './useClosedAvailabilityEntries';

/**
 * No group holds a value here, so dispatching it lifts the narrowing; storeWith overrides only its
 * doors.
 */
const NONE = { doors: [], seats: [], carType: [], fuelType: [] };

const entry = (id: number, dayRate: number, doors: number) =>
  ({
    vehicle: { id, dayRate, doors, make: 'Make', model: 'M', plate: `P${id}`, carType: 'Car' },
    totalOverlapStartPercentage: 10,
    totalOverlapEndPercentage: 0,
    overlapStartReservations: [],
    overlapEndReservations: [],
  }) as unknown as ClosedAvailabilityItemDTO;

// Cheapest last in the stored order; two of three with five doors.
const STORED = [entry(1, 90, 5), entry(2, 60, 3), entry(3, 30, 5)];

function Probe({ shown }: { shown?: boolean }) {
  const entries = useClosedAvailabilityEntries(shown);
  return <Text testID="entries">{entries.map((item) => item.vehicle.id).join(',')}</Text>;
}

/** Draws over the store; a later rerender keeps the store around the new element. */
function renderInStore(store: AppStore, element: ReactElement) {
  return render(element, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
}

const drawn = () => String(screen.getByTestId('entries').props.children);

/**
 * By default the price ascends and doors narrows to five: STORED sorts to 3, 2, 1 by 30, 60, 90,
 * then 2 drops out for its three doors, which gives '3,1'.
 */
function storeWith(closedAvailabilityList: unknown[], sortMethod = 1): AppStore {
  return createTestStore({
    searchVehicleSelection: { closedAvailabilityList },
    getVehicles: { sortMethod, currentFilterSelection: { ...NONE, doors: ['5'] } },
  });
}

/**
 * Alters all three inputs of the entries at once: sort, filter and list. A hook that recomputed
 * from any of them would no longer print '3,1'.
 */
async function change(store: AppStore) {
  await act(async () => {
    await store.dispatch(sortByConditions(2));
    await store.dispatch(filterByConditions(NONE));
    store.dispatch(saveClosedAvailabilityList([entry(9, 1, 5)]));
  });
}

describe('entries taken when the section appears', () => {
  it('keeps the order and narrowing of its mount through later changes of sort, filter and list', async () => {
    const store = storeWith(STORED);
    const first = renderInStore(store, <Probe />);
    expect(drawn()).toBe('3,1');

    await change(store);
    // The redraw is what puts the snapshot to the test, as the dispatches alone need not run the
    // hook again.
    first.rerender(<Probe />);
    expect(drawn()).toBe('3,1');

    first.unmount();
    // A new mount has no snapshot yet, so it reads the changed store, whose list holds only entry
    // 9.
    renderInStore(store, <Probe />);
    expect(drawn()).toBe('9');
  });

  it('takes the entries afresh each time the section is shown again', async () => {
    const store = storeWith([]);
    const view = renderInStore(store, <Probe shown={false} />);
    expect(drawn()).toBe('');

    act(() => {
      store.dispatch(saveClosedAvailabilityList(STORED));
    });
    // The store is filled by now, but a hidden section returns the empty list whatever is stored.
    expect(drawn()).toBe('');

    view.rerender(<Probe shown />);
    expect(drawn()).toBe('3,1');

    await act(async () => {
      await store.dispatch(sortByConditions(2));
    });
    view.rerender(<Probe shown />);
    expect(drawn()).toBe('3,1');

    view.rerender(<Probe shown={false} />);
    expect(drawn()).toBe('');
    view.rerender(<Probe shown />);
    // Hiding cleared the snapshot, so the sort by descending price counts now: 90, 60, 30 gives 1,
    // 2, 3, and the doors filter leaves '1,3'.
    expect(drawn()).toBe('1,3');
  });

  it('has no entries while nothing is stored', () => {
    renderInStore(storeWith([]), <Probe />);
    expect(drawn()).toBe('');
  });
});
