// The closed-availability section's entries, taken once when the section appears: a later change
// of the sort or the filters does not reshuffle suggestions the user is already reading. The
// section is built anew (and so reordered) the next time it appears.
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { ClosedAvailabilityItemDTO } from '../../../../../state/dto/search';
import type { RootState } from '../../../../../state/types';
import { closedAvailabilityEntriesOf } from './closedAvailabilityOrder';

// One empty list for every draw without entries, so rows built from it keep their identity.
const NONE: ClosedAvailabilityItemDTO[] = [];

function entriesIn(state: RootState): ClosedAvailabilityItemDTO[] {
  return closedAvailabilityEntriesOf(
    state.searchVehicleSelection.closedAvailabilityList,
    state.getVehicles.sortMethod,
    state.getVehicles.currentFilterSelection,
  );
}

/**
 * The entries to draw, computed with the sort method and filter choice stored when the section
 * appears. `shown` tells whether the section is on screen (true when not given): while it is
 * false there are no entries, and each time it turns true the entries are taken afresh.
 */
export function useClosedAvailabilityEntries(shown = true): ClosedAvailabilityItemDTO[] {
  const store = useStore<RootState>();
  const [taken, setTaken] = useState<ClosedAvailabilityItemDTO[] | null>(() =>
    shown ? entriesIn(store.getState()) : null,
  );
  if (shown && taken === null) {
    const entries = entriesIn(store.getState());
    setTaken(entries);
    return entries;
  }
  if (!shown) {
    if (taken !== null) setTaken(null);
    return NONE;
  }
  return taken ?? NONE;
}
