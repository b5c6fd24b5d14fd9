// The round-trip search screens. The web build loads them with the home screens, which embed the
// search page, so the headers, filters and office rules they share stay in that one chunk.
export { FilterResults } from './filters';
export { RentLocationSearch } from './locationSearch';
export { MarkDate } from './markDate';
export { ReservePageRentTab, SearchPopup } from './reservePage';
