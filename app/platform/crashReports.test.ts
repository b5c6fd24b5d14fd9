/*
 * Exercises crash reporting through the mocked SDK, from initialisation and capture to the event
 * that would be sent. The checks cover which errors are dropped, what is redacted or withheld from
 * events and breadcrumbs, which addresses get trace headers and how the user is set. The first
 * group resets both the unit and the mock before each test, because initialisation takes effect
 * once. The second group loads a separate copy of the unit with no SDK and expects its calls to do
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { inspect } from 'util';

import { mockSentry } from '../../test/setup/crashReports';
import {
  addBreadcrumb,
  beforeSend,
  captureException,
  initCrashReports,
  registerNavigationContainer,
  resetCrashReportsForTests,
  routeOnly,
  setCrashReportUser,
  tracePropagationTargets,
} from './crashReports';

/**
 * Taken from the function's own signature, so the tests follow the SDK's type without importing
 * it.
 */
type Hint = Parameters<typeof beforeSend>[1];

/**
 * An error that carries its HTTP status as a field, which is what the 401 rule looks at.
 */
class HttpError extends Error {
  constructor(public status: number) {
    super(`HTTP ${status}`);
  }
}

describe('crash reports', () => {
  beforeEach(() => {
    resetCrashReportsForTests();
    mockSentry.reset();
  });

  it('stays off without a dsn', () => {
    expect(initCrashReports('')).toBe(false);
    expect(mockSentry.init).not.toHaveBeenCalled();
    // Capturing while reports are off must be harmless, since callers do not check first.
    captureException(new Error('boom'));
    expect(mockSentry.sendEvent).not.toHaveBeenCalled();
  });

  it('starts with the fixed settings', () => {
    expect(initCrashReports('https://public@example.invalid/1')).toBe(true);
    // A second call still answers true, because reports are on, but must not initialise the SDK
    // again.
    expect(initCrashReports('https://public@example.invalid/1')).toBe(true);
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
    expect(mockSentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        debug: false,
        enableAutoSessionTracking: true,
        tracesSampleRate: 1,
        integrations: [mockSentry.navigationIntegration],
      }),
    );
  });

  // Only 401 is held back. The neighbouring 403 is sent, which shows that the rule does not cover
  // client errors in general.
  it.each([
    [401, false],
    [403, true],
    [500, true],
  ])('an error with status %i is sent: %s', (status, sent) => {
    initCrashReports('https://public@example.invalid/1');
    captureException(new HttpError(status), { context: 'test' });
    expect(mockSentry.sendEvent).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // Calls the filter directly: null tells the SDK to drop the event. The status counts as a number
  // or as text, and an error with no status passes unchanged.
  it('drops a 401 given as text too, and keeps errors without a status', () => {
    const event = { event_id: '1' } as Parameters<typeof beforeSend>[0];
    expect(beforeSend(event, { originalException: { status: '401' } } as Hint)).toBeNull();
    expect(beforeSend(event, { originalException: new Error('x') } as Hint)).toEqual(event);
  });

  it('never sends credentials or full addresses', () => {
    initCrashReports('https://public@example.invalid/1');
    // The method becomes upper case, and the route loses its origin and query, so the token in the
    // address goes with them. Redaction goes by key and reaches nested records: password is
    // replaced while its neighbour plate is kept.
    captureException(new HttpError(500), {
      context: 'apiCall',
      method: 'get',
      route: 'http://127.0.0.1:4010/quorvel/v0/user?token=abc',
      extra: { authToken: 'abc', nested: { password: 'pw', plate: '1234ABC' } },
    });
    const sentEvent = mockSentry.sendEvent.mock.calls[0]?.[0];
    expect(sentEvent?.tags).toEqual({
      context: 'apiCall',
      method: 'GET',
      route: '/quorvel/v0/user',
    });
    expect(sentEvent?.extra).toEqual({
      authToken: '[redacted]',
      nested: { password: '[redacted]', plate: '1234ABC' },
    });

    // Breadcrumbs get the same treatment as events: the address shrinks to "/a" and the
    // Authorization value is replaced.
    addBreadcrumb({
      category: 'fetch',
      data: { url: 'https://x.test/a?b=c', Authorization: 'Bearer t' },
    });
    expect(mockSentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'fetch',
      data: { url: '/a', Authorization: '[redacted]' },
    });
  });

  describe('no answer body reaches a report', () => {
    // A marker planted in each failure below; finding it in anything handed to the SDK means that
    // answer text got through.
    const SECRET = 'zq-7781';
    // Uses a real parse error, since engines may quote the start of the unparsable text in the
    // message. The marker therefore stands near the front.
    const parseError = (): SyntaxError => {
      try {
        JSON.parse(`<b>${SECRET}</b> Bad gateway`);
      } catch (error) {
        return error as SyntaxError;
      }
      throw new Error('the text parsed');
    };
    // What the SDK received (it copies a record's fields into the event) and what it would send.
    const handedOver = (): string =>
      inspect([mockSentry.captureException.mock.calls, mockSentry.sendEvent.mock.calls], {
        depth: 10,
      });

    // [failure form, value]
    it.each<[string, () => unknown]>([
      ['an error body', () => ({ status: 409, message: `Reservation of ${SECRET}` })],
      ['an error body without status', () => ({ cause: SECRET, detail: [SECRET] })],
      ['an HTTP answer', () => new Response(`{"message":"${SECRET}"}`, { status: 502 })],
      ["the engine's parse error", parseError],
    ])('%s goes as its kind and status only', (_form, make) => {
      initCrashReports('https://public@example.invalid/1');
      captureException(make(), { context: 'test' });
      // Withholding the text must not drop the report itself: one event still goes out.
      expect(mockSentry.sendEvent).toHaveBeenCalledTimes(1);
      // Looks at the arguments given to the SDK as well as the final event, so cleaning only the
      // event just before sending would not be enough.
      expect(handedOver()).not.toContain(SECRET);
    });

    // The status has to survive the removal of the body, or the 401 rule could no longer recognise
    // these values. Both a plain record and a Response with 401 are dropped, while a record with
    // 409 is reported as "error record 409".
    it('keeps the status, so a 401 error body is still dropped', () => {
      initCrashReports('https://public@example.invalid/1');
      captureException({ status: 401, message: SECRET });
      captureException(new Response('', { status: 401 }));
      expect(mockSentry.sendEvent).not.toHaveBeenCalled();
      captureException({ status: 409 });
      expect(mockSentry.sendEvent.mock.calls[0]?.[0].exception?.values[0]?.value).toBe(
        'error record 409',
      );
    });

    // With an empty hint there is no original error to inspect, so the filter has only the event's
    // own fields to go by. The text stands both in the message and in the exception value, and
    // must vanish from both.
    it('withholds a parse message in an event the SDK made itself and in console breadcrumbs', () => {
      const message = parseError().message;
      const event = {
        event_id: '1',
        message,
        exception: { values: [{ type: 'SyntaxError', value: message }] },
      } as Parameters<typeof beforeSend>[0];
      expect(JSON.stringify(beforeSend(event, {} as Hint))).not.toContain(SECRET);

      // A console breadcrumb repeats the logged text in its arguments, so those are removed along
      // with the message; the harmless logger field stays.
      addBreadcrumb({ category: 'console', message, data: { arguments: [message], logger: 'x' } });
      expect(inspect(mockSentry.addBreadcrumb.mock.calls, { depth: 10 })).not.toContain(SECRET);
      expect(mockSentry.addBreadcrumb).toHaveBeenCalledWith(
        expect.objectContaining({ category: 'console', data: { logger: 'x' } }),
      );
    });
  });

  it.each([
    ['http://127.0.0.1:4010/quorvel/v0/user', true],
    ['http://127.0.0.1:4010', true],
    ['http://127.0.0.1:40100/x', false],
    ['https://maps.example.com/api', false],
  ])('trace headers for %s: %s', (url, expected) => {
    // The server address is given with a trailing slash, yet the bare origin must match too. Port
    // 40100 begins with 4010 and must not match, so a plain prefix test would be wrong.
    const targets = tracePropagationTargets('http://127.0.0.1:4010/');
    expect(targets.some((target) => target.test(url))).toBe(expected);
  });

  // The origin, the query and the fragment are cut off, and an address without a path becomes "/".
  it.each([
    ['/v1/a?x=1#f', '/v1/a'],
    ['https://h.test', '/'],
    ['https://h.test/p/q?t=1', '/p/q'],
  ])('route of %s is %s', (input, output) => {
    expect(routeOnly(input)).toBe(output);
  });

  // The id is also sent as the username, so no real name is needed. Passing null clears the user,
  // for example after signing out.
  it('sets the user with ids only, clears it, and registers the navigation container', () => {
    setCrashReportUser({ id: '7', organization: 'demo' });
    expect(mockSentry.setUser).toHaveBeenLastCalledWith({
      id: '7',
      username: '7',
      organization: 'demo',
    });
    setCrashReportUser(null);
    expect(mockSentry.setUser).toHaveBeenLastCalledWith(null);
    const ref = { current: null };
    registerNavigationContainer(ref);
    expect(mockSentry.navigationIntegration.registerNavigationContainer).toHaveBeenCalledWith(ref);
  });
});

