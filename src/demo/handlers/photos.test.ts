/*
 * Drives the demo backend's photo quests end to end: one quest played in rounds, and one contest
 * run by the week. Before each test of the main suite a new backend is built, and one ApiClient
 * talks to it through the demo adapter. Both repositories use that client, so the token set on it
 * decides whose view they return. Some tests go through the repositories and domain classes;
 * others read raw answers with a named account, to compare figures that separate endpoints give
 * for the same photos. Demo switches are applied to the backend's world before the requests they
 * are meant to affect. A last suite checks the language of the captions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeDetail } from '@/features/challenges/domain/challenge-detail';
import { ChallengeApi, UploadImage } from '@/features/challenges/data/challenge-api';
import { ChallengePhotosRepository } from '@/features/challenges/types/photo-quest/data/challenge-photos-repository';
import { LeaderboardRepository } from '@/features/challenges/data/leaderboard/leaderboard-repository';
import { PhotoQuestRepository } from '@/features/challenges/types/photo-quest/data/photo-quest-repository';
import {
  monthOwnRowOf,
  podiumPlacesOf,
} from '@/features/challenges/types/photo-quest/presentation/photo-results-controller';
import { PhotoEntryDraft } from '@/features/challenges/types/photo-quest/photo-entry';
import { PhotoQuestState } from '@/features/challenges/types/photo-quest/photo-quest-state';
import { createDemoBackend, createTransportDemoAdapter, type DemoBackend } from '..';
import { DEMO_ROUNDS_QUEST } from '../challenges/seed';
import { changeDemoDeeds } from '../activity/deeds';
import { demoBearerOf } from '../world';
import { applyDemoRoundsFromPage } from '../challenges/photo-rounds';
import { applyDemoPhotoFromPage } from './photos';
import { signedDemoRequest } from '../testing/signed-request';

// Wednesday: the running week started on Saturday 2026-12-12.
const TODAY = '2026-12-16';
/**
 * Three bytes that form no real picture. The upload tests look at the status, the caption and the
 * refusal code, so nothing here depends on the image being decodable.
 */
const image = new UploadImage({ bytes: new Uint8Array([1, 2, 3]), name: 'photo.jpg' });

