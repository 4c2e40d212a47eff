/**
 * The round gallery ("/photo/gallery"): the current round's approved photos in the participant's
 * own order, my entry pinned first. While the round takes likes the likes card shows what is left
 * and names and counts stay hidden; a colleague's photo can be reported or its owner blocked. The
 * next page is asked for while under 600 px remain below; a pull reloads the detail, then page 1.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { RouteArgs } from '@/core/routes/route-args';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AdaptiveGrid } from '@/core/layout/adaptive-grid';
import { AdaptiveColumns } from '@/core/layout/adaptive-layout';
import { useNavigator, useRoute, useTryFind } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { type OverlayCaller, useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPopoverMenuButton, type DsPopoverMenuItem } from '@/core/widgets/ds/ds-popover-menu';
import { DsSkeleton, DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { designFont } from '@/core/theme/text-style';
import type { PhotoGalleryEntry } from '../photo-entry';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import {
  PhotoLabel,
  PhotoLikeButton,
  PhotoLikeTokens,
  PhotoMoreButton,
  PhotoQuestImage,
} from './photo-components';
import { PhotoHelpButton, showPhotoHelpSheet } from './photo-help-sheets';
import { PhotoNavigation } from './photo-navigation';
import { type PhotoLikeOutcome, PhotoQuestController } from './photo-quest-controller';
import { PhotoActions } from './photo-round-body-delegate';
import { PhotoWords } from './photo-words';
import { showReportSheet } from './report-sheet';
import { PhotoTileSkeleton, ROUND_WAITING } from './photo-skeletons';
import './photo-gallery-view.css';

/**
 * The choice from a tile's menu. Both lead to the same report sheet; block opens it with blocking
 * already chosen.
 */
type PhotoTileAction = 'report' | 'block';

/** The next page is asked for while less than this is left below the visible part. */
const GALLERY_MORE_WITHIN_PX = 600;
/**
 * Colours the check on a liked label and the heart beside a known count.
 */
const ACCENT = '#4F46E5';
const TILE_FOCUS = '50% 28%';

/** Whether a scroll position leaves less than the paging distance below. */
export function nearGalleryEnd(
  scroller: Pick<Element, 'scrollHeight' | 'scrollTop' | 'clientHeight'>,
): boolean {
  // The comparison is strict: 2000 px of content scrolled to 700 with 700 visible leaves exactly
  // 600 and gives false, one pixel further gives true. At the very bottom 0 is left, which is also
  // true.
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < GALLERY_MORE_WITHIN_PX;
}

/**
 * The scroll element's handle the scaffold sets: it listens to whichever element is attached and
 * asks for more while the paging distance is left below.
 */
function pagingScroller(more: () => void): { current: HTMLElement | null } {
  // Kept in the closure so that check and both accessors see the same element.
  let element: HTMLElement | null = null;
  // Runs on every scroll event and does not remember having asked, so more may be called many
  // times in a row near the end. Whoever supplies it has to ignore calls while a page is already
  // on its way.
  const check = () => {
    if (element && nearGalleryEnd(element)) more();
  };
  // Has the shape of a ref, but setting current also moves the scroll listener. Replacing it with
  // a plain ref would stop the paging without any error.
  return {
    get current() {
      return element;
    },
    set current(next: HTMLElement | null) {
      // The same element may be set again; without this check its listener would be taken off and
      // put back for nothing.
      if (next === element) return;
      // The old element has to let go of the listener before element is overwritten, or it could
      // no longer be reached. Setting null detaches and attaches nothing.
      element?.removeEventListener('scroll', check);
      element = next;
      // Passive tells the browser that the listener won't cancel scrolling. Nothing is checked at
      // the moment of attaching; the first check waits for a scroll event.
      element?.addEventListener('scroll', check, { passive: true });
    },
  };
}

