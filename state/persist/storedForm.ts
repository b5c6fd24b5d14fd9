// Where a saved slice lives in the device key-value store. The slice's record sits under
// "persist:<key>", in the persistence facility's own form: one JSON record whose fields are each
// JSON-encoded on their own. A field that can grow large (the reservation list, the organization's
// preferences, the Geotab log) is kept under a key of its own, "persist:<key>.<field>", holding the
// field's JSON: saving any other field then rewrites only the small record, and a large field is
// written only when it changed. Records saved before these fields moved out hold them inline; they
// are read from there until their own keys are written.
import type { PersistConfig, Transform } from 'redux-persist';

import type { UnknownRecord } from '../reducers/sliceReducer';

/** The persistence facility's prefix of the storage key, and its own marker field. */
export const STORAGE_KEY_PREFIX = 'persist:';
export const PERSIST_MARKER = '_persist';

/** A transform of one saved field: it sees the field's value, whatever was stored there. */
export type FieldTransform = Transform<unknown, unknown, UnknownRecord, UnknownRecord>;

export interface SliceConfig extends PersistConfig<UnknownRecord> {
  transforms?: FieldTransform[];
  /** Fields saved under keys of their own instead of inside the slice's record. */
  savedApart?: readonly string[];
}

/** The storage key of the slice's record. */
export function recordKey(config: Pick<SliceConfig, 'key'>): string {
  return `${STORAGE_KEY_PREFIX}${config.key}`;
}

/** The storage key of a field saved apart. */
export function apartKey(config: Pick<SliceConfig, 'key'>, field: string): string {
  return `${STORAGE_KEY_PREFIX}${config.key}.${field}`;
}

export function isSavedApart(config: SliceConfig, field: string): boolean {
  return config.savedApart?.includes(field) ?? false;
}

/**
 * What a clean restore found in storage, so that saving afterwards writes only what differs from
 * it: the record's texts as they are stored, and what of the stored form must be written again.
 */
export interface StoredForm {
  /** The record's field texts that a save would keep (the marker included). */
  texts: Record<string, string>;
  /**
   * The record holds entries a save no longer writes (fields left out, unknown or unsafe keys,
   * copies of fields that have their own key): it is written again.
   */
  stale: boolean;
  /**
   * Fields saved apart found only inside the record (the earlier layout), with their texts there:
   * their own keys are written, and the copies stay in the record until those writes succeeded.
   */
  inline: Record<string, string>;
  /** Fields whose stored form held what the restore leaves out (a credential): written again. */
  cleaned: string[];
}
