// The round-trip search screens. The web build loads them with the home screens, which embed the
// search page, so the headers, filters and office rules they share stay in that one chunk.
export { RentVehicleSearchDetail } from './booking';
export { FilterResults } from './filters';
export { RentLocationSearch } from './locationSearch';
export { MarkDate } from './markDate';
export { PriceDetails } from './priceDetails';
export { ReservePageRentTab, SearchPopup } from './reservePage';
export { RentVehiclesSearchList } from './results';
export { CarDetails, CarFinderWithoutResult } from './unreached';