/** The grid: tiles at least 130 wide, 10 apart both ways, 2 to 3 columns. */
const GALLERY_GRID = Object.freeze({
  minTileWidth: 130,
  minColumns: 2,
  maxColumns: 3,
  spacing: 10,
  runSpacing: 10,
});

/** The grid's columns at a body width. */
export function galleryColumns(width: number): number {
  // Uses the same limits as the rendered grid. Three columns need 3 × 130 + 2 × 10 = 410 px, so
  // 400 gives two and 410 gives three.
  return AdaptiveColumns.count({ ...GALLERY_GRID, width });
}

/** The toast of a like's outcome; none when it went through or nothing was done. */
export function sayLikeOutcome(
  outcome: PhotoLikeOutcome,
  controller: Pick<PhotoQuestController, 'likeError'>,
): void {
  // Names each outcome instead of using a default, so the silent ones are a visible choice.
  switch (outcome) {
    case 'exhausted':
      AppToast.info('ch_photo.likes_out_title', 'ch_photo.likes_out_message');
      return;
    case 'ownPhoto':
      AppToast.info('ch_photo.own_like_title', 'ch_photo.own_like_message');
      return;
    case 'closed':
      AppToast.info('ch_photo.likes_closed_title', 'ch_photo.likes_closed_message');
      return;
    case 'failed': {
      // The outcome itself carries no reason, so it is read from the controller right after the
      // like failed.
      const error = controller.likeError;
      // A missing error is told as offline too. Any other error shows its own message, passed
      // through worded because it is finished text and not a translation key.
      AppToast.error(
        'ch_photo.like_failed',
        !error || error.kind === 'offline' ? 'common.offline' : worded(error.message),
      );
      return;
    }
    case 'liked':
    case 'unliked':
    case 'ignored':
      return;
  }
}

/** What a tile draws over its photo. */
export interface GalleryTilePlan {
  /**
   * Marks the tile as mine; such a tile gets no menu, like button or owner name.
   */
  readonly mineLabel: boolean;
  /**
   * Set for a liked photo of a colleague while its count is hidden; once the count is known the
   * label goes.
   */
  readonly likedLabel: boolean;
  readonly menu: boolean;
  /**
   * True when the count is known, including a known 0.
   */
  readonly count: boolean;
  /**
   * Never true together with count, so the two can share one corner of the tile.
   */
  readonly likeButton: boolean;
  /**
   * Trimmed, and undefined when the name is missing, blank or the entry is mine.
   */
  readonly owner: string | undefined;
  /**
   * On my own entry, stands in for the count while that is hidden.
   */
  readonly noSelfLike: boolean;
}

export const PhotoGalleryTile = Object.freeze({
  // Serves both as the tile's key in the grid and as its test id.
  keyOf: (entry: Pick<PhotoGalleryEntry, 'id'>) => `photo-${String(entry.id)}`,

  /** The overlays by own, liked, counts hidden or known and the likes window. */
  planOf(entry: PhotoGalleryEntry, likesOpen: boolean): GalleryTilePlan {
    // Undefined means the count is being withheld. A count of 0 is known and gets drawn, so a
    // truthiness test would be wrong here.
    const known = entry.likesCount !== undefined;
    // A missing owner, a missing name and a name of blanks all end as an empty string, which
    // becomes undefined below.
    const owner = entry.owner?.name?.trim() ?? '';
    // My own entry is settled first, so likesOpen has no influence on it and a like button can't
    // appear there.
    if (entry.isMine)
      return {
        mineLabel: true,
        likedLabel: false,
        menu: false,
        count: known,
        likeButton: false,
        owner: undefined,
        noSelfLike: !known,
      };
    // Without a count the like button depends on the window. A liked entry with a hidden count
    // keeps its label after the window closes, though its button goes.
    return {
      mineLabel: false,
      likedLabel: entry.likedByMe && !known,
      menu: true,
      count: known,
      likeButton: !known && likesOpen,
      owner: owner === '' ? undefined : owner,
      noSelfLike: false,
    };
  },

  /** The one spoken label of a tile. */
  labelOf(entry: PhotoGalleryEntry): string {
    // The window can be passed as false because it affects just likeButton, which the label
    // doesn't read.
    const plan = PhotoGalleryTile.planOf(entry, false);
    const caption = entry.caption?.trim() ?? '';
    // The order of the parts is the order in which they are spoken: what it is, the caption, then
    // the state. A liked entry by Omar without a caption gives "Entry photo, You liked it, Omar".
    const parts = [tr(entry.isMine ? 'ch_photo.tile_mine' : 'ch_photo.photo_label')];
    if (caption !== '') parts.push(caption);
    if (entry.isMine)
      parts.push(plan.count ? PhotoWords.likes(entry.likesCount ?? 0) : tr('ch_photo.tile_no_self_like'));
    else {
      if (plan.likedLabel) parts.push(tr('ch_photo.tile_liked'));
      if (plan.count) parts.push(PhotoWords.likes(entry.likesCount ?? 0));
      if (plan.owner) parts.push(plan.owner);
    }
    // The separator is translated as well, since languages differ in how they divide a list.
    return parts.join(tr('common.list_separator'));
  },
});

