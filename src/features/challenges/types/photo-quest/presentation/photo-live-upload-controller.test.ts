/*
 * Runs the weekly upload controller and its bindings against an in-memory registry, a scripted
 * photo picker and a fake repository. The shared `registry`, `source` and `repository` are rebuilt
 * before each test, and `make` reads them when called, so a test that swaps one must do so before
 * it builds the controller. The first group drives picking, captions and posting, and the second
 * the route arguments and controller registration. The last group puts a small stateful server
 * behind `post`, loses its answers at chosen moments, and counts stored photos and keys to prove
 * that a retry or a reload leaves a single photo.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { TransportError } from '@/core/network/http-transport';
import { Registry } from '@/core/di/registry';
import { deferred } from '@/test/deferred';
import { UploadImage } from '../../../data/challenge-api';
import { PickedFiles } from '@/core/media/picked-files';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { installFilesPort, MemoryFilesPort } from '@/platform/files';
import { ChallengePhoto } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import {
  PhotoEntryPickerToken,
  type PhotoEntryPicker,
  type PhotoPickResult,
  type PickedPhoto,
} from '../data/photo-entry-picker';
import { PhotoLiveController } from './photo-live-controller';
import { PhotoLiveUploadBinding } from './photo-live-upload-binding';
import { PhotoLiveUploadController } from './photo-live-upload-controller';
import { PhotoLiveWeekBinding, photoLiveWeekArgsOf } from './photo-live-week-binding';

/**
 * The `path` is what the tests compare to tell one pick from another.
 */
const picked = (path: string): PickedPhoto => ({
  image: new UploadImage({ bytes: new Blob(['jpeg']), name: 'photo-entry.jpg' }),
  path,
});
/**
 * `extra` is spread last, so it can override the defaults. No `created_at` is set here, and the
 * controller's read-back skips a photo without one, so the fake server has to add it.
 */
const photo = (id: number, extra: Record<string, unknown> = {}) =>
  ChallengePhoto.fromApi({ id, user_id: 7, likes_count: 0, ...extra });

/**
 * Answers are taken in order, one per `pick`, and an empty queue counts as a cancelled pick. A
 * queued promise keeps that pick open until the test settles it. `lost` is read when `recoverLost`
 * runs, not when the source is built.
 */
class ScriptedSource implements PhotoEntryPicker {
  readonly answers: (PhotoPickResult | Promise<PhotoPickResult>)[] = [];
  lost: PickedPhoto | Promise<PickedPhoto | undefined> | undefined;
  pick = vi.fn(() => Promise.resolve(this.answers.shift() ?? { failure: 'cancelled' as const }));
  recoverLost = vi.fn(() => Promise.resolve(this.lost));
}

let registry: Registry;
let source: ScriptedSource;
let repository: { post: ReturnType<typeof vi.fn>; updateCaption: ReturnType<typeof vi.fn> };

/**
 * The cast lets a test supply just the calls it needs. The default repository has no
 * `fetchMinePage`, so a test that posts again after a lost answer must swap in `lossyServer`
 * first.
 */
function make(editing?: ChallengePhoto): PhotoLiveUploadController {
  return registry.put(
    PhotoLiveUploadController,
    new PhotoLiveUploadController(editing, registry, {
      repository: repository as unknown as ChallengePhotosRepository,
    }),
  );
}

beforeEach(() => {
  registry = new Registry();
  source = new ScriptedSource();
  registry.put(PhotoEntryPickerToken, source);
  repository = {
    post: vi.fn(() => Promise.resolve(photo(40))),
    updateCaption: vi.fn((id: number, caption: string) => Promise.resolve(photo(id, { caption }))),
  };
});

afterEach(() => registry.reset());

