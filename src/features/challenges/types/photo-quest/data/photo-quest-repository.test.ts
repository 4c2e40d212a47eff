/*
 * Runs the rounds repository through the real API client against a fake server, so that each test
 * sees both the request sent and the value or error read back. The server records its requests in
 * `sent`, which lets tests check paths, parameters and bodies, or that nothing was sent at all.
 * Replies cover lenient reading (skipped rows, defaults, numbers as text), replies that must be
 * refused, and the mapping of failures to one exception type.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeAnswer } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { ContentReport, PhotoEntryDraft } from '../photo-entry';
import { UploadImage } from '../../../data/challenge-api';
import { PhotoQuestRepository } from './photo-quest-repository';

/**
 * Builds a fresh server, client and repository for each call, so `sent` starts empty. The
 * repository takes a registry, not a client, so the client has to be registered for it.
 */
function repositoryOver(answer: (url: string) => FakeAnswer) {
  const server = new FakeServer((request) => answer(request.url));
  const registry = new Registry();
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: server.adapter,
    timeoutMs: 200,
  });
  registry.put(ApiClient, client);
  return { server, repository: new PhotoQuestRepository(registry) };
}

const image = new UploadImage({ bytes: new Uint8Array([1, 2, 3]), name: 'photo-entry.jpg' });
// The log is shared between tests; without this, the count of skipped rows below could include
// older lines.
beforeEach(() => AppLogger.recent.clear());