/**
 * Built on each call rather than once for the module, so the labels come from the translations in
 * use at that time.
 */
function menuItems(): DsPopoverMenuItem<PhotoTileAction>[] {
  return [
    { value: 'report', label: tr('ch_photo.menu_report'), icon: AppIcons.flag },
    {
      value: 'block',
      label: tr('ch_photo.menu_block'),
      icon: AppIcons.ban,
      note: tr('ch_photo.menu_block_note'),
      destructive: true,
    },
  ];
}

/** The report sheet for an entry, block preset for `block`, then the toast of what went through. */
async function reportEntry(
  caller: OverlayCaller,
  c: PhotoQuestController,
  entry: PhotoGalleryEntry,
  action: PhotoTileAction,
): Promise<void> {
  // The sheet sends the report through the callback, and the answer comes back here once it is
  // done. The preset is a starting value; the toast below goes by what the result says.
  const result = await showReportSheet(caller, entry.id, (report) => c.report(report), {
    block: action === 'block',
  });
  // Without a result there is nothing to announce. The controller may also have been closed while
  // the sheet was open, and then the page that would give the toast its context is gone.
  if (!result || c.isClosed) return;
  if (result.ownerBlocked) AppToast.success('ch_photo.blocked_title', 'ch_photo.blocked_message');
  else {
    // The sentence with a company name would have a gap when the name is empty, so a plain message
    // takes its place.
    const company = c.companyName;
    AppToast.success(
      'ch_photo.reported_title',
      company === ''
        ? 'ch_photo.reported_message_plain'
        : worded(tr('ch_photo.reported_message', { company })),
    );
  }
}

/**
 * Observes the controller, so a change to likesInFlight redraws the tile and its busy state. What
 * to draw is decided by planOf; this component turns the plan into positioned labels and wires up
 * the like and the menu.
 */