/**
 * Turns an expected rejection into a value the test can inspect. A task that resolves yields
 * undefined, which fails the instance check below, so a request that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failureOf(task: Promise<unknown>): Promise<ApiException> {
  const error = await task.then(
    () => undefined,
    (e: unknown) => e,
  );
  // Has to come before the cast, which checks nothing at run time: any other error stops the test
  // here instead of reading as undefined fields later.
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('the demo photo quests', () => {
  // Rebuilt before each test, so likes, uploads, reports and switches left by one test don't reach
  // the next.
  let backend: DemoBackend;
  let client: ApiClient;
  let rounds: PhotoQuestRepository;
  let weekly: ChallengePhotosRepository;

  beforeEach(() => {
    // The fixed day keeps the week bounds and month keys asserted below stable whenever the suite
    // runs, and zero latency keeps it quick.
    backend = createDemoBackend({ latencyMs: 0, today: TODAY });
    client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
      timeoutMs: 500,
    });
    // Signs the shared client in before any repository asks for something. Tests that set another
    // token later switch the account for rounds and weekly alike, because both work through this
    // client.
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    const registry = new Registry();
    registry.put(ApiClient, client);
    rounds = new PhotoQuestRepository(registry);
    weekly = new ChallengePhotosRepository(client);
  });
  afterEach(() => backend.heal());

  // Reads the quest afresh on each call, as the account whose token the client holds at that
  // moment. Tests use it to confirm that a change shows up on a later read and not just in the
  // answer to the change.
  const roundsState = async () => {
    const api = new ChallengeApi(client);
    const envelope = await api.get(`/challenges/${String(DEMO_ROUNDS_QUEST.id)}`);
    return ChallengeDetail.fromApi(envelope.dataMap).state as PhotoQuestState;
  };

  /** The demo's raw answer's data to a GET as an account (Layla unless told). */
  const dataOf = async (path: string, query = '', email = 'layla@demo.orvel.app') => {
    // The account is given per request, so the client's current token plays no part here. The
    // answer's status is not looked at and the fields keep their raw names, without the domain
    // classes' parsing.
    const answer = await signedDemoRequest(backend, email, path, query);
    return (answer.body as { data: Record<string, unknown> }).data;
  };

  it("serves a rounds quest with an open round, past winners and its colleagues' photos ten a page", async () => {
    const state = await roundsState();
    expect(state).toBeInstanceOf(PhotoQuestState);
    // The cast in roundsState is not checked at run time, so the instance check above comes first.
    expect(state.round).toMatchObject({ id: DEMO_ROUNDS_QUEST.roundId, status: 'open' });
    expect(state.rounds.filter((r) => r.winner !== undefined)).toHaveLength(2);
    // A missing round falls back to 0, which the next expectation rejects.
    const count = state.round?.entriesCount ?? 0;
    // More than twenty entries guarantee two full pages and a third with something on it, so the
    // paging below is really exercised.
    expect(count).toBeGreaterThan(20);
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId, n)),
    );
    // Works out the size of each page from the total: with 23 entries the five pages hold 10, 10,
    // 3, 0 and 0. The outer Math.max keeps a page past the last at zero instead of a negative
    // size.
    expect(pages.map((p) => p.entries.length)).toEqual(
      [0, 1, 2, 3, 4].map((i) => Math.max(0, Math.min(10, count - 10 * i))),
    );
    expect(pages[0]).toMatchObject({ lastPage: Math.ceil(count / 10), total: count, likesLeft: 5 });
  });

  it("counts likes within the round's five and refuses one past the last", async () => {
    const page = await rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId);
    // Needs at least six entries on the first page that the caller neither owns nor has liked yet,
    // since either would bring a different refusal.
    const [a, b, c, d, e, f] = page.entries;
    const left = [];
    // The likes are awaited one after another because the expected countdown from 4 to 0 depends
    // on their order.
    for (const entry of [a, b, c, d, e]) left.push((await rounds.like(entry.id)).likesLeft);
    expect(left).toEqual([4, 3, 2, 1, 0]);
    const refused = await failureOf(rounds.like(f.id));
    // The refusal carries the remaining count along with its code, so the error alone is enough to
    // bring a screen's counter to 0.
    expect([refused.serverCode, refused.errorData['likes_left']]).toEqual(['likes_exhausted', 0]);
    // Taking a like back returns it to the allowance: 0 left becomes 1. The state read on the next
    // line must agree with this answer.
    expect(await rounds.unlike(a.id)).toEqual({ likedByMe: false, likesLeft: 1 });
    expect((await roundsState()).likesLeft).toBe(1);
  });

  it('keeps an upload as the pending own entry, withdraws it, and refuses an unconsented one', async () => {
    const draft = new PhotoEntryDraft(DEMO_ROUNDS_QUEST.roundId, 'Up we go', 'selfOnly', '2026-11');
    const entry = await rounds.submitEntry(draft, image);
    // The entry is looked up through the quest's state, not the upload's own answer, which shows
    // the backend kept it for the caller.
    expect((await roundsState()).round?.myEntry).toMatchObject({
      id: entry.id,
      status: 'pending',
      caption: 'Up we go',
    });
    expect((await rounds.withdraw(entry.id)).status).toBe('withdrawn');
    // The entry is already withdrawn here, yet it is still recognised as the caller's own, and
    // that is the refusal given.
    expect((await failureOf(rounds.like(entry.id))).serverCode).toBe('cannot_like_own');
    // Differs from the accepted draft in its round, its caption being optional: round 1 is not the
    // one open for uploads.
    const wrongRound = new PhotoEntryDraft(1, '', 'selfOnly', '2026-11');
    expect((await failureOf(rounds.submitEntry(wrongRound, image))).serverCode).toBe('round_not_open');
  });

  it('hides a reported entry from the reporter', async () => {
    const { ContentReport } = await import('@/features/challenges/types/photo-quest/photo-entry');
    const { entries, total } = await rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId);
    // The last argument asks for the owner to be blocked along with the report, and the answer
    // confirms it.
    expect(await rounds.report(new ContentReport('photoEntry', entries[0].id, 'offTheme', true))).toEqual({
      ownerBlocked: true,
    });
    // The total falls by exactly one although the owner is blocked as well, so this relies on the
    // first entry's owner having no second entry in the round.
    expect((await rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId)).total).toBe(total - 1);
  });

  it('serves the running week over two pages with its bounds, and four past weeks', async () => {
    // Without an argument fetchWeek reads the running week. It returns the photos already joined
    // over the pages, so the length below is that of the whole week.
    const week = await weekly.fetchWeek();
    expect(week.photos.length).toBeGreaterThanOrEqual(60);
    // The bounds include both ends: a week starts on Saturday and ends on the Friday six days
    // later.
    expect([week.weekStart?.toIso(), week.weekEnd?.toIso()]).toEqual(['2026-12-12', '2026-12-18']);
    const start = CalendarDate.parse('2026-12-12');
    // allSettled is needed because the fourth week back fails on purpose; Promise.all would reject
    // and lose the three weeks that answer.
    const tops = await Promise.allSettled(
      [1, 2, 3, 4].map((back) => weekly.fetchTop(start.addDays(-7 * back))),
    );
    // Keeps three outcomes apart: true for a week with a winner, false for a week that answers
    // without one, and 'failed' for a read that was refused.
    expect(tops.map((t) => (t.status === 'fulfilled' ? t.value.some((p) => p.isWinner) : 'failed'))).toEqual([
      true,
      false,
      true,
      'failed',
    ]);
  });

  it("gives the weekly contest's detail the caller's counts of the photos it serves", async () => {
    const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
    // The caller's photos are picked from the served week by user id, and the expected counts are
    // computed from them, so the test doesn't repeat the seed's numbers.
    const mine = (await weekly.fetchWeek()).photos.filter((p) => p.userId === layla.id);
    const likes = mine.map((p) => p.likesCount);
    const detail = ChallengeDetail.fromApi((await new ChallengeApi(client).get('/challenges/8')).dataMap);
    // Must hold before the comparison below: Math.max over an empty list is -Infinity, which would
    // make the failure hard to read.
    expect(mine.length).toBeGreaterThan(0);
    // Checks three figures at once. Two photos with 4 and 9 likes, for example, would need the
    // detail to say 2 posted, 13 received and 9 for the best.
    expect(
      ['photos_posted', 'likes_received', 'best_photo_likes'].map((k) => detail.limits.intOf(k)),
    ).toEqual([mine.length, likes.reduce((a, b) => a + b, 0), Math.max(...likes)]);
    // Weeks won come from weeks already closed, so they can't be derived from the running week's
    // photos; here it is enough that there are some.
    expect(detail.limits.intOf('weeks_won')).toBeGreaterThan(0);
  });

  it('answers the next upload with the refusal the address names, once, and turns the named switches off', async () => {
    const draft = new PhotoEntryDraft(DEMO_ROUNDS_QUEST.roundId, '', 'selfOnly', '2026-11');
    // Arms one refusal for the next upload and returns the value it recognised.
    expect(applyDemoPhotoFromPage(backend.world, '?demo_photo=content_blocked')).toBe('content_blocked');
    expect((await failureOf(rounds.submitEntry(draft, image))).serverCode).toBe('content_blocked');
    // The same draft now goes through, which proves the refusal was used up by the upload before
    // it.
    expect((await rounds.submitEntry(draft, image)).status).toBe('pending');
    applyDemoPhotoFromPage(backend.world, '?demo_photo=500');
    // The account already has a pending entry by this point, but the armed 500 is what comes back.
    expect((await failureOf(rounds.submitEntry(draft, image))).statusCode).toBe(500);
    // The values are applied in order. The encoded text is not a known value and the empty address
    // names none, so both give undefined.
    expect(
      ['?demo_photo=uploads_off', '?demo_photo=gallery_off', '?demo_photo=%3Cx%3E', ''].map((q) =>
        applyDemoPhotoFromPage(backend.world, q),
      ),
    ).toEqual(['uploads_off', 'gallery_off', undefined, undefined]);
    // Both switches are still off after the two unrecognised calls, so such a call doesn't undo an
    // earlier one.
    expect(backend.world.company.features).toMatchObject({ photo_uploads: false, photo_gallery: false });
  });

  it("gives every account the rounds' record's round: none of her own for layla, a pending photo for the coach, nothing for the coordinator", async () => {
    const stateOf = async (email: string) => {
      // Leaves the shared client signed in as this account after returning. Calls on rounds that
      // follow are therefore made as whoever was read last.
      client.setAuthToken(demoBearerOf(backend.world, email));
      const envelope = await new ChallengeApi(client).get(`/challenges/${String(DEMO_ROUNDS_QUEST.id)}`);
      const detail = ChallengeDetail.fromApi(envelope.dataMap);
      // The detail's me is present just for an account that takes part, so its absence is read as
      // not joined.
      return { joined: detail.me !== undefined, round: (detail.state as PhotoQuestState).round };
    };
    const layla = await stateOf('layla@demo.orvel.app');
    expect([layla.joined, layla.round?.status, layla.round?.myEntry]).toEqual([true, 'open', undefined]);
    const coach = await stateOf('coach@demo.orvel.app');
    expect([coach.joined, coach.round?.myEntry?.status]).toEqual([true, 'pending']);
    // Has to run before the coordinator is read, since it acts on the coach's entry with the
    // coach's token. It also shows that the seeded entry can be withdrawn like an uploaded one.
    expect((await rounds.withdraw(coach.round!.myEntry!.id)).status).toBe('withdrawn');
    const coordinator = await stateOf('coordinator@demo.orvel.app');
    expect([coordinator.joined, coordinator.round?.status, coordinator.round?.myEntry]).toEqual([
      true,
      'open',
      undefined,
    ]);
    // One round for all: the same round, days and state on every account's page.
    const seen = async (email: string) => {
      // Leaves out the caller's own entry, which rightly differs between accounts, and keeps what
      // must be common to them.
      const { round } = await stateOf(email);
      return [round?.id, round?.position, round?.status, round?.startsAt, round?.uploadEndsAt];
    };
    // The round was already seen as open for both accounts above, so equality can't come from two
    // missing rounds.
    expect(await seen('coordinator@demo.orvel.app')).toEqual(await seen('layla@demo.orvel.app'));
    expect(await seen('coach@demo.orvel.app')).toEqual(await seen('layla@demo.orvel.app'));
    // The guest can still read the quest's detail; what is missing is a part in it.
    expect((await stateOf('guest@demo.orvel.app')).joined).toBe(false);
  });

  it('closes the current round for everyone under ?demo_rounds=closed, with its winner', async () => {
    // Changes the world itself and not one account's view, so a single call before the loop is
    // enough for the three accounts.
    expect(applyDemoRoundsFromPage(backend.world, '?demo_rounds=closed')).toBe('closed');
    for (const email of ['layla@demo.orvel.app', 'coach@demo.orvel.app', 'coordinator@demo.orvel.app']) {
      client.setAuthToken(demoBearerOf(backend.world, email));
      const envelope = await new ChallengeApi(client).get(`/challenges/${String(DEMO_ROUNDS_QUEST.id)}`);
      const { round } = ChallengeDetail.fromApi(envelope.dataMap).state as PhotoQuestState;
      // Position 3 follows the two rounds already closed in the seed. The own entry is undefined
      // for the coach too, whose pending photo shows while the round is open. The email is passed
      // as the message that tells which account failed.
      expect([round?.position, round?.status, round?.winner?.likesCount, round?.myEntry], email).toEqual([
        3,
        'closed',
        27,
        undefined,
      ]);
    }
    // A closed round takes no photo.
    const draft = new PhotoEntryDraft(DEMO_ROUNDS_QUEST.roundId, '', 'selfOnly', '2026-11');
    // Sent as the coordinator, the last account of the loop, who has no entry that could bring
    // another refusal.
    expect((await failureOf(rounds.submitEntry(draft, image))).serverCode).toBe('round_not_open');
    // Only the closed value is reported as applied here; open gives undefined, as an unknown value
    // does for photos.
    expect(applyDemoRoundsFromPage(backend.world, '?demo_rounds=open')).toBeUndefined();
  });

  it("serves the rounds quest's results: the month by wins then likes and the caller's row, rounds by position", async () => {
    const resultsOf = async (email: string) => {
      // The token is set before both reads, so the detail and the results belong to the same
      // account. podiumPlacesOf needs them together.
      client.setAuthToken(demoBearerOf(backend.world, email));
      const api = new ChallengeApi(client);
      const detail = ChallengeDetail.fromApi(
        (await api.get(`/challenges/${String(DEMO_ROUNDS_QUEST.id)}`)).dataMap,
      );
      const results = await new LeaderboardRepository(api).fetchResults(DEMO_ROUNDS_QUEST.id);
      // Keys starting with m: are months and those starting with w: are rounds, numbered by
      // position.
      const month = results.periods.find((p) => p.key.startsWith('m:'));
      return { detail, results, month };
    };
    const layla = await resultsOf('layla@demo.orvel.app');
    // The month comes first and the closed rounds follow by position. The open third round has no
    // results yet.
    expect(layla.results.periods.map((p) => p.key)).toEqual(['m:2026-12', 'w:1', 'w:2']);
    // The two round winners lead the month (the second by a masked name), then the most liked.
    expect(podiumPlacesOf(layla.month, layla.detail).map((p) => [p.row.rank, p.row.masked, p.wins])).toEqual([
      [1, false, 1],
      [2, true, 1],
      [3, false, 0],
    ]);
    // "15 points for every approved photo": one photo of 12 likes, fourth in round 1.
    expect(monthOwnRowOf(layla.month)).toMatchObject({ rank: 5, isMe: true, value: 12, points: 15 });
    // Index 1 is round 1, as the month holds index 0. The caller's row closes the list in fourth
    // place with the 12 likes that also make up the month's value.
    expect(layla.results.periods[1]?.rows.at(-1)).toMatchObject({ rank: 4, isMe: true, value: 12 });
    const coordinator = await resultsOf('coordinator@demo.orvel.app');
    expect(coordinator.results.periods.map((p) => p.key)).toEqual(['m:2026-12', 'w:1', 'w:2']);
    // No photo of his own: his own row is on the month at nothing, no round's.
    expect(monthOwnRowOf(coordinator.month)).toMatchObject({ value: 0, points: 0 });
    // Leaves out the month, the one period where an account without a photo still has a row of its
    // own.
    expect(coordinator.results.periods.slice(1).flatMap((p) => p.rows.filter((r) => r.isMe))).toEqual([]);
  });

  it("names each round's winner as its results and the quest's board do, for every account", async () => {
    // The board is asked for with results=100 because people are looked up in it by name, and a
    // shortened board would read as a mismatch.
    const json = (email: string, path: string) =>
      dataOf(path, path.includes('leaderboard') ? 'results=100' : '', email);
    type Row = { rank: number; name: string | null; masked: boolean; value: number; is_me: boolean };
    // A masked person can't be told by name, so such people share one label. A match on it shows
    // that both sides mask the person, not that they are the same one.
    const who = (row: Pick<Row, 'name' | 'masked'>) => (row.masked ? 'masked' : row.name);
    const id = String(DEMO_ROUNDS_QUEST.id);
    for (const email of ['layla@demo.orvel.app', 'coach@demo.orvel.app', 'coordinator@demo.orvel.app']) {
      const state = (await json(email, `/challenges/${id}`))['state'] as Record<string, unknown>;
      // Joins the past rounds with the current one, which counts only if it has a winner. Inside
      // this loop the name hides the repository of the outer scope.
      const rounds = [
        ...(state['rounds'] as Record<string, unknown>[]),
        state['round'] as Record<string, unknown>,
      ];
      const periods = (await json(email, `/challenges/${id}/results`))['periods'] as {
        key: string;
        rows: Row[];
      }[];
      const board = (await json(email, `/challenges/${id}/leaderboard`)) as unknown as Row[];
      const boardNames = new Set(board.map(who));
      const winners = rounds.filter((r) => r['winner']);
      // One period is the month, the others are one for each closed round: three periods mean two
      // winners.
      expect(winners.length, email).toBe(periods.length - 1);
      for (const round of winners) {
        const winner = round['winner'] as { name: string | null; masked: boolean; likes_count: number };
        // Rounds and results are matched by position and not by list order. If the period were
        // missing, top would be undefined and the comparison below would fail.
        const top = periods.find((p) => p.key === `w:${String(round['position'])}`)?.rows[0];
        expect([who(winner), winner.likes_count], email).toEqual([top && who(top), top?.value]);
        expect(boardNames.has(who(winner)), `${email}: ${String(who(winner))} on the board`).toBe(true);
      }
      // The month's people are the board's; over the same closed rounds, with the board's likes.
      const month = periods[0]?.rows ?? [];
      // Keeps the two loops below from passing on an empty month.
      expect(month.length).toBeGreaterThanOrEqual(3);
      for (const row of month) expect(boardNames.has(who(row)), `${email}: ${String(who(row))}`).toBe(true);
      for (const row of month) {
        // The caller's own flag is compared along with the label, and find takes the first match.
        // This relies on the month having no more than one masked row besides the caller's.
        const onBoard = board.find((b) => who(b) === who(row) && b.is_me === row.is_me);
        expect([row.rank, row.value], `${email}: ${String(who(row))}`).toEqual([
          onBoard?.rank,
          onBoard?.value,
        ]);
      }
    }
  });

  it("shows a closed round's gallery with the owners and likes its winner and results name", async () => {
    // The round must be closed before the first read, since the winner and the results compared
    // below exist only from then on.
    applyDemoRoundsFromPage(backend.world, '?demo_rounds=closed');
    client.setAuthToken(demoBearerOf(backend.world, 'coordinator@demo.orvel.app'));
    const api = new ChallengeApi(client);
    const id = DEMO_ROUNDS_QUEST.id;
    const { round } = ChallengeDetail.fromApi((await api.get(`/challenges/${String(id)}`)).dataMap)
      .state as PhotoQuestState;
    // The round's position gives the key of its results: position 3 is looked up as w:3.
    const results = (await new LeaderboardRepository(api).fetchResults(id)).periods.find(
      (p) => p.key === `w:${String(round?.position)}`,
    );
    const first = await rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId);
    // Copied, so that adding the later pages doesn't change the first answer's own list.
    const gallery = [...first.entries];
    // Starts at 2 because the first page is already in hand, and ends at the lastPage it reported.
    for (let page = 2; page <= first.lastPage; page++)
      gallery.push(...(await rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId, page)).entries);
    const who = (p: { name?: string | null; masked: boolean } | undefined) =>
      p?.masked ? 'masked' : (p?.name ?? undefined);
    expect(round?.status).toBe('closed');
    // No list can have a length of -1, so a missing count fails here instead of matching an empty
    // gallery.
    expect(gallery).toHaveLength(round?.entriesCount ?? -1);
    expect([who(gallery[0]?.owner), gallery[0]?.likesCount]).toEqual([
      who(round?.winner),
      round?.winner?.likesCount,
    ]);
    // Compares the first three places by owner and likes, in order. Missing results give
    // undefined, which doesn't equal a list.
    expect(gallery.slice(0, 3).map((e) => [who(e.owner), e.likesCount])).toEqual(
      results?.rows.slice(0, 3).map((r) => [who(r), r.value]),
    );
    // Most liked first, and every photo's likes counted.
    const likes = gallery.map((e) => e.likesCount ?? -1);
    // Sorts a copy, because sort works in place: sorting the list itself would compare it with
    // itself and pass in any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    // A photo without a count was given -1 above, so a minimum of 0 or more shows that each count
    // was really served.
    expect(Math.min(...likes)).toBeGreaterThanOrEqual(0);
  });

  it("gives the weekly contest's weeks since its start one winner each, by the rule, and its board the weeks won", async () => {
    const json = (path: string, query = '') => dataOf(path, query) as Promise<unknown>;
    type Photo = { id: number; user_id: number; likes_count: number; is_winner: boolean; created_at: string };
    const detail = (await json('/challenges/8')) as { starts_on: string; limits: Record<string, number> };
    const start = CalendarDate.parse(detail.starts_on);
    const running = CalendarDate.parse('2026-12-12');
    // The contest may start with the running week or earlier, but not after it.
    expect(start.isAfter(running)).toBe(false);
    const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
    let won = 0;
    // Goes back from the running week and tallies the caller's wins on the way, to compare them
    // with the figure the detail gives.
    for (let back = 0; back <= 5; back++) {
      const week = running.addDays(-7 * back);
      if (back === 4) continue; // That week's read fails.
      const photos = (await json('/challenge-photos', `week_start=${week.toIso()}`)) as Photo[];
      const winners = photos.filter((p) => p.is_winner);
      // Looks at the week's last day, so a week in which the contest starts partway still belongs
      // to it. Weeks wholly before the start must be empty.
      if (week.addDays(6).isBefore(start)) {
        expect(photos, `${week.toIso()} is before the start`).toEqual([]);
        continue;
      }
      // The running week is still being voted on, so none of its photos may be marked as a winner
      // yet.
      if (back === 0) {
        expect(winners, 'the running week').toEqual([]);
        continue;
      }
      // The week's approved photos that show, and its winner the most liked, the earlier among equals.
      const shown = (await new ChallengePhotosRepository(client).fetchWeek(week)).photos.filter(
        (p) => p.accepted === true && p.visible !== false,
      );
      // A closed week has exactly one winner if it has a photo to show, and none otherwise.
      expect(winners.length, week.toIso()).toBe(shown.length > 0 ? 1 : 0);
      // For a week with nothing shown this is -Infinity, which does no harm: such a week has no
      // winner, so the block below is skipped.
      const most = Math.max(...shown.map((p) => p.likesCount));
      if (winners[0]) {
        expect(winners[0].likes_count, week.toIso()).toBe(most);
        const at = (p: { createdAt?: Date }) => p.createdAt?.getTime() ?? 0;
        const winner = { id: winners[0].id, createdAt: new Date(winners[0].created_at) };
        // Collects the photos that should have won instead: equal likes and an earlier time, or
        // the same time and a lower id. If two photos had 9 likes, posted at 10:00 and 11:00, and
        // the later one won, the earlier would be found here.
        const earlier = shown.filter(
          (p) => p.likesCount === most && (at(p) < at(winner) || (at(p) === at(winner) && p.id < winner.id)),
        );
        expect(earlier, week.toIso()).toEqual([]);
      }
      if (winners[0]?.user_id === layla.id) won += 1;
    }
    expect(won).toBeGreaterThan(0);
    // The detail's figure must equal the count made from the photos themselves, not merely be
    // above zero.
    expect(detail.limits['weeks_won']).toBe(won);
    // Each week's board has its win; the running week's, none yet.
    type Board = { is_me: boolean; extra: { wins: number } }[];
    // The period arrives as a ready piece of the query, ampersand included. An empty one asks for
    // the default board, that of the running week. No row of the caller's counts as no wins.
    const ownWins = async (period: string) =>
      ((await json('/challenges/8/leaderboard', `results=100${period}`)) as Board).find((row) => row.is_me)
        ?.extra.wins ?? 0;
    const weeks = ((await json('/challenges/8/results')) as { periods: { key: string }[] }).periods;
    const past = await Promise.all(weeks.map((week) => ownWins(`&period=${week.key}`)));
    // Adds up the wins over the past weeks' boards, which must give the same number as the winning
    // photos counted above.
    expect(past.reduce((sum, n) => sum + n, 0)).toBe(won);
    expect(await ownWins('')).toBe(0);
  });

  describe("the weekly contest's photos come only from who takes part in it", () => {
    type Photo = {
      id: number;
      user_id: number;
      likes_count: number;
      is_winner: boolean;
      accepted?: boolean;
      visible?: boolean;
      user: { first_name: string; last_name: string };
    };
    type Row = { name: string | null; value: number; points: number; extra: { wins: number } };
    const running = CalendarDate.parse('2026-12-12');
    /** The contest's weeks since its start (the fourth back fails), as an account reads them. */
    const weeksOf = async (email: string) =>
      (
        await Promise.all(
          [0, 1, 2, 3].map(
            (back) =>
              dataOf(
                '/challenge-photos',
                `week_start=${running.addDays(-7 * back).toIso()}&results=100`,
                email,
              ) as unknown as Promise<Photo[]>,
          ),
        )
      ).map((photos, back) => ({ back, photos }));
    const boardOf = async (email: string) =>
      (await dataOf('/challenges/8/leaderboard', 'results=100', email)) as unknown as Row[];
    // Gives an empty string when both names are blank. The checks below skip such photos, as they
    // have no name to look for on the board.
    const nameOf = (p: Photo) => `${p.user.first_name} ${p.user.last_name}`.trim();

    // Runs once for each account, because what is hidden or masked can depend on who is asking.
    it.each(['layla', 'coach', 'coordinator', 'facilitator', 'yusuf'].map((n) => `${n}@demo.orvel.app`))(
      '%s: every photo of its weeks is of someone on its board, whose figures they are',
      async (email) => {
        const world = backend.world;
        // Nothing hidden from the caller: its seeded reports and blocks taken back.
        for (const [list, path] of [
          ['/challenge-photo-reports', '/challenge-photo-reports/'],
          ['/user-blocks', '/user-blocks/'],
        ] as const)
          for (const { id } of (await dataOf(list, '', email)) as unknown as { id: number }[])
            await backend.handle({
              method: 'DELETE',
              path: `${path}${String(id)}`,
              query: new URLSearchParams(),
              headers: { authorization: `Bearer ${demoBearerOf(world, email) ?? ''}` },
              body: undefined,
            });
        // Read after the reports and blocks are withdrawn, so that the board and the photos are
        // compared without anything hidden from this caller.
        const board = await boardOf(email);
        const detail = await dataOf('/challenges/8', '', email);
        // The board has one row for each participant, so those who have posted nothing this week
        // must be on it too.
        expect(board.length).toBe(detail['participants_count']);
        // Rows without a name are masked people and can't be matched by name.
        const onBoard = new Set(board.map((row) => row.name).filter((name) => name !== null));
        const weeks = await weeksOf(email);
        const photos = weeks.flatMap((w) => w.photos);
        // Makes sure there are photos to go through, as the loop below would pass on empty weeks.
        expect(weeks[0].photos.length).toBeGreaterThanOrEqual(60);
        for (const photo of photos) {
          const owner = world.users.find((u) => u.id === photo.user_id);
          // A world user's photo is theirs, and they are on the board; a named colleague is too.
          if (owner) expect(onBoard.has(owner.name), `${owner.name}'s photo ${String(photo.id)}`).toBe(true);
          if (nameOf(photo) !== '') expect(onBoard.has(nameOf(photo)), nameOf(photo)).toBe(true);
        }
        // The reverse check: a user of the demo world who isn't on the board must not have a photo
        // in any of the weeks read.
        for (const outsider of world.users.filter((u) => !onBoard.has(u.name)))
          expect(
            photos.filter((p) => p.user_id === outsider.id),
            outsider.email,
          ).toEqual([]);
        // The board is this week's: the likes of this week's approved photos; its wins, this week's winner (none yet).
        const likes = (list: Photo[]) => list.reduce((sum, p) => sum + p.likes_count, 0);
        const approved = weeks[0].photos.filter((p) => p.accepted === true && p.visible !== false);
        // Rules out an equality of two zeros in the next line.
        expect(likes(approved)).toBeGreaterThan(0);
        expect(board.reduce((sum, row) => sum + row.value, 0)).toBe(likes(approved));
        const winners = weeks[0].photos.filter((p) => p.is_winner);
        expect(board.reduce((sum, row) => sum + row.extra.wins, 0)).toBe(winners.length);
        // At least one of the weeks read has a winner, so the zero wins of the running week don't
        // come from a flag that is missing everywhere.
        expect(photos.filter((p) => p.is_winner).length).toBeGreaterThan(0);
        // The named colleagues who aren't accounts of the demo world. Their photos are found by
        // full name, and their rows must add up one by one, not just in the board's total.
        for (const row of board.filter(
          (r) => r.name !== null && !world.users.some((u) => u.name === r.name),
        )) {
          const own = approved.filter((p) => nameOf(p) === row.name);
          expect([row.value, row.extra.wins], row.name ?? '').toEqual([
            likes(own),
            own.filter((p) => p.is_winner).length,
          ]);
        }
      },
    );

    it("gives the running week's board this week's likes, the caller's as the detail counts them", async () => {
      const board = await boardOf('layla@demo.orvel.app');
      const past = (await dataOf('/challenges/8/results'))['periods'] as unknown[];
      // Past weeks are numbered from 1, so the running week comes next: three past periods give
      // w:4.
      const key = `w:${String(past.length + 1)}`;
      const current = (await dataOf(
        '/challenges/8/leaderboard',
        `results=100&period=${key}`,
      )) as unknown as Row[];
      const mine = board.find((row) => (row as Row & { is_me: boolean }).is_me)!;
      const limits = (await dataOf('/challenges/8'))['limits'] as Record<string, number>;
      const week = (await weeksOf('layla@demo.orvel.app'))[0].photos;
      const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
      const own = week.filter((p) => p.user_id === layla.id);
      const likes = (list: typeof own) => list.reduce((sum, p) => sum + p.likes_count, 0);
      const approved = own.filter((p) => p.accepted === true && p.visible !== false);
      // Without an approved photo the equalities below would only compare zeros.
      expect(approved.length).toBeGreaterThan(0);
      // Her photos not approved have no likes, so the board's likes are the detail's count of this week's.
      expect(likes(own)).toBe(likes(approved));
      // Value and points are counted differently: likes are added up, while points are 15 for each
      // approved photo whatever its likes. Two photos with 20 likes together would give 20 and 30.
      expect([mine.value, mine.points]).toEqual([likes(approved), 15 * approved.length]);
      expect(mine.value).toBe(limits['likes_received']);
      // The running week asked by its key is the same board.
      expect(current.map((row) => row.value)).toEqual(board.map((row) => row.value));
    });

    it("gives each past week's board and results that week's photos: its likes, its winner, no one who posted none", async () => {
      const email = 'coordinator@demo.orvel.app';
      const weeks = await weeksOf(email);
      const results = (await dataOf('/challenges/8/results', '', email)) as unknown as {
        periods: { key: string; starts_on: string; rows: (Row & { kind: string })[] }[];
      };
      // The periods come oldest first, while weeksOf lists the newest first, so one can't be used
      // as an index into the other.
      expect(results.periods.map((p) => p.starts_on)).toEqual(
        [3, 2, 1].map((back) => running.addDays(-7 * back).toIso()),
      );
      for (const period of results.periods) {
        // Turns the period's start into its place in weeks: a start 14 days before the running
        // week's gives 2.
        const back = running.daysSince(CalendarDate.parse(period.starts_on)) / 7;
        const photos = weeks[back].photos;
        const board = (await dataOf(
          '/challenges/8/leaderboard',
          `results=100&period=${period.key}`,
          email,
        )) as unknown as Row[];
        // The week's board holds the likes of its photos, each winner's week won.
        expect(
          board.reduce((sum, row) => sum + row.value, 0),
          period.key,
        ).toBe(photos.filter((p) => p.accepted === true).reduce((sum, p) => sum + p.likes_count, 0));
        // Its winner's row: the likes of the winning photo's owner that week, the week won.
        const winner = photos.find((p) => p.is_winner);
        // A list of one figure, or an empty one for a week without a winner. Comparing lists
        // checks in one step how many winning rows there are and what they hold.
        const ownLikes = winner
          ? [
              photos
                .filter((p) => p.user_id === winner.user_id && p.accepted === true)
                .reduce((sum, p) => sum + p.likes_count, 0),
            ]
          : [];
        expect(
          board.filter((row) => row.extra.wins === 1).map((row) => row.value),
          period.key,
        ).toEqual(ownLikes);
        // A week's results list only people with likes that week, unlike the contest's board,
        // which has a row for each participant.
        expect(period.rows.every((row) => row.value > 0)).toBe(true);
        // The results mark the winner by the row's kind and the board by its wins; both must point
        // to the same likes.
        expect(
          period.rows.filter((row) => row.kind === 'weekly_winner').map((row) => row.value),
          period.key,
        ).toEqual(ownLikes);
      }
      // The week without a shown photo has no results at all.
      expect(results.periods.some((p) => p.rows.length === 0)).toBe(true);
    });

    it("takes a leaver's photos out of its weeks, and gives their weeks to the next most liked", async () => {
      const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
      const coordinator = 'coordinator@demo.orvel.app';
      const before = await weeksOf(coordinator);
      // The test needs a winning photo of the account that leaves, otherwise no week would have to
      // pass to someone else.
      expect(before.flatMap((w) => w.photos).some((p) => p.user_id === layla.id && p.is_winner)).toBe(true);
      // Records the leaving directly in the world's deeds, for contest 8. The reads that follow go
      // to the same backend and see it.
      changeDemoDeeds(backend.world, layla.id, (deeds) => deeds.joins.set(8, false));
      const after = await weeksOf(coordinator);
      for (const { back, photos } of after) {
        expect(photos.filter((p) => p.user_id === layla.id)).toEqual([]);
        const kept = before[back].photos.filter((p) => p.user_id !== layla.id);
        // Comparing ids in order shows that just the leaver's photos went and that the others kept
        // their places.
        expect(photos.map((p) => p.id)).toEqual(kept.map((p) => p.id));
        // A closed week's winner is the most liked photo of those left.
        const winners = photos.filter((p) => p.is_winner);
        // The running week has no winner yet, and a week left without photos has nobody to give
        // the win to.
        if (back === 0 || photos.length === 0) expect(winners).toEqual([]);
        else
          expect(winners.map((p) => p.likes_count)).toEqual([Math.max(...photos.map((p) => p.likes_count))]);
      }
      expect((await boardOf(coordinator)).some((row) => row.name === layla.name)).toBe(false);
    });
  });

  it.each([
    ['the rounds quest', DEMO_ROUNDS_QUEST.id],
    ['the weekly contest', 8],
  ])("counts %s's approved photos as its unit says, the likes on its board", async (_name, id) => {
    // The detail's me and the board measure different things: me.value counts approved photos,
    // while the board's value adds up their likes.
    const detail = await dataOf(`/challenges/${String(id)}`);
    const me = detail['me'] as { value: number; points: number };
    const board = (await dataOf(`/challenges/${String(id)}/leaderboard`, 'results=100')) as unknown as {
      is_me: boolean;
      value: number;
      points: number;
      extra: { wins: number };
    }[];
    const mine = board.find((row) => row.is_me);
    // "15 points for every approved photo; the most liked photo wins 100 points": the month's wins,
    // the weekly contest's as its detail counts its weeks won.
    const limits = detail['limits'] as Record<string, number>;
    // The weekly contest's board covers one week and shows no win yet, so its wins are taken from
    // the detail. The rounds quest's board already holds them.
    const monthWins = id === 8 ? limits['weeks_won'] : (mine?.extra.wins ?? 0);
    // One approved photo and no win make 15 points; two photos and one win would make 130.
    expect([detail['unit'], me.points]).toEqual(['photos', 15 * me.value + 100 * monthWins]);
    expect(me.value).toBeGreaterThan(0);
    if (id === 8) {
      // The weekly contest's board is the running week's: this week's photos, under the same rule.
      const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
      const week = (
        (await dataOf('/challenge-photos', 'week_start=2026-12-12&results=100')) as unknown as {
          user_id: number;
          accepted?: boolean;
          visible?: boolean;
          likes_count: number;
        }[]
      ).filter((p) => p.user_id === layla.id && p.accepted === true && p.visible !== false);
      expect(week.length).toBeGreaterThan(0);
      expect([mine?.value, mine?.points, mine?.extra.wins]).toEqual([
        week.reduce((sum, p) => sum + p.likes_count, 0),
        15 * week.length,
        0,
      ]);
      // Ensures the 100-point part of the rule is really tested for the weekly contest.
      expect(monthWins).toBeGreaterThan(0);
    } else expect(mine?.points).toBe(me.points);
    // The approved photos have more likes than there are photos, so a mix-up of the two units
    // would show here.
    expect(mine?.value).toBeGreaterThan(me.value);
  });

  it('serves eleven own photos five a page, in every status', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => weekly.fetchMinePage(n)));
    // Eleven photos at five a page leave one for the third page.
    expect(pages.map((p) => p.items.length)).toEqual([5, 5, 1]);
    expect(pages[0]).toMatchObject({ total: 11, hasMore: true });
    const statuses = new Set(pages.flatMap((p) => p.items.map((photo) => photo.status)));
    // Sorted because the statuses are collected in the order of the photos, which isn't what is
    // tested. A status read as 'unknown' is part of the expected set.
    expect([...statuses].sort()).toEqual(['accepted', 'hidden', 'pending', 'unknown', 'winner']);
  });

  it('likes, refuses the refusals of the weekly contest, and keeps a post until it is deleted', async () => {
    const week = await weekly.fetchWeek();
    // Must be a photo the caller may like: not her own and not liked yet. Otherwise the first like
    // would already be refused.
    const other = week.photos.find((p) => p.userId !== 0 && !p.likedByMe && p.ownerFirstName !== 'Layla')!;
    const liked = await weekly.like(other.id);
    expect([liked.likedByMe, liked.likesCount]).toEqual([true, other.likesCount + 1]);
    expect((await failureOf(weekly.like(other.id))).serverCode).toBe('already_liked');
    expect((await weekly.unlike(other.id)).likedByMe).toBe(false);
    // With the like gone there is nothing left to take back, and that is answered with a 404
    // status.
    expect((await failureOf(weekly.unlike(other.id))).statusCode).toBe(404);
    // Taken from the week before the running one, whose voting is over. It has to be someone
    // else's photo, so that the refusal is about the week and not the owner.
    const past = (await weekly.fetchTop(CalendarDate.parse('2026-12-05'))).find(
      (p) => p.ownerFirstName !== 'Layla',
    )!;
    expect((await failureOf(weekly.like(past.id))).serverCode).toBe('voting_closed');
    const running = week.weekStart!;
    // Looks for an own photo of an earlier week on the first page; photos without a week are
    // passed over.
    const myPast = (await weekly.fetchMinePage(1)).items.find(
      (p) => p.weekStart && !p.weekStart.equals(running),
    )!;
    expect((await failureOf(weekly.updateCaption(myPast.id, 'Later'))).serverCode).toBe('voting_closed');
    const posted = await weekly.post(' Lunch walk ', image);
    // The caption comes back trimmed, and a new post waits as pending.
    expect([posted.caption, posted.status]).toEqual(['Lunch walk', 'pending']);
    // Ownership is what refuses this like, though the photo isn't approved yet either.
    expect((await failureOf(weekly.like(posted.id))).serverCode).toBe('cannot_like_own_photo');
    // A caption of spaces alone is trimmed to nothing, which clears it and is not refused.
    expect((await weekly.updateCaption(posted.id, '  ')).caption).toBe('');
    await weekly.delete(posted.id);
    // A second delete finds no photo, which shows that the first one removed it.
    expect((await failureOf(weekly.delete(posted.id))).statusCode).toBe(404);
  });

  it('counts a second report or block as already done', async () => {
    const [photo] = (await weekly.fetchWeek()).photos.filter((p) => p.ownerFirstName !== 'Layla');
    await weekly.report(photo.id, 'Another reason');
    expect((await failureOf(weekly.report(photo.id, 'Another reason'))).serverCode).toBe('already_reported');
    // Reports go by photo, blocks by owner.
    await weekly.block(photo.userId);
    expect((await failureOf(weekly.block(photo.userId))).serverCode).toBe('already_blocked');
    // The block takes out the owner's photos of the week altogether, not just the one reported.
    expect((await weekly.fetchWeek()).photos.some((p) => p.userId === photo.userId)).toBe(false);
  });

  it.each([
    { fault: { kind: 'timeout' as const }, kind: 'timeout' },
    { fault: { kind: 'offline' as const }, kind: 'offline' },
    { fault: { kind: 'status' as const, status: 500, body: { message: 'Server error.' } }, kind: 'server' },
  ])('answers a $kind fault as one ApiException', async ({ fault, kind }) => {
    // Plants the same fault on one endpoint of each quest, so that both repositories are shown to
    // turn it into the same kind of error.
    backend.fail('/challenge-photos/current-week', fault);
    backend.fail('/photo-entries', fault);
    expect((await failureOf(weekly.fetchWeek())).kind).toBe(kind);
    expect((await failureOf(rounds.fetchGallery(DEMO_ROUNDS_QUEST.roundId))).kind).toBe(kind);
  });
});

