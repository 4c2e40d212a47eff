/*
 * Drives the upload controller through picking, consent and sending, with a stub detail host, a
 * scripted photo picker and a mocked repository held in a fresh Registry for each test. Most tests
 * call ready(), change one thing and then check the outcome of submit along with the state left
 * behind. The later groups swap in a small fake server that can lose its answers, to check that
 * one photo ends up as one stored entry. The reload tests also keep a cache and a files port alive
 * while the registry is replaced.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoUploadController } from './photo-upload-controller';
import { ApiException } from '@/core/network/api-exception';
import { TransportError } from '@/core/network/http-transport';
import { Registry } from '@/core/di/registry';
import { deferred } from '@/test/deferred';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  PhotoEntryPickerToken,
  type PhotoEntryPicker,
  type PhotoPickResult,
  type PickedPhoto,
} from '../data/photo-entry-picker';
import { PhotoQuestRepository } from '../data/photo-quest-repository';
import { PhotoQuestController } from './photo-quest-controller';
import { UploadImage } from '../../../data/challenge-api';
import { PickedFiles } from '@/core/media/picked-files';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { installFilesPort, MemoryFilesPort } from '@/platform/files';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

/**
 * Lies before the upload end of openRound, 18 December, so the round takes uploads unless a test
 * moves host.now or changes the round.
 */
const NOW = new Date('2026-12-16T08:00:00Z');
const photo = (path: string): PickedPhoto => ({
  image: new UploadImage({ bytes: new Blob(['jpeg']), name: 'photo-entry.jpg' }),
  path,
});
/**
 * Builds a server refusal: a 422 whose message is the code that submit translates into an outcome.
 */
const refusal = (code: string) => ApiException.fromResponse({ status: 422, data: { message: code } });
const openRound = { id: 4, status: 'open', upload_ends_at: '2026-12-18T00:00:00Z', entries_count: 9 };

/**
 * Without a state the key is left out altogether, which gives a detail that has no round yet.
 */
function detailOf(state: Record<string, unknown> | undefined): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    ...(state ? { state } : {}),
  });
}

/**
 * Extra values are spread last, so a test can override the terms or the whole round. The round is
 * replaced and not merged, which is why callers spread openRound again when they change one field.
 */
function questState(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { photo_terms_version: '2026-11', photo_terms_accepted: true, round: openRound, ...extra };
}

/**
 * A picker that plays back queued answers in order. With an empty queue a pick counts as
 * cancelled, so a test must push its answer before it calls pick.
 */
class ScriptedSource implements PhotoEntryPicker {
  readonly answers: (PhotoPickResult | Promise<PhotoPickResult>)[] = [];
  lost: PickedPhoto | undefined;
  /**
   * Promise.resolve hands a queued promise straight through, so pushing a deferred one keeps the
   * pick open until the test settles it.
   */
  pick = vi.fn(() => Promise.resolve(this.answers.shift() ?? { failure: 'cancelled' as const }));
  /**
   * Reads lost at the time of the call, so a test sets it before the controller starts.
   */
  recoverLost = vi.fn(() => Promise.resolve(this.lost));
}