const GalleryTile = observer(function GalleryTile({
  c,
  entry,
  likesOpen,
}: {
  c: PhotoQuestController;
  entry: PhotoGalleryEntry;
  likesOpen: boolean;
}) {
  const t = useT();
  const caller = useOverlayCaller();
  const plan = PhotoGalleryTile.planOf(entry, likesOpen);
  // Waits for the controller's outcome before speaking, and stays silent if the controller was
  // closed in the meantime.
  const like = async () => {
    const outcome = await c.toggleLike(entry);
    if (!c.isClosed) sayLikeOutcome(outcome, c);
  };
  const overlays: ReactNode[] = [];
  if (plan.mineLabel)
    overlays.push(
      <span key="mine" className="photo-gallery-tile__top">
        <PhotoLabel text={t('ch_photo.tile_mine')} icon={AppIcons.user} />
      </span>,
    );
  if (plan.likedLabel)
    overlays.push(
      <span key="liked" className="photo-gallery-tile__top" data-menu="true">
        <PhotoLabel text={t('ch_photo.tile_liked')} icon={AppIcons.check} iconColor={ACCENT} />
      </span>,
    );
  // The bottom corner holds one thing at most: on my entry the count or the no-self-like note, on
  // a colleague's the count or the like button. After the close, a colleague's entry with a hidden
  // count leaves it empty.
  if (entry.isMine)
    overlays.push(
      <span key="count" className="photo-gallery-tile__bottom-end">
        <PhotoLabel
          tone="dark"
          text={plan.count ? PhotoWords.likes(entry.likesCount ?? 0) : t('ch_photo.tile_no_self_like')}
        />
      </span>,
    );
  else if (plan.count)
    overlays.push(
      <span key="count" className="photo-gallery-tile__bottom-end">
        <PhotoLabel text={String(entry.likesCount ?? 0)} icon={AppIcons.heart} iconColor={ACCENT} tabular />
      </span>,
    );
  else if (plan.likeButton)
    overlays.push(
      <span key="like" className="photo-gallery-tile__bottom-end">
        <PhotoLikeButton
          liked={entry.likedByMe}
          busy={c.likesInFlight.has(entry.id)}
          onTap={() => void like()}
        />
      </span>,
    );
  // The name may be written in either direction, so firstStrong settles its direction by its own
  // letters and not by the page's.
  if (plan.owner)
    overlays.push(
      <span key="owner" className="photo-gallery-tile__owner">
        <PhotoLabel tone="dark" text={DsBidi.firstStrong(plan.owner)} />
      </span>,
    );
  // The full image is preferred and the thumbnail is used when it is missing. A local photo is
  // looked up for my own entries alone. The menu sits beside the image rather than among its
  // overlays.
  return (
    <div className="photo-gallery-tile" data-testid={PhotoGalleryTile.keyOf(entry)}>
      <PhotoQuestImage
        url={entry.imageUrl ?? entry.thumbUrl}
        localPath={entry.isMine ? c.localPhotoOf(entry.id) : undefined}
        radius={16}
        aspectRatio={0.8}
        alignment={TILE_FOCUS}
        semanticLabel={PhotoGalleryTile.labelOf(entry)}
        overlays={<span aria-hidden="true">{overlays}</span>}
      />
      {plan.menu && (
        <span className="photo-gallery-tile__more">
          <DsPopoverMenuButton<PhotoTileAction>
            items={menuItems()}
            label={t('ch_photo.options')}
            width={226}
            onSelected={(action) => void reportEntry(caller, c, entry, action)}
            builder={(open, show) => <PhotoMoreButton open={open} onTap={show} />}
          />
        </span>
      )}
    </div>
  );
});

/** The eye-slash line under the likes card. */
function PhotoGalleryHintRow(): ReactElement {
  const t = useT();
  return (
    <div className="photo-gallery-hint">
      <AppIcon {...AppIcons.eyeSlash} size={11} />
      <span>{t('ch_photo.gallery_hint')}</span>
    </div>
  );
}

/**
 * Observes the controller so the number left, the tokens and the remaining time follow its state
 * after a like.
 */