describe("the demo photos' captions", () => {
  it.each(['en', 'ar'])('come in the language the app asks for (%s)', async (language) => {
    // Builds its own backend and sends requests straight to it, because the test has to set the
    // language header itself.
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
    const authorization = `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}`;
    const captionsOf = async (path: string, query: Record<string, string> = {}) => {
      const answer = await backend.handle({
        method: 'GET',
        path,
        query: new URLSearchParams(query),
        headers: { authorization, 'accept-language': language },
        body: undefined,
      });
      // Checked before the data is read, so a refused request isn't mistaken for a list without
      // captions.
      expect(answer.status).toBe(200);
      // Photos without a caption are dropped, as they say nothing about the language.
      return ((answer.body as { data: Record<string, unknown>[] }).data ?? [])
        .map((row) => row['caption'])
        .filter((caption): caption is string => typeof caption === 'string' && caption !== '');
    };
    // Gathers captions from the week, the caller's own photos and the round's gallery, so a source
    // left untranslated would show up.
    const captions = [
      ...(await captionsOf('/challenge-photos/current-week')),
      ...(await captionsOf('/challenge-photos/mine')),
      ...(await captionsOf('/photo-entries', { round_id: String(DEMO_ROUNDS_QUEST.roundId) })),
    ];
    // Keeps the loop below from passing for want of captions.
    expect(captions.length).toBeGreaterThan(3);
    // In Arabic no caption may hold a Latin letter, which catches a single one left in English.
    // The known caption also shows that the text is the translated one.
    if (language === 'ar') {
      expect(captions).toContain('جري الصباح');
      for (const caption of captions) expect(caption).not.toMatch(/[A-Za-z]/);
    } else expect(captions).toContain('Morning run');
  });
});