describe('PhotoUploadController', () => {
  let registry: Registry;
  let host: { detail: ChallengeDetail | undefined; now: Date; status: string; load: () => Promise<void> };
  let repository: { submitEntry: ReturnType<typeof vi.fn> };
  let source: ScriptedSource;

  // Puts a new detail host for challenge 16 first and the controller second, so the host is there
  // when the controller needs it. Each call replaces the host variable, and anything a test
  // patched on the earlier host is gone.
  function start(state: Record<string, unknown> | undefined = questState(), replacing?: number) {
    host = putDetailHost(registry, 16, {
      detail: detailOf(state),
      now: NOW,
      status: 'ready',
      load: vi.fn(() => Promise.resolve()),
    });
    return registry.put(PhotoUploadController, new PhotoUploadController(16, replacing, registry));
  }

  /** A controller ready to send: a photo, the consent, just me. */
  async function ready(state?: Record<string, unknown>, replacing?: number) {
    const c = start(state, replacing);
    source.answers.push({ photo: photo('picked:a') });
    await c.pick('camera');
    c.setConsent(true);
    return c;
  }

  beforeEach(() => {
    registry = new Registry();
    source = new ScriptedSource();
    registry.put(PhotoEntryPickerToken, source);
    repository = { submitEntry: vi.fn(() => Promise.resolve({ id: 57 })) };
    registry.put(PhotoQuestRepository, repository as unknown as PhotoQuestRepository);
  });
  afterEach(() => registry.reset());

  describe('canSubmit', () => {
    // Each row starts from a controller that can send and changes one condition, so a false result
    // is down to that condition alone. The first row changes nothing and proves the starting
    // point.
    it.each<[string, boolean, (c: PhotoUploadController) => void]>([
      ['photo, consent, just me, round open', true, () => undefined],
      ['without the consent', false, (c) => c.setConsent(false)],
      ['with others but not their tick', false, (c) => c.choose('withConsent')],
      [
        'with others and their tick',
        true,
        (c) => {
          c.choose('withConsent');
          c.setOthersConsented(true);
        },
      ],
      ['while sending', false, (c) => runInAction(() => (c.submitting = true))],
      ['while picking', false, (c) => runInAction(() => (c.picking = true))],
      [
        'an open round past its upload end',
        false,
        () => runInAction(() => (host.now = new Date('2026-12-19T00:00:00Z'))),
      ],
      [
        'a round taking likes only',
        false,
        () =>
          runInAction(
            () => (host.detail = detailOf(questState({ round: { ...openRound, status: 'voting' } }))),
          ),
      ],
      [
        'no round while the detail loads',
        false,
        () => runInAction(() => (host.detail = detailOf(undefined))),
      ],
    ])('%s: enabled %s', async (_name, enabled, change) => {
      const c = await ready();
      change(c);
      expect(c.canSubmit).toBe(enabled);
    });

    it('has no photo at first, and choosing just me clears the others’ tick', () => {
      const c = start();
      c.setConsent(true);
      expect(c.canSubmit).toBe(false);
      // The others' tick is set first so there is something to clear. Going back to selfOnly
      // clears it, and the value 'unknown' after that is ignored, leaving selfOnly in place.
      c.choose('withConsent');
      c.setOthersConsented(true);
      c.choose('selfOnly');
      c.choose('unknown');
      expect([c.othersInPhoto, c.othersConsented]).toEqual(['selfOnly', false]);
    });
  });

  describe('picks', () => {
    it('keeps the photo on a cancel, stores the failure, and clears the image error on a new photo', async () => {
      const c = await ready();
      runInAction(() => (c.imageError = 'Too dark'));
      // Used up by the three picks below in this order. A cancel is returned but changes nothing,
      // a denial is also stored in pickFailure, and a new photo returns undefined and clears both
      // the failure and the image error.
      source.answers.push({ failure: 'cancelled' }, { failure: 'denied' }, { photo: photo('picked:b') });
      expect(await c.pick('camera')).toBe('cancelled');
      expect(c.photo?.path).toBe('picked:a');
      expect(c.imageError).toBe('Too dark');
      expect(await c.pick('library')).toBe('denied');
      expect(c.pickFailure).toBe('denied');
      expect(await c.pick('library')).toBeUndefined();
      expect([c.photo?.path, c.imageError, c.pickFailure]).toEqual(['picked:b', undefined, undefined]);
    });

    it('runs one pick at a time', async () => {
      const c = start();
      const pending = deferred<PhotoPickResult>();
      source.answers.push(pending.promise);
      const first = c.pick('camera');
      // The second pick returns undefined at once while the first is still open. A successful pick
      // returns undefined too, so the call count on the next line is what proves the picker was
      // not opened again.
      expect(await c.pick('library')).toBeUndefined();
      expect(source.pick).toHaveBeenCalledTimes(1);
      pending.resolve({ photo: photo('picked:a') });
      await first;
      expect(c.picking).toBe(false);
    });

    it('takes a lost photo at start only when none was chosen meanwhile', async () => {
      source.lost = photo('picked:lost');
      const c = start();
      await vi.waitFor(() => expect(c.photo?.path).toBe('picked:lost'));

      const late = deferred<PickedPhoto | undefined>();
      // Must be set up before the second controller is created, because the recovery is requested
      // as it starts.
      source.recoverLost.mockReturnValueOnce(late.promise);
      const other = registry.put(PhotoUploadController, new PhotoUploadController(16, undefined, registry));
      source.answers.push({ photo: photo('picked:chosen') });
      await other.pick('camera');
      // The recovered photo arrives after the participant has already picked one, so it has to be
      // dropped. Awaiting the promise gives the recovery its turn to run before the check.
      late.resolve(photo('picked:lost'));
      await late.promise;
      expect(other.photo?.path).toBe('picked:chosen');
    });
  });

  describe('submit', () => {
    it('sends the draft, keeps the phone path for the new entry, drops the replaced one and reloads', async () => {
      const c = await ready(undefined, 41);
      const quest = PhotoQuestController.ensure(registry, 16);
      // A path remembered for the entry being replaced, to show below that it is dropped once the
      // new entry 57 has taken its place.
      quest.rememberLocalPhoto(41, 'picked:old');
      // A caption of spaces alone counts as none, so the fields below carry no caption.
      c.setCaption('   ');
      expect(await c.submit(false)).toBe('submitted');
      const [draft, image] = repository.submitEntry.mock.calls[0] as [{ toFields(): unknown }, UploadImage];
      expect(draft.toFields()).toEqual({
        round_id: 4,
        others_in_photo: 'self_only',
        photo_terms_version: '2026-11',
      });
      expect(image.filename).toBe('photo-entry.jpg');
      expect([quest.localPhotoOf(57), quest.localPhotoOf(41)]).toEqual(['picked:a', undefined]);
      expect(host.load).toHaveBeenCalledTimes(1);
      expect(c.submitting).toBe(false);
    });

    it('replaces only the path when the new entry keeps the replaced id', async () => {
      // The answer reuses id 41, so storing the new path and dropping the old one concern the same
      // entry. Dropping must not wipe out the path just stored.
      repository.submitEntry.mockResolvedValueOnce({ id: 41 });
      const c = await ready(undefined, 41);
      const quest = PhotoQuestController.ensure(registry, 16);
      quest.rememberLocalPhoto(41, 'picked:old');
      await c.submit(false);
      expect(quest.localPhotoOf(41)).toBe('picked:a');
    });

    it('asks for the terms first, and sends once they were just accepted', async () => {
      const c = await ready(questState({ photo_terms_accepted: false }));
      // The argument says whether the terms were accepted just now. With false the send stops
      // before any request; with true it goes ahead although the loaded detail still says they are
      // not accepted.
      expect(await c.submit(false)).toBe('termsRequired');
      expect(repository.submitEntry).not.toHaveBeenCalled();
      expect(await c.submit(true)).toBe('submitted');
    });

    // The last column names the one visible effect of each refusal: a reload of the detail, a
    // message at the photo, or the general error. The test also checks that the other two effects
    // stay away.
    it.each<[string, string, 'reloads' | 'imageError' | 'error']>([
      ['round_not_open', 'roundClosed', 'reloads'],
      ['entry_already_submitted', 'alreadySubmitted', 'reloads'],
      ['image_invalid', 'imageInvalid', 'imageError'],
      ['content_blocked', 'blocked', 'error'],
      ['rate_limited', 'failed', 'error'],
    ])('answers the code %s as %s, keeping the input', async (code, outcome, effect) => {
      const c = await ready();
      c.setCaption('Stairs');
      const error = refusal(code);
      repository.submitEntry.mockRejectedValueOnce(error);
      expect(await c.submit(false)).toBe(outcome);
      expect(host.load).toHaveBeenCalledTimes(effect === 'reloads' ? 1 : 0);
      expect(c.imageError).toBe(effect === 'imageError' ? error.message : undefined);
      expect(c.error).toBe(effect === 'error' ? error : undefined);
      expect([c.submitting, c.photo?.path, c.caption, c.consentGiven]).toEqual([
        false,
        'picked:a',
        'Stairs',
        true,
      ]);
    });

    it('keeps the image error through a new send until another photo comes', async () => {
      const c = await ready();
      repository.submitEntry.mockRejectedValueOnce(refusal('image_invalid'));
      await c.submit(false);
      // The second refusal is of a kind that sets no image error, so the one still there
      // afterwards comes from the first send.
      repository.submitEntry.mockRejectedValueOnce(refusal('rate_limited'));
      await c.submit(false);
      expect(c.imageError).toBeDefined();
      source.answers.push({ photo: photo('picked:b') });
      await c.pick('library');
      expect(c.imageError).toBeUndefined();
    });

    it('forgets the terms accepted in this run when the server asks for consent again', async () => {
      const c = await ready(questState({ photo_terms_accepted: false }));
      const quest = PhotoQuestController.ensure(registry, 16);
      // Accepting holds locally although the detail still says false. A consent_required answer
      // must undo it, otherwise the last submit here would send again instead of asking for the
      // terms.
      quest.acceptTerms();
      expect(quest.needsTerms).toBe(false);
      repository.submitEntry.mockRejectedValueOnce(refusal('consent_required'));
      expect(await c.submit(true)).toBe('termsRequired');
      expect(quest.needsTerms).toBe(true);
      expect(await c.submit(false)).toBe('termsRequired');
    });

    it('ends as failed, without a request or a rejection, when the quest has no terms version', async () => {
      // A version of spaces counts as no version. Even submit(true) can't send then, and the
      // controller reports it through unsendable while error stays undefined.
      const c = await ready(questState({ photo_terms_version: '  ', photo_terms_accepted: false }));
      expect(await c.submit(true)).toBe('failed');
      expect(repository.submitEntry).not.toHaveBeenCalled();
      expect([c.unsendable, c.error, c.submitting]).toEqual([true, undefined, false]);
    });

    it('passes on an error that is not a refusal, with sending cleared', async () => {
      // A TypeError is no server answer, so submit rejects with it instead of returning an
      // outcome. The sending flag still has to be cleared, or canSubmit would stay false.
      const c = await ready();
      repository.submitEntry.mockRejectedValueOnce(new TypeError('bad state'));
      await expect(c.submit(false)).rejects.toThrow('bad state');
      expect(c.submitting).toBe(false);
    });

    it('is not ready without what canSubmit asks, and changes nothing after the page left', async () => {
      const c = start();
      // Passing true covers the terms only; with no photo and no consent the send is still not
      // ready.
      expect(await c.submit(true)).toBe('notReady');
      const sent = await ready();
      const answer = deferred<{ id: number }>();
      repository.submitEntry.mockReturnValueOnce(answer.promise);
      const run = sent.submit(false);
      expect(sent.canSubmit).toBe(false);
      // Removes the controller while its request is open, as when the page is left. The promise
      // still resolves as submitted, but no photo path is remembered and the detail is not
      // reloaded.
      registry.delete(PhotoUploadController, { force: true });
      answer.resolve({ id: 60 });
      expect(await run).toBe('submitted');
      expect(PhotoQuestController.ensure(registry, 16).localPhotoOf(60)).toBeUndefined();
      expect(host.load).not.toHaveBeenCalled();
    });
  });

  describe('an entry whose answer is lost', () => {
    // Faults ending in Before strike before the fake server stores the upload, those ending in
    // After once it has. The lost and server error ones reject, while the hang ones never settle.
    type Fault = 'lostBefore' | 'lostAfter' | 'serverErrorAfter' | 'hangBefore' | 'hangAfter';
    const lost = () =>
      ApiException.fromTransportFailure(
        new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
      );

    /** The round as a server keeps it: one own entry, each upload a new entry in its place. */
    function lossyRound(honoursKeys: boolean) {
      // Holds one id for each entry stored, so a length above 1 means the same photo was stored
      // twice.
      const uploads: number[] = [];
      const byKey = new Map<string, number>();
      const keys: (string | undefined)[] = [];
      let mine: number | undefined;
      let fault: Fault | undefined;
      repository.submitEntry = vi.fn(
        (_draft: unknown, _image: unknown, options: { idempotencyKey?: string } = {}) => {
          // Recorded ahead of any fault, so sends that get lost are counted as well.
          keys.push(options.idempotencyKey);
          // The fault is taken and cleared at once, so it hits a single send and the retry gets a
          // normal answer.
          const now = fault;
          fault = undefined;
          if (now === 'lostBefore') return Promise.reject(lost());
          // A send still in flight when the page goes: its answer never comes.
          if (now === 'hangBefore') return new Promise<never>(() => undefined);
          const key = options.idempotencyKey;
          // A server that keeps keys answers a repeated key with the id it already gave: 70 again,
          // with uploads still at one. Without that, every request that gets this far is stored
          // anew, so the repeat would become 71.
          let id = honoursKeys && key ? byKey.get(key) : undefined;
          if (id === undefined) {
            id = 70 + uploads.length;
            uploads.push(id);
            if (key) byKey.set(key, id);
          }
          // Set before the After faults are raised, so a reload shows the stored entry even though
          // its answer never reached the controller.
          mine = id;
          if (now === 'lostAfter') return Promise.reject(lost());
          if (now === 'hangAfter') return new Promise<never>(() => undefined);
          if (now === 'serverErrorAfter')
            return Promise.reject(
              ApiException.fromResponse({ status: 502, data: { message: 'Bad gateway.' } }),
            );
          return Promise.resolve({ id });
        },
      );
      // Rebuilds the detail with the stored entry as my_entry. When the server ignores keys, this
      // is how the controller can find out that a lost upload did arrive and avoid sending it
      // again.
      const load = vi.fn(() => {
        runInAction(() => {
          host.detail = detailOf(
            questState({
              round: {
                ...openRound,
                ...(mine === undefined ? {} : { my_entry: { id: mine, status: 'pending' } }),
              },
            }),
          );
        });
        return Promise.resolve();
      });
      // Patches the current host only, so lossyRound has to be called after ready() or start(),
      // which create that host.
      host.load = load;
      return { uploads, keys, load, fail: (next: Fault) => (fault = next) };
    }

    it.each<[string, Fault, boolean]>([
      ['lost before it was stored', 'lostBefore', true],
      ['lost after it was stored', 'lostAfter', true],
      ['a 502 after it was stored', 'serverErrorAfter', true],
      ['lost before it was stored', 'lostBefore', false],
      ['lost after it was stored', 'lostAfter', false],
      ['a 502 after it was stored', 'serverErrorAfter', false],
    ])('stores it once: %s (server keeps keys: %s)', async (_, fault, honoursKeys) => {
      const c = await ready();
      const round = lossyRound(honoursKeys);
      round.fail(fault);
      // The outcome differs by fault, so the test asks only that a lost answer is not reported as
      // sent.
      expect(await c.submit(false)).not.toBe('submitted');
      expect(await c.submit(false)).toBe('submitted');
      expect(round.uploads).toHaveLength(1);
      // Both attempts must carry the same key, because a new key would make the retry look like
      // another entry to a server that keeps them.
      expect(new Set(round.keys).size).toBe(1);
      expect(PhotoQuestController.ensure(registry, 16).localPhotoOf(round.uploads[0])).toBe('picked:a');
    });

    it('stores it once when Send is tapped twice, the first answer lost', async () => {
      const c = await ready();
      const round = lossyRound(false);
      round.fail('lostAfter');
      // Both calls start before either answer arrives. The first marks the controller as sending,
      // so the second is turned away as notReady without a request.
      const [first, second] = await Promise.all([c.submit(false), c.submit(false)]);
      expect([first, second]).toEqual(['failed', 'notReady']);
      // This server ignores keys and has already stored the entry, so sending again would store a
      // second one. The success has to come from finding that entry.
      expect(await c.submit(false)).toBe('submitted');
      expect(round.uploads).toHaveLength(1);
    });

    describe('a reload while it is in flight', () => {
      let cache: CacheService;
      beforeEach(() => {
        // Cache and files port are created once per test and outlive the registry swap in
        // reopened(), as storage outlives a page reload.
        cache = new CacheService(new MemoryCacheStore());
        CacheService.setLocator(() => cache);
        installFilesPort(new MemoryFilesPort());
      });
      afterEach(() => {
        // The locator, the files port and the picked files are shared beyond one test, so they are
        // put back here to keep later tests from seeing them.
        CacheService.setLocator(() => undefined);
        installFilesPort(undefined);
        PickedFiles.clear();
      });

      /** The page as it opens again after a reload: a new registry over the same storage and server. */
      async function reopened(round: ReturnType<typeof lossyRound>) {
        registry.reset();
        registry = new Registry();
        source = new ScriptedSource();
        registry.put(PhotoEntryPickerToken, source);
        registry.put(PhotoQuestRepository, repository as unknown as PhotoQuestRepository);
        const c = start();
        // start() has just made a new host with a plain load stub and a detail without my_entry.
        // The fake server's load must be attached again, or the controller could not learn what
        // was stored before the reload.
        host.load = round.load;
        c.onInit();
        // The photo is restored asynchronously, so the page counts as reopened only once it is
        // back.
        await vi.waitFor(() => expect(c.photo).toBeDefined());
        return c;
      }

      it.each<[string, Fault, boolean]>([
        ['not stored yet', 'hangBefore', true],
        ['stored already', 'hangAfter', true],
        ['not stored yet', 'hangBefore', false],
        ['stored already', 'hangAfter', false],
      ])(
        'keeps the photo and its key, and stores it once: %s (server keeps keys: %s)',
        async (_, fault, honoursKeys) => {
          const before = await ready();
          before.setCaption('Sunrise');
          const round = lossyRound(honoursKeys);
          round.fail(fault);
          // This send never settles, so awaiting it would hang the test. The next line waits until
          // the request has gone out, and only then is the page reloaded.
          void before.submit(false);
          await vi.waitFor(() => expect(round.keys).toHaveLength(1));

          const c = await reopened(round);
          expect(c.caption).toBe('Sunrise');
          expect(source.recoverLost).toHaveBeenCalled();
          // The reopened page gets the consent anew before it sends; the test relies on the photo
          // and caption alone being restored.
          c.setConsent(true);
          expect(await c.submit(false)).toBe('submitted');
          expect(round.uploads).toHaveLength(1);
          expect(new Set(round.keys).size).toBe(1);
          // Answered: nothing is kept for the next page.
          expect(cache.read('photo_quest.pending_upload.round.16')).toBeUndefined();
        },
      );

      it('keeps nothing after a refusal, and a record that does not read is no record', async () => {
        const c = await ready();
        // A refusal is a definite answer, so there is nothing to retry and no pending record may
        // remain.
        repository.submitEntry = vi.fn(() => Promise.reject(refusal('round_not_open')));
        await c.submit(false);
        expect(cache.read('photo_quest.pending_upload.round.16')).toBeUndefined();
        // Each field is malformed in its own way: a key that is too short, a round id that is not
        // a number and a negative entry id. The controller must start without a photo and not fail
        // on it.
        await cache.write('photo_quest.pending_upload.round.16', {
          key: 'short',
          round_id: '4x',
          entry_before: -1,
        });
        const again = start();
        again.onInit();
        await vi.waitFor(() => expect(source.recoverLost).toHaveBeenCalled());
        expect(again.photo).toBeUndefined();
      });
    });
  });
});