const LikesCard = observer(function LikesCard({ c }: { c: PhotoQuestController }) {
  const perRound = c.likesPerRound;
  const left = c.likesLeft;
  const end = c.round?.likesEndAt;
  const now = c.now;
  // Without an allowance per round there is no "of 5" to state, so the title gives just the number
  // left, and the tokens further down are omitted by the same condition.
  const title = perRound < 1 ? PhotoWords.likesYouHave(left) : PhotoWords.likesLeftOf(left, perRound);
  // Builds the line twice from the same end: a short form for the eye, such as "in 2d 8h", and a
  // form in words for screen readers. Without an end there is no line.
  const line = (spoken: boolean) =>
    end
      ? tr('ch_photo.likes_close_line', {
          when: PhotoWords.deadline(end),
          left: spoken ? PhotoWords.leftSpoken(end, now) : PhotoWords.left(end, now),
        })
      : undefined;
  return (
    <DsCard variant="elevated">
      <div className="photo-gallery-likes" data-testid="photo-gallery-likes">
        <div className="photo-gallery-likes__text">
          <strong className="photo-gallery-likes__title">{title}</strong>
          {end && (
            <span className="photo-gallery-likes__line">
              <span aria-hidden="true">{line(false)}</span>
              <span className="ds-visually-hidden">{line(true)}</span>
            </span>
          )}
        </div>
        {perRound > 0 && <PhotoLikeTokens left={left} total={perRound} />}
      </div>
    </DsCard>
  );
});

/**
 * Uses the same grid limits as the real tiles, so bones and tiles fall into the same columns and
 * the layout doesn't jump when photos arrive. Index keys are enough because bones carry no state
 * and never change order.
 */
function tileBones(count: number): ReactElement {
  return (
    <AdaptiveGrid {...GALLERY_GRID}>
      {Array.from({ length: count }, (_, i) => (
        <PhotoTileSkeleton key={i} more like />
      ))}
    </AdaptiveGrid>
  );
}

/** The gallery while its first page loads: the likes card's bones, the real hint, six tile bones. */
function GallerySkeleton(): ReactElement {
  // The bones take the font settings of the text they stand for, which gives them its line height.
  const titleStyle = designFont(14, { weight: 800 });
  const lineStyle = designFont(11);
  return (
    <DsSkeletonGroup gap={10}>
      <div data-testid="photo-gallery-skeleton">
        <DsCard variant="elevated">
          <div className="photo-gallery-likes">
            <div className="photo-gallery-likes__text">
              <DsSkeletonText style={titleStyle} width={104} />
              <span className="photo-gallery-skeleton__line">
                <DsSkeletonText style={lineStyle} width={159} />
              </span>
            </div>
            <span className="photo-gallery-skeleton__tokens">
              {[0, 1, 2].map((i) => (
                <DsSkeleton key={i} circle width={30} height={30} />
              ))}
            </span>
          </div>
        </DsCard>
      </div>
      <PhotoGalleryHintRow />
      {tileBones(6)}
    </DsSkeletonGroup>
  );
}

/**
 * Attaches the placeholder and the title built from it to the component, so the page takes both
 * from one place. The scaffold is given the placeholder as the word to draw as a bone, so it must
 * be the very string contained in the title.
 */
export const PhotoGallerySkeleton = Object.assign(GallerySkeleton, {
  roundWaiting: ROUND_WAITING,
  /** The app bar's title while the round is not known. */
  titleWaiting: (): string => tr('ch_photo.gallery_title', { n: ROUND_WAITING }),
});

/** Two tile bones under the grid while the next page loads. */
export function PhotoGalleryMoreSkeleton(): ReactElement {
  return (
    <DsSkeletonGroup gap={14}>
      <div data-testid="photo-gallery-more-skeleton">{tileBones(2)}</div>
    </DsSkeletonGroup>
  );
}

/**
 * Chooses between two empty states: a round that no longer takes likes points to its result, an
 * open one may invite a photo.
 */
