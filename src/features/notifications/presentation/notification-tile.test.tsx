import { describe, expect, it } from 'vitest';
import type { MediaImageProvider } from '@/app/media/media-images';
import { AppIcons } from '@/app/theme/app-icons';
import { BossArtSource, type BossPose } from '@/features/challenges';
import { SessionWords } from '@/features/sessions';
import { NotificationModel } from '../domain/notification-model';
import { tileOf } from './notifications-view';

class PosterArt extends BossArtSource {
  hasArt(artKey: string): boolean {
    return artKey === 'dragon';
  }
  poster(artKey: string, pose: BossPose): MediaImageProvider {
    return { type: 'asset', key: `${artKey}/${pose}`, cacheWidth: undefined, open: () => undefined };
  }
}

function note(type: string, data: Record<string, string>): NotificationModel {
  return NotificationModel.fromApi({
    id: '1',
    title: 'x',
    type: 'system',
    data: { type, ...data },
    is_read: true,
    created_at: '2026-12-20T08:00:00Z',
  });
}

const art = new PosterArt();

describe('tileOf', () => {
  it.each([
    ['boss news with art', note('boss_new', { art_key: 'dragon' }), art, 'dragon/idle'],
    ['boss defeated with art', note('boss_defeated', { art_key: 'dragon' }), art, 'dragon/defeat'],
    [
      'an escaped boss with art',
      note('boss_results', { art_key: 'dragon', outcome: 'escaped' }),
      art,
      'dragon/idle',
    ],
    ['boss news, key without art', note('boss_new', { art_key: 'yeti' }), art, undefined],
    ['boss news, no art source', note('boss_new', { art_key: 'dragon' }), undefined, undefined],
  ])('%s', (_name, notification, source, poster) => {
    const tile = tileOf(notification, source);
    expect(tile.image?.key).toBe(poster);
    if (poster === undefined) expect(tile.icon).toBe(AppIcons.dragon);
  });

  it('draws the trophy for boss results and the club illustration for a met club', () => {
    expect(tileOf(note('boss_results', {}), art).art).toBe('assets/images/illus-trophy.webp');
    expect(tileOf(note('boss_results', { outcome: 'escaped' }), undefined).art).toBeUndefined();
    expect(tileOf(note('club_met', {}), art).art).toBe('assets/images/illus-minutes-club.webp');
  });

  it("draws an explorer review with its workout's icon, else the type's", () => {
    expect(tileOf(note('explorer_review', { option_key: 'Cycling' }), art).icon).toBe(
      SessionWords.optionIcon('Cycling'),
    );
    expect(tileOf(note('explorer_review', {}), art).icon).toBe(AppIcons.compassOutline);
  });
});
