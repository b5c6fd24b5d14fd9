// The app's one test that outside input (an answer, a saved value, a module event, route
// parameters, a caught error) is a record whose fields may be read: an object that is not a list.

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
