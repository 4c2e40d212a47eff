/**
 * The weekly photo body: the week's hero, the about card, the gallery and my-photos tabs, the
 * gallery grid sorted by likes with its tile menus, and the previous weeks' winners. Every piece
 * reads the running week's `PhotoLiveController`; the round body hands a weekly quest to it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useFind } from '@/core/navigation/route-context';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { ApiException } from '@/core/network/api-exception';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AdaptiveGrid } from '@/core/layout/adaptive-grid';
import { useNarrowWindow } from '@/core/layout/window-metrics-scope';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsPopoverMenuButton, type DsPopoverMenuItem } from '@/core/widgets/ds/ds-popover-menu';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { type OverlayCaller, useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ChallengeLimits } from '../../../domain/challenge';
import type { ChallengePhoto, ChallengePhotoStatus } from '../../../data/challenge-photo';
import { PhotoQuestLiveDetail } from '../data/photo-quest-live-detail';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeAboutCard } from '../../../presentation/hero/challenge-about-card';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { PageStepper } from '../../../presentation/widgets/page-stepper';
import {
  PhotoLabel,
  PhotoLikeButton,
  PhotoMoreButton,
  PhotoQuestImage,
  PhotoShareDock,
} from './photo-components';
import { PhotoBone } from '../../../presentation/widgets/photo-tiles';
import { ContentReportResult } from '../data/photo-quest-repository';
import type { ContentReport, ReportReason } from '../photo-entry';
import { PhotoWords } from './photo-words';
import { showReportSheet } from './report-sheet';
import { PhotoTileDecode } from './photo-tile-decode';
import { PhotoLiveEmpty, PhotoLiveGallerySkeleton, PhotoLiveMineSkeleton } from './photo-skeletons';
import { LIVE_ACCENT, LiveCounts, chipsOf, liveStatusOf, winsOf } from './photo-live-words';
import { PhotoLiveController, type PhotoLiveTab, type PhotoWeekWinner } from './photo-live-controller';
import './photo-live-body.css';

/**
 * What a tile's menu can do. A new action needs a look in `MENU_LOOKS`, which the record type
 * demands, and a case in `PhotoLiveActions.act`, which nothing demands: without it the menu item
 * would do nothing.
 */
export type PhotoLiveAction = 'edit' | 'delete' | 'report' | 'block';

/** The photos' crop point: a little above the centre, where faces usually are. */
const TILE_FOCUS = '50% 28%';
const ACCENT = LIVE_ACCENT;

/**
 * The wording of the weekly photos. The members spread in from `LiveCounts` include the `likes`
 * text that the tiles and the past weeks use.
 */
export const PhotoLiveWords = Object.freeze({
  ...LiveCounts,

  // One's own photo is named "you" whatever its stored name. A name of only spaces counts as empty
  // and becomes "someone"; any other is trimmed and passed through `DsBidi.firstStrong`, so that
  // its own script can set its direction inside a sentence of another.
  owner(photo: ChallengePhoto, mine: boolean): string {
    if (mine) return AppTranslations.tr('ch_photo_live.you');
    const name = photo.ownerName.trim();
    return name !== '' ? DsBidi.firstStrong(name) : AppTranslations.tr('ch_photo_live.someone');
  },

  /** The menu of a colleague's photo: report, then block. */
  colleagueMenu(): DsPopoverMenuItem<PhotoLiveAction>[] {
    // `MENU_LOOKS` is declared further down the module. That works because it is read when this
    // method is called, not while the object is being built.
    return [MENU_LOOKS.report(), MENU_LOOKS.block()];
  },
});

/** What a tile offers: its label's status, its menu's items and whether it has a like button. */
export interface TilePlan {
  /**
   * Undefined when the tile carries no label at all.
   */
  readonly label: ChallengePhotoStatus | undefined;
  readonly menu: readonly PhotoLiveAction[];
  readonly like: boolean;
}

