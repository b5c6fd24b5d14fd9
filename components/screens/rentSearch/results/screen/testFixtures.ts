// What the results screen's tests share: the searched office, a searched place and period, and the
// organization parameter that offers the partly free vehicles.
import type { SearchDateDict } from '../../../../../state/dto';

export { CLOSED_AVAILABILITY_PATH } from '../../../../../state/actions/searchSelectionActions';

export const ACTIVE_PARAMETER = { name: 'closedAvailability', active: true };

export const OFFICE = { id: 3, name: 'Atocha', timezone: 'Europe/Madrid', geodata: [] };

/** A search at the office, between two instants given in epoch milliseconds. */
export const searchedPeriod = (fromDate: number, toDate: number): SearchDateDict => ({
  lat: 40.4,
  lng: -3.69,
  fromDate,
  toDate,
});
