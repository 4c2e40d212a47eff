/*
 * Checks that what a participant does in the demo world outlives a page reload, and that a reset
 * or damaged stored text leads back to the seed. A reload is played by building a second back end
 * over the same in-memory store: the first one writes its snapshot there after each change, the
 * next one reads it on its first request. The tests act through requests, as the app would, and
 * touch the stored text directly only to damage it or to drop its images. Joins, leaves and
 * submissions come first, then photos with their images, then likes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import type { DemoBackend } from '../frame';
import { demoBearerOf } from '../world';
import { KEPT_IMAGE_MOST_BYTES } from '../kept-images';
import { demoDeedsSnapshot, keepDemoDeeds, resetDemoDeeds } from './deeds';

type Row = Record<string, unknown>;
const TODAY = '2026-11-10';
/** An active steps challenge the participant has not joined, a movement one she has, and the steps challenge she posts to. */
const JOINED_LATER = 21;
const LEFT_LATER = 2;
const POSTED_TO = 1;

/** A page's storage: one text under the deeds' key, or none. */
class PageStore {
  /**
   * Null until the first change is written, which stands for a page that has kept nothing yet.
   * After that it is the JSON text the next back end starts from.
   */
  text: string | null = null;
}

/** A demo back end as a page starts it: its deeds read from the store on first use, written back after each change. */
function pageBackend(store: PageStore): DemoBackend {
  // Every start uses the same fixed day. Deeds kept under another day are read as the seed, so a
  // moving date would make the reload cases lose what they kept.
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
  const world = backend.world;
  keepDemoDeeds(
    world,
    () => (store.text === null ? undefined : (JSON.parse(store.text) as unknown)),
    () => {
      // Each write replaces the whole text with a full snapshot, so the store holds the latest
      // state and no log of single changes.
      store.text = JSON.stringify(demoDeedsSnapshot(world));
    },
  );
  return backend;
}

/**
 * Sends one request as the participant and returns the answer's status and body. The other helpers
 * here go through it, so what they report is what a signed-in client would see, not the world's
 * inner state.
 */
async function call(backend: DemoBackend, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  // The back end takes the path and the query apart: "/challenge-photos/mine?page=2" becomes the
  // path "/challenge-photos/mine" and the query "page=2". Without a question mark the query is
  // empty.
  const [bare, search] = path.split('?');
  const authorization = `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}`;
  const answer = await backend.handle({
    method,
    path: bare,
    query: new URLSearchParams(search ?? ''),
    headers: { authorization },
    body,
  });
  // The cast lets a test read data either as one object or as a list. It checks nothing at run
  // time, so each caller must know which of the two its path answers with.
  return answer as { status: number; body: { data: Row & Row[]; message?: string } };
}

/**
 * The participant's own part of a challenge. The tests read null as not joined and anything else
 * as joined.
 */
const meOf = async (backend: DemoBackend, id: number) =>
  (await call(backend, 'GET', `/challenges/${id}`)).body.data['me'];
/**
 * Rows with an id under 90,000 are left out, so an empty result means that no submission made
 * during the test is present, even if the list has other rows.
 */
const postedOf = async (backend: DemoBackend, id: number) =>
  ((await call(backend, 'GET', `/challenge-submissions/mine/${id}`)).body.data as Row[]).filter(
    (row) => Number(row['id']) >= 90_000,
  );

/**
 * Makes the three changes the reload cases look for and checks each status on the way, so a
 * refused request fails here and not later as a lost deed. Returns the new submission's row for
 * comparison after the reload.
 */
async function joinLeaveAndSubmit(backend: DemoBackend): Promise<Row> {
  expect(
    (await call(backend, 'POST', `/challenges/${JOINED_LATER}/join`, { rules_version: '3' })).status,
  ).toBe(200);
  expect((await call(backend, 'POST', `/challenges/${LEFT_LATER}/leave`, {})).status).toBe(200);
  const posted = await call(backend, 'POST', '/challenge-submissions', {
    challenge_id: POSTED_TO,
    submission_date: TODAY,
    started_at: `${TODAY} 07:00:00`,
    ended_at: `${TODAY} 08:00:00`,
    steps: 14_000,
  });
  expect(posted.status).toBe(201);
  return posted.body.data;
}

