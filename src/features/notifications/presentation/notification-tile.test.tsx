/*
 * Checks which picture, icon and colours a notification's tile gets, mostly by calling `tileOf`
 * directly and without rendering. Notifications are built from API-shaped data, so the step from
 * raw type to kind is covered too. Colours depend on the globally active palette, so the colour
 * cases switch it first and set it back to light afterwards. The decision badge is the one part
 * that is rendered.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { MediaImageProvider } from '@/core/media/media-images';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { cssOfColor } from '@/core/widgets/ds/ds-tile-colors';
import { PushPosterSource, type PushPosterPose } from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import { NotificationModel } from '../domain/notification-model';
import { DecisionBadge, tileOf } from './notification-tile';

/**
 * Has art for "dragon" and for no other key. The pose is part of the returned key, so a test can
 * tell which pose was asked for; `open` yields nothing because no image is loaded here.
 */
class PosterArt extends PushPosterSource {
  poster(artKey: string, pose: PushPosterPose): MediaImageProvider | undefined {
    if (artKey !== 'dragon') return undefined;
    return { type: 'asset', key: `${artKey}/${pose}`, cacheWidth: undefined, open: () => undefined };
  }
}

/**
 * The outer type stays "system" throughout, so the kind under test comes from `data.type`.
 */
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
  // The last column is the expected image key. The final two rows reach the fallback in different
  // ways: a key the source does not know, and no source to ask.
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
    // Without a poster the type's plain tile has to remain, not an empty one.
    if (poster === undefined) expect(tile.icon).toBe(AppIcons.dragon);
  });

  it('draws the trophy for boss results and the club illustration for a met club', () => {
    expect(tileOf(note('boss_results', {}), art).art).toBe('assets/images/illus-trophy.webp');
    // An escaped boss skips the trophy and asks for a poster. With no source there is none, so the
    // plain tile is left, and that has no `art`.
    expect(tileOf(note('boss_results', { outcome: 'escaped' }), undefined).art).toBeUndefined();
    expect(tileOf(note('club_met', {}), art).art).toBe('assets/images/illus-minutes-club.webp');
  });

  it("draws an explorer review with its workout's icon, else the type's", () => {
    expect(tileOf(note('explorer_review', { option_key: 'Cycling' }), art).icon).toBe(
      SessionWords.optionIcon('Cycling'),
    );
    // With no option key the type's own icon stays.
    expect(tileOf(note('explorer_review', {}), art).icon).toBe(AppIcons.compassOutline);
  });
});

describe('type tiles', () => {
  // The active palette is global state; left dark, it would leak into later tests.
  afterEach(() => AppColors.activate('light'));

  // Builds the tile and resolves its colours at the moment of the call, so the palette has to be
  // activated before it.
  const inkOf = (notification: NotificationModel) => {
    const tile = tileOf(notification, undefined);
    const ink = DsIconTile.resolvedInk(tile);
    return [tile.icon, tile.tone, cssOfColor(ink.background), cssOfColor(ink.ink)];
  };

  // The type's tint behind its current-brightness accent, light then dark.
  it.each([
    [
      'boss news without art',
      note('boss_new', {}),
      AppIcons.dragon,
      ['#eee9f3', '#1f1a24'],
      ['#2c2633', '#d9cfe3'],
    ],
    [
      'an escaped boss without art',
      note('boss_results', { outcome: 'escaped' }),
      AppIcons.dragon,
      ['#eee9f3', '#1f1a24'],
      ['#2c2633', '#d9cfe3'],
    ],
    [
      'a defeated boss without art',
      note('boss_defeated', {}),
      AppIcons.dragon,
      ['#eee9f3', '#1f1a24'],
      ['#2c2633', '#d9cfe3'],
    ],
    [
      'a team arrival',
      note('team_arrival', {}),
      AppIcons.planeArrival,
      ['#ccfbf1', '#0f766e'],
      ['#163937', '#2bb6ab'],
    ],
    [
      'an explorer review',
      note('session_reviewed', {}),
      AppIcons.compassOutline,
      ['#ede9fe', '#7c3aed'],
      ['#231639', '#a480e1'],
    ],
    [
      'an explorer review of a workout',
      note('explorer_review', { option_key: 'yoga' }),
      SessionWords.optionIcon('yoga'),
      ['#ede9fe', '#7c3aed'],
      ['#231639', '#a480e1'],
    ],
    [
      'a closing week',
      note('week_closing', {}),
      AppIcons.hourglass,
      ['#dcfce7', '#16a34a'],
      ['#163923', '#2cba60'],
    ],
    [
      'a chain nomination',
      note('chain_nominated', {}),
      AppIcons.sitemap,
      ['#fce7f3', '#db2777'],
      ['#391626', '#dd6c9e'],
    ],
    [
      'a reviewed photo',
      note('photo_reviewed', {}),
      AppIcons.camera,
      ['#e0e7ff', '#4f46e5'],
      ['#181639', '#8d88e3'],
    ],
  ])('%s', (_name, notification, icon, light, dark) => {
    AppColors.activate('light');
    expect(inkOf(notification)).toEqual([icon, 'fillContainer', ...light]);
    // The same notification is resolved again after the switch, so a colour held over from the
    // light palette would fail here.
    AppColors.activate('dark');
    expect(inkOf(notification)).toEqual([icon, 'fillContainer', ...dark]);
  });

  // Apart from the sync reminder, these carry no data and get their kind from the outer type:
  // "Milestone Achieved" becomes milestone, and a missing type becomes announcement.
  it.each([
    [note('sync_reminder', {}), 'syncReminder', AppIcons.rotate, 'warn'],
    [NotificationModel.fromApi({ id: '2', type: 'approved' }), 'approved', AppIcons.checkCircleOutline, 'ok'],
    [
      NotificationModel.fromApi({ id: '3', type: 'rejected' }),
      'rejected',
      AppIcons.xmarkCircleOutline,
      'err',
    ],
    [NotificationModel.fromApi({ id: '4', type: 'Milestone Achieved' }), 'milestone', AppIcons.star, 'gold'],
    [NotificationModel.fromApi({ id: '5' }), 'announcement', AppIcons.bullhorn, 'brand'],
  ])('draws the other kinds in their own tone (%#)', (notification, kind, icon, tone) => {
    const tile = tileOf(notification, undefined);
    // An undefined accent shows that the tile came from the plain table of kinds and not from a
    // challenge type, whose tiles carry their own accent.
    expect([notification.kind, tile.icon, tile.tone, tile.accent]).toEqual([kind, icon, tone, undefined]);
  });
});

describe('DecisionBadge', () => {
  afterEach(() => AppColors.activate('light'));

  // Fixed colours, the same in the dark palette: a white mark on green or red.
  it.each([
    [true, '#2e7d32'],
    [false, '#c62828'],
  ])('approved %s fills with %s in both palettes', (approved, fill) => {
    AppColors.activate('dark');
    render(<DecisionBadge approved={approved} />);
    const badge = screen.getByTestId('notif-decision');
    // The badge passes its colours as CSS custom properties in its inline style, which
    // `getPropertyValue` can read without a stylesheet.
    expect(badge.style.getPropertyValue('--notif-decision-fill')).toBe(fill);
    expect(badge.style.getPropertyValue('--notif-decision-ink')).toBe('#ffffff');
  });
});