describe('PhotoLiveUploadController', () => {
  // For an edit the typed caption is trimmed before it is compared: 'Morning run ' becomes
  // 'Morning run', equal to the saved one, so there is nothing to send, while '' differs and may
  // be sent. For a new post the caption plays no part; the photo decides.
  it.each([
    { name: 'a new post without a photo', editing: false, photo: false, caption: '', can: false },
    { name: 'a new post with a photo', editing: false, photo: true, caption: '', can: true },
    {
      name: 'an edit keeping the caption but a trailing blank',
      editing: true,
      photo: false,
      caption: 'Morning run ',
      can: false,
    },
    { name: 'an edit clearing the caption', editing: true, photo: false, caption: '', can: true },
    { name: 'an edit with a new caption', editing: true, photo: false, caption: 'Evening run', can: true },
  ])('can post $name: $can', ({ editing, photo: withPhoto, caption, can }) => {
    const c = make(editing ? photo(5, { caption: 'Morning run' }) : undefined);
    runInAction(() => {
      if (withPhoto) c.picked = picked('picked:1');
    });
    c.setCaption(caption);
    expect(c.canPost).toBe(can);
  });

  it('starts an edit with its caption and recovers no lost pick for it', async () => {
    source.lost = picked('picked:lost');
    const c = make(photo(5, { caption: 'Morning run' }));
    await Promise.resolve();
    expect(c.caption).toBe('Morning run');
    expect(source.recoverLost).not.toHaveBeenCalled();
  });

  it('takes a photo lost while the app was away for a new post, unless one was picked first', async () => {
    source.lost = picked('picked:lost');
    const first = make();
    await vi.waitFor(() => expect(first.picked?.path).toBe('picked:lost'));

    // Holds the recovery open while the user picks, so the lost photo arrives second.
    // `recoverLost` checks `picked` after its wait, and must drop the late photo rather than
    // replace the chosen one.
    const late = deferred<PickedPhoto | undefined>();
    source.lost = late.promise;
    const second = make();
    source.answers.push({ photo: picked('picked:chosen') });
    await second.pick('library');
    late.resolve(picked('picked:lost'));
    await late.promise;
    await Promise.resolve();
    expect(second.picked?.path).toBe('picked:chosen');
  });

  it('picks once at a time, blocks posting meanwhile and answers the failure', async () => {
    const c = make();
    const answer = deferred<PhotoPickResult>();
    // The queued promise keeps the pick unfinished. `picking` is set before the first wait inside
    // `pick`, so the checks below can follow the call at once, and the second `pick` returns
    // without reaching the source.
    source.answers.push(answer.promise);
    const pick = c.pick('camera');
    expect(c.picking).toBe(true);
    expect(c.canPost).toBe(false);
    expect(await c.pick('library')).toBeUndefined();
    expect(source.pick).toHaveBeenCalledTimes(1);
    answer.resolve({ failure: 'denied' });
    expect(await pick).toBe('denied');
    expect(c.picking).toBe(false);
    expect(c.picked).toBeUndefined();
  });

  it('posts the photo with its caption, and sends only once while it runs', async () => {
    const c = make();
    // Sets the pick directly, leaving the picker out of this test.
    runInAction(() => (c.picked = picked('picked:1')));
    c.setCaption('   ');
    const sent = deferred<ChallengePhoto>();
    repository.post.mockReturnValueOnce(sent.promise);
    const post = c.post();
    expect(c.posting).toBe(true);
    // The first call set `posting` before it waited for anything, so `canPost` is already false
    // here and this call ends without sending.
    expect(await c.post()).toBeUndefined();
    sent.resolve(photo(41));
    expect((await post)?.id).toBe(41);
    expect(repository.post).toHaveBeenCalledTimes(1);
    // The caption goes out as typed, blanks included; trimming is used for comparisons, not for
    // what is sent.
    expect(repository.post.mock.calls[0]?.[0]).toBe('   ');
    expect(c.posting).toBe(false);
  });

  it('saves an edited caption through the caption call', async () => {
    const c = make(photo(5, { caption: 'Morning run' }));
    c.setCaption('');
    // An empty caption is a real change for an edit, so the result is checked for '' and not
    // merely for being present. An edit makes no attempt and no key, and keeps nothing for a
    // reload.
    expect((await c.post())?.caption).toBe('');
    expect(repository.updateCaption).toHaveBeenCalledWith(5, '');
    expect(repository.post).not.toHaveBeenCalled();
  });

  it('keeps the photo and the caption after a refused post, holding the refusal', async () => {
    const c = make();
    runInAction(() => (c.picked = picked('picked:1')));
    c.setCaption('Stairs');
    repository.post.mockRejectedValueOnce(
      ApiException.fromTransportFailure(
        new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
      ),
    );
    expect(await c.post()).toBeUndefined();
    expect(c.error?.kind).toBe('offline');
    expect(c.picked?.path).toBe('picked:1');
    expect(c.caption).toBe('Stairs');
    // `post` clears neither the photo nor the caption, and `posting` is reset on failure, so the
    // same post can be sent again straight away.
    expect(c.canPost).toBe(true);
  });
});

