// The front ends the simulator serves: every front-end address its records hand out, and the ones
// the app builds itself from the web domain, answer with a page, a picture or a document.
import { app } from '../app';
import { db, resetState } from '../state';
import { WEB_DOMAIN } from '../webFronts';
import { signIn } from './platformTestClient';
import { DRIVER_EMAIL } from '../fixtures/users';

// The state is rebuilt from the fixtures before each test, so a session opened by signIn in one
// test does not carry over into the next.
beforeEach(() => resetState());

/** Every address under the web domain that the simulator's records hold, once each. */
function frontAddressesInRecords(): string[] {
  // A set, because many records can hold the same address and each one needs a single request.
  const found = new Set<string>();
  // Some records are kept in maps and sets, which JSON leaves empty.
  const text = JSON.stringify(db.current.platform, (_key, value: unknown) =>
    value instanceof Map || value instanceof Set ? [...value] : value,
  );
  // The domain's dots are escaped so that they match only dots. The part before the domain may be
  // empty, which also lets in the platform's own site. The tail stops at a quote, a backslash, an
  // angle bracket or white space, so an address ends where its JSON text or a surrounding tag
  // does.
  const pattern = new RegExp(
    `https://[a-z0-9.-]*${WEB_DOMAIN.replace(/\./g, '\\.')}[^"\\\\<>\\s]*`,
    'g',
  );
  for (const match of text.matchAll(pattern)) found.add(match[0]);
  return [...found];
}

/**
 * Compares by prefix because a content type can carry a charset after it. An unknown type comes
 * back as it is, so a failed comparison shows the real header.
 */
const kindOf = (type: string | null) =>
  type?.startsWith('image/')
    ? 'picture'
    : type?.startsWith('application/pdf')
      ? 'pdf'
      : type?.startsWith('text/html')
        ? 'page'
        : type;

describe('the front ends', () => {
  it('answer every front-end address the records hand out', async () => {
    const addresses = frontAddressesInRecords();
    // Pictures of vehicles and offices, slides, documents, terms, FAQ and experiences among them.
    expect(addresses).toEqual(
      expect.arrayContaining([
        'https://norvalia.fleet.localhost/pictures/vehicle-204.png',
        'https://norvalia.fleet.localhost/pictures/sol.jpg',
        'https://norvalia.fleet.localhost/faq',
        'https://tolmira.fleet.localhost/experience',
        'https://norvalia.fleet.localhost/documents/vouchers/801.pdf',
      ]),
    );
    // Failures are gathered instead of asserted one at a time, so a single run names every broken
    // address with its status.
    const failing: string[] = [];
    for (const address of addresses) {
      const answer = await app.request(address);
      if (answer.status !== 200) failing.push(`${address}: ${answer.status}`);
    }
    expect(failing).toEqual([]);
  });

  it.each([
    ['https://norvalia.fleet.localhost/pictures/vehicle-204.png', 'picture'],
    ['https://sarvo.fleet.localhost/slides/1.png', 'picture'],
    ['https://norvalia.fleet.localhost/faq', 'page'],
    ['https://norvalia.fleet.localhost/faq/12', 'page'],
    ['https://tolmira.fleet.localhost/experience', 'page'],
    ['https://norvalia.fleet.localhost/documents/1001/contract.pdf', 'pdf'],
    ['https://fleetcar.fleet.localhost/documents/particular-conditions/fleetcar.pdf', 'pdf'],
    // The platform's own site: the offices page and the documents of the one-page registration.
    ['https://fleet.localhost/offices', 'page'],
    ['https://fleet.localhost/legal/general-conditions.pdf', 'pdf'],
    ['https://fleet.localhost/legal/privacy-policy.pdf', 'pdf'],
    ['https://fleet.localhost/legal/legal-notice.pdf', 'pdf'],
  ])('serve %s as a %s', async (address, kind) => {
    // The request runs in process, without a socket. The host in the address selects the front
    // end.
    const answer = await app.request(address);
    expect([answer.status, kindOf(answer.headers.get('Content-Type'))]).toEqual([200, kind]);
  });

  it('serve the payment pages on the organization’s front end, for a live session only', async () => {
    const token = await signIn(DRIVER_EMAIL);
    // The session token is the last segment of the path, so the same payment can be asked for with
    // a live token and with one that was never issued.
    const page = (session: string) =>
      app.request(
        `https://norvalia.fleet.localhost/3d-secure-payment/subscription/pi_1/${session}`,
      );
    const live = await page(token);
    expect([live.status, (await live.text()).includes('paymentPage_success')]).toEqual([200, true]);
    // The answer is 401 and not 404: the path exists, but its session is not live.
    expect((await page('ended-session')).status).toBe(401);
  });

  it.each([
    ['an organization the platform lacks', 'https://nowhere.fleet.localhost/faq'],
    ['a path no front end has', 'https://norvalia.fleet.localhost/admin'],
    [
      'a picture name with a path in it',
      'https://norvalia.fleet.localhost/pictures/..%2Fsecret.png',
    ],
  ])('answer 404 for %s', async (_name, address) => {
    // The unknown organization is stopped by the middleware, and the unknown path falls through to
    // the not-found handler. In the third case the encoded slash keeps the name in one segment,
    // and the picture pattern refuses it because a name must start with a letter or a digit.
    expect((await app.request(address)).status).toBe(404);
  });

  it('leave the platform’s services to their own host', async () => {
    // The simulator's own address still answers the services, not a front end.
    expect((await app.request('http://127.0.0.1:4010/faq')).status).toBe(404);
    expect((await app.request('http://127.0.0.1:4010/health')).status).toBe(200);
  });
});

describe('front-end addresses beside a local build', () => {
  it('name the simulator’s port over http once it listens on one', () => {
    // The port is kept in a variable of the module and nothing here sets it back. An isolated copy
    // of the module takes the change, so the other tests go on seeing https addresses without a
    // port.
    jest.isolateModules(() => {
      const fronts = require('../webFronts') as typeof import('../webFronts');
      expect(fronts.webFront('norvalia')).toBe('https://norvalia.fleet.localhost');
      fronts.serveWebFrontsOn(4130);
      expect([fronts.webFront('norvalia'), fronts.webFront()]).toEqual([
        'http://norvalia.fleet.localhost:4130',
        'http://fleet.localhost:4130',
      ]);
    });
  });

  it.each([
    ['norvalia.fleet.localhost:4130', 'norvalia'],
    ['norvalia.staging.fleet.localhost', 'norvalia'],
    ['fleet.localhost:4130', ''],
    ['127.0.0.1:4130', null],
    ['norvalia.fleet.localhost.evil.test', null],
    ['evilfleet.localhost', null],
  ])('read the host %s as the front end %p', (host, front) => {
    // The empty text means the platform's own site and null means no front end, so callers must
    // tell the two apart. The last two hosts fail because the pattern is anchored at the end and
    // needs a dot between a label and the domain.
    const { frontOfHost } = require('../webFronts') as typeof import('../webFronts');
    expect(frontOfHost(host)).toBe(front);
  });
});