export const PhotoLiveTile = Object.freeze({
  /** The label: one's own photo by its status, a colleague's only when it won. */
  labelOf(photo: ChallengePhoto, mine: boolean): ChallengePhotoStatus | undefined {
    if (mine) return photo.status;
    return photo.isWinner ? 'winner' : undefined;
  },

  statusOf: liveStatusOf,

  /** Own photos have a menu only while active (a winner keeps its edit); likes only on colleagues' active tiles. */
  planOf(photo: ChallengePhoto, mine: boolean, active: boolean, likes: boolean): TilePlan {
    // One's own photo in the running week gets edit and delete, or edit alone once it has won; in
    // another week it gets an empty menu, and the tile then shows no menu button. A colleague's
    // photo can be reported or blocked in every week, so `active` plays no part there.
    const menu: PhotoLiveAction[] = mine
      ? active
        ? photo.isWinner
          ? ['edit']
          : ['edit', 'delete']
        : []
      : ['report', 'block'];
    // All three conditions must hold. A colleague's photo in the running week's gallery can be
    // liked; the same photo in a past week cannot, and one's own cannot even when `likes` is true.
    return { label: PhotoLiveTile.labelOf(photo, mine), menu, like: !mine && active && likes };
  },
});

/**
 * Each look is a function, so its label is translated when a menu is built. Ready-made items would
 * fix their labels when the module loads, whatever language is chosen later.
 */
const MENU_LOOKS: Readonly<Record<PhotoLiveAction, () => DsPopoverMenuItem<PhotoLiveAction>>> = {
  edit: () => ({ value: 'edit', label: AppTranslations.tr('ch_photo_live.edit'), icon: AppIcons.pen }),
  delete: () => ({
    value: 'delete',
    label: AppTranslations.tr('ch_photo_live.delete'),
    icon: AppIcons.trash,
    destructive: true,
  }),
  report: () => ({ value: 'report', label: AppTranslations.tr('ch_photo.menu_report'), icon: AppIcons.flag }),
  block: () => ({
    value: 'block',
    label: AppTranslations.tr('ch_photo.menu_block'),
    icon: AppIcons.ban,
    note: AppTranslations.tr('ch_photo.menu_block_note'),
    destructive: true,
  }),
};

/** Gallery columns: as many 150-wide columns with 12 between as fit, 2 to 4. */
export function liveGridColumns(width: number): number {
  // A row of n columns has only n - 1 gaps, so one gap is added to the width before dividing by a
  // column and its gap. Width 474 gives 486 / 162 = 3 columns, 473 still gives 2, a width of 100
  // is raised from 0 to 2, and 1000 is cut from 6 to 4.
  return Math.min(4, Math.max(2, Math.floor((width + 12) / (150 + 12))));
}

/** A count reduced to its size class: 0, 1 and 2 stay, then 3, 11 and 100. */
function sizeClass(n: number): number {
  // Each class from 3 up is represented by its smallest count: 7 becomes 3, 42 becomes 11 and 250
  // becomes 100. A negative count is treated as 0.
  if (n <= 2) return Math.max(0, n);
  if (n <= 10) return 3;
  if (n <= 99) return 11;
  return 100;
}

/**
 * The limits whose exact value `heroShapeOf` gives up in favour of a size class.
 */
const HERO_COUNTS = ['photos_posted', 'likes_received', 'best_photo_likes', 'weeks_won'] as const;

/**
 * Answers false while the context has no detail yet, as well as for a quest that is not weekly.
 */
function isLive(context: ChallengeBodyContext): boolean {
  return ChallengeBodyContext.detailOf(context)?.limits.photoWeekly === true;
}

/** The running week's controller, which the photo body's binding registered for the challenge. */
function useRunningWeek(challengeId: number): PhotoLiveController {
  return useFind(PhotoLiveController, PhotoLiveController.tagOf(challengeId));
}

/**
 * The numbers of the hero reduced to a shape. Winner points are kept exactly, the counts only by
 * size class, and a missing limit counts as 0. Going from 7 to 8 posted photos therefore leaves
 * the shape equal, while going from 10 to 11 changes it.
 */
function heroShapeOf(limits: ChallengeLimits): Record<string, number> {
  const shape: Record<string, number> = { winner_points: limits.intOf('winner_points') ?? 0 };
  for (const key of HERO_COUNTS) shape[key] = sizeClass(limits.intOf(key) ?? 0);
  return shape;
}

/** The week of an instant: its Dubai date's Saturday to the Friday after. */
function weekOf(instant: Date): string {
  // The date is taken in Dubai before the week is looked up. Friday 21:00 UTC is already Saturday
  // 01:00 in Dubai, so that instant belongs to the new week. Adding 6 days gives the last day
  // itself, since the range names both ends.
  const start = PhotoQuestLiveDetail.weekStartOf(DubaiTime.dateOf(instant));
  return DisplayFormat.dayRange(start, start.addDays(6));
}