describe("the demo world's kept deeds", () => {
  it('keeps a join, a leave and a submission across a reload, and a reset brings the seed back', async () => {
    const store = new PageStore();
    const first = pageBackend(store);
    // The starting state is checked first: one challenge not joined and one joined. Otherwise the
    // checks after the reload could pass without any deed having been kept.
    expect(await meOf(first, JOINED_LATER)).toBeNull();
    expect(await meOf(first, LEFT_LATER)).not.toBeNull();
    const row = await joinLeaveAndSubmit(first);

    // A reload: a new world over what the page kept.
    const reloaded = pageBackend(store);
    expect(await meOf(reloaded, JOINED_LATER)).not.toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).toBeNull();
    // The whole row must come back equal to the one the request answered with, not just its id.
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([row]);
    // A second submission after the reload takes a new id, above the kept one.
    const next = await call(reloaded, 'POST', '/challenge-submissions', {
      challenge_id: POSTED_TO,
      submission_date: TODAY,
      started_at: `${TODAY} 09:00:00`,
      ended_at: `${TODAY} 10:00:00`,
      steps: 16_000,
    });
    expect(next.status).toBe(201);
    expect(Number(next.body.data['id'])).toBeGreaterThan(Number(row['id']));

    // The reset must work twice: at once in the running world, which the next three checks read,
    // and in the stored text, which a further start reads.
    resetDemoDeeds(reloaded.world);
    expect(await meOf(reloaded, JOINED_LATER)).toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).not.toBeNull();
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([]);
    // What the page kept is the seed again, for the next reload too.
    const afterReset = pageBackend(store);
    expect(await meOf(afterReset, JOINED_LATER)).toBeNull();
    expect(await postedOf(afterReset, POSTED_TO)).toEqual([]);
  });

  it('reads the page not before the first request', async () => {
    let reads = 0;
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
    keepDemoDeeds(
      backend.world,
      () => {
        reads += 1;
        return undefined;
      },
      () => undefined,
    );
    // Creating the back end and attaching the store must not read yet.
    expect(reads).toBe(0);
    await meOf(backend, JOINED_LATER);
    await meOf(backend, LEFT_LATER);
    // Two requests lead to one read. That holds even though the read found nothing, so an empty
    // store is not asked again.
    expect(reads).toBe(1);
  });

  // Each row damages a sound kept text in one way, and the result must be the plain seed with no
  // error thrown. In the last row the account itself is an object but its fields are not usable;
  // one of its submissions has a whole id and today's date but names user 106 under account 101,
  // and must be dropped too.
  it.each<[string, (kept: Row) => unknown]>([
    ['no object', () => 'broken'],
    ['a list', () => []],
    ['another day', (kept) => ({ ...kept, today: '2026-11-09' })],
    ['accounts not an object', (kept) => ({ ...kept, accounts: 7 })],
    ['an unknown account', (kept) => ({ ...kept, accounts: { 999: (kept['accounts'] as Row)['101'] } })],
    [
      'unreadable fields',
      (kept) => ({
        ...kept,
        accounts: {
          101: {
            joins: { [JOINED_LATER]: 'yes', x: true },
            posted: { [POSTED_TO]: [{ id: 'one' }, { id: 90_001, user_id: 106, submission_date: TODAY }] },
            evidence: 'none',
            session: { status: 5 },
          },
        },
      }),
    ],
  ])('reads %s as the seed', async (_name, damage) => {
    const store = new PageStore();
    await joinLeaveAndSubmit(pageBackend(store));
    // The damage starts from a text that really holds a join, a leave and a submission, so finding
    // the seed afterwards shows that they were refused.
    store.text = JSON.stringify(damage(JSON.parse(store.text ?? '{}') as Row));
    const reloaded = pageBackend(store);
    expect(await meOf(reloaded, JOINED_LATER)).toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).not.toBeNull();
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([]);
  });
});

