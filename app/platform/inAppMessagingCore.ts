// In-app messages of the push service behind one interface: on phones the SDK
// (inAppMessaging.native.ts), on the web and in tests a recording stand-in.

export interface InAppMessagingService {
  /** Holds the service's in-app messages back (true) or lets it display them (false). */
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
}

export interface RecordingInAppMessaging extends InAppMessagingService {
  /** The last setting given; undefined before any. */
  readonly suppressed: boolean | undefined;
  readonly calls: readonly { kind: 'setMessagesDisplaySuppressed'; suppressed: boolean }[];
  /** Makes the next call fail with this error (once). */
  failNext(error: Error): void;
  reset(): void;
}

export function createRecordingInAppMessaging(): RecordingInAppMessaging {
  let suppressed: boolean | undefined;
  let calls: { kind: 'setMessagesDisplaySuppressed'; suppressed: boolean }[] = [];
  let failure: Error | undefined;
  return {
    async setMessagesDisplaySuppressed(next) {
      calls.push({ kind: 'setMessagesDisplaySuppressed', suppressed: next });
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      suppressed = next;
    },
    get suppressed() {
      return suppressed;
    },
    get calls() {
      return calls;
    },
    failNext(error) {
      failure = error;
    },
    reset() {
      suppressed = undefined;
      calls = [];
      failure = undefined;
    },
  };
}

/** Holds the service in use, with a way for tests to put another in place. */
export function inAppServiceSlot(platform: () => InAppMessagingService) {
  let active: InAppMessagingService | undefined;
  return {
    get: (): InAppMessagingService => (active ??= platform()),
    set: (service?: InAppMessagingService): void => {
      active = service;
    },
  };
}