/** The text of a refused action. */
function refusalOf(error: ApiException): string {
  // Known server codes are worded first, whatever the error's kind. Anything else falls to the
  // common offline text or, failing that, to the message the error carries.
  switch (error.serverCode) {
    case 'cannot_like_own_photo':
      return AppTranslations.tr('ch_photo_live.like_own');
    case 'voting_closed':
      return AppTranslations.tr('ch_photo_live.voting_closed');
    case 'cannot_report_own_photo':
      return AppTranslations.tr('ch_photo_live.report_own');
    case 'cannot_block_self':
      return AppTranslations.tr('ch_photo_live.block_self');
    default:
      return error.kind === 'offline' ? AppTranslations.tr('common.offline') : error.message;
  }
}

function confirm(
  caller: OverlayCaller,
  icon: IconGlyph,
  title: string,
  message: string,
  keep: string,
  go: string,
): Promise<boolean> {
  // Only the "go" button closes with true. The final comparison turns any other ending, including
  // a dialog that closes without a value, into false, so callers go ahead only on an explicit yes.
  return showDsDialog<boolean>(caller, (dialog) => (
    <DsDialog
      art={<DsIconTile icon={icon} tone="err" size="lg" />}
      title={title}
      message={message}
      actions={[
        <DsButton key="keep" label={keep} variant="line" onPressed={() => dialog.close(false)} />,
        <DsButton key="go" label={go} variant="danger" onPressed={() => dialog.close(true)} />,
      ]}
    />
  )).then((yes) => yes === true);
}

export const PhotoLiveActions = Object.freeze({
  /** The photo full screen, on the controller of the page that opens it. */
  async open(caller: OverlayCaller, controller: PhotoLiveController, photo: ChallengePhoto): Promise<void> {
    // The viewer's module is loaded on demand, so the page does not carry it from the start and
    // the first opening waits for it to arrive.
    const { showPhotoLiveViewer } = await import('./photo-live-viewer');
    await showPhotoLiveViewer(caller, controller, photo.id);
  },

  // The controller hands a refusal back as its result instead of throwing it. No result means the
  // like went through, and nothing is said.
  async like(controller: PhotoLiveController, photo: ChallengePhoto): Promise<void> {
    const refusal = await controller.toggleLike(photo);
    // The title is a translation key, while `refusalOf` returns text that is already translated,
    // hence the `worded` around it.
    if (refusal) AppToast.error('ch_photo_live.like_failed', worded(refusalOf(refusal)));
  },

  // Runs the action picked in a tile's menu. Delete and block ask first and stop without a word
  // when the answer is no; both then read the controller's result as a refusal and choose the
  // toast from it. Edit is left wholly to the controller, and report has a sheet and toasts of its
  // own.
  async act(
    caller: OverlayCaller,
    controller: PhotoLiveController,
    photo: ChallengePhoto,
    action: PhotoLiveAction,
  ): Promise<void> {
    switch (action) {
      case 'edit':
        await controller.edit(photo);
        return;
      case 'delete': {
        // The question comes before the call, so a "keep" leaves the photo and the server
        // untouched.
        if (!(await PhotoLiveActions.confirmDelete(caller))) return;
        const refusal = await controller.delete(photo);
        if (refusal) {
          AppToast.error('ch_photo_live.delete_failed', worded(refusalOf(refusal)));
          return;
        }
        AppToast.success('ch_photo_live.deleted');
        // The hero's chips and the posted count are read from the detail's limits, not from the
        // controller's photos, so the detail is loaded again after a deletion. A refused deletion
        // returned earlier and skips this.
        await controller.reloadDetail();
        return;
      }
      case 'report':
        await PhotoLiveActions.report(caller, controller, photo);
        return;
      case 'block': {
        if (!(await PhotoLiveActions.confirmBlock(caller))) return;
        const refusal = await controller.block(photo);
        if (refusal) AppToast.error('ch_photo_live.block_failed', worded(refusalOf(refusal)));
        else AppToast.success('ch_photo.blocked_title', 'ch_photo_live.blocked_message');
        return;
      }
    }
  },

  /** The report sheet of a weekly photo, then the toast of what went through. */
  async report(caller: OverlayCaller, controller: PhotoLiveController, photo: ChallengePhoto): Promise<void> {
    // The flow outlives the sheet: the sheet calls its `send`, and the flags it leaves behind
    // decide the toast once the sheet has closed.
    const flow = weeklyReportFlow(controller, photo);
    await showReportSheet(caller, photo.id, flow.send, {
      reasons: WEEKLY_REPORT_REASONS,
      // Gives the sheet no outcome of its own; the result is told by the toasts below.
      outcomeOf: () => undefined,
      info: AppTranslations.tr('ch_photo_live.report_info'),
    });
    // A sheet closed without a successful report stays silent. If the report went through but the
    // block was refused and the sheet then closed, `reported` is true and `blocked` false, so the
    // toast speaks of the report alone.
    if (!flow.reported) return;
    if (flow.blocked) AppToast.success('ch_photo.blocked_title', 'ch_photo.blocked_message');
    else AppToast.success('ch_photo.reported_title', 'ch_photo_live.reported_message');
  },

  confirmDelete(caller: OverlayCaller): Promise<boolean> {
    return confirm(
      caller,
      AppIcons.trash,
      AppTranslations.tr('ch_photo_live.delete_title'),
      AppTranslations.tr('ch_photo_live.delete_message'),
      AppTranslations.tr('ch_photo_live.delete_keep'),
      AppTranslations.tr('ch_photo_live.delete_confirm'),
    );
  },

  confirmBlock(caller: OverlayCaller): Promise<boolean> {
    return confirm(
      caller,
      AppIcons.ban,
      AppTranslations.tr('ch_photo_live.block_title'),
      AppTranslations.tr('ch_photo.block_detail'),
      AppTranslations.tr('common.cancel'),
      AppTranslations.tr('ch_photo_live.block_confirm'),
    );
  },

  refusalOf,
});

