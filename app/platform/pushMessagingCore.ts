// Push messaging behind one interface. On phones it is the push SDK (pushMessaging.native.ts); the
// web build and the tests run on a recording stand-in to which a test (or the web build's test
// hook) delivers messages as the SDK would.

/** The parts of a push message the app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  /** Free key-value data; on iOS the APNs alert arrives under `aps`. */
  data?: Readonly<Record<string, unknown>> | null;
}

/** Handles one message; a rejection tells the service that the handling failed. */
export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessagingService {
  /** Asks the user's permission to show notifications (iOS); answers the SDK's status. */
  requestPermission(): Promise<unknown>;
  /** Whether the device is registered for remote messages (always true off iOS). */
  isDeviceRegisteredForRemoteMessages(): Promise<boolean>;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): Promise<() => void>;
  /** Messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void>;
  /** A tapped notification that brought the app back from the background. */
  onNotificationOpenedApp(handler: PushMessageHandler): Promise<() => void>;
}

export type PushDelivery = 'foreground' | 'background' | 'opened';

export type PushCall =
  | { kind: 'requestPermission' }
  | { kind: 'isDeviceRegisteredForRemoteMessages' }
  | { kind: 'registerDeviceForRemoteMessages' }
  | { kind: 'getToken' }
  | { kind: 'onMessage' }
  | { kind: 'setBackgroundMessageHandler' }
  | { kind: 'onNotificationOpenedApp' };

/** What became of one delivered message. */
export interface PushOutcome {
  delivery: PushDelivery;
  message: PushMessage;
  /** Handlers that ran; 0 when none was registered. */
  handled: number;
  failed: boolean;
}

export interface RecordingPushMessaging extends PushMessagingService {
  readonly calls: readonly PushCall[];
  /** Sends a message as the SDK would and resolves once every handler has finished. */
  deliver(delivery: PushDelivery, message: PushMessage): Promise<PushOutcome>;
  readonly outcomes: readonly PushOutcome[];
  handlerCount(delivery: PushDelivery): number;
  /** Script the answers of the next calls. */
  script(answers: Partial<RecordingPushAnswers>): void;
  reset(): void;
}

export interface RecordingPushAnswers {
  token: string;
  registered: boolean;
  permission: unknown;
  /** Makes `getToken` fail with this error. */
  tokenError: Error | null;
}

const DEFAULT_ANSWERS: RecordingPushAnswers = {
  token: 'recorded-push-token',
  registered: true,
  permission: 1,
  tokenError: null,
};

export function createRecordingPushMessaging(): RecordingPushMessaging {
  let calls: PushCall[] = [];
  let outcomes: PushOutcome[] = [];
  let answers: RecordingPushAnswers = { ...DEFAULT_ANSWERS };
  let foreground = new Set<PushMessageHandler>();
  let opened = new Set<PushMessageHandler>();
  let background: PushMessageHandler | undefined;

  const listen = (set: Set<PushMessageHandler>, handler: PushMessageHandler) => {
    const entry: PushMessageHandler = (message) => handler(message);
    set.add(entry);
    return () => void set.delete(entry);
  };

  const handlersOf = (delivery: PushDelivery): PushMessageHandler[] => {
    if (delivery === 'foreground') return [...foreground];
    if (delivery === 'opened') return [...opened];
    return background ? [background] : [];
  };

  return {
    async requestPermission() {
      calls.push({ kind: 'requestPermission' });
      return answers.permission;
    },
    async isDeviceRegisteredForRemoteMessages() {
      calls.push({ kind: 'isDeviceRegisteredForRemoteMessages' });
      return answers.registered;
    },
    async registerDeviceForRemoteMessages() {
      calls.push({ kind: 'registerDeviceForRemoteMessages' });
      answers = { ...answers, registered: true };
    },
    async getToken() {
      calls.push({ kind: 'getToken' });
      if (answers.tokenError) throw answers.tokenError;
      return answers.token;
    },
    async onMessage(handler) {
      calls.push({ kind: 'onMessage' });
      return listen(foreground, handler);
    },
    async setBackgroundMessageHandler(handler) {
      calls.push({ kind: 'setBackgroundMessageHandler' });
      background = handler;
    },
    async onNotificationOpenedApp(handler) {
      calls.push({ kind: 'onNotificationOpenedApp' });
      return listen(opened, handler);
    },
    async deliver(delivery, message) {
      const handlers = handlersOf(delivery);
      const results = await Promise.allSettled(handlers.map(async (handler) => handler(message)));
      const outcome: PushOutcome = {
        delivery,
        message,
        handled: handlers.length,
        failed: results.some((result) => result.status === 'rejected'),
      };
      outcomes.push(outcome);
      return outcome;
    },
    get calls() {
      return calls;
    },
    get outcomes() {
      return outcomes;
    },
    handlerCount: (delivery) => handlersOf(delivery).length,
    script(next) {
      answers = { ...answers, ...next };
    },
    reset() {
      calls = [];
      outcomes = [];
      answers = { ...DEFAULT_ANSWERS };
      foreground = new Set();
      opened = new Set();
      background = undefined;
    },
  };
}

/** Holds the service in use, with a way for tests to put another in place. */
export function pushServiceSlot(platform: () => PushMessagingService) {
  let active: PushMessagingService | undefined;
  return {
    get: (): PushMessagingService => (active ??= platform()),
    set: (service?: PushMessagingService): void => {
      active = service;
    },
  };
}
