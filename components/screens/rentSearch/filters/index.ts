// The filter screen of the rental results and the group builder the results headers share.
export { FilterResults, type FilterResultsProps } from './FilterResults';
export {
  FILTER_KINDS,
  emptyFilterSelection,
  getItemByTitle,
  selectionFromGroups,
  setupFilters,
  toggleFilterItem,
  type FilterGroup,
  type FilterItem,
} from './setupFilters';