/**
 * The reasons handed to the weekly report sheet. The one picked is sent to the controller as the
 * text of `PhotoWords.reportReason`, not under the name listed here.
 */
const WEEKLY_REPORT_REASONS: readonly ReportReason[] = Object.freeze([
  'appearsWithoutConsent',
  'inappropriate',
  'notOwner',
  'other',
]);

/**
 * The weekly sheet's send: the report at most once per sheet, then the block when asked; either
 * refusal is thrown into the sheet, so a resend after a refused block only blocks.
 */
export function weeklyReportFlow(
  controller: Pick<PhotoLiveController, 'report' | 'block'>,
  photo: ChallengePhoto,
) {
  // One object is shared by `send` and the caller. The flags must be read as `flow.reported` and
  // `flow.blocked` after the sheet closes; copying them out beforehand would freeze both at false.
  const flow = {
    reported: false,
    blocked: false,
    // Say the report succeeds and the block is refused: the throw leaves `reported` true, and the
    // next send goes straight to the block, so the photo is not reported twice. A reason changed
    // between the two sends is therefore not sent.
    send: async (report: ContentReport): Promise<ContentReportResult> => {
      if (!flow.reported) {
        const refusal = await controller.report(photo, PhotoWords.reportReason(report.reason));
        if (refusal) throw refusal;
        // Set only after the refusal check, so a refused report is tried again on the next send.
        flow.reported = true;
      }
      // Judged anew on each send: someone who clears the block choice after a refusal gets a
      // normal result, with `blocked` still false.
      if (report.blockOwner) {
        const refusal = await controller.block(photo);
        if (refusal) throw refusal;
        flow.blocked = true;
      }
      return new ContentReportResult(report.blockOwner);
    },
  };
  return flow;
}

// ---- Pieces ---------------------------------------------------------------------------------

interface HeroProps {
  readonly context: ChallengeBodyContext;
  readonly detail: ChallengeDetail;
}

const PhotoLiveHero = observer(function PhotoLiveHero({ context, detail }: HeroProps) {
  const t = useT();
  const controller = useRunningWeek(detail.id);
  // The controller's dates win as soon as it has them; until then the challenge's own start and
  // end fill in, each separately.
  const start = controller.runningWeekStart ?? detail.startsOn;
  const end = controller.runningWeekEnd ?? detail.endsOn;
  return (
    <ChallengeHero
      identity={context.ui.identity}
      lift
      circles
      testId="photo-live-hero"
      body={
        <div className="photo-live-hero">
          <span className="photo-live-hero__chip">
            <AppIcon {...AppIcons.calendar} size={11} />
            {t('ch_photo_live.this_week')}
          </span>
          <h2 className="photo-live-hero__week">{DisplayFormat.dayRange(start, end)}</h2>
          <p className="photo-live-hero__wins">{winsOf(detail.limits)}</p>
          <div className="photo-live-hero__chips">
            {chipsOf(detail.limits).map((chip) => (
              <span
                key={chip.key}
                className="photo-live-hero__chip"
                data-testid={`photo-live-chip-${chip.key}`}
              >
                <AppIcon {...chip.icon} size={11} />
                {chip.label}
              </span>
            ))}
          </div>
        </div>
      }
    />
  );
});