describe('crash reports without the SDK (a web build without a DSN)', () => {
  type Unit = typeof import('./crashReports');
  // Loads a copy of the unit in its own registry with an SDK lookup that finds nothing. The copy
  // imported at the top of the file has the mocked SDK and cannot show this state.
  function loadWithoutSdk(): Unit {
    let unit: Unit | undefined;
    jest.isolateModules(() => {
      jest.doMock('./crashReportSdk', () => ({ crashReportSdk: () => undefined }));
      unit = require('./crashReports') as Unit;
    });
    if (!unit) throw new Error('unit not loaded');
    return unit;
  }
  // Removes the replaced lookup so that later loads do not pick it up.
  afterEach(() => jest.dontMock('./crashReportSdk'));

  it('stays off even with a DSN, and every call is a no-op that never reaches the SDK', () => {
    const unit = loadWithoutSdk();
    expect(unit.routingInstrumentation).toBeUndefined();
    // A DSN alone is not enough: without the SDK the answer is false, so the caller learns that
    // reports are off.
    expect(unit.initCrashReports('https://public@example.invalid/1')).toBe(false);
    // Callers use these functions without checking for the SDK, so each has to return quietly. The
    // assertions below confirm that nothing reached the mock by another way.
    expect(() => {
      unit.captureException(new HttpError(500), { context: 'test' });
      unit.captureMessage('x');
      unit.addBreadcrumb({ message: 'x' });
      unit.setCrashReportScopeUser({ id: '7' }, '1.0.0');
      unit.registerNavigationContainer({ current: null });
    }).not.toThrow();
    expect(mockSentry.init).not.toHaveBeenCalled();
    expect(mockSentry.captureException).not.toHaveBeenCalled();
    expect(mockSentry.setUser).not.toHaveBeenCalled();
  });

  it('leaves the root as it is and draws a profiled component without the SDK', () => {
    const unit = loadWithoutSdk();
    const Root = () => createElement(Text, null, 'root');
    // The root must come back as the very same component, not as a wrapper that draws the same.
    expect(unit.wrap(Root)).toBe(Root);
    // The profiled component is judged by what it draws, not by identity, so a wrapper is allowed
    // here as long as the SDK's own profiler is not called.
    render(createElement(unit.withProfiler(Root)));
    expect(screen.getByText('root')).toBeTruthy();
    expect(mockSentry.wrap).not.toHaveBeenCalled();
    expect(mockSentry.withProfiler).not.toHaveBeenCalled();
  });
});