function EmptyGallery({
  c,
  nav,
  caller,
}: {
  c: PhotoQuestController;
  nav: StackNavigator;
  caller: OverlayCaller;
}) {
  const t = useT();
  const round = c.round;
  const now = c.now;
  const art = { asset: 'assets/images/illus-photo-quest.webp' };
  // A missing round is treated like a closed one. The time check matters as well, because the
  // status can still say voting after the likes end has passed. Beyond this branch round is known
  // to exist.
  if (!round || round.status === 'closed' || !round.acceptsLikesAt(now))
    return (
      <DsEmptyState
        tone="primary"
        art={art}
        title={t('ch_photo.gallery_closed')}
        message={t('ch_photo.gallery_closed_sub')}
        action={
          <DsButton
            label={t('ch_photo.open_result')}
            icon={AppIcons.trophy}
            variant="tonal"
            size="small"
            onPressed={() => void PhotoNavigation.results(nav, c.challengeId, { roundId: round?.id })}
            testId="photo-gallery-results"
          />
        }
      />
    );
  // The share button needs both a participant who has joined and a round that still accepts
  // uploads at this time; otherwise the message stands without an action.
  return (
    <DsEmptyState
      tone="primary"
      art={art}
      title={t('ch_photo.gallery_empty')}
      message={t('ch_photo.gallery_empty_sub')}
      action={
        c.isJoined && round.canUploadAt(now) ? (
          <DsButton
            label={t('ch_photo.share')}
            icon={AppIcons.camera}
            variant="tonal"
            size="small"
            onPressed={() => void PhotoActions.share(caller, nav, c)}
            testId="photo-gallery-share"
          />
        ) : undefined
      }
    />
  );
}

/**
 * Picks the page's blocks from the controller's state and starts the first load. It observes the
 * controller, so loading, paging, likes and reports redraw it without any state of its own.
 */