/** The two tabs; inert (the loading page's) without `onChanged`. */
export function PhotoLiveTabsView({
  value,
  onChanged,
}: {
  value: PhotoLiveTab;
  /**
   * Also decides the test id: without it the control has none, so a test cannot take the loading
   * page's tabs for the working ones.
   */
  onChanged?: (tab: PhotoLiveTab) => void;
}): ReactElement {
  const t = useT();
  return (
    <DsSegmented<PhotoLiveTab>
      segments={[
        { value: 'gallery', label: t('ch_photo_live.tab_gallery') },
        { value: 'mine', label: t('ch_photo_live.tab_mine') },
      ]}
      value={value}
      onChanged={onChanged}
      semanticLabel={t('ch_photo_live.tabs_label')}
      testId={onChanged ? 'photo-live-tabs' : undefined}
    />
  );
}

/**
 * The chosen tab lives in the controller, not in this component. That is how `PhotoLiveTabBody`, a
 * sibling block with no link to this one, switches along with it.
 */
const PhotoLiveTabs = observer(function PhotoLiveTabs({ challengeId }: { challengeId: number }) {
  const controller = useRunningWeek(challengeId);
  return <PhotoLiveTabsView value={controller.tab} onChanged={(tab) => controller.showTab(tab)} />;
});

interface TileProps {
  readonly controller: PhotoLiveController;
  readonly photo: ChallengePhoto;
  /**
   * Whether the photo belongs to the running week; outside it one's own photo has no menu and a
   * colleague's has no like button.
   */
  readonly active: boolean;
  /**
   * Whether this list offers likes at all; the tile's plan can still withhold the button.
   */
  readonly likes: boolean;
}

/**
 * One photo with its label, menu and like button. `PhotoLiveTile.planOf` decides what is offered
 * and this component only draws it, so the rules for own, winning and past photos belong in the
 * plan.
 */
const PhotoLiveTileView = observer(function PhotoLiveTileView({
  controller,
  photo,
  active,
  likes,
}: TileProps) {
  const t = useT();
  const caller = useOverlayCaller();
  const frame = useRef<HTMLDivElement | null>(null);
  const ratio = useWindowMetrics().devicePixelRatio;
  // Wrapped in a function because `frame.current` is null until the tile is mounted; it is read at
  // the tap, when the element exists.
  const keepDecode = () => PhotoTileDecode.keep(frame.current, ratio);
  const mine = controller.isMine(photo);
  const plan = PhotoLiveTile.planOf(photo, mine, active, likes);
  const owner = PhotoLiveWords.owner(photo, mine);
  const label = plan.label ? PhotoLiveTile.statusOf(plan.label) : undefined;
  // Everything the tile shows, as one spoken sentence. The status is added only for one's own
  // photo, and not when it has won, as the winner's word is already there, nor when it is unknown.
  // A colleague's liked photo without a caption gives the photo label, the owner, the likes and
  // the liked note.
  const description = [
    t(mine ? 'ch_photo_live.yours' : 'ch_photo.photo_label'),
    ...(photo.isWinner ? [t('ch_photo_live.winner')] : []),
    ...(mine && !photo.isWinner && label && plan.label !== 'unknown' ? [label.text] : []),
    ...(photo.caption !== '' ? [photo.caption] : []),
    owner,
    PhotoLiveWords.likes(photo.likesCount),
    ...(photo.likedByMe ? [t('ch_photo.tile_liked')] : []),
  ].join(t('common.list_separator'));
  const overlays: ReactNode[] = [];
  // Absent for a colleague's photo that has not won, whose tile then has no label. `data-menu`
  // exposes whether the tile also has a menu button, for the styling of the two together.
  if (label)
    overlays.push(
      <span
        key="label"
        className="photo-live-tile__label"
        data-menu={plan.menu.length > 0 ? 'true' : 'false'}
      >
        <PhotoLabel text={label.text} icon={label.icon} iconColor={label.color} />
      </span>,
    );
  // The menu and like buttons are siblings of the pressable image, not children, so a tap on
  // either does not open the photo as well. The owner, count and caption under the image are
  // hidden from screen readers because the image's description already says them.
  return (
    <div className="photo-live-tile" data-testid={`live-photo-${photo.id}`}>
      <div ref={frame} className="photo-live-tile__frame">
        <span className="photo-live-tile__press">
          <DsPressable
            feedback="scale"
            borderRadius={16}
            semanticLabel={t('ch_photo_live.open')}
            onTap={() => {
              // Runs before the viewer is opened, while the tile's frame is still in place to be
              // read.
              keepDecode();
              void PhotoLiveActions.open(caller, controller, photo);
            }}
          >
            <PhotoQuestImage
              url={photo.photoUrl}
              radius={16}
              aspectRatio={0.8}
              alignment={TILE_FOCUS}
              semanticLabel={description}
              bone={<PhotoBone />}
            />
          </DsPressable>
        </span>
        {overlays}
        {plan.menu.length > 0 && (
          <span className="photo-live-tile__more">
            <DsPopoverMenuButton<PhotoLiveAction>
              items={plan.menu.map((action) => MENU_LOOKS[action]())}
              label={t('ch_photo.options')}
              width={226}
              onSelected={(action) => {
                // Of the menu's actions only edit does this, and it does so before the action
                // starts.
                if (action === 'edit') keepDecode();
                void PhotoLiveActions.act(caller, controller, photo, action);
              }}
              builder={(open, show) => <PhotoMoreButton open={open} onTap={show} />}
            />
          </span>
        )}
        {plan.like && (
          <span className="photo-live-tile__like">
            <PhotoLikeButton
              liked={photo.likedByMe}
              busy={controller.liking.has(photo.id)}
              onTap={() => void PhotoLiveActions.like(controller, photo)}
            />
          </span>
        )}
      </div>
      <div className="photo-live-tile__meta" aria-hidden="true">
        <span className="photo-live-tile__owner">{owner}</span>
        <AppIcon {...(photo.likedByMe ? AppIcons.heart : AppIcons.heartOutline)} size={12} color={ACCENT} />
        <span className="photo-live-tile__count" dir="ltr">
          {DisplayFormat.number(photo.likesCount)}
        </span>
      </div>
      {photo.caption !== '' && (
        <p className="photo-live-tile__caption" aria-hidden="true">
          {photo.caption}
        </p>
      )}
    </div>
  );
});

