/*
 * Checks how the platform splits a user's reservations into an active list and a paged past list,
 * and how a reservation link signs its user in. The tests read as the driver from the fixtures and
 * change no reservation. The paging test collects pages until one is empty and then judges the
 * joined list, and the link test takes its link from the active list.
 */
import type { ReservationDTO, UserInfoDTO } from '../../state/dto';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

/**
 * The page may be a string so that a malformed one can be sent.
 */
const pastPage = (token: string, page: number | string, size = 10) =>
  answer<ReservationDTO[]>(
    platformRequest(`/quorvel/v0.1/user/reservations/size/${size}/page/${page}?state=past`, {
      token,
    }),
  );

const active = (token: string) =>
  answer<ReservationDTO[]>(
    platformRequest('/quorvel/v0.3/user/reservations?state=active', { token }),
  );

describe('reservation reads', () => {
  it('pages the past reservations from page 1, newest first, until an empty page', async () => {
    const token = await signIn(DRIVER_EMAIL);
    const pages: ReservationDTO[][] = [];
    // Stops at the first empty page. The limit of 10 keeps a route that never runs out from
    // looping forever.
    for (let page = 1; page <= 10; page += 1) {
      const { status, body } = await pastPage(token, page);
      expect(status).toBe(200);
      pages.push(body);
      if (body.length === 0) break;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.slice(0, -2).every((page) => page.length === 10)).toBe(true);
    // The page before the empty one must be partly filled. With 23 reservations the pages hold 10,
    // 10, 3 and 0; with exactly 20 this check would fail, so the fixture count must not be a
    // multiple of 10.
    expect(pages.at(-2)?.length).toBeLessThan(10);

    const all = pages.flat();
    // A reservation repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const starts = all.map((r) => r.fromDate);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));

    const ongoing = new Set((await active(token)).body.map((r) => r.id));
    expect(all.some((r) => ongoing.has(r.id))).toBe(false);
  });

  it.each([
    ['page 0', 0, 10],
    ['a page that is no number', 'first', 10],
    ['a page size of 0', 1, 0],
  ])('refuses %s', async (_case, page, size) => {
    expect((await pastPage(await signIn(DRIVER_EMAIL), page, size)).status).toBe(400);
  });

  it('answers only the own reservations: ongoing states as active, closed ones as past', async () => {
    const token = await signIn(DRIVER_EMAIL);
    const me = (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }))).body.id;
    const current = (await active(token)).body;
    const past = (await pastPage(token, 1, 100)).body;
    expect([...current, ...past].every((r) => r.userId === me)).toBe(true);
    // The states in which a reservation is still going on, and rejected, cancelled, expired.
    expect(current.map((r) => r.state)).toEqual(expect.arrayContaining([0, 1, 5, 10, 15, 17]));
    // One page of 100 is enough only while these states occur among the 100 newest past
    // reservations.
    expect(past.map((r) => r.state)).toEqual(expect.arrayContaining([3, 4, 6]));
    expect(current.some((r) => [3, 4, 6].includes(r.state))).toBe(false);
  });

  it('needs the state filter the app sends', async () => {
    const token = await signIn(DRIVER_EMAIL);
    const status = (path: string) => platformRequest(path, { token }).then((r) => r.status);
    expect(await status('/quorvel/v0.3/user/reservations')).toBe(400);
    expect(await status('/quorvel/v0.1/user/reservations/size/10/page/1?state=active')).toBe(400);
  });
});

describe('the key-box reservation link', () => {
  it("signs the reservation's user in when the link value is one percent-encoded segment", async () => {
    const driverToken = await signIn(DRIVER_EMAIL);
    const link = (await active(driverToken)).body.find((r) => r.url)?.url ?? '';
    // The link must contain a slash or a plus sign, or encoding it would make no difference and
    // the test would prove nothing.
    expect(link).toMatch(/[/+]/);

    const raw = await platformRequest(`/ostrand/v0/reservation/${link}`);
    expect(raw.status).toBe(404);

    // Encoding turns "/" into "%2F", so the value stays one path segment. Sent raw, it matches no
    // route and gives 404.
    const signedIn = await answer<{ authToken: string }>(
      platformRequest(`/ostrand/v0/reservation/${encodeURIComponent(link)}`),
    );
    expect(signedIn.status).toBe(200);
    const user = await answer<UserInfoDTO>(
      platformRequest('/quorvel/v0/user', { token: signedIn.body.authToken }),
    );
    expect(user.body.email).toBe(DRIVER_EMAIL);
  });
});
