// The location search's entry for the route table.
export { RentLocationSearch, type RentLocationSearchProps } from './RentLocationSearch';