interface GridProps {
  readonly controller: PhotoLiveController;
  readonly photos: readonly ChallengePhoto[];
  /**
   * True for the gallery and false for one's own photos.
   */
  readonly likes: boolean;
  /** The running-week test of each photo; none: the controller's week decides. */
  readonly inWeek?: (photo: ChallengePhoto) => boolean;
  readonly testId?: string;
}

/**
 * Lays out tiles and settles which are active. In the gallery `controller.week` undefined stands
 * for the running week, so all its tiles are active, and an opened past week makes them all
 * inactive. My photos can mix weeks on one page, so that list passes `inWeek` and each photo is
 * judged by itself.
 */
function PhotoLiveGrid({ controller, photos, likes, inWeek, testId }: GridProps): ReactElement {
  // A narrow window (a zoomed page) has room for one tile a line, its labels and names whole.
  const narrow = useNarrowWindow();
  // The tile width, the gap and the upper limit repeat the numbers in `liveGridColumns`; change
  // them together, or the two will disagree on the columns. Only the narrow window's single column
  // has no counterpart there.
  return (
    <AdaptiveGrid
      minTileWidth={150}
      minColumns={narrow ? 1 : 2}
      maxColumns={4}
      spacing={12}
      runSpacing={12}
      testId={testId}
    >
      {photos.map((photo) => (
        <PhotoLiveTileView
          key={`live-photo-${photo.id}`}
          controller={controller}
          photo={photo}
          active={inWeek ? inWeek(photo) : controller.week === undefined}
          likes={likes}
        />
      ))}
    </AdaptiveGrid>
  );
}

interface GallerySectionProps {
  readonly controller: PhotoLiveController;
  readonly photos: readonly ChallengePhoto[];
  /** The section's title; this week's gallery unless given. */
  readonly title?: string;
  /** Tiles that take no taps (photos held while the week loads). */
  readonly inert?: boolean;
}