describe('the weekly upload and week bindings', () => {
  beforeEach(() => {
    const user = UserModel.fromJson({ data: { user: { id: 7, first_name: 'Layla' } } });
    registry.put(AuthController, { user } as unknown as AuthController);
  });

  // Registers challenge 8's controller under the tag the upload binding looks up, then fills its
  // two lists by hand so that no photos need fetching.
  function running(photos: ChallengePhoto[], mine: ChallengePhoto[] = []): PhotoLiveController {
    const controller = PhotoLiveController.ensure(registry, 8);
    runInAction(() => {
      controller.photos = photos;
      controller.myPhotos = mine;
    });
    return controller;
  }

  const bound = (args: unknown) => {
    PhotoLiveUploadBinding.dependencies(registry, args);
    return registry.tryFind(PhotoLiveUploadController);
  };

  it.each([
    { name: 'a numeric text id', args: { challenge_id: '8', entry_id: '5' }, editing: 5 },
    { name: 'a photo held only under my photos', args: { challenge_id: 8, entry_id: 6 }, editing: 6 },
    {
      name: 'a photo held nowhere (a new post)',
      args: { challenge_id: 8, entry_id: 99 },
      editing: undefined,
    },
    { name: 'no entry id (a new post)', args: { challenge_id: 8 }, editing: undefined },
  ])('edits by $name', ({ args, editing }) => {
    // Photo 5 is in the gallery and photo 6 only in my photos, so the rows cover both places
    // `photoOf` must look. Entry 99 is in neither, and the binding then opens a new post.
    running([photo(5)], [photo(6)]);
    const c = bound(args);
    expect(c).toBeDefined();
    expect(c?.editing?.id).toBe(editing);
  });

  it('registers a fresh upload controller at every opening, and none without a readable challenge', () => {
    const first = bound({ challenge_id: 8 });
    const second = bound({ challenge_id: 8 });
    expect(second).not.toBe(first);
    expect(first?.isClosed).toBe(true);
    // The binding deletes the old controller before it reads the challenge id. With 'eight' it
    // stops after that deletion, so the second controller is gone too and nothing takes its place.
    expect(bound({ challenge_id: 'eight' })).toBeUndefined();
  });

  it.each([
    { name: 'a real Saturday', args: { challenge_id: 8, id: '2026-12-05' }, read: '8 2026-12-05' },
    {
      name: 'a numeric text challenge',
      args: { challenge_id: ' 8 ', id: '2026-12-05' },
      read: '8 2026-12-05',
    },
    { name: '30 February', args: { challenge_id: 8, id: '2026-02-30' }, read: undefined },
    { name: 'no week', args: { challenge_id: 8 }, read: undefined },
    { name: 'no challenge', args: { id: '2026-12-05' }, read: undefined },
  ])('reads the week page arguments of $name', ({ args, read }) => {
    const got = photoLiveWeekArgsOf(args);
    // Joins both values into one string so a row can state them together; `got &&` lets unreadable
    // arguments stay undefined. 30 February must be rejected, not rolled over into March.
    expect(got && `${String(got.challengeId)} ${got.week.toIso()}`).toBe(read);
  });

  it("reuses a week's controller on a second visit, and keeps it apart from the running week's", () => {
    const args = { challenge_id: 8, id: '2026-12-05' };
    PhotoLiveWeekBinding.dependencies(registry, args);
    // The week's date is part of the tag, which keeps this controller separate from the running
    // week's, whose tag ends at the challenge id.
    const first = registry.find(PhotoLiveController, 'photo_live_8_2026-12-05');
    PhotoLiveWeekBinding.dependencies(registry, args);
    expect(registry.find(PhotoLiveController, 'photo_live_8_2026-12-05')).toBe(first);
    expect(first.week?.toIso()).toBe('2026-12-05');
    expect(registry.isRegistered(PhotoLiveController, 'photo_live_8')).toBe(false);
  });
});

