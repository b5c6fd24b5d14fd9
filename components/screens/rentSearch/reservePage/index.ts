// The rent search page and the GPS-needed popup, for the home screen and the route table.
export { ReservePageRentTab } from './ReservePageRentTab';
export { SearchPopup } from './SearchPopup';