/** A week's photos under their header, or the week's empty state. */
export const PhotoLiveGallerySection = observer(function PhotoLiveGallerySection({
  controller,
  photos,
  title,
  inert = false,
}: GallerySectionProps) {
  const t = useT();
  // Without photos the note about the order is dropped from the header, and the empty state is
  // told whether the week is still running. Likes are offered here for every week; the tile's plan
  // removes them in a past one.
  return (
    <section className="photo-live-section" data-testid="photo-live-gallery" inert={inert}>
      <DsSectionHeader
        title={title ?? t('ch_photo_live.gallery_title')}
        meta={photos.length > 0 ? t('ch_photo_live.gallery_order') : undefined}
      />
      {photos.length === 0 ? (
        <PhotoLiveEmpty running={controller.week === undefined} />
      ) : (
        <PhotoLiveGrid controller={controller} photos={photos} likes testId="photo-live-grid" />
      )}
    </section>
  );
});

const PhotoLiveGallery = observer(function PhotoLiveGallery({
  controller,
  posted,
}: {
  controller: PhotoLiveController;
  posted: number | undefined;
}) {
  const t = useT();
  const photos = controller.photos;
  // The error card needs an empty list: photos already held stay on screen when a later load
  // fails.
  if (controller.galleryLoad === 'error' && photos.length === 0)
    return (
      <LoadErrorCard
        title={t('ch_photo_live.load_failed')}
        error={controller.galleryError}
        onRetry={() => void controller.load()}
      />
    );
  // Any state short of ready shows the skeleton, again only while there are no photos. An empty
  // list that is ready goes on to the section and its empty state.
  if (controller.galleryLoad !== 'ready' && photos.length === 0)
    return gallerySkeletonOf(controller.challengeId, { posted });
  return <PhotoLiveGallerySection controller={controller} photos={photos} />;
});

const PhotoLiveMineSection = observer(function PhotoLiveMineSection({
  controller,
}: {
  controller: PhotoLiveController;
}) {
  const t = useT();
  // With no photos the load state picks the view: an error card that retries only this list, the
  // empty state once loading is done, or else the skeleton. With photos the load state is not
  // consulted, so a reload or a failure keeps them visible.
  if (controller.myPhotos.length === 0) {
    if (controller.mineLoad === 'error')
      return (
        <LoadErrorCard
          title={t('ch_photo_live.mine_error')}
          error={controller.mineError}
          onRetry={() => void controller.loadMine()}
        />
      );
    if (controller.mineLoad === 'ready')
      return (
        <DsEmptyState
          tone="primary"
          icon={AppIcons.image}
          title={t('ch_photo_live.mine_empty')}
          message={t('ch_photo_live.mine_empty_message')}
        />
      );
    return <PhotoLiveMineSkeleton />;
  }
  // Shown when there is somewhere to go or the count proves a second page. An unknown count is
  // taken as 0, so page 1 with a next page still gets the stepper, while page 1 of 1 with none
  // does not.
  const stepper = controller.myPage > 1 || controller.myHasNext || (controller.myPageCount ?? 0) >= 2;
  // The photos come as runs by week, each under its dates; a run without a start has no heading.
  // The index in the key keeps two such runs from sharing the key "none".
  return (
    <section className="photo-live-mine" data-testid="photo-live-mine">
      {controller.myWeeks.map((run, i) => (
        <div key={`${run.weekStart?.toString() ?? 'none'}-${i}`} className="photo-live-mine__week">
          {run.weekStart && (
            <h3 className="photo-live-mine__title">
              {DisplayFormat.dayRange(run.weekStart, run.weekStart.addDays(6))}
            </h3>
          )}
          <PhotoLiveGrid
            controller={controller}
            photos={run.photos}
            likes={false}
            inWeek={(photo) => controller.inRunningWeek(photo)}
          />
        </div>
      ))}
      {stepper && (
        <PageStepper
          current={controller.myPage}
          last={controller.myPageCount}
          onPrevious={controller.myHasPrevious ? () => void controller.previousMyPage() : undefined}
          onNext={controller.myHasNext ? () => void controller.nextMyPage() : undefined}
        />
      )}
    </section>
  );
});

/**
 * The winners of earlier weeks; a tap asks the controller to open that week. Rows are keyed by the
 * week's start, so the list must hold at most one winner per week.
 */