describe('PhotoLiveUploadController: a post whose answer is lost', () => {
  // 'Before' and 'After' tell whether the photo was stored when the answer failed. The 'hang'
  // faults never answer, as when the page goes away mid-post, and 'refused' is a definite no with
  // nothing stored.
  type Fault = 'lostBefore' | 'lostAfter' | 'serverErrorAfter' | 'refused' | 'hangBefore' | 'hangAfter';
  const lost = () =>
    ApiException.fromTransportFailure(
      new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
    );

  /** The week's photos as a server keeps them, failing the next post as told. */
  function lossyServer(honoursKeys: boolean) {
    // With `honoursKeys` a repeated key returns the photo already stored. Without it every post
    // that gets this far stores another, so the controller's read-back is all that prevents a
    // duplicate.
    const stored: ChallengePhoto[] = [];
    const byKey = new Map<string, ChallengePhoto>();
    const keys: (string | undefined)[] = [];
    let fault: Fault | undefined;
    const post = vi.fn((caption: string, _image: UploadImage, options: { idempotencyKey?: string } = {}) => {
      // Recorded before any fault applies, so `keys` also holds the attempts that failed.
      keys.push(options.idempotencyKey);
      const now = fault;
      // A fault is used up by one post, so the retry after it goes through.
      fault = undefined;
      if (now === 'lostBefore') return Promise.reject(lost());
      // A post still in flight when the page goes: its answer never comes.
      if (now === 'hangBefore') return new Promise<never>(() => undefined);
      if (now === 'refused')
        return Promise.reject(ApiException.fromResponse({ status: 422, data: { message: 'Not now.' } }));
      const key = options.idempotencyKey;
      let saved = honoursKeys && key ? byKey.get(key) : undefined;
      if (!saved) {
        // The creation time matters: the read-back accepts a photo made no earlier than a minute
        // before the attempt began.
        saved = photo(100 + stored.length, { caption, created_at: new Date().toISOString() });
        stored.push(saved);
        if (key) byKey.set(key, saved);
      }
      if (now === 'lostAfter') return Promise.reject(lost());
      if (now === 'hangAfter') return new Promise<never>(() => undefined);
      if (now === 'serverErrorAfter')
        return Promise.reject(ApiException.fromResponse({ status: 502, data: { message: 'Bad gateway.' } }));
      return Promise.resolve(saved);
    });
    const fetchMinePage = vi.fn(() =>
      Promise.resolve({ items: [...stored].reverse(), page: 1, hasMore: false }),
    );
    return { stored, keys, post, fetchMinePage, fail: (next: Fault) => (fault = next) };
  }

  it.each<[string, Fault, boolean]>([
    ['lost before it was stored', 'lostBefore', true],
    ['lost after it was stored', 'lostAfter', true],
    ['a 502 after it was stored', 'serverErrorAfter', true],
    ['lost before it was stored', 'lostBefore', false],
    ['lost after it was stored', 'lostAfter', false],
    ['a 502 after it was stored', 'serverErrorAfter', false],
  ])('stores it once: %s (server keeps keys: %s)', async (_, fault, honoursKeys) => {
    const server = lossyServer(honoursKeys);
    repository = server as unknown as typeof repository;
    const c = make();
    source.answers.push({ photo: picked('picked:a') });
    await c.pick('library');
    c.setCaption('Morning run');
    server.fail(fault);
    expect(await c.post()).toBeUndefined();
    // The retry reads my photos back first. After 'lostAfter' it finds 'Morning run' and returns
    // it without posting, so one key was sent; after 'lostBefore' it finds nothing and posts again
    // with the same key. Either way one photo and one distinct key remain. A 502 counts as a lost
    // answer, since the photo may have been stored.
    const saved = await c.post();
    expect(saved?.caption).toBe('Morning run');
    expect(server.stored).toHaveLength(1);
    expect(new Set(server.keys.filter((key) => key !== undefined)).size).toBe(1);
  });

  it('sends a new attempt after a refusal, which stored nothing', async () => {
    const server = lossyServer(true);
    repository = server as unknown as typeof repository;
    const c = make();
    source.answers.push({ photo: picked('picked:a') });
    await c.pick('library');
    server.fail('refused');
    expect(await c.post()).toBeUndefined();
    expect(await c.post()).toBeDefined();
    expect(server.stored).toHaveLength(1);
    // A refusal drops the attempt, so the second post gets a new key. That attempt is not marked
    // lost, which is why my photos are not read back.
    expect(new Set(server.keys).size).toBe(2);
    expect(server.fetchMinePage).not.toHaveBeenCalled();
  });

  it('stores it once when Post is tapped twice, the first answer lost', async () => {
    const server = lossyServer(false);
    repository = server as unknown as typeof repository;
    const c = make();
    source.answers.push({ photo: picked('picked:a') });
    await c.pick('library');
    server.fail('lostAfter');
    // Both calls start before either finishes. The second is turned away by `posting` and the
    // first loses its answer, so both give undefined; the later post finds the stored photo by its
    // empty caption and recent time.
    const [first, second] = await Promise.all([c.post(), c.post()]);
    expect([first, second]).toEqual([undefined, undefined]);
    expect(server.post).toHaveBeenCalledTimes(1);
    expect(await c.post()).toBeDefined();
    expect(server.stored).toHaveLength(1);
  });

  describe('a reload while it is in flight', () => {
    let cache: CacheService;
    beforeEach(() => {
      // The cache and the files port stand for storage that outlives the page: the test replaces
      // the registry and the source but leaves these alone.
      cache = new CacheService(new MemoryCacheStore());
      CacheService.setLocator(() => cache);
      installFilesPort(new MemoryFilesPort());
    });
    afterEach(() => {
      // These are set outside the registry, so `registry.reset()` is not relied on to undo them,
      // and a kept post must not leak into another test.
      CacheService.setLocator(() => undefined);
      installFilesPort(undefined);
      PickedFiles.clear();
    });

    it.each<[string, Fault, boolean]>([
      ['not stored yet', 'hangBefore', true],
      ['stored already', 'hangAfter', true],
      ['not stored yet', 'hangBefore', false],
      ['stored already', 'hangAfter', false],
    ])(
      'keeps the photo, caption and key, and stores it once: %s (%s, server keeps keys: %s)',
      async (_, fault, honoursKeys) => {
        const server = lossyServer(honoursKeys);
        repository = server as unknown as typeof repository;
        const before = make();
        source.answers.push({ photo: picked('picked:a') });
        await before.pick('library');
        before.setCaption('Morning run');
        server.fail(fault);
        // Not awaited, because this post never settles.
        void before.post();
        // The controller keeps the pending post before it calls the repository, so once the server
        // has seen a key the record is already written and the reload can begin.
        await vi.waitFor(() => expect(server.keys).toHaveLength(1));

        // The page as it opens again after a reload, over the same storage and server.
        registry.reset();
        registry = new Registry();
        // The new source has no answers and no lost photo, so a pick that appears after this must
        // come from the kept post.
        source = new ScriptedSource();
        registry.put(PhotoEntryPickerToken, source);
        const c = make();
        c.onInit();
        // The kept post is read asynchronously. Its attempt is restored in the same step as the
        // photo, already marked lost, so the next `post` reads back before sending.
        await vi.waitFor(() => expect(c.picked).toBeDefined());
        expect(c.caption).toBe('Morning run');
        expect((await c.post())?.caption).toBe('Morning run');
        expect(server.stored).toHaveLength(1);
        // The key survives the reload. 'hangBefore' sends it twice, and 'hangAfter' once, because
        // the stored photo is found first.
        expect(new Set(server.keys).size).toBe(1);
        // A finished post must clear its record, or the next opening would bring the same photo
        // back as unsent.
        expect(cache.read('photo_quest.pending_upload.week')).toBeUndefined();
      },
    );
  });
});