describe('PhotoQuestRepository', () => {
  // Row 2 has no round id and is dropped, while row 3 stays although its like count is null.
  it('asks for page 1 of a round by default and skips an unreadable row', async () => {
    const { server, repository } = repositoryOver(() => ({
      data: { data: [{ id: 1, round_id: 7 }, { id: 2 }, { id: 3, round_id: 7, likes_count: null }] },
    }));
    const page = await repository.fetchGallery(7);
    expect(server.sent[0]).toMatchObject({ method: 'GET', params: { round_id: '7', page: '1' } });
    expect(server.sent[0]?.url).toMatch(/\/photo-entries$/);
    expect(page.entries.map((entry) => entry.id)).toEqual([1, 3]);
    // With no "meta", the page defaults to 1, the last page to the current one, and the total to
    // the rows that were kept: 2, not the 3 received.
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 2, likesLeft: undefined });
    expect(
      AppLogger.recent.entries.filter((e) => e.toLine().includes('Skipped an unreadable row')),
    ).toHaveLength(1);
  });

  // The total of 30 comes from "meta" although the page has no rows, and the text "4" is read as a
  // number.
  it('reads the paging facts of "meta"', async () => {
    const { repository } = repositoryOver(() => ({
      data: { data: [], meta: { current_page: 2, last_page: 3, total: 30, likes_left: '4', per_page: 10 } },
    }));
    expect(await repository.fetchGallery(7, 2)).toMatchObject({
      currentPage: 2,
      lastPage: 3,
      total: 30,
      likesLeft: 4,
    });
  });

  // The draft's fields are spread before the image, and `FormData` keeps the order of insertion,
  // so the key list below checks the order as well as the names.
  it('posts the draft fields, then the image, as a store form', async () => {
    const { server, repository } = repositoryOver(() => ({ data: { data: { id: 40, status: 'pending' } } }));
    const entry = await repository.submitEntry(new PhotoEntryDraft(7, ' Me ', 'selfOnly', 'v3'), image);
    expect(entry).toMatchObject({ id: 40, status: 'pending' });
    const form = server.sent[0]?.data as FormData;
    expect([...form.keys()]).toEqual([
      'round_id',
      'caption',
      'others_in_photo',
      'photo_terms_version',
      'image',
      '_method',
    ]);
    // The draft's " Me " arrives trimmed.
    expect(form.get('caption')).toBe('Me');
    expect((form.get('image') as File).name).toBe('photo-entry.jpg');
    expect(form.get('_method')).toBe('PUT');
  });

  // The blank terms version makes the draft invalid. Both methods are async, so their RangeError
  // arrives as a rejection, not as a throw at the call.
  it('refuses an invalid draft and a report without a reason before any request', async () => {
    const { server, repository } = repositoryOver(() => ({ data: { data: {} } }));
    await expect(repository.submitEntry(new PhotoEntryDraft(7, '', 'selfOnly', ' '), image)).rejects.toThrow(
      'needs others_in_photo and photo_terms_version',
    );
    await expect(repository.report(new ContentReport('photoEntry', 1, 'unknown', false))).rejects.toThrow(
      'needs a reason',
    );
    // Both refusals happen before the API is touched.
    expect(server.sent).toHaveLength(0);
  });

  // Unliking is a POST to its own path here, not a DELETE.
  it.each([
    { call: (r: PhotoQuestRepository) => r.like(5), path: '/photo-entries/5/like' },
    { call: (r: PhotoQuestRepository) => r.unlike(5), path: '/photo-entries/5/unlike' },
  ])('posts $path and needs the entry id in the reply', async ({ call, path }) => {
    // The flag comes as 1 and must be read as true.
    const good = repositoryOver(() => ({ data: { data: { entry_id: 5, liked_by_me: 1, likes_left: 2 } } }));
    expect(await call(good.repository)).toEqual({ likedByMe: true, likesLeft: 2 });
    expect(good.server.sent[0]?.url.endsWith(path)).toBe(true);
    expect(good.server.sent[0]?.method).toBe('POST');
    // Only the entry id is missing here. A reply that does not name its entry is refused as
    // invalid, even though the flag and the count could be read.
    const bad = repositoryOver(() => ({ data: { data: { liked_by_me: true, likes_left: 2 } } }));
    await expect(call(bad.repository)).rejects.toMatchObject({
      messageEn: ApiException.invalidResponse().messageEn,
    });
  });

  it('sends a report with block_owner and a null note, and reads whether the owner was blocked', async () => {
    // The reply has both required ids but no target type, and is still accepted.
    const { server, repository } = repositoryOver(() => ({
      data: { data: { id: 3, target_id: 9, status: 'open', owner_blocked: true } },
    }));
    expect(await repository.report(new ContentReport('photoEntry', 9, 'other', true))).toEqual({
      ownerBlocked: true,
    });
    expect(server.sent[0]?.url.endsWith('/content-reports')).toBe(true);
    // A report travels as a JSON string, not as a form, and its note is sent as null instead of
    // being left out.
    expect(JSON.parse(server.sent[0]?.data as string)).toEqual({
      target_type: 'photo_entry',
      target_id: 9,
      reason_code: 'other',
      note: null,
      block_owner: true,
    });
  });

  // Whatever goes wrong, in the body, the status or the rules of the round, callers have one error
  // type to catch.
  it.each([
    { name: 'non-JSON', answer: { data: '<html>' } },
    { name: '401', answer: { status: 401, data: { message: 'Unauthenticated.' } } },
    { name: '500', answer: { status: 500, data: { message: 'Server error.' } } },
    {
      name: 'a refusal code',
      answer: { status: 422, data: { message: 'likes_exhausted', data: { likes_left: 0 } } },
    },
  ])('answers $name as one ApiException', async ({ answer }) => {
    const { repository } = repositoryOver(() => answer);
    await expect(repository.like(1)).rejects.toBeInstanceOf(ApiException);
  });

  it('words the rounds refusal codes', async () => {
    const { repository } = repositoryOver(() => ({
      status: 422,
      data: { message: 'likes_exhausted', data: { likes_left: 0 } },
    }));
    // Turns the rejection into a value so that two of its fields can be checked. If the call
    // succeeded, the result would have no server code and the next line would fail.
    const error = (await repository.like(1).catch((e: unknown) => e)) as ApiException;
    // The code comes from the body's "message" field; the sentence for the user is looked up from
    // it, not sent by the server.
    expect(error.serverCode).toBe('likes_exhausted');
    expect(error.messageEn).toBe('You have used all your likes for this round.');
  });
});
