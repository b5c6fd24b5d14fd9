// Every operation that puts an argument into its address, run with values that try to leave their
// place: a path value must stay one segment of its path (the path's fixed segments kept) and a query
// value one parameter's value, with no parameter added; a value the operation refuses sends nothing
// and fails the way its row says.
import { BASE_API_URL } from '../../app/config';
import { mockSentry } from '../setup/crashReports';
import { describeError, openContext, type Opened } from './harness';
import { OPERATIONS, type AddressArgument, type Operation } from './operations';

/**
 * Each pair is a label and the value sent. The label fills the `%s` of the test title, which keeps
 * a NUL or 10,000 characters out of the report.
 */
const HOSTILE_VALUES: readonly (readonly [string, string])[] = [
  ['"."', '.'],
  ['".."', '..'],
  ['"../x"', '../x'],
  ['"a/b"', 'a/b'],
  ['"?a=b"', '?a=b'],
  ['"#"', '#'],
  ['"%2e%2e"', '%2e%2e'],
  ['a backslash', '\\'],
  ['NUL', '\u0000'],
  ['a 10,000-character value', 'x'.repeat(10_000)],
];

/**
 * Scheme, host and port only, so a path in the base URL plays no part in the comparison.
 */
const ORIGIN = new URL(BASE_API_URL).origin;

/** Where a request left its template, if it did. */
function addressProblems(argument: AddressArgument, url: URL, value: string): string[] {
  // Problems are gathered rather than thrown, so one failing row lists each way its address went
  // wrong.
  const problems: string[] = [];
  if (url.origin !== ORIGIN) problems.push(`sent to ${url.origin}`);
  if (url.hash !== '') problems.push(`the address has a fragment ${JSON.stringify(url.hash)}`);
  if (argument.into === 'path') {
    if (url.search !== '')
      problems.push(`the query gained ${JSON.stringify(url.search.slice(0, 40))}`);
    // `new URL` has already resolved dot segments by now. For `/quorvel/v0/address/user/:value`, a
    // raw `../x` arrives as `/quorvel/v0/address/x`: 4 segments against 5. The leading slash
    // yields an empty first item, hence the `- 1` in the message.
    const expected = argument.template.split('/');
    const actual = url.pathname.split('/');
    if (actual.length !== expected.length) {
      problems.push(
        `the path has ${actual.length - 1} segments, its template ${expected.length - 1}`,
      );
      // With unequal lengths the index-by-index comparison would be misaligned and report noise.
      return problems;
    }
    expected.forEach((segment, index) => {
      const sent = actual[index] ?? '';
      if (segment === ':value') {
        let decoded: string | undefined;
        // A malformed percent sequence makes `decodeURIComponent` throw; `undefined` then differs
        // from any string and is reported.
        try {
          decoded = decodeURIComponent(sent);
        } catch {
          decoded = undefined;
        }
        // One decoding must give the value back: `%2e%2e` has to travel as `%252e%252e`, because
        // the URL parser treats a raw `%2e%2e` as `..`.
        if (decoded !== value)
          problems.push(`the value's segment reads ${JSON.stringify(sent.slice(0, 40))}`);
      } else if (sent !== segment) {
        problems.push(`segment ${index} is ${JSON.stringify(sent.slice(0, 40))}, not "${segment}"`);
      }
    });
    return problems;
  }
  if (url.pathname !== argument.template) problems.push(`the path is ${url.pathname.slice(0, 60)}`);
  // `keys()` repeats a name for each occurrence, so a duplicated parameter shows up as well as a
  // new one. Sorting makes the order irrelevant.
  const names = [...url.searchParams.keys()].sort();
  const wanted = [...(argument.params ?? [])].sort();
  if (names.join('&') !== wanted.join('&')) {
    problems.push(`the query has the parameters ${names.join(', ').slice(0, 80)}`);
  }
  if (argument.param && url.searchParams.get(argument.param) !== value) {
    problems.push(
      `"${argument.param}" reads ${JSON.stringify(url.searchParams.get(argument.param)?.slice(0, 40))}`,
    );
  }
  return problems;
}

/**
 * The type predicate lets the tests read `operation.argument` without a check.
 */
const ROWS = OPERATIONS.filter(
  (operation): operation is Operation & { argument: AddressArgument } =>
    operation.argument !== undefined,
);

let opened: Opened | undefined;
let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  opened?.sim.restore();
  opened = undefined;
  spies.forEach((spy) => spy.mockRestore());
});

describe.each(ROWS.map((operation) => [operation.name, operation] as const))(
  'hostile values: %s',
  (_name, operation) => {
    it.each(HOSTILE_VALUES)('%s stays in its place or is refused', async (_label, value) => {
      opened = await openContext();
      const { ctx, sim } = opened;
      const { argument } = operation;
      // Requests recorded up to here are sliced off, leaving those of the operation itself.
      const before = sim.requests.length;
      mockSentry.captureException.mockClear();

      let failure: unknown;
      let failed = false;
      await argument.run(ctx, value).catch((error: unknown) => {
        // A separate flag, since a promise can reject with `undefined`.
        failed = true;
        failure = error;
      });

      const sent = sim.requests.slice(before);
      const problems: string[] = [];
      if (sent.length === 0) {
        // Refused: it must fail, and fail where its row says.
        if (argument.refused.route !== 'absorbed' && !failed) {
          problems.push('refused without failing');
        }
        // A `caller` row must fail but needs no report; an `absorbed` row may resolve but must
        // report; the other routes need both.
        if (argument.refused.route !== 'caller') {
          const reported = mockSentry.captureException.mock.calls.length > 0;
          if (!reported) problems.push(`refused (${describeError(failure)}) without a report`);
        }
      }
      // Follow-up requests are held to the same template as the first.
      for (const request of sent)
        problems.push(...addressProblems(argument, new URL(request.url), value));
      expect(problems).toEqual([]);
    });
  },
);
