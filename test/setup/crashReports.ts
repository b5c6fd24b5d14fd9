// A recording stand-in for @sentry/react-native, used by every test.
// Calls are jest.fn()s (cleared between tests by `clearMocks`); once `init` has run with a dsn,
// each captured exception or message is turned into an event, passed through the configured
// `beforeSend`, and handed to `sendEvent` when it survives, as the real transport would receive it.
import type { ComponentType } from 'react';

type AnyRecord = Record<string, unknown>;

/**
 * A captured error fills `exception` and a captured text fills `message`; the remaining fields
 * come from the context passed with the call.
 */
export interface FakeEvent {
  message?: string;
  level?: string;
  exception?: { values: { type: string; value: string }[] };
  tags?: AnyRecord;
  extra?: AnyRecord;
  fingerprint?: string[];
}

interface FakeOptions {
  dsn?: string;
  beforeSend?: (event: FakeEvent, hint: { originalException: unknown }) => FakeEvent | null;
  [key: string]: unknown;
}

function createSentryFake() {
  // Shared by every function below through the closure, and undefined until `init` runs.
  let options: FakeOptions | undefined;

  const sendEvent = jest.fn((_event: FakeEvent) => undefined);

  const deliver = (event: FakeEvent, originalException: unknown) => {
    // Without a dsn the capture call is still recorded on its own mock, but `sendEvent` is not
    // called.
    if (!options?.dsn) return;
    // Runs within the capture call itself, so a test can check `sendEvent` straight afterwards. A
    // null from `beforeSend` drops the event.
    const result = options.beforeSend ? options.beforeSend(event, { originalException }) : event;
    if (result) sendEvent(result);
  };

  const contextFields = (context: unknown): Partial<FakeEvent> => {
    // A context that is not an object, such as a plain level string or a callback, adds no fields
    // to the event.
    if (!context || typeof context !== 'object') return {};
    const { tags, extra, fingerprint, level } = context as AnyRecord;
    return {
      tags: tags as AnyRecord | undefined,
      extra: extra as AnyRecord | undefined,
      fingerprint: fingerprint as string[] | undefined,
      level: level as string | undefined,
    };
  };

  // One shared object, so a test sees registrations made through whatever
  // `reactNavigationIntegration()` returned.
  const navigationIntegration = {
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn((_ref: unknown) => undefined),
    options: {},
  };

  return {
    sendEvent,
    getOptions: () => options,
    // Clearing mocks leaves the stored options alone, so a test that needs the state before `init`
    // has to call this.
    reset: () => {
      options = undefined;
    },
    init: jest.fn((passed: FakeOptions) => {
      // A later `init` replaces the earlier options entirely; nothing is merged.
      options = passed;
    }),
    captureException: jest.fn((error: unknown, context?: unknown) => {
      // Thrown values that are not errors are turned into text: capturing 'boom' gives type
      // 'Error' and value 'boom', while `beforeSend` still receives the raw value as its hint.
      const value = error instanceof Error ? error.message : String(error);
      const type = error instanceof Error ? error.name : 'Error';
      deliver({ exception: { values: [{ type, value }] }, ...contextFields(context) }, error);
      return 'event-id';
    }),
    captureMessage: jest.fn((message: string, context?: unknown) => {
      deliver({ message, ...contextFields(context) }, message);
      return 'event-id';
    }),
    captureEvent: jest.fn(() => 'event-id'),
    addBreadcrumb: jest.fn((_breadcrumb: AnyRecord) => undefined),
    setUser: jest.fn((_user: AnyRecord | null) => undefined),
    setTag: jest.fn((_name: string, _value: unknown) => undefined),
    setTags: jest.fn(),
    setExtra: jest.fn(),
    setExtras: jest.fn(),
    setContext: jest.fn(),
    withScope: jest.fn((callback: (scope: AnyRecord) => void) =>
      callback({ setFingerprint: jest.fn(), setTag: jest.fn(), setExtra: jest.fn() }),
    ),
    flush: jest.fn(() => Promise.resolve(true)),
    close: jest.fn(() => Promise.resolve(true)),
    wrap: jest.fn(<P>(Root: ComponentType<P>) => Root),
    withProfiler: jest.fn(<P>(Component: ComponentType<P>) => Component),
    reactNavigationIntegration: jest.fn(() => navigationIntegration),
    navigationIntegration,
  };
}

export type SentryFake = ReturnType<typeof createSentryFake>;

/**
 * The `mock` prefix is required: Jest hoists the call below and refuses other outer names in its
 * factory. Tests importing this object read the same mocks the app calls.
 */
export const mockSentry: SentryFake = createSentryFake();

jest.mock('@sentry/react-native', () => mockSentry);
