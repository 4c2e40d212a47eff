/**
 * The photo pages' loading forms: the photo tile bone with its inert buttons, and the weekly
 * contest's hero, gallery, tiles, my photos and previous weeks, drawn from the shape the weekly
 * controller remembered after its last load so that the loaded page replaces them without a jump.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppTranslations } from '@/core/translations/app-translations';
import type { PageShape } from '@/core/storage/page-shape-memory';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { AdaptiveGrid } from '@/core/layout/adaptive-grid';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import {
  DsSkeleton,
  DsSkeletonText,
  DsSkeletonTone,
  DsSkeletonWord,
  dsSkeletonInert,
} from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { ChallengeLimits } from '../../../domain/challenge';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import type { ChallengeIdentity } from '../../../presentation/widgets/challenge-ui';
import { PhotoLabel, PhotoLikeButton, PhotoMoreButton } from './photo-components';
import { PhotoBone } from '../../../presentation/widgets/photo-tiles';
import { LIVE_ACCENT, chipsOf, liveStatusOf, winsOf } from './photo-live-words';
import './photo-skeletons.css';

/** A "1" in a left-to-right isolate: the round number while the round is not known. */
export const ROUND_WAITING = DsBidi.ltr('1');

export interface PhotoTileSkeletonProps {
  /** A more-button placeholder at the top end. */
  readonly more: boolean;
  /** A like-button placeholder at the bottom end. */
  readonly like: boolean;
  readonly liked?: boolean;
  readonly overlays?: ReactNode;
}

/**
 * A photo tile's bone (aspect 0.8, radius 16) with its overlays; the placeholders look enabled
 * and take no taps or focus.
 */
export function PhotoTileSkeleton({
  more,
  like,
  liked = false,
  overlays,
}: PhotoTileSkeletonProps): ReactElement {
  return (
    <div className="photo-tile-skeleton" data-testid="photo-tile-skeleton">
      <span className="photo-tile-skeleton__bone">
        <PhotoBone />
      </span>
      {overlays}
      {more && (
        <span className="photo-tile-skeleton__more" inert data-testid="photo-tile-skeleton-more">
          <PhotoMoreButton open={false} onTap={dsSkeletonInert} />
        </span>
      )}
      {like && (
        <span
          className="photo-tile-skeleton__like"
          inert
          data-testid="photo-tile-skeleton-like"
          data-liked={liked ? 'true' : 'false'}
        >
          <PhotoLikeButton liked={liked} onTap={dsSkeletonInert} />
        </span>
      )}
    </div>
  );
}

// ---- The weekly contest ---------------------------------------------------------------------

/** Bit masks are read for the first 30 photos only; later ones count as plain. */
const MASK_BITS = 30;

export function bitOf(mask: number, i: number): boolean {
  return i >= 0 && i < MASK_BITS && ((mask >> i) & 1) === 1;
}

/** The counts and marks a weekly gallery skeleton is drawn from. */
export interface LiveGalleryShape {
  readonly photos: number;
  readonly mine: number;
  readonly past: number;
  readonly own: number;
  readonly captions: number;
  readonly winners: number;
  readonly liked: number;
  readonly pastOwn: number;
  /** The running week (likes and previous weeks), or a past week. */
  readonly running: boolean;
}

const count = (value: number | undefined) => (value !== undefined && value > 0 ? value : 0);

/**
 * The skeleton's counts from a remembered shape: 3 photos for the running week and 2 for a past
 * one when nothing is remembered; a past week has no likes and no previous weeks; at least as
 * many photos as the viewer's own (`mine`, the caller's count, else the remembered one).
 */
export function liveShapeOf(
  shape: PageShape,
  { mine, running = true }: { mine?: number; running?: boolean } = {},
): LiveGalleryShape {
  const remembered = shape['photos'];
  const photos = remembered !== undefined && remembered >= 0 ? remembered : running ? 3 : 2;
  const own = running ? count(mine ?? shape['mine']) : 0;
  return {
    photos: Math.max(photos, own),
    mine: own,
    past: running ? count(shape['past']) : 0,
    liked: running ? (shape['liked'] ?? 0) : 0,
    own: shape['own'] ?? 0,
    captions: shape['captions'] ?? 0,
    winners: shape['winners'] ?? 0,
    pastOwn: shape['past_own'] ?? 0,
    running,
  };
}

const OWNER_WIDTHS = [0.3, 0.36, 0.32, 0.4];

/** What one weekly tile bone shows. */
export interface LiveTileBone {
  readonly ownerWidth: number;
  readonly own: boolean;
  readonly winner: boolean;
  readonly captioned: boolean;
  readonly liked: boolean;
  readonly menu: boolean;
  readonly like: boolean;
  readonly label: 'winner' | 'unknown' | undefined;
}

