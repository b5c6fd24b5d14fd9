// The in-app camera: screens take it from this one entry. The phone bundle holds it from the start.
export * from './cameraUnit';

/** Nothing to fetch on phones; the web entry (index.web.ts) fetches the unit. */
export function loadCamera(): Promise<void> {
  return Promise.resolve();
}
