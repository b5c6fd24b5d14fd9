// Saving one slice: like the persistence facility's own writer, it runs the transforms and encodes
// only the fields that changed since the last save, but it also writes only what changed. A field
// saved apart is written under its own key when it changed; the slice's small record is written
// when one of its fields changed. After a clean restore the writer starts from what is stored, so
// a restore that changed nothing writes nothing.
//
// Writes of one slice run in order. Fields saved apart are written before the record, so that a
// record copied from the earlier layout keeps a field until the field's own key holds it.

import type { UnknownRecord } from '../reducers/sliceReducer';
import { logPersistFailure } from './log';
import { apartKey, isSavedApart, recordKey, type SliceConfig, type StoredForm } from './storedForm';

export interface SliceWriter {
  /** Takes what a clean restore found as saved; writes at once what of it must be written again. */
  seed(form: StoredForm, state: UnknownRecord): void;
  /** Saves the fields of `state` that changed since the last save (all of them at first). */
  update(state: UnknownRecord): void;
  /** Saves these fields of the state last handed over, whatever is stored for them. */
  touch(fields: readonly string[]): void;
  /** Saves what is pending now; resolves once every write of the slice has ended. */
  flush(): Promise<void>;
  /** Removes every stored key of the slice; the next save writes the whole slice again. */
  purge(): Promise<void>;
}

/** A field's text, or null when the field is not stored (its value cannot be held as JSON). */
type Encoded = string | null;

export function createSliceWriter(config: SliceConfig): SliceWriter {
  const { storage } = config;
  const blacklist = config.blacklist ?? [];
  const transforms = config.transforms ?? [];
  const throttle = config.throttle ?? 0;
  const onWriteFail = (error: unknown) => {
    const failure = error instanceof Error ? error : new Error(typeof error);
    if (config.writeFailHandler) config.writeFailHandler(failure);
    else logPersistFailure(`save ${config.key}`, failure);
  };

  // The state last handed to the writer, and the record's texts as the next write will hold them.
  let lastState: UnknownRecord = {};
  let texts: Record<string, string> = {};
  // Fields saved apart whose only stored copy is still inside the record (the earlier layout).
  let inline: Record<string, string> = {};
  const pending = new Set<string>();
  // Fields whose last write failed: written again at the next save.
  const retry = new Set<string>();
  let recordDue = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();

  const schedule = () => {
    timer ??= setTimeout(() => {
      timer = null;
      run();
    }, throttle);
  };

  // A save never throws: it runs from a timer, where a throw would leave the field pending and
  // fail every later save of the slice. A value that cannot be written (circular, a BigInt, in a
  // transform that moves a credential or in the text itself) is dropped, the rest saves, and the
  // field is tried again when it next changes.
  const encode = (field: string): Encoded => {
    try {
      const value = transforms.reduce<unknown>(
        (current, transform) => transform.in(current, field, lastState),
        lastState[field],
      );
      if (value === undefined) return null;
      return JSON.stringify(value) ?? null;
    } catch (error) {
      logPersistFailure(`save ${config.key}.${field}`, error);
      return null;
    }
  };

  const run = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    const apartWrites: [string, Encoded][] = [];
    for (const field of pending) {
      const text = encode(field);
      if (isSavedApart(config, field)) {
        apartWrites.push([field, text]);
      } else {
        if (text === null) delete texts[field];
        else texts[field] = text;
        recordDue = true;
      }
    }
    pending.clear();
    for (const field of Object.keys(texts)) {
      if (lastState[field] === undefined) {
        delete texts[field];
        recordDue = true;
      }
    }
    if (apartWrites.length === 0 && !recordDue) return;
    const writeRecord = recordDue;
    recordDue = false;
    queue = queue.then(() => write(apartWrites, writeRecord));
  };

  const write = async (apartWrites: [string, Encoded][], writeRecord: boolean) => {
    const written = await Promise.all(
      apartWrites.map(async ([field, text]) => {
        const key = apartKey(config, field);
        try {
          await (text === null ? storage.removeItem(key) : storage.setItem(key, text));
          return field;
        } catch (error) {
          onWriteFail(error);
          retry.add(field);
          return null;
        }
      }),
    );
    let dropsInline = false;
    for (const field of written) {
      if (field !== null && Object.prototype.hasOwnProperty.call(inline, field)) {
        delete inline[field];
        dropsInline = true;
      }
    }
    if (!writeRecord && !dropsInline) return;
    try {
      await storage.setItem(recordKey(config), JSON.stringify({ ...texts, ...inline }));
    } catch (error) {
      onWriteFail(error);
      recordDue = true;
    }
  };

  const passes = (field: string) => !blacklist.includes(field);

  return {
    seed(form, state) {
      lastState = state;
      texts = {};
      for (const [field, text] of Object.entries(form.texts)) {
        if (state[field] !== undefined) texts[field] = text;
      }
      inline = { ...form.inline };
      pending.clear();
      for (const field of [...Object.keys(inline), ...form.cleaned]) pending.add(field);
      recordDue =
        form.stale || Object.keys(texts).length !== Object.keys(form.texts).length || recordDue;
      if (pending.size > 0 || recordDue) schedule();
    },
    update(state) {
      for (const field of Object.keys(state)) {
        if (passes(field) && (state[field] !== lastState[field] || retry.has(field))) {
          pending.add(field);
        }
      }
      for (const field of Object.keys(lastState)) {
        if (passes(field) && state[field] === undefined && lastState[field] !== undefined) {
          pending.add(field);
        }
      }
      retry.clear();
      lastState = state;
      if (pending.size > 0 || recordDue) schedule();
    },
    touch(fields) {
      for (const field of fields) if (passes(field)) pending.add(field);
      if (pending.size > 0) schedule();
    },
    flush() {
      run();
      return queue;
    },
    purge() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.clear();
      lastState = {};
      texts = {};
      inline = {};
      recordDue = false;
      const keys = [
        recordKey(config),
        ...(config.savedApart ?? []).map((f) => apartKey(config, f)),
      ];
      const purging = queue.then(async () => {
        await Promise.all(keys.map((key) => storage.removeItem(key)));
      });
      // A failed removal is the caller's to handle; later saves still run.
      queue = purging.catch(() => undefined);
      return purging;
    },
  };
}