/** Tile i of a shape: a colleague's photo has a menu (and, in the running week, a like); one's own only in the running week. */
export function liveTileBoneOf(shape: LiveGalleryShape, i: number): LiveTileBone {
  const own = bitOf(shape.own, i);
  const winner = bitOf(shape.winners, i);
  return {
    ownerWidth: OWNER_WIDTHS[i % OWNER_WIDTHS.length],
    own,
    winner,
    captioned: bitOf(shape.captions, i),
    liked: shape.running && bitOf(shape.liked, i),
    menu: !own || shape.running,
    like: !own && shape.running,
    label: winner ? 'winner' : own ? 'unknown' : undefined,
  };
}

/** The tile's owner row and caption: 11 px at line height 1.3, as the loaded tile's. */
const metaStyle = designFont(11, { weight: 700, height: 1.3, color: AppColors.colorTextMain });
const captionStyle = designFont(11, { height: 1.3, color: AppColors.colorTextSecondary });

function LiveTileSkeleton({ bone }: { bone: LiveTileBone }): ReactElement {
  const t = useT();
  const label = bone.label ? liveStatusOf(bone.label) : undefined;
  return (
    <div className="photo-live-tile" data-testid="live-tile-skeleton" data-own={bone.own ? 'true' : 'false'}>
      <div className="photo-live-tile__frame">
        <PhotoTileSkeleton
          more={bone.menu}
          like={bone.like}
          liked={bone.liked}
          overlays={
            label && (
              <span className="photo-live-tile__label" data-menu={bone.menu ? 'true' : 'false'}>
                <PhotoLabel text={label.text} icon={label.icon} iconColor={label.color} />
              </span>
            )
          }
        />
      </div>
      <div className="photo-live-tile__meta">
        {bone.own ? (
          <span className="photo-live-tile__owner">{t('ch_photo_live.you')}</span>
        ) : (
          <span className="photo-live-tile__owner">
            <DsSkeletonText style={metaStyle} widthFactor={bone.ownerWidth} />
          </span>
        )}
        <AppIcon {...(bone.liked ? AppIcons.heart : AppIcons.heartOutline)} size={12} color={LIVE_ACCENT} />
        <span className="photo-live-tile__count">
          <DsSkeletonText style={metaStyle} width={5.3} />
        </span>
      </div>
      {bone.captioned && (
        <span className="photo-live-skeleton__caption">
          <DsSkeletonText style={captionStyle} widthFactor={0.56} />
        </span>
      )}
    </div>
  );
}

function liveGrid(children: ReactNode[], testId?: string): ReactElement {
  return (
    <AdaptiveGrid
      minTileWidth={150}
      minColumns={2}
      maxColumns={4}
      spacing={12}
      runSpacing={12}
      testId={testId}
    >
      {children}
    </AdaptiveGrid>
  );
}

/** The weekly gallery's empty state: this week's with its invitation, a past week's plain. */
export function PhotoLiveEmpty({ running }: { running: boolean }): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      tone="primary"
      icon={AppIcons.image}
      title={t(running ? 'ch_photo_live.empty_title' : 'ch_photo_live.empty_past')}
      message={running ? t('ch_photo_live.empty_message') : undefined}
    />
  );
}

function LivePastWeeksSkeleton({ won }: { won: readonly boolean[] }): ReactElement {
  const t = useT();
  const title = designFont(14, { weight: 700 });
  const subtitle = designFont(12);
  return (
    <section className="photo-live-section" data-testid="photo-live-past-skeleton">
      <DsSectionHeader title={t('ch_photo_live.past_title')} />
      <DsListGroup variant="elevated">
        {won.map((mine, i) => (
          <DsListItem
            key={i}
            testId="photo-live-past-row"
            leading={<DsSkeleton width={44} height={44} radius={10} />}
            title={<DsSkeletonText style={title} width={88} />}
            subtitle={<DsSkeletonText style={subtitle} width={124} />}
            trailing={
              mine ? (
                <DsChip
                  label={t('ch_photo_live.chip_won')}
                  icon={AppIcons.crown}
                  variant="gold"
                  size="small"
                  testId="photo-live-past-won"
                />
              ) : undefined
            }
          />
        ))}
      </DsListGroup>
    </section>
  );
}

export interface PhotoLiveGallerySkeletonProps {
  readonly shape: LiveGalleryShape;
  /** This week's gallery unless given. */
  readonly title?: string;
  readonly testId?: string;
}

