// The filter groups of a rental search: one group of check boxes per vehicle property whose values
// differ among the results, built from the applicable filters and, optionally, the user's stored
// choice. A choice is kept as the labels the user saw, so the labels are the items' identities.
import { strings } from '../../../../i18n/strings';
import type {
  ApplicableFilters,
  FilterSelection,
  FilterSelectionKey,
} from '../../../../state/dto/search';

export interface FilterItem {
  /** The value as the user sees it. */
  title: string;
  checked: boolean;
}

export interface FilterGroup {
  /** The group heading, translated when the groups were built. */
  title: string;
  data: FilterItem[];
  /** The property the group narrows by; the heading alone changes with the language. */
  kind: FilterSelectionKey;
}

interface FilterKind {
  kind: FilterSelectionKey;
  headingKey: string;
  label: (value: unknown) => string;
}

const digits = (value: unknown): string => String(value);
const translated =
  (prefix: string) =>
  (code: unknown): string =>
    strings(`${prefix}${String(code)}`);

/** The kinds in the order the screen shows them. */
export const FILTER_KINDS: readonly FilterKind[] = [
  {
    kind: 'doors',
    headingKey: 'rent_search.rentSearch_rentSearchFilters_doorNumber',
    label: digits,
  },
  {
    kind: 'carType',
    headingKey: 'rent_search.rentSearch_rentSearchFilters_category',
    label: translated('car_Type.'),
  },
  {
    kind: 'fuelType',
    headingKey: 'rent_search.rentSearch_rentSearchFilters_Fuel',
    label: translated('fuel_Type.'),
  },
  {
    kind: 'seats',
    headingKey: 'rent_search.rentSearch_rentSearchFilters_seatNumber',
    label: digits,
  },
];

/** A choice that puts no condition on any property. */
export function emptyFilterSelection(): FilterSelection {
  return { doors: [], seats: [], carType: [], fuelType: [] };
}

/** The stored labels of one kind; anything but a list of texts counts as no choice. */
function chosenLabels(selection: FilterSelection | null | undefined, kind: FilterSelectionKey) {
  const list: unknown = selection?.[kind];
  return Array.isArray(list) ? (list as unknown[]) : [];
}

function readableValue(value: unknown): boolean {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * One group per kind present in `applicableFilters`, in the order of `FILTER_KINDS`, each item in
 * the order of its values. Values that show the same label (a number sent once as a number and once
 * as text, two codes translated alike) make one item, since a choice cannot tell them apart.
 */
export function setupFilters(
  applicableFilters: ApplicableFilters | null | undefined,
  selection?: FilterSelection | null,
): FilterGroup[] {
  const groups: FilterGroup[] = [];
  for (const { kind, headingKey, label } of FILTER_KINDS) {
    const values: unknown = applicableFilters?.[kind];
    if (!Array.isArray(values)) continue;
    const chosen = chosenLabels(selection, kind);
    const data: FilterItem[] = [];
    for (const value of values) {
      if (!readableValue(value)) continue;
      const title = label(value);
      if (data.some((item) => item.title === title)) continue;
      data.push({ title, checked: chosen.includes(title) });
    }
    if (data.length > 0) groups.push({ title: strings(headingKey), data, kind });
  }
  return groups;
}

/** The first group headed `title`, or undefined. */
export function getItemByTitle(
  groups: readonly FilterGroup[],
  title: string,
): FilterGroup | undefined {
  return groups.find((group) => group.title === title);
}

/** A new list of groups with one item's tick inverted; the given list is left as it was. */
export function toggleFilterItem(
  groups: readonly FilterGroup[],
  groupTitle: string,
  itemIndex: number,
): FilterGroup[] {
  const copy = groups.map((group) => ({
    ...group,
    data: group.data.map((item) => ({ ...item })),
  }));
  const item = getItemByTitle(copy, groupTitle)?.data[itemIndex];
  if (item) item.checked = !item.checked;
  return copy;
}

/** The choice the groups show: per kind the checked labels in item order, empty without a group. */
export function selectionFromGroups(groups: readonly FilterGroup[]): FilterSelection {
  const selection = emptyFilterSelection();
  for (const { kind } of FILTER_KINDS) {
    const group = groups.find((candidate) => candidate.kind === kind);
    if (!group) continue;
    selection[kind] = group.data.filter((item) => item.checked).map((item) => item.title);
  }
  return selection;
}
