// The reservation list's window: 1,000 past reservations drawn through the list cards mount only a
// bounded window of rows, and the first drawing costs about what 10 rows cost (the bench measures
// the same in the browser, bench/list/browser.ts).
import { render, screen } from '@testing-library/react-native';

import { ReservationCard } from '../../components/screens/reservationList/ReservationCard';
import type { ListedReservation } from '../../components/screens/reservationList/reservationCardText';
import { createTestStore } from '../../test/storeFixtures';

import { MAX_MOUNTED_ROWS } from './run';

const RUNS = 5;

const reservations = (count: number): ListedReservation[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    state: 4 as const,
    serviceOneWay: i % 3 === 0,
    fromDate: Date.UTC(2029, 0, 1) + i * 86400000,
    toDate: Date.UTC(2029, 0, 1) + i * 86400000 + 7200000,
    currency: 'EUR',
    movementsTotal: i % 5,
  }));

function firstDrawing(count: number): { ms: number; mounted: number } {
  const list = reservations(count);
  const started = performance.now();
  const view = render(
    <ReservationCard
      isActiveReservation={false}
      reservationsList={list}
      onReservationClicked={() => undefined}
      onTextLinkClicked={() => undefined}
      fetchMoreReservation={() => undefined}
    />,
  );
  const ms = performance.now() - started;
  const mounted = screen.queryAllByTestId(/^reservationCard_/).length;
  view.unmount();
  return { ms, mounted };
}

// The price format reads the organization's currency mask from the store.
beforeAll(() => {
  createTestStore();
});

it('mounts a bounded window of 1,000 reservations, drawn first about as fast as 10', () => {
  firstDrawing(10); // warm-up: the first drawing of a file also compiles React Native's modules
  const small: number[] = [];
  const large: number[] = [];
  let mostMounted = 0;
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate which size goes first so neither always runs on a warmer engine.
    const order = i % 2 === 0 ? [10, 1000] : [1000, 10];
    for (const count of order) {
      const { ms, mounted } = firstDrawing(count);
      (count === 10 ? small : large).push(ms);
      if (count === 1000) mostMounted = Math.max(mostMounted, mounted);
    }
  }
  expect(mostMounted).toBeGreaterThan(0);
  expect(mostMounted).toBeLessThanOrEqual(MAX_MOUNTED_ROWS);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  expect(median(large)).toBeLessThanOrEqual(2 * median(small));
});