/** The weekly gallery while it loads: its header, a tile bone per photo (or the empty state), the previous weeks. */
function LiveGallerySkeleton({ shape, title, testId = 'photo-live-bones' }: PhotoLiveGallerySkeletonProps) {
  const t = useT();
  const tiles = Array.from({ length: shape.photos }, (_, i) => (
    <LiveTileSkeleton key={i} bone={liveTileBoneOf(shape, i)} />
  ));
  return (
    <DsSkeletonGroup gap={12}>
      <section className="photo-live-section" data-testid={testId}>
        <DsSectionHeader
          title={title ?? t('ch_photo_live.gallery_title')}
          meta={shape.photos > 0 ? t('ch_photo_live.gallery_order') : undefined}
        />
        {shape.photos > 0 ? liveGrid(tiles) : <PhotoLiveEmpty running={shape.running} />}
      </section>
      {shape.past > 0 && (
        <LivePastWeeksSkeleton won={Array.from({ length: shape.past }, (_, i) => bitOf(shape.pastOwn, i))} />
      )}
    </DsSkeletonGroup>
  );
}

export const PhotoLiveGallerySkeleton = Object.assign(LiveGallerySkeleton, {
  /** The skeleton from a remembered shape (see `liveShapeOf`). */
  held(
    shape: PageShape,
    options: { mine?: number; running?: boolean; title?: string; testId?: string } = {},
  ): ReactElement {
    return (
      <LiveGallerySkeleton
        shape={liveShapeOf(shape, options)}
        title={options.title}
        testId={options.testId}
      />
    );
  },
});

/** My photos while they load: a week title bone over `tiles` of one's own running-week tiles. */
export function PhotoLiveMineSkeleton({ tiles = 4 }: { tiles?: number }): ReactElement {
  const shape = liveShapeOf({ photos: tiles, own: (1 << tiles) - 1 });
  return (
    <DsSkeletonGroup gap={8}>
      <div data-testid="photo-live-mine-skeleton">
        <DsSkeletonText style={designFont(12, { weight: 700 })} width={120} />
      </div>
      {liveGrid(
        Array.from({ length: tiles }, (_, i) => (
          <LiveTileSkeleton key={i} bone={{ ...liveTileBoneOf(shape, i), ownerWidth: 0 }} />
        )),
      )}
    </DsSkeletonGroup>
  );
}

const SPLIT = '\u0000';

/** The prize line with a bone the width of 150 points where the points go. */
function RuleWithBone(): ReactElement {
  const pieces = AppTranslations.tr('ch_photo_live.wins', { points: SPLIT }).split(SPLIT);
  const style = designFont(11);
  if (pieces.length !== 2) return <DsSkeletonText style={style} width={210} />;
  return (
    <p className="photo-live-hero__wins">
      {pieces[0]}
      <DsSkeletonWord word={DisplayFormat.number(150)} style={style} />
      {pieces[1]}
    </p>
  );
}

export interface PhotoLiveHeroSkeletonProps {
  readonly identity?: ChallengeIdentity;
  /** The week's day range; a bone when not known. */
  readonly weekLabel?: string;
  /** The hero's remembered shape, read as the challenge's limits. */
  readonly limits: Readonly<Record<string, number>>;
}

/** The weekly hero while the detail loads: the real chip and texts it can know, bones for the counts. */
export function PhotoLiveHeroSkeleton({
  identity,
  weekLabel,
  limits,
}: PhotoLiveHeroSkeletonProps): ReactElement {
  const t = useT();
  const read = new ChallengeLimits({ ...limits });
  return (
    <ChallengeHero
      identity={identity}
      lift
      circles
      testId="photo-live-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          <div className="photo-live-hero" aria-hidden="true">
            <span className="photo-live-hero__chip">
              <AppIcon {...AppIcons.calendar} size={11} />
              {t('ch_photo_live.this_week')}
            </span>
            {weekLabel !== undefined ? (
              <span className="photo-live-hero__week">{weekLabel}</span>
            ) : (
              <DsSkeletonText style={designFont(18, { weight: 700 })} width={150} />
            )}
            {'winner_points' in limits ? (
              <p className="photo-live-hero__wins">{winsOf(read)}</p>
            ) : (
              <RuleWithBone />
            )}
            <div className="photo-live-hero__chips">
              {chipsOf(read).map((chip) => (
                <span
                  key={chip.key}
                  className="photo-live-hero__chip"
                  data-testid={`photo-live-chip-bone-${chip.key}`}
                >
                  <AppIcon {...chip.icon} size={11} />
                  <DsSkeletonWord word={chip.label} style={designFont(11, { weight: 700 })} />
                </span>
              ))}
            </div>
          </div>
        </DsSkeletonTone>
      }
    />
  );
}
