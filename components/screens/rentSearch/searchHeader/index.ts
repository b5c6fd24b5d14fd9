// The headers of the search screens.
export { Header, type HeaderProps } from './Header';
export {
  ScrollableHeader,
  getEndDate,
  getStartDate,
  hasFilterGroups,
  officeDateText,
  type HeaderScrollProps,
  type ScrollableHeaderProps,
} from './ScrollableHeader';
export { SortFilterComponent, type SortFilterComponentProps } from './SortFilterComponent';
export { collapseRanges, type CollapseRanges } from './collapse';
export { FilterPicture } from './FilterPicture';
