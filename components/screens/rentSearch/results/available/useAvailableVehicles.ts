// The vehicles of the available section, worked out again only when what decides them changes:
// the sort method, the result list (another length or another vehicle), or a newly stored filter
// choice. Loading the closed-availability suggestions alone leaves the list as it is, so the
// vehicles the user is looking at do not jump away under the button they just pressed.
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { ClosedAvailabilityItemDTO, FilterSelection } from '../../../../../state/dto/search';
import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import type { RootState } from '../../../../../state/types';
import type { ResultVehicle } from '../card/vehicleRow';
import {
  getVehicleListWithDefaultFilterAndSort,
  hasFilterSelectionChanged,
  hasVehicleListChanged,
} from './availableOrder';

export interface AvailableListInputs {
  vehicles: readonly VehicleDTO[];
  sortMethod: number;
  selection: Partial<FilterSelection> | null | undefined;
  closedList: readonly ClosedAvailabilityItemDTO[];
}

/** Whether the list must be worked out again when its inputs move from `previous` to `current`. */
export function shouldRecomputeAvailableList(
  previous: AvailableListInputs,
  current: AvailableListInputs,
): boolean {
  return (
    previous.sortMethod !== current.sortMethod ||
    hasVehicleListChanged(previous.vehicles, current.vehicles) ||
    hasFilterSelectionChanged(previous.selection, current.selection)
  );
}

const sameInputs = (a: AvailableListInputs, b: AvailableListInputs): boolean =>
  a.vehicles === b.vehicles &&
  a.sortMethod === b.sortMethod &&
  a.selection === b.selection &&
  a.closedList === b.closedList;

const computeList = (inputs: AvailableListInputs): ResultVehicle[] =>
  getVehicleListWithDefaultFilterAndSort(
    inputs.vehicles,
    inputs.sortMethod,
    inputs.selection,
    inputs.closedList,
  );

const selectVehicles = (state: RootState): readonly VehicleDTO[] => state.getVehicles.value;
const selectSortMethod = (state: RootState): number => state.getVehicles.sortMethod;
const selectSelection = (state: RootState): Partial<FilterSelection> | null | undefined =>
  state.getVehicles.currentFilterSelection;
const selectClosedList = (state: RootState): readonly ClosedAvailabilityItemDTO[] =>
  state.searchVehicleSelection.closedAvailabilityList;

interface Taken {
  inputs: AvailableListInputs;
  list: ResultVehicle[];
}

/** The available vehicles to draw; worked out afresh each time the section is built. */
export function useAvailableVehicles(): ResultVehicle[] {
  const inputs: AvailableListInputs = {
    vehicles: useSelector(selectVehicles),
    sortMethod: useSelector(selectSortMethod),
    selection: useSelector(selectSelection),
    closedList: useSelector(selectClosedList),
  };
  const [taken, setTaken] = useState<Taken>(() => ({ inputs, list: computeList(inputs) }));
  if (sameInputs(taken.inputs, inputs)) return taken.list;
  // The inputs are remembered on every change, so each test compares with the last draw's.
  const next: Taken = {
    inputs,
    list: shouldRecomputeAvailableList(taken.inputs, inputs) ? computeList(inputs) : taken.list,
  };
  setTaken(next);
  return next.list;
}