function PhotoLivePastWeeks({
  controller,
  winners,
}: {
  controller: PhotoLiveController;
  winners: readonly PhotoWeekWinner[];
}): ReactElement {
  const t = useT();
  return (
    <section className="photo-live-section" data-testid="photo-live-past">
      <DsSectionHeader title={t('ch_photo_live.past_title')} />
      <DsListGroup variant="elevated">
        {winners.map((winner) => {
          const mine = controller.isMine(winner.photo);
          const title = DisplayFormat.dayRange(winner.weekStart, winner.weekEnd);
          // One's own win has its own wording, so `owner` is asked only about a colleague's photo
          // and gets false.
          const subtitle = `${mine ? t('ch_photo_live.you_won') : PhotoLiveWords.owner(winner.photo, false)} · ${PhotoLiveWords.likes(winner.photo.likesCount)}`;
          return (
            <DsListItem
              key={winner.weekStart.toString()}
              leading={
                <span className="photo-live-past__thumb">
                  <PhotoQuestImage
                    url={winner.photo.photoUrl}
                    radius={10}
                    aspectRatio={1}
                    alignment={TILE_FOCUS}
                  />
                </span>
              }
              title={title}
              subtitle={subtitle}
              trailing={
                mine ? (
                  <DsChip
                    label={t('ch_photo_live.chip_won')}
                    icon={AppIcons.crown}
                    variant="gold"
                    size="small"
                  />
                ) : undefined
              }
              // The label holds every word the row shows, the winner's chip included.
              semanticLabel={[title, subtitle, ...(mine ? [t('ch_photo_live.chip_won')] : [])].join(
                t('common.list_separator'),
              )}
              onTap={() => controller.openWeek(winner.weekStart)}
            />
          );
        })}
      </DsListGroup>
    </section>
  );
}

/** The tab's content: my photos, or the gallery with the previous weeks under it. */
const PhotoLiveTabBody = observer(function PhotoLiveTabBody({
  challengeId,
  posted,
}: {
  challengeId: number;
  posted: number | undefined;
}) {
  // The gallery and the past weeks are drawn independently: winners that are known stay listed
  // even while the gallery shows its skeleton or an error.
  const controller = useRunningWeek(challengeId);
  if (controller.tab === 'mine') return <PhotoLiveMineSection controller={controller} />;
  return (
    <>
      <PhotoLiveGallery controller={controller} posted={posted} />
      {controller.winners.length > 0 && (
        <PhotoLivePastWeeks controller={controller} winners={controller.winners} />
      )}
    </>
  );
});

/**
 * The body's blocks from top to bottom, or none until the context has a detail. The about card may
 * be missing; the keys let the tabs and their content keep their identity when it comes or goes.
 */
function blocksOf(context: ChallengeBodyContext): ReactNode[] {
  const detail = ChallengeBodyContext.detailOf(context);
  if (!detail) return [];
  const about = ChallengeAboutCard.of(detail);
  return [
    <PhotoLiveHero key="hero" context={context} detail={detail} />,
    ...(about ? [<div key="about">{about}</div>] : []),
    <PhotoLiveTabs key="tabs" challengeId={detail.id} />,
    <PhotoLiveTabBody key="tab" challengeId={detail.id} posted={detail.limits.intOf('photos_posted')} />,
  ];
}

/**
 * A component of its own because finding the controller takes a hook, which the plain function
 * `dockOf` could not call.
 */
function PhotoLiveShareDock({ challengeId }: { challengeId: number }): ReactElement {
  const controller = useRunningWeek(challengeId);
  return <PhotoShareDock onTap={() => void controller.share()} />;
}

/**
 * Sharing is offered only while the challenge is active; a missing detail or any other status
 * leaves the page without a dock.
 */
function dockOf(context: ChallengeBodyContext): ReactNode | undefined {
  const detail = ChallengeBodyContext.detailOf(context);
  if (!detail || detail.status !== 'active') return undefined;
  return <PhotoLiveShareDock challengeId={detail.id} />;
}

/** The running week's gallery skeleton from its remembered shape, with `posted` photos of one's own. */
function gallerySkeletonOf(challengeId: number, { posted }: { posted?: number } = {}): ReactElement {
  // The shape is asked of the controller class, not of an instance, so this skeleton can be drawn
  // with no controller at hand. Without a posted count, `mine` is simply undefined.
  return PhotoLiveGallerySkeleton.held(PhotoLiveController.shapeOf(challengeId), { mine: posted });
}

/**
 * The weekly body's entry points for other modules. All those that take a context accept one
 * without a detail: `isLive` answers false, `blocksOf` gives an empty list and `dockOf` gives
 * nothing.
 */
export const PhotoLiveBody = Object.freeze({
  gallerySkeletonOf,
  isLive,
  blocksOf,
  dockOf,
  heroShapeOf,
  weekOf,
  winsOf,
  chipsOf,
});
