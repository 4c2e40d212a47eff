/*
 * Checks that the review queue and people's own pages tell one story about the same demo world.
 * The tests read the queue as a reviewer, read challenge pages, galleries, results and evidence as
 * the people concerned, and compare the two by user, option, round and entry ids. Several then
 * post a decision and read both sides again, to see the item leave the queue and its outcome reach
 * the page. `demo()` gives each test its own backend, so decisions do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { createDemoBackend } from '../backend';
import { applyDemoRoundsFromPage } from '../challenges/photo-rounds';
import { demoBearerOf } from '../world';

type Json = Record<string, unknown>;

const ACCOUNTS = ['layla', 'yusuf', 'facilitator', 'coach', 'coordinator'];
/**
 * The body for approving an explorer session. The photo tests override `face_visible` with null
 * and set `on_theme`, which is null here.
 */
const APPROVE = { decision: 'approve', reason_code: null, note: '', face_visible: true, on_theme: null };

function demo() {
  const backend = createDemoBackend({ latencyMs: 0 });
  // Takes the part of the address before the "@" and adds the demo domain itself. It insists on
  // status 200, so a test that expects a refusal has to call `backend.handle` directly.
  const send = async (email: string, method: 'GET' | 'POST', path: string, body?: Json, query = {}) => {
    const answer = await backend.handle({
      method,
      path,
      query: new URLSearchParams(query),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, `${email}@demo.orvel.app`) ?? ''}` },
      body,
      origin: 'http://demo.test',
    });
    expect(answer.status, path).toBe(200);
    return answer.body as { data: Json | Json[] };
  };
  // 100 a page fetches the queue in one go: the longest one here has 17 items.
  const queue = async (reviewer: string, kind: string) =>
    (await send(reviewer, 'GET', '/review-items', undefined, { kind, per_page: '100' })).data as Json[];
  // The explorer challenge as that person sees it: how many types are approved (0 when the page
  // has no `me`) and the status of each option.
  const explorerPage = async (email: string) => {
    const detail = (await send(email, 'GET', '/challenges/5')).data as Json;
    const options = ((detail['state'] as Json | undefined)?.['options'] ?? []) as Json[];
    return { approved: Number((detail['me'] as Json | null)?.['value'] ?? 0), options };
  };
  const userIdOf = async (email: string) =>
    Number(((await send(email, 'GET', '/auth/me')).data as Json)['id']);
  return { backend, send, queue, explorerPage, userIdOf };
}

describe('the review queue, each person as their own page has them', () => {
  it("holds a person's explorer items only for the types their own page shows in review", async () => {
    const { queue, explorerPage, userIdOf } = demo();
    // Both queues are joined because a reviewer's own items are left out of their own queue; the
    // coach's would show up in the coordinator's and the other way round.
    const items = [
      ...(await queue('coach', 'explorer_session')),
      ...(await queue('coordinator', 'explorer_session')),
    ];
    for (const email of ACCOUNTS) {
      const id = await userIdOf(email);
      const page = await explorerPage(email);
      const mine = items.filter((item) => (item['participant'] as Json)['user_id'] === id);
      const inReview = page.options.filter((o) => o['status'] === 'pending_review').map((o) => o['id']);
      // Sets, because two sessions of one type would name the same option twice. For a person with
      // nothing in review, both sides are empty.
      expect(new Set(mine.map((item) => (item['option'] as Json)['id'])), email).toEqual(new Set(inReview));
      // The count of approved types on the queue's item must be the one on the person's page.
      for (const item of mine)
        expect((item['participant'] as Json)['approved_types'], email).toBe(page.approved);
    }
    // Layla's page: Yoga approved, Strength in review; Yusuf, the staff have none in review.
    expect((await explorerPage('layla')).approved).toBe(1);
    const people = new Set(items.map((item) => (item['participant'] as Json)['user_id']));
    for (const email of ['yusuf', 'facilitator', 'coach', 'coordinator'])
      expect(people.has(await userIdOf(email)), email).toBe(false);
    // Keeps the loop above from passing merely because the queue was empty.
    expect(people.has(await userIdOf('layla'))).toBe(true);
  });

  it("holds a person's photo items only for their own round photo awaiting review", async () => {
    const { send, queue, userIdOf } = demo();
    const photos = await queue('coordinator', 'photo_entry');
    for (const email of ACCOUNTS) {
      const id = await userIdOf(email);
      const detail = (await send(email, 'GET', '/challenges/36')).data as Json;
      const entry = ((detail['state'] as Json | undefined)?.['round'] as Json | undefined)?.['my_entry'] as
        Json | null | undefined;
      const mine = photos.filter((item) => (item['participant'] as Json)['user_id'] === id);
      // Expects the very entry of the person's page when it is pending, and no item when there is
      // no entry or it is already decided. The queue is the coordinator's and leaves out her own
      // photos, so her page may not show a pending one.
      expect(
        mine.map((item) => item['id']),
        email,
      ).toEqual(entry?.['status'] === 'pending' ? [entry['id']] : []);
    }
    // The coach's photo of the open round waits; nobody else of the world has one.
    expect(photos.filter((item) => (item['participant'] as Json)['user_id'] === 103)).toHaveLength(1);
  });

  // The last column is layla's number of approved types afterwards: she starts with 1, so an
  // approval makes it 2 and a rejection leaves it at 1.
  it.each([
    ['approve', 'approved', 2],
    ['reject', 'rejected', 1],
  ])(
    "a decision to %s changes the person's own page and leaves the queue",
    async (decision, status, approved) => {
      const { send, queue, explorerPage } = demo();
      // 101 is layla's user id, whose page is read after the decision.
      const item = (await queue('coach', 'explorer_session')).find(
        (row) => (row['participant'] as Json)['user_id'] === 101,
      )!;
      // Kept from the item as it was before the decision, to find the same option on her page.
      const option = (item['option'] as Json)['id'];
      const body =
        decision === 'approve' ? APPROVE : { ...APPROVE, decision, reason_code: 'other', face_visible: null };
      await send('coach', 'POST', `/review-items/explorer_session/${String(item['id'])}/decision`, body);
      const page = await explorerPage('layla');
      expect(page.options.find((o) => o['id'] === option)?.['status']).toBe(status);
      expect(page.approved).toBe(approved);
      for (const reviewer of ['coach', 'coordinator'])
        expect((await queue(reviewer, 'explorer_session')).map((row) => row['id'])).not.toContain(item['id']);
      // Her evidence of the session reads the decision too.
      const evidence = (
        await send('layla', 'GET', '/me/evidence', undefined, { challenge_id: '5', per_page: '50' })
      ).data as Json[];
      // An explorer item's id in the queue is the id of the session itself, which links it to the
      // evidence row.
      const session = evidence.find((row) => row['session_id'] === item['id']);
      expect((session?.['effects'] as Json[] | undefined)?.[0]?.['status']).toBe(status);
    },
  );

  it("leaves a reviewer's own submissions out of their queue and refuses their decision on one", async () => {
    const { backend, queue } = demo();
    // Collects the people behind both kinds of item, since a reviewer's own submission could be of
    // either.
    const ids = async (reviewer: string) =>
      [...(await queue(reviewer, 'explorer_session')), ...(await queue(reviewer, 'photo_entry'))].map(
        (item) => (item['participant'] as Json)['user_id'],
      );
    // The coach's own round photo waits for review; the coordinator has none of her own.
    expect(await ids('coach')).not.toContain(103);
    // Layla's session shows that the coach's queue is filled, so the absence of 103 means
    // something.
    expect(await ids('coach')).toContain(101);
    expect(await ids('coordinator')).not.toContain(104);
    // `arrayContaining` ignores order and the colleagues' ids that are in the queue as well.
    expect(await ids('coordinator')).toEqual(expect.arrayContaining([101, 103]));
    // Calls the backend directly because `send` would fail on the 403. Entry 36400 is the coach's
    // own photo.
    const decide = (email: string) =>
      backend.handle({
        method: 'POST',
        path: '/review-items/photo_entry/36400/decision',
        query: new URLSearchParams(),
        headers: { authorization: `Bearer ${demoBearerOf(backend.world, `${email}@demo.orvel.app`) ?? ''}` },
        body: { ...APPROVE, face_visible: null, on_theme: true },
      });
    const own = await decide('coach');
    expect([own.status, own.body]).toEqual([403, { message: 'You cannot review your own submission.' }]);
    // The same entry and the same body now succeed, so the refusal depended on who decided and did
    // not use the entry up.
    expect((await decide('coordinator')).status).toBe(200);
  });

  it("holds the colleagues' photos only of the quest's open round, as each reviewer's own quest page shows it", async () => {
    const { send, queue } = demo();
    // The queue has plain dates where the quest page has moments, so a moment is turned into its
    // Dubai day. Dubai is four hours ahead of UTC: 20:00 UTC on the 26th is already the 27th
    // there.
    const dayOf = (at: unknown) => DubaiTime.dateOf(new Date(String(at))).toIso();
    for (const reviewer of ['coach', 'coordinator']) {
      const state = ((await send(reviewer, 'GET', '/challenges/36')).data as Json)['state'] as Json;
      const round = state['round'] as Json;
      // One round for every page: open, its photos waiting for a decision.
      expect(round['status'], reviewer).toBe('open');
      const closed = (state['rounds'] as Json[]).filter((r) => r['status'] !== 'open').map((r) => r['id']);
      // Without closed rounds, the check that no photo belongs to one would prove nothing.
      expect(closed.length, reviewer).toBeGreaterThan(1);
      const photos = await queue(reviewer, 'photo_entry');
      // User ids from 50,000 up are the colleagues, as opposed to the demo accounts such as 101
      // and 103.
      const colleagues = photos.filter((item) => Number((item['participant'] as Json)['user_id']) >= 50_000);
      expect(colleagues.length, reviewer).toBeGreaterThan(3);
      for (const item of photos) {
        expect(closed, reviewer).not.toContain((item['round'] as Json)['id']);
        // `toEqual` also rejects extra fields. The round's last day in the queue is the day
        // uploads end, taken from `upload_ends_at`.
        expect(item['round'], reviewer).toEqual({
          id: round['id'],
          position: round['position'],
          theme_en: round['theme_en'],
          theme_ar: round['theme_ar'],
          starts_on: dayOf(round['starts_at']),
          ends_on: dayOf(round['upload_ends_at']),
          status: round['status'],
        });
        expect((item['challenge'] as Json)['id']).toBe(36);
      }
      // A photo awaiting review is not in the round's gallery yet.
      const gallery = await send(reviewer, 'GET', '/photo-entries', undefined, {
        round_id: String(round['id']),
        results: '100',
      });
      const shown = (gallery.data as Json[]).map((entry) => entry['id']);
      // The round's own count covers just the photos the gallery shows, so waiting ones are not
      // part of it.
      expect(shown.length).toBe(round['entries_count']);
      for (const item of colleagues) expect(shown, reviewer).not.toContain(item['id']);
    }
  });

  it("counts each reviewer's queue from the one round: the coach's 17 sessions and 5 photos, the coordinator's the coach's photo too", async () => {
    const { send } = demo();
    // Asks without a `kind`: the counts for the different kinds come together in `meta`, which the
    // return type of `send` leaves out, hence the cast.
    const counts = async (reviewer: string) =>
      ((await send(reviewer, 'GET', '/review-items')) as unknown as { meta: { counts: Json } }).meta.counts;
    expect(await counts('coach')).toMatchObject({ explorer_session: 17, photo_entry: 5 });
    // The coordinator's 6 photos are the coach's 5 plus the coach's own, which the coach's queue
    // leaves out.
    expect(await counts('coordinator')).toMatchObject({ explorer_session: 17, photo_entry: 6 });
  });

  it('holds no photo of a closed round: its page names its winner, every queue has no photo of it, its gallery its results', async () => {
    const { backend, send, queue } = demo();
    // Closes the round in this backend's world before the first request reads it.
    applyDemoRoundsFromPage(backend.world, '?demo_rounds=closed');
    for (const reviewer of ['coach', 'coordinator']) {
      const round = (((await send(reviewer, 'GET', '/challenges/36')).data as Json)['state'] as Json)[
        'round'
      ] as Json;
      expect([round['status'], (round['winner'] as Json | null)?.['likes_count']], reviewer).toEqual([
        'closed',
        27,
      ]);
      expect(await queue(reviewer, 'photo_entry'), reviewer).toEqual([]);
      const { meta } = (await send(reviewer, 'GET', '/review-items')) as unknown as {
        meta: { counts: Json };
      };
      // Closing the round empties the photo queue alone; the 17 explorer sessions still wait.
      expect(meta.counts, reviewer).toMatchObject({ explorer_session: 17, photo_entry: 0 });
    }
    // What waited when the round closed was let in: the gallery shows every photo its results count.
    const gallery = await send('layla', 'GET', '/photo-entries', undefined, {
      round_id: '3603',
      results: '100',
    });
    const results = (await send('layla', 'GET', '/challenges/36/results')).data as { periods: Json[] };
    const round3 = results.periods.find((p) => p['key'] === 'w:3');
    // With an empty gallery, the comparison below could pass as undefined against undefined.
    expect((gallery.data as Json[]).length).toBeGreaterThan(0);
    // The results and the gallery must lead with the same number of likes.
    expect((round3?.['rows'] as Json[] | undefined)?.[0]?.['value']).toBe(
      (gallery.data as Json[])[0]?.['likes_count'],
    );
  });

  it.each([
    ['approve', true],
    ['reject', false],
  ])(
    "a decision to %s a colleague's round photo lets it into the round's gallery or keeps it out",
    async (decision, shown) => {
      const { send, queue } = demo();
      // Takes a colleague's photo because the gallery is read as layla, who must see the outcome
      // of somebody else's entry.
      const item = (await queue('coach', 'photo_entry')).find(
        (row) => Number((row['participant'] as Json)['user_id']) >= 50_000,
      )!;
      const gallery = async () => {
        const answer = await send('layla', 'GET', '/photo-entries', undefined, {
          round_id: '3603',
          results: '100',
        });
        return (answer.data as Json[]).map((entry) => entry['id']);
      };
      const entriesCount = async () =>
        (((await send('layla', 'GET', '/challenges/36')).data as Json)['state'] as { round: Json }).round[
          'entries_count'
        ];
      // Both are read before the decision, as the numbers the change is measured from.
      const [before, count] = [await gallery(), await entriesCount()];
      // The reason and `on_theme` agree: a photo rejected as "off_theme" is sent with `on_theme`
      // false.
      const body =
        decision === 'approve'
          ? { ...APPROVE, face_visible: null, on_theme: true }
          : { ...APPROVE, decision, reason_code: 'off_theme', face_visible: null, on_theme: false };
      await send('coach', 'POST', `/review-items/photo_entry/${String(item['id'])}/decision`, body);
      expect((await gallery()).includes(item['id'])).toBe(shown);
      // One photo more after an approval and the same number after a rejection, so no other entry
      // came or went along with it.
      expect(await gallery()).toHaveLength(before.length + (shown ? 1 : 0));
      expect(await entriesCount()).toBe(Number(count) + (shown ? 1 : 0));
      for (const reviewer of ['coach', 'coordinator'])
        expect((await queue(reviewer, 'photo_entry')).map((row) => row['id'])).not.toContain(item['id']);
    },
  );
});

describe("a reviewer's decision on a person's explorer session", () => {
  it('keeps the moment it was made on every later read of their evidence', async () => {
    // Only `Date` is faked. Timers stay real, so a request that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before `demo()` so that the world is built at this moment too.
      vi.setSystemTime(new Date('2026-12-30T08:00:00Z'));
      const { send, queue, userIdOf } = demo();
      const layla = await userIdOf('layla');
      const item = (await queue('coach', 'explorer_session')).find(
        (row) => (row['participant'] as Json)['user_id'] === layla,
      )!;
      await send('coach', 'POST', `/review-items/explorer_session/${String(item['id'])}/decision`, APPROVE);
      // Sends a new request on each call, and gives undefined when the session or its effect is
      // not found, which the first expectation would catch.
      const decidedAt = async () => {
        const { data } = await send('layla', 'GET', '/me/evidence', undefined, { challenge_id: '5' });
        const entry = (data as Json[]).find((row) => row['session_id'] === item['id']);
        return ((entry?.['effects'] as Json[] | undefined)?.[0] ?? {})['decided_at'];
      };
      const first = await decidedAt();
      expect(first).toBe('2026-12-30T08:00:00.000Z');
      // An hour and a half later, a moment worked out while reading would say 09:30; the stored
      // one still says 08:00.
      vi.setSystemTime(new Date('2026-12-30T09:30:00Z'));
      expect(await decidedAt()).toBe(first);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });
});
