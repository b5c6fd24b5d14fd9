// The country table, its pickers and the phone-number rules: screens take them from this one entry.
// The phone bundle holds them from the start.
export * from './pickerUnit';

/** Nothing to fetch on phones; the web entry (index.web.ts) fetches the unit. */
export function loadCountryPicker(): Promise<void> {
  return Promise.resolve();
}