describe("the demo world's kept photos", () => {
  /** The blobs behind the object addresses the page made, as a browser keeps them. */
  const shown = new Map<string, Blob>();
  // Makes the test process look like a browser page. Object addresses are numbered from the map's
  // size, so they stay distinct within a test, and each blob is remembered so that its bytes can
  // be read back.
  const asBrowser = () => {
    vi.stubGlobal('window', globalThis);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:http://127.0.0.1/${String(shown.size + 1)}`;
      shown.set(url, blob as Blob);
      return url;
    });
  };
  // Takes the window and the replaced address maker away again, since several later tests run
  // without them, and empties the map so the numbering restarts at 1.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    shown.clear();
  });

  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const ROUNDS = 36;
  const ROUND = 3603;
  /** A seeded photo of the participant's running week. */
  const SEEDED_OWN = 8_500 + 101 * 20;

  const form = (fields: Record<string, string | Blob>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return body;
  };
  const roundEntry = (image: Blob) =>
    form({
      round_id: String(ROUND),
      photo_terms_version: '2026-11',
      others_in_photo: 'self_only',
      caption: 'Up',
      image,
    });
  const myEntry = async (backend: DemoBackend) =>
    ((await call(backend, 'GET', `/challenges/${ROUNDS}`)).body.data['state'] as Row)['round'] as Row;
  // Collects four pages of the participant's photos into one list, so a check for a missing id
  // does not pass merely because the photo sits on a later page.
  const minePhotos = async (backend: DemoBackend) => {
    const rows: Row[] = [];
    for (let page = 1; page <= 4; page++)
      rows.push(...((await call(backend, 'GET', `/challenge-photos/mine?page=${page}`)).body.data as Row[]));
    return rows;
  };
  // For an address that no blob was made for, the address itself is returned. A failed comparison
  // then shows which picture was served in place of the kept one.
  const bytesOf = async (url: unknown) => {
    const blob = shown.get(String(url));
    return blob ? [...new Uint8Array(await blob.arrayBuffer())] : url;
  };

  it('keeps the round entry and the weekly posts, with their images, across a reload; Reset forgets them', async () => {
    asBrowser();
    const store = new PageStore();
    const first = pageBackend(store);
    // The entry, the post, the edited caption and the deletion are all made on the first back end,
    // and each is looked for separately after the reload.
    const entry = (
      await call(first, 'POST', '/photo-entries', roundEntry(new Blob([JPEG], { type: 'image/jpeg' })))
    ).body.data;
    const posted = (
      await call(
        first,
        'POST',
        '/challenge-photos',
        form({ file: new Blob([JPEG], { type: 'image/jpeg' }), caption: 'Roof' }),
      )
    ).body.data;
    expect(
      (
        await call(
          first,
          'POST',
          `/challenge-photos/${String(posted['id'])}`,
          form({ caption: 'On the roof' }),
        )
      ).status,
    ).toBe(200);
    expect((await call(first, 'DELETE', `/challenge-photos/${SEEDED_OWN}`)).status).toBe(204);

    const reloaded = pageBackend(store);
    const kept = (await myEntry(reloaded))['my_entry'] as Row;
    expect(kept).toMatchObject({ id: entry['id'], status: 'pending', caption: 'Up' });
    // Comparing bytes shows that the image itself went through the stored text, since the reloaded
    // back end shares nothing with the first but the store and this page's address map.
    expect(await bytesOf(kept['image_url'])).toEqual([...JPEG]);
    const mine = await minePhotos(reloaded);
    const post = mine.find((p) => p['id'] === posted['id']);
    expect(post).toMatchObject({ caption: 'On the roof', week_start: posted['week_start'] });
    expect(await bytesOf(post?.['photo'])).toEqual([...JPEG]);
    // The deleted photo belongs to the seed, which each start builds anew, so it stays away only
    // if the deletion itself is kept.
    expect(mine.map((p) => p['id'])).not.toContain(SEEDED_OWN);
    // A withdrawal after the reload is kept too, and a new post takes an id above the kept one.
    expect((await call(reloaded, 'POST', `/photo-entries/${String(entry['id'])}/withdraw`)).status).toBe(200);
    const next = (await call(reloaded, 'POST', '/challenge-photos', form({ file: new Blob([JPEG]) }))).body
      .data;
    expect(Number(next['id'])).toBeGreaterThan(Number(posted['id']));
    // A third start over the same store: the withdrawal was made on an entry that had itself been
    // read back, and must be written again with its new status.
    expect(((await myEntry(pageBackend(store)))['my_entry'] as Row)['status']).toBe('withdrawn');

    resetDemoDeeds(reloaded.world);
    const afterReset = pageBackend(store);
    expect((await myEntry(afterReset))['my_entry']).toBeNull();
    const seeded = (await minePhotos(afterReset)).map((p) => p['id']);
    expect(seeded).toContain(SEEDED_OWN);
    expect(seeded).not.toContain(posted['id']);
  });

  // The flag tells how the image is lost. The first row's image is one byte over the most that is
  // kept, so it is dropped by its size; the second is small enough, and the test leaves it out of
  // the snapshot itself.
  it.each<[string, () => Blob, boolean]>([
    [
      'an image over the kept size: the row, with the photo art',
      () => new Blob([new Uint8Array(KEPT_IMAGE_MOST_BYTES + 1)]),
      false,
    ],
    ['a full storage: the row without its image', () => new Blob([JPEG], { type: 'image/jpeg' }), true],
  ])('keeps %s', async (_name, image, full) => {
    asBrowser();
    const store = new PageStore();
    const first = pageBackend(store);
    const posted = (await call(first, 'POST', '/challenge-photos', form({ file: image(), caption: 'Big' })))
      .body.data;
    // Plays the full storage by overwriting the store with a snapshot taken without images.
    if (full) store.text = JSON.stringify(demoDeedsSnapshot(first.world, { images: false }));
    // Holds for both rows, and makes sure the next start has no image to read, so the address
    // expected below can come only from the fallback.
    expect(store.text).not.toContain('data:image');
    const post = (await minePhotos(pageBackend(store))).find((p) => p['id'] === posted['id']);
    expect(post).toMatchObject({
      caption: 'Big',
      photo: `https://media.example.com/challenge-photos/${String(posted['id'])}.jpg`,
    });
  });

  // Each row names the field it damages. Unlike a broken text or account, one bad field must cost
  // only itself: the other two deeds of the same account still have to come back.
  it.each<[string, 'entry' | 'post' | 'deletion', (account: Row) => Row]>([
    ['an entry without an id', 'entry', (a) => ({ ...a, roundEntry: { status: 'pending' } })],
    ['an entry without a status', 'entry', (a) => ({ ...a, roundEntry: { id: 36_500 } })],
    ['posts that are no list', 'post', (a) => ({ ...a, weeklyPhotos: { id: 9_000 } })],
    ['a post without a week', 'post', (a) => ({ ...a, weeklyPhotos: [{ id: 9_000, caption: 'x' }] })],
    ['a post of no whole id', 'post', (a) => ({ ...a, weeklyPhotos: [{ id: '9000', week_start: TODAY }] })],
    [
      'deletions that are no whole ids',
      'deletion',
      (a) => ({ ...a, removedPhotos: [String(SEEDED_OWN), 1.5] }),
    ],
  ])('reads %s as the seed of that field, the rest kept', async (_name, field, damage) => {
    const store = new PageStore();
    const first = pageBackend(store);
    const entry = (await call(first, 'POST', '/photo-entries', roundEntry(new Blob([JPEG])))).body.data;
    const posted = (await call(first, 'POST', '/challenge-photos', form({ file: new Blob([JPEG]) }))).body
      .data;
    await call(first, 'DELETE', `/challenge-photos/${SEEDED_OWN}`);
    const kept = JSON.parse(store.text ?? '{}') as Row;
    const accounts = kept['accounts'] as Record<string, Row>;
    // Only account 101 is replaced; the spread before it carries any other account over unchanged.
    store.text = JSON.stringify({ ...kept, accounts: { ...accounts, 101: damage(accounts['101'] ?? {}) } });
    const reloaded = pageBackend(store);
    const own = ((await myEntry(reloaded))['my_entry'] as Row | null)?.['id'];
    const mine = (await minePhotos(reloaded)).map((p) => p['id']);
    // The three values are the entry's id, whether the new post is listed and whether the deleted
    // seed photo is listed. Damaging the entry gives undefined, true, false; damaging the posts
    // gives the entry's id, false, false; damaging the deletions gives the entry's id, true, true,
    // as the seed photo returns.
    expect([own, mine.includes(posted['id']), mine.includes(SEEDED_OWN)]).toEqual([
      field === 'entry' ? undefined : entry['id'],
      field !== 'post',
      field === 'deletion',
    ]);
  });

  it('shows the photo art for a kept image that is not a data address of an image', async () => {
    asBrowser();
    const store = new PageStore();
    const posted = (
      await call(
        pageBackend(store),
        'POST',
        '/challenge-photos',
        form({ file: new Blob([JPEG], { type: 'image/jpeg' }) }),
      )
    ).body.data;
    // The swap is made in the raw text and stops before the closing quote, so the JSON still
    // parses and nothing but the image value changes. The row must survive with the art's address.
    store.text = (store.text ?? '').replace(/data:image\/jpeg;base64,[^"]*/, 'javascript:alert(1)');
    const post = (await minePhotos(pageBackend(store))).find((p) => p['id'] === posted['id']);
    expect(post?.['photo']).toBe(`https://media.example.com/challenge-photos/${String(posted['id'])}.jpg`);
  });

  describe('likes', () => {
    const gallery = async (backend: DemoBackend) => {
      const answer = await call(backend, 'GET', `/photo-entries?round_id=${String(ROUND)}`);
      return answer.body as unknown as { data: Row[]; meta: Row };
    };
    const likesLeft = async (backend: DemoBackend) =>
      ((await call(backend, 'GET', `/challenges/${ROUNDS}`)).body.data['state'] as Row)['likes_left'];
    const weekPhotos = async (backend: DemoBackend) =>
      (await call(backend, 'GET', '/challenge-photos/current-week')).body.data as Row[];

    /** Two likes in the round and one in the weekly contest, then what a reload of the page shows. */
    async function likeAndReload(store: PageStore) {
      const first = pageBackend(store);
      const [a, b] = (await gallery(first)).data;
      for (const entry of [a, b])
        expect((await call(first, 'POST', `/photo-entries/${String(entry?.['id'])}/like`)).status).toBe(200);
      // Picks a photo by someone else that is not liked yet, so that the like adds exactly one to
      // the count read here before it.
      const other = (await weekPhotos(first)).find((p) => p['user_id'] !== 101 && p['liked_by_me'] === false);
      expect((await call(first, 'POST', `/challenge-photos/${String(other?.['id'])}/like`)).status).toBe(200);
      const reloaded = pageBackend(store);
      const page = await gallery(reloaded);
      const week = (await weekPhotos(reloaded)).find((p) => p['id'] === other?.['id']);
      return {
        reloaded,
        liked: page.data.filter((e) => e['liked_by_me'] === true).map((e) => e['id']),
        left: [await likesLeft(reloaded), page.meta['likes_left']],
        week: [week?.['liked_by_me'], week?.['likes_count']],
        ids: [a?.['id'], b?.['id']],
        weekLikes: Number(other?.['likes_count']),
      };
    }

    it("keeps the round's and the weekly contest's likes across a reload; Reset forgets them", async () => {
      const store = new PageStore();
      const seeded = await likesLeft(pageBackend(store));
      // Fixes the allowance that the later counts are worked out from.
      expect(seeded).toBe(5);
      const kept = await likeAndReload(store);
      expect(kept.liked).toEqual(kept.ids);
      // Both places that report the allowance must agree. Two round likes take 5 down to 3; the
      // weekly contest's like does not draw on it.
      expect(kept.left).toEqual([3, 3]);
      expect(kept.week).toEqual([true, kept.weekLikes + 1]);
      // An unlike after the reload is kept too.
      await call(kept.reloaded, 'POST', `/photo-entries/${String(kept.ids[0])}/unlike`);
      // Taking one like back returns it to the allowance, 3 to 4, and a new start must see that.
      expect(await likesLeft(pageBackend(store))).toBe(4);

      resetDemoDeeds(kept.reloaded.world);
      const afterReset = pageBackend(store);
      expect((await gallery(afterReset)).data.some((e) => e['liked_by_me'] === true)).toBe(false);
      expect(await likesLeft(afterReset)).toBe(5);
    });

    it('reads kept likes that are no whole ids as none', async () => {
      const store = new PageStore();
      await likeAndReload(store);
      const kept = JSON.parse(store.text ?? '{}') as Row;
      const accounts = kept['accounts'] as Record<string, Row>;
      // The round's list holds a string, a fraction and null, and the weekly field is no list at
      // all. Neither may count as a like, so the allowance is back at 5 and no weekly photo shows
      // as liked.
      const damaged = { ...accounts['101'], roundLikes: ['36001', 1.5, null], weeklyLikes: 'all' };
      store.text = JSON.stringify({ ...kept, accounts: { ...accounts, 101: damaged } });
      const reloaded = pageBackend(store);
      expect(await likesLeft(reloaded)).toBe(5);
      expect((await weekPhotos(reloaded)).some((p) => p['liked_by_me'] === true)).toBe(false);
    });
  });
});
