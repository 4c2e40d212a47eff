/*
 * Tests the gallery's pure decisions without rendering a page: column count, paging distance, tile
 * overlays, spoken label and the toast for a like's outcome. Tables of cases feed the exported
 * functions directly. The English tables are loaded first because the labels are compared as
 * finished text, while the toasts are mostly compared by their translation keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { TransportError } from '@/core/network/http-transport';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { PhotoGalleryEntry } from '../photo-entry';
import type { PhotoLikeOutcome } from './photo-quest-controller';
import { galleryColumns, nearGalleryEnd, PhotoGalleryTile, sayLikeOutcome } from './photo-gallery-view';

/**
 * The fixed id 3 is what the key check "photo-3" relies on.
 */
const entry = (extra: Record<string, unknown> = {}) =>
  PhotoGalleryEntry.fromApi({ id: 3, round_id: 4, image_url: 'https://x.test/3.jpg', ...extra });

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo']);
});

afterEach(() => {
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('the round gallery', () => {
  // The edges follow from 130 px tiles with 10 px gaps: two need 270, three need 3 × 130 + 2 × 10
  // = 410. At 640 four would fit, since they need 550, but the maximum of three holds.
  it.each([
    { width: 270, columns: 2 },
    { width: 400, columns: 2 },
    { width: 410, columns: 3 },
    { width: 420, columns: 3 },
    { width: 640, columns: 3 },
  ])('lays $width px out in $columns columns', ({ width, columns }) => {
    expect(galleryColumns(width)).toBe(columns);
  });

  it.each([
    { left: 599, more: true },
    { left: 600, more: false },
    { left: 0, more: true },
  ])('asks for more with $left px left below: $more', ({ left, more }) => {
    // The visible part ends at 1200 + 800 = 2000, so what remains below is exactly left.
    expect(nearGalleryEnd({ scrollHeight: 2000 + left, scrollTop: 1200, clientHeight: 800 })).toBe(more);
  });

  // The plans may be partial, as toMatchObject compares the listed fields and ignores the rest.
  // Here open is the likes window, and an unset likes_count means the count is hidden. The last
  // case gives a name of blanks, which must end as no owner at all.
  it.each([
    {
      name: 'my entry while counts are hidden',
      entry: entry({ is_mine: true }),
      open: true,
      plan: {
        mineLabel: true,
        menu: false,
        likeButton: false,
        count: false,
        noSelfLike: true,
        owner: undefined,
      },
      label: 'Your entry, No liking your own',
    },
    {
      name: 'my entry with its count known',
      entry: entry({ is_mine: true, likes_count: 4, caption: ' Sunrise ' }),
      open: false,
      plan: {
        mineLabel: true,
        menu: false,
        likeButton: false,
        count: true,
        noSelfLike: false,
        owner: undefined,
      },
      label: 'Your entry, Sunrise, 4 likes',
    },
    {
      name: "a colleague's liked entry during the likes window",
      entry: entry({ liked_by_me: true, owner: { name: 'Omar' } }),
      open: true,
      plan: { likedLabel: true, menu: true, likeButton: true, count: false, owner: 'Omar' },
      label: 'Entry photo, You liked it, Omar',
    },
    {
      name: "a colleague's entry after the close",
      entry: entry({ liked_by_me: true, likes_count: 12, owner: { name: 'Omar' } }),
      open: false,
      plan: { likedLabel: false, menu: true, likeButton: false, count: true, owner: 'Omar' },
      label: 'Entry photo, 12 likes, Omar',
    },
    {
      name: "a colleague's hidden-count entry once likes closed",
      entry: entry({ owner: { name: '  ' } }),
      open: false,
      plan: { likedLabel: false, menu: true, likeButton: false, count: false, owner: undefined },
      label: 'Entry photo',
    },
  ])('draws $name', ({ entry: e, open, plan, label }) => {
    expect(PhotoGalleryTile.planOf(e, open)).toMatchObject(plan);
    // The directional isolates are stripped so the label can be written here as plain text.
    expect(PhotoGalleryTile.labelOf(e).replace(/[\u2066-\u2069]/g, '')).toBe(label);
    expect(PhotoGalleryTile.keyOf(e)).toBe('photo-3');
  });

  // A failure with no response, which must be told as being offline; the 422 below carries the
  // server's message instead.
  const offline = ApiException.fromTransportFailure(
    new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
  );
  const refused = ApiException.fromResponse({ status: 422, data: { message: 'Not now' } });
  // A case without kind must stay silent. A failed outcome without an error is expected to read
  // like the offline one.
  it.each<{ outcome: PhotoLikeOutcome; error?: ApiException; kind?: 'info' | 'error'; args?: unknown[] }>([
    { outcome: 'liked' },
    { outcome: 'unliked' },
    { outcome: 'ignored' },
    { outcome: 'exhausted', kind: 'info', args: ['ch_photo.likes_out_title', 'ch_photo.likes_out_message'] },
    { outcome: 'ownPhoto', kind: 'info', args: ['ch_photo.own_like_title', 'ch_photo.own_like_message'] },
    {
      outcome: 'closed',
      kind: 'info',
      args: ['ch_photo.likes_closed_title', 'ch_photo.likes_closed_message'],
    },
    { outcome: 'failed', kind: 'error', args: ['ch_photo.like_failed', 'common.offline'] },
    { outcome: 'failed', error: offline, kind: 'error', args: ['ch_photo.like_failed', 'common.offline'] },
  ])('tells a like that ended $outcome', ({ outcome, error, kind, args }) => {
    // Both toasts are replaced, so nothing is shown and the two call lists hold just what this
    // case caused.
    const info = vi.spyOn(AppToast, 'info').mockImplementation(() => true);
    const failed = vi.spyOn(AppToast, 'error').mockImplementation(() => true);
    sayLikeOutcome(outcome, { likeError: error });
    // Comparing the whole call list proves one call with these arguments, and an empty list for
    // the other kind of toast.
    expect(info.mock.calls).toEqual(kind === 'info' ? [args] : []);
    expect(failed.mock.calls).toEqual(kind === 'error' ? [args] : []);
  });

  it("tells a refused like with the server's words", () => {
    const failed = vi.spyOn(AppToast, 'error').mockImplementation(() => true);
    sayLikeOutcome('failed', { likeError: refused });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0]).toBe('ch_photo.like_failed');
    // Searches the serialized argument because the server's text is wrapped by worded, and the
    // wrapper's shape doesn't matter here.
    expect(JSON.stringify(failed.mock.calls[0]?.[1])).toContain('Not now');
  });
});
