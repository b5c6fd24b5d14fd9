// The credential search that the dump test and the end-to-end check rely on: if it stopped
// recognising the simulator's credentials, both would pass while credentials leak.
import { DRIVER_EMAIL, TEST_PASSWORD } from '../../simulator/fixtures/users';
import { simulatorToken } from '../simulatorFetch';
import {
  findCredentials,
  namedSimulatorCredentials,
  SIMULATOR_SESSION_TOKEN,
  simulatorFixtureCredentials,
} from './credentials';

describe('credential search', () => {
  it('knows the fixture password and recognises a session token the simulator issues', async () => {
    // Fixture credentials are gathered by name: this one qualifies because its export name ends in
    // "password", whatever the letter case, and its value has at least six characters.
    expect(simulatorFixtureCredentials()).toContain(TEST_PASSWORD);
    const token = await simulatorToken(DRIVER_EMAIL);
    // With no named credentials passed, only the pattern can report this leak.
    expect(findCredentials({ log: `GET /x ${token}` }, {}, [SIMULATOR_SESSION_TOKEN])).toEqual([
      { credential: expect.stringContaining('sim-'), where: 'log' },
    ]);
  });

  it.each([
    ['inside a JSON text', JSON.stringify({ form: { password: TEST_PASSWORD } })],
    ['in a log line', `login failed for driver@example.com / ${TEST_PASSWORD}`],
  ])('finds a fixture credential %s', (_case, text) => {
    const leaks = findCredentials({ place: text }, namedSimulatorCredentials());
    // Exactly one leak is expected, so a second fixture credential occurring in either text would
    // fail the row.
    expect(leaks).toEqual([{ credential: expect.any(String), where: 'place' }]);
  });

  it('finds nothing in text without credentials', () => {
    // Both the named values and the token pattern are searched, so a false match from either one
    // shows up here.
    expect(
      findCredentials(
        { storage: JSON.stringify({ user: { extIdpHash: 'idp-101' }, email: DRIVER_EMAIL }) },
        namedSimulatorCredentials(),
        [SIMULATOR_SESSION_TOKEN],
      ),
    ).toEqual([]);
  });
});