const GalleryPage = observer(function GalleryPage({ c }: { c: PhotoQuestController }) {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // One handle per controller: a new one on each render would detach and reattach the listener
  // every time, and the old one would keep asking the former controller after a change.
  const scroll = useMemo(() => pagingScroller(() => void c.loadMore()), [c]);
  useEffect(() => {
    // The first requests wait for the next frame. If the page goes away before that, the cleanup
    // cancels the frame and nothing is requested.
    const frame = requestAnimationFrame(() => {
      if (c.isClosed) return;
      // The detail is often already held by the host, so it is loaded just when missing. The
      // gallery call doesn't wait for it.
      if (!c.detail) void c.detailController.load();
      void c.loadGallery();
    });
    return () => {
      cancelAnimationFrame(frame);
      // Takes the scroll listener off, so a late scroll can't ask the old controller for another
      // page.
      scroll.current = null;
    };
  }, [c, scroll]);

  const detail = c.detail;
  const round = c.round;
  const now = c.now;
  const entries = c.visibleEntries;
  // Idle counts as waiting because the first render comes before the frame that starts the load.
  // Without it an empty gallery would flash up before any photo was asked for.
  const waiting = !detail || c.galleryLoad === 'idle' || c.galleryLoad === 'loading';
  const blocks: ReactNode[] = [];
  // The order of these branches matters: a paused gallery wins over loading and errors. While
  // waiting, a failed detail shows its own error in place of the bones, since the bones would
  // otherwise never end. A gallery error takes the page just when there are no entries; with
  // photos already on screen they stay.
  if (!c.galleryEnabled)
    blocks.push(
      <DsEmptyState
        key="paused"
        icon={AppIcons.eyeSlash}
        title={t('ch_photo.gallery_paused')}
        message={t('ch_photo.gallery_paused_sub')}
      />,
    );
  else if (waiting)
    blocks.push(
      c.detailController.status === 'error' ? (
        <LoadErrorCard
          key="error"
          title={t('ch_photo.gallery_error')}
          error={c.detailController.error}
          onRetry={() => void c.detailController.retry()}
        />
      ) : (
        <PhotoGallerySkeleton key="bones" />
      ),
    );
  else if (c.galleryLoad === 'error' && entries.length === 0)
    blocks.push(
      <LoadErrorCard
        key="error"
        title={t('ch_photo.gallery_error')}
        error={c.galleryError}
        onRetry={() => void c.loadGallery()}
      />,
    );
  else {
    // No round means no likes window, so the likes card, the hint and the like buttons all stay
    // away together.
    const likesOpen = round?.acceptsLikesAt(now) ?? false;
    if (round && likesOpen) blocks.push(<LikesCard key="likes" c={c} />, <PhotoGalleryHintRow key="hint" />);
    if (entries.length > 0) {
      blocks.push(
        <AdaptiveGrid key="grid" {...GALLERY_GRID} testId="photo-gallery-grid">
          {entries.map((entry) => (
            <GalleryTile key={PhotoGalleryTile.keyOf(entry)} c={c} entry={entry} likesOpen={likesOpen} />
          ))}
        </AdaptiveGrid>,
      );
      // Added after the grid, so the bones for the next page appear below the photos already
      // shown.
      if (c.loadingMore) blocks.push(<PhotoGalleryMoreSkeleton key="more" />);
    } else blocks.push(<EmptyGallery key="empty" c={c} nav={nav} caller={caller} />);
  }

  // A closed round uses its own count. Otherwise the gallery's total comes first and the round's
  // count fills in until it is known; a total of 0 is kept, as ?? skips just null and undefined.
  const count = round?.status === 'closed' ? round.entriesCount : (c.galleryTotal ?? round?.entriesCount);
  // The note about the order is left out once the round is closed. Without a count there is no
  // subtitle.
  const subtitle =
    count === undefined
      ? undefined
      : round?.status === 'closed'
        ? PhotoWords.approvedPhotos(count)
        : `${PhotoWords.approvedPhotos(count)} · ${t('ch_photo.gallery_order')}`;
  // A known round gives the numbered title, with the number isolated left to right. A loaded
  // detail without a round gives the plain title, and until the detail arrives the title carries
  // the placeholder number.
  const title = round
    ? t('ch_photo.gallery_title', { n: DsBidi.ltr(String(round.position)) })
    : detail
      ? t('ch_photo.gallery_plain')
      : PhotoGallerySkeleton.titleWaiting();
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        title={title}
        subtitle={subtitle}
        subtitleBoneWidth={waiting ? 168 : undefined}
        titleBoneWord={round || detail ? undefined : PhotoGallerySkeleton.roundWaiting}
        identity={ChallengeUiRegistry.photoQuestIdentity}
        gap={10}
        scrollRef={scroll}
        onRefresh={async () => {
          // Awaited before the gallery, so page 1 is asked for with the renewed detail in place.
          // Running both at once could pair new photos with the old round. The refresh ends when
          // both are done.
          await c.detailController.load();
          await c.loadGallery();
        }}
        actions={[
          <PhotoHelpButton
            key="help"
            onPressed={
              detail
                ? () =>
                    void showPhotoHelpSheet(caller, detail, c.quest?.likesPerRound, () => {
                      // Handed to the help sheet as its way to the rules, which the detail
                      // controller opens.
                      void c.detailController.openRules();
                    })
                : () => undefined
            }
          />,
        ]}
        blocks={blocks}
        testId="photo-gallery"
      />
    </DsSkeletonSweep>
  );
});

/**
 * Finds the controller for the challenge in the route and hands it to the page, so everything
 * below can count on having one.
 */
export default function PhotoGalleryView(): ReactElement {
  const t = useT();
  const challengeId = RouteArgs.idOf(useRoute().route.arguments, 'challenge_id');
  // A missing id or one below 1 is looked up under the tag for 0, so a bad route argument leads to
  // an ordinary lookup.
  const c = useTryFind(
    PhotoQuestController,
    PhotoQuestController.tagOf(challengeId !== undefined && challengeId >= 1 ? challengeId : 0),
  );
  // Without a controller there is nothing to load again, so the error card has no retry and the
  // page keeps its plain title.
  if (!c)
    return (
      <ChallengeScaffold
        title={t('ch_photo.gallery_plain')}
        identity={ChallengeUiRegistry.photoQuestIdentity}
        blocks={[<LoadErrorCard key="error" title={t('ch_photo.gallery_error')} error={undefined} />]}
        testId="photo-gallery"
      />
    );
  return <GalleryPage c={c} />;
}
