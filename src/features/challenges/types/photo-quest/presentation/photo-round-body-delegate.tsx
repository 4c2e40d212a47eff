/**
 * `PhotoRoundBodyDelegate`: the photo quest's body. A weekly quest goes whole to the weekly body;
 * a quest in rounds picks one of four layouts from its state (overview, round, entry, closed) and
 * fills it from the quest's `PhotoQuestController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { useFind, useTryFind } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { type OverlayCaller, useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import type { Challenge } from '../../../domain/challenge';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { PhotoQuestState, type PhotoRound } from '../photo-quest-state';
import { type PhotoRoundSummary } from '../../../domain/photo-round-summary';
import type { ChallengeBodySkeleton } from '../../../presentation/body/challenge-body';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  type BodySkeletonHints,
  type BodyBinding,
} from '../../../presentation/body/challenge-body';
import { GenericBody } from '../../../presentation/generic/generic-body';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { PhotoQuestImage, PhotoShareDock } from './photo-components';
import { PhotoExample, PhotoThemeRow, PhotoThumbStack } from './photo-round-sections';
import { PhotoBodySkeletons, isWeeklySkeleton } from './photo-body-skeletons';
import { PhotoHelpButton, showPhotoHelpSheet } from './photo-help-sheets';
import { PhotoLiveBody } from './photo-live-body';
import { PhotoBodyBinding } from './photo-body-binding';
import { PhotoNavigation } from './photo-navigation';
import { PhotoQuestController } from './photo-quest-controller';
import { showPhotoTermsSheet } from './photo-terms-sheet';
import { PhotoWords } from './photo-words';
import { RoundTimeline, RoundTimelineData } from './round-timeline';
import './photo-round-body.css';

/**
 * The four bodies a quest in rounds can show. `layoutOf` picks the value, `buildBlocks` turns it
 * into blocks, and `canShare` offers sharing in `round` alone.
 */
export type PhotoRoundLayout = 'overview' | 'round' | 'entry' | 'closed';
/**
 * Why the status card shows what it does in the `round` layout. `statusOf` returns the first kind
 * that applies, and `STATUS_TEXTS` must hold texts for each kind.
 */
export type PhotoStatusKind = 'upcoming' | 'notJoined' | 'uploadsClosed' | 'paused' | 'withdrawn' | 'noPhoto';

/** Joined: a participation that has not been left. */
function joinedOf(challenge: Challenge): boolean {
  // A viewer with no participation counts as not joined, and so does one who left, even though
  // `me` still exists then.
  return challenge.me !== undefined && challenge.me.status !== 'left';
}

/**
 * Takes a plain `Challenge`, which may be a list row without `state`, so the cast makes the field
 * optional. The `instanceof` check then turns a missing state, or the state of another quest type,
 * into `undefined` instead of passing it on under a wrong type.
 */
function questOf(challenge: Challenge): PhotoQuestState | undefined {
  const state = (challenge as Partial<ChallengeDetail>).state;
  return state instanceof PhotoQuestState ? state : undefined;
}

/**
 * Gives `undefined` in three cases alike: the context has no detail yet, the state is not a photo
 * quest's, or the quest has no current round. Callers treat them the same way.
 */
function roundOf(context: ChallengeBodyContext): PhotoRound | undefined {
  const detail = ChallengeBodyContext.detailOf(context);
  return detail ? questOf(detail)?.round : undefined;
}

/**
 * The order of the checks decides the layout. A closed round wins over the viewer's own entry, so
 * a participant whose photo was approved still gets `closed` once the round ends. Without a detail
 * or a round there is nothing to fill the other layouts with, hence `overview`.
 */
export function layoutOf(context: ChallengeBodyContext): PhotoRoundLayout {
  const detail = ChallengeBodyContext.detailOf(context);
  if (!detail) return 'overview';
  const round = questOf(detail)?.round;
  if (!round) return 'overview';
  if (round.status === 'closed') return 'closed';
  const entry = round.myEntry;
  // A withdrawn entry falls through to `round`, where a new photo can be shared while uploads are
  // open. An entry left behind by someone who quit the challenge falls through too, so its replace
  // and withdraw buttons are not offered.
  if (joinedOf(detail) && entry && entry.status !== 'withdrawn') return 'entry';
  return 'round';
}

/**
 * Sorts the round into one status by precedence: the round's own timing first, then membership,
 * then the upload window, then the uploads switch, and last the viewer's entry. Someone who has
 * not joined a round that is still upcoming therefore reads `upcoming`, not `notJoined`.
 */
export function statusOf(
  context: ChallengeBodyContext,
  round: PhotoRound,
  uploadsEnabled: boolean,
): PhotoStatusKind {
  // The start date counts as well as the status: a round marked `open` that starts on 7 November
  // still reads `upcoming` on 5 November. The comparison is strict, so the round has begun at the
  // exact moment of `startsAt`, and a round without a start date relies on its status.
  if (round.status === 'upcoming' || (round.startsAt !== undefined && context.now < round.startsAt))
    return 'upcoming';
  if (!joinedOf(context.detail)) return 'notJoined';
  // The closed window is tested before the switch, so a round whose uploads have ended is not
  // described as merely paused.
  if (!round.acceptsUploadsAt(context.now)) return 'uploadsClosed';
  if (!uploadsEnabled) return 'paused';
  if (round.myEntry?.status === 'withdrawn') return 'withdrawn';
  return 'noPhoto';
}

/**
 * Tells whether the viewer could add a photo to the current round now. It needs the `round`
 * layout, so a pending entry rules it out, while a withdrawn one does not. The uploads switch is
 * not read here; `buildDock` checks it separately.
 */
export function canShare(context: ChallengeBodyContext): boolean {
  const round = roundOf(context);
  return (
    layoutOf(context) === 'round' &&
    joinedOf(context.detail) &&
    round !== undefined &&
    round.canUploadAt(context.now)
  );
}

/**
 * Translation keys by status. The `Record` type makes the compiler demand an entry when a new
 * `PhotoStatusKind` is added. The closed uploads speak of likes in their second line, since the
 * upload window can end before the round does.
 */
const STATUS_TEXTS: Readonly<Record<PhotoStatusKind, { title: string; sub: string }>> = {
  upcoming: { title: 'ch_photo.status_upcoming', sub: 'ch_photo.status_upcoming_sub' },
  notJoined: { title: 'ch_photo.status_join', sub: 'ch_photo.status_join_sub' },
  uploadsClosed: { title: 'ch_photo.status_uploads_closed', sub: 'ch_photo.status_likes_open' },
  paused: { title: 'ch_photo.status_paused', sub: 'ch_photo.status_paused_sub' },
  withdrawn: { title: 'ch_photo.status_withdrawn', sub: 'ch_photo.status_withdrawn_sub' },
  noPhoto: { title: 'ch_photo.status_none', sub: 'ch_photo.status_none_sub' },
};

/**
 * Translates the two lines of the status card. Only the second line receives the `when` parameter.
 */
function statusTexts(kind: PhotoStatusKind, round: PhotoRound): { title: string; sub: string } {
  const keys = STATUS_TEXTS[kind];
  // A round may lack the date, in which case the text gets an empty `when` rather than a formatted
  // missing date.
  const when = (t: Date | undefined) => (t ? PhotoWords.deadline(t) : '');
  // An upcoming round names its start; the other kinds get the end of the uploads, whether or not
  // their text uses it.
  const params = { when: kind === 'upcoming' ? when(round.startsAt) : when(round.uploadEndsAt) };
  // The casts only satisfy the typed key parameter of `tr`, because the table stores its keys as
  // plain strings. At run time the key of the actual status is passed. A misspelt key in the table
  // would therefore not be caught by the compiler.
  return {
    title: AppTranslations.tr(keys.title as 'ch_photo.status_none'),
    sub: AppTranslations.tr(keys.sub as 'ch_photo.status_none_sub', params),
  };
}

/**
 * The two flows that change the viewer's entry, kept outside the components so that the dock and
 * the entry card share one upload path. They take the overlay caller, navigator and controller as
 * arguments because hooks cannot be called from an event handler.
 */
export const PhotoActions = Object.freeze({
  /** The terms first when they are not accepted, then the upload page until it closes. */
  async share(
    caller: OverlayCaller,
    nav: StackNavigator | undefined,
    controller: PhotoQuestController,
    replacing?: number,
  ): Promise<void> {
    // Checked before the terms, so that nobody is asked to accept them when there is no navigator
    // to open the upload page with.
    if (!nav) return;
    if (controller.needsTerms) {
      // Closing the sheet without accepting ends the flow here: nothing is recorded and the upload
      // page stays shut. The acceptance is recorded only after the sheet has answered yes.
      if (!(await showPhotoTermsSheet(caller, controller.quest?.photoTermsVersion ?? ''))) return;
      controller.acceptTerms();
    }
    // `replacing` is the id of the entry to be replaced and stays `undefined` for a first photo.
    // The round id is read only now, after the terms sheet, so it is the controller's round at the
    // time the page opens.
    await PhotoNavigation.upload(nav, controller.challengeId, replacing, controller.round?.id);
  },

  // Asks first, then withdraws through the controller and reports the outcome in a toast. The
  // entry is not touched before the confirming button has been pressed.
  async withdraw(caller: OverlayCaller, controller: PhotoQuestController): Promise<void> {
    const yes = await showDsDialog<boolean>(caller, (dialog) => (
      <DsDialog
        art={<DsIconTile icon={AppIcons.trash} tone="err" size="lg" />}
        title={AppTranslations.tr('ch_photo.withdraw_title')}
        message={AppTranslations.tr('ch_photo.withdraw_message')}
        actions={[
          <DsButton
            key="keep"
            label={AppTranslations.tr('ch_photo.withdraw_keep')}
            variant="line"
            onPressed={() => dialog.close(false)}
          />,
          <DsButton
            key="go"
            label={AppTranslations.tr('ch_photo.withdraw_confirm')}
            variant="danger"
            onPressed={() => dialog.close(true)}
            testId="photo-withdraw-confirm"
          />,
        ]}
      />
    ));
    // Compared with `true` on purpose: the keep button answers `false`, and a dialog that closes
    // without an answer must not count as consent either.
    if (yes !== true) return;
    // The controller hands a failure back as a value, so an empty result means success and no
    // `try` is used around the call.
    const error = await controller.withdraw();
    if (!error) {
      AppToast.success('ch_photo.withdrawn_title', 'ch_photo.withdrawn_message');
      return;
    }
    // An offline failure has its own translated text by key, whereas other failures show the
    // message carried by the error, passed through `worded`.
    AppToast.error(
      'ch_photo.withdraw_failed',
      error.kind === 'offline' ? 'common.offline' : worded(error.message),
    );
  },
});

/**
 * Shared by the blocks that need both the page's context and its current round. `buildBlocks` has
 * already made sure that the round exists, so the blocks need not test for it.
 */
interface RoundProps {
  readonly context: ChallengeBodyContext;
  readonly round: PhotoRound;
}

/** The round's controller, which the photo body's binding registered for the page's challenge. */
function useQuest(context: ChallengeBodyContext): PhotoQuestController {
  // The tag is built from the challenge id, so the lookup finds the controller of this challenge
  // and not that of another one. Components that use this hook must be rendered where the
  // binding's registry can be reached.
  return useFind(PhotoQuestController, PhotoQuestController.tagOf(context.detail.id));
}

/**
 * Introduces the theme of the round. The example image address is trimmed before use, so one made
 * only of spaces shows no example instead of a broken picture.
 */
function PhotoRoundHero({
  context,
  round,
}: {
  context: ChallengeBodyContext;
  round: PhotoRound;
}): ReactElement {
  const t = useT();
  return (
    <DsCard testId="photo-round-hero">
      <div className="photo-round-hero">
        <DsChip label={t('ch_photo.theme_chip')} icon={AppIcons.camera} variant="primary" size="small" />
        <h2 className="photo-round-hero__theme">
          {PhotoWords.roundTheme(round.position, round.theme.current)}
        </h2>
        <p className="photo-round-hero__line">{PhotoWords.roundOf(round.position, round.roundsTotal)}</p>
        {round.exampleImageUrl?.trim() ? <PhotoExample url={round.exampleImageUrl.trim()} /> : null}
        <span className="photo-round-hero__hidden">{context.detail.title.current}</span>
      </div>
    </DsCard>
  );
}

/** The round's week: its title over the timeline once the round's start is known. */
function PhotoWeekCard({ round, now }: { round: PhotoRound; now: Date }): ReactElement {
  const t = useT();
  // Left `undefined` when there is nothing to say about closing, and the chip is then dropped from
  // the card's head.
  const closes = PhotoWords.closesChip(round, now);
  return (
    <DsCard testId="photo-week-card">
      <div className="photo-round-card">
        <div className="photo-round-card__head">
          <strong className="photo-round-card__title" role="heading" aria-level={3}>
            {t('ch_photo.week_title')}
          </strong>
          {closes !== undefined && (
            <DsChip
              label={closes}
              icon={AppIcons.clock}
              variant="primary"
              size="small"
              testId="photo-week-closes"
            />
          )}
        </div>
        {round.startsAt && (
          <RoundTimeline
            data={RoundTimelineData.of(
              round.likesEndAt,
              t('ch_photo.lane_likes'),
              now,
              round.startsAt,
              round.uploadEndsAt,
              t('ch_photo.lane_uploads'),
            )}
            resultLabel={t('ch_photo.lane_result')}
          />
        )}
        <p className="photo-round-hero__line">{PhotoWords.schedule(round)}</p>
      </div>
    </DsCard>
  );
}

/**
 * Observes the controller, so switching uploads off or on changes the card between `paused` and
 * the entry kinds without a new context. The kind is also written to `data-kind` for styling or
 * lookup.
 */
const PhotoStatusCard = observer(function PhotoStatusCard({ context, round }: RoundProps) {
  const controller = useQuest(context);
  const kind = statusOf(context, round, controller.uploadsEnabled);
  const texts = statusTexts(kind, round);
  return (
    <DsCard testId="photo-status-card">
      <div className="photo-round-card" data-kind={kind}>
        <strong className="photo-round-card__title">{texts.title}</strong>
        <span className="photo-round-card__sub">{texts.sub}</span>
      </div>
    </DsCard>
  );
});

const PhotoGalleryRow = observer(function PhotoGalleryRow({ round, context }: RoundProps) {
  const t = useT();
  // `useTryFind` allows a page without a stack navigator: the row is still drawn, and a tap simply
  // does nothing.
  const nav = useTryFind(StackNavigator);
  const controller = useQuest(context);
  const likes = round.acceptsLikesAt(context.now);
  // An entry without a thumbnail falls back to its full image. When no entry is visible the list
  // is empty and the row shows a neutral icon in place of the stack.
  const thumbs = controller.visibleEntries.map((entry) => entry.thumbUrl ?? entry.imageUrl);
  return (
    <DsListGroup variant="elevated" testId="photo-gallery-row">
      <DsListItem
        leading={
          thumbs.length > 0 ? (
            <PhotoThumbStack urls={thumbs} />
          ) : (
            <DsIconTile icon={AppIcons.image} tone="neutral" />
          )
        }
        title={t('ch_photo.gallery_row', { count: PhotoWords.approvedPhotos(controller.approvedCount) })}
        subtitle={likes ? PhotoWords.likesYouHave(controller.likesLeft) : t('ch_photo.gallery_row_closed')}
        chevron
        onTap={() => {
          if (nav) void PhotoNavigation.gallery(nav, controller.challengeId, round.id);
        }}
      />
    </DsListGroup>
  );
});

/** The theme row over the own entry; it opens the gallery while the gallery is on. */
const PhotoEntryThemeRow = observer(function PhotoEntryThemeRow({ round, context }: RoundProps) {
  const nav = useTryFind(StackNavigator);
  const controller = useQuest(context);
  // With the gallery switched off the handler itself is `undefined`, so the theme row receives no
  // tap action at all, rather than one that leads nowhere.
  const open = ChallengeBodyContext.switchOn(context, 'photo_gallery')
    ? () => {
        if (nav) void PhotoNavigation.gallery(nav, controller.challengeId, round.id);
      }
    : undefined;
  return <PhotoThemeRow round={round} now={context.now} onTap={open} />;
});

/**
 * `as const` keeps the keys as literal types, which lets `t` accept them without a cast.
 */
const ENTRY_CHIPS = {
  pending: 'ch_photo.chip_pending',
  approved: 'ch_photo.chip_approved',
  rejected: 'ch_photo.chip_rejected',
} as const;

/**
 * Shows the viewer's photo with the actions its status allows: a pending one can be replaced or
 * withdrawn, a rejected one only replaced, and an approved one opens the gallery when that is
 * enabled.
 */
const PhotoEntryCard = observer(function PhotoEntryCard({ round, context }: RoundProps) {
  const t = useT();
  const caller = useOverlayCaller();
  const nav = useTryFind(StackNavigator);
  const controller = useQuest(context);
  const entry = round.myEntry;
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (!entry) return null;
  const status = entry.status;
  // Three conditions must hold together: the upload window is open, uploads are enabled, and the
  // status is pending or rejected. An approved photo therefore stays as it is even while uploads
  // are open.
  const replace =
    round.acceptsUploadsAt(context.now) &&
    controller.uploadsEnabled &&
    (status === 'pending' || status === 'rejected');
  // Comparing against the three keys narrows the type for the lookup, and a status outside them
  // gets no chip instead of an empty label.
  const chip =
    status === 'pending' || status === 'approved' || status === 'rejected' ? ENTRY_CHIPS[status] : undefined;
  return (
    <DsCard testId="photo-entry-card">
      <div className="photo-entry-card">
        <span className="photo-entry-card__photo">
          <PhotoQuestImage
            url={entry.imageUrl}
            localPath={controller.localPhotoOf(entry.id)}
            radius={14}
            aspectRatio={0.8}
            semanticLabel={t('ch_photo.my_photo')}
          />
        </span>
        <div className="photo-entry-card__side">
          {chip && (
            <DsChip label={t(chip)} variant={status === 'rejected' ? 'neutral' : 'primary'} size="small" />
          )}
          {entry.caption && <p className="photo-round-card__sub">{PhotoWords.quoted(entry.caption)}</p>}
          {replace && (
            <DsButton
              label={t('ch_photo.replace')}
              variant="line"
              onPressed={() => void PhotoActions.share(caller, nav, controller, entry.id)}
              testId="photo-entry-replace"
            />
          )}
          {status === 'pending' && (
            <DsButton
              label={t('ch_photo.withdraw')}
              variant="ghost"
              loading={controller.withdrawing}
              onPressed={() => void PhotoActions.withdraw(caller, controller)}
              testId="photo-entry-withdraw"
            />
          )}
          {status === 'approved' && controller.galleryEnabled && (
            <DsButton
              label={t('ch_photo.open_gallery')}
              variant="line"
              onPressed={() => {
                if (nav) void PhotoNavigation.gallery(nav, controller.challengeId, round.id);
              }}
            />
          )}
        </div>
      </div>
    </DsCard>
  );
});

/**
 * Lists earlier rounds, each opening its own results by the summary's id. A round without a winner
 * keeps its row but loses the subtitle.
 */
function PhotoPastRounds({
  challengeId,
  rounds,
}: {
  challengeId: number;
  rounds: readonly PhotoRoundSummary[];
}): ReactElement {
  const t = useT();
  const nav = useTryFind(StackNavigator);
  return (
    <DsListGroup variant="elevated" testId="photo-past-rounds">
      {rounds.map((summary) => (
        <DsListItem
          key={summary.id}
          title={PhotoWords.roundTheme(summary.position, summary.theme.current)}
          subtitle={
            summary.winner
              ? t('ch_photo.result_winner', { name: PhotoWords.winnerName(summary.winner) })
              : undefined
          }
          chevron
          onTap={() => {
            if (nav) void PhotoNavigation.results(nav, challengeId, { roundId: summary.id });
          }}
        />
      ))}
    </DsListGroup>
  );
}

function PhotoRoundResultCard({ context, round }: RoundProps): ReactElement {
  const t = useT();
  const nav = useTryFind(StackNavigator);
  // The month's result is offered once the challenge itself is neither active nor upcoming. In a
  // running challenge with one closed round, only the button for that round appears.
  const month = context.detail.status !== 'active' && context.detail.status !== 'upcoming';
  // Both buttons go through here, and each passes just one option: the round's id or the month
  // flag.
  const open = (options: { roundId?: number; month?: boolean }) => {
    if (nav) void PhotoNavigation.results(nav, context.detail.id, options);
  };
  return (
    <DsCard testId="photo-result-card">
      <div className="photo-round-card">
        <strong className="photo-round-card__title">
          {t('ch_photo.result_title', { n: String(round.position) })}
        </strong>
        {round.winner && (
          <span className="photo-round-card__sub">
            {t('ch_photo.result_winner', { name: PhotoWords.winnerName(round.winner) })}
          </span>
        )}
        <DsButton
          label={t('ch_photo.open_result')}
          variant="primary"
          onPressed={() => open({ roundId: round.id })}
        />
        {month && (
          <DsButton label={t('ch_photo.open_month')} variant="line" onPressed={() => open({ month: true })} />
        )}
      </div>
    </DsCard>
  );
}

/**
 * Looks up the controller and navigator itself, because `buildDock` is a plain method and cannot
 * call hooks. It passes no entry id, so the upload adds a photo rather than replacing one.
 */
const PhotoRoundShareDock = observer(function PhotoRoundShareDock({
  context,
}: {
  context: ChallengeBodyContext;
}): ReactNode {
  const caller = useOverlayCaller();
  const nav = useTryFind(StackNavigator);
  const controller = useQuest(context);
  return <PhotoShareDock onTap={() => void PhotoActions.share(caller, nav, controller)} />;
});

/** The header's help button: how a round works. */
const PhotoHelpAction = observer(function PhotoHelpAction({
  context,
  detail,
  onOpenRules,
}: {
  context: ChallengeBodyContext;
  detail: ChallengeDetail;
  onOpenRules?: () => void;
}): ReactElement {
  const caller = useOverlayCaller();
  const controller = useQuest(context);
  return (
    <PhotoHelpButton
      onPressed={() => void showPhotoHelpSheet(caller, detail, controller.quest?.likesPerRound, onOpenRules)}
    />
  );
});

/**
 * Answers the challenge page's questions about its body. Nearly every builder tests
 * `PhotoLiveBody.isLive` before looking at rounds, since a weekly quest must not reach the round
 * layouts. The class keeps no state: what it returns depends on the context, and the live data
 * stays in the controllers.
 */
export class PhotoRoundBodyDelegate extends ChallengeBodyDelegate {
  /**
   * One instance is enough because it holds no fields that change, so different pages can share
   * it.
   */
  static readonly instance = new PhotoRoundBodyDelegate();

  override get binding(): BodyBinding {
    return PhotoBodyBinding;
  }

  /**
   * Builds the blocks from top to bottom. Each carries a fixed key, so React keeps a block's state
   * when its neighbours come or go, for instance when the past rounds appear.
   */
  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    if (PhotoLiveBody.isLive(context)) return PhotoLiveBody.blocksOf(context);
    const layout = layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    const quest = detail ? questOf(detail) : undefined;
    const round = quest?.round;
    // `layoutOf` already implies the other three conditions; repeating them lets the compiler
    // treat `detail`, `quest` and `round` as present below.
    if (layout === 'overview' || !detail || !quest || !round)
      return GenericBody.blocksOf('overview', context);
    // The current round is left out by id. In the `closed` layout it is closed as well and would
    // otherwise appear twice, in the result card and again in this list.
    const past = quest.rounds.filter((summary) => summary.status === 'closed' && summary.id !== round.id);
    // An empty array spreads to nothing, so the layouts below can add the past rounds without
    // testing for them.
    const pastBlock =
      past.length > 0 ? [<PhotoPastRounds key="past" challengeId={detail.id} rounds={past} />] : [];
    const props = { context, round };
    // `overview` has returned above, so these three cases cover the rest and no default is needed.
    // A new layout has to be given a case here.
    switch (layout) {
      case 'closed':
        return [<PhotoRoundResultCard key="result" {...props} />, ...pastBlock];
      case 'entry':
        return [
          <PhotoEntryThemeRow key="theme" context={context} round={round} />,
          <DsSectionHeader key="mine" title={AppTranslations.tr('ch_photo.mine_title')} />,
          <PhotoEntryCard key="entry" {...props} />,
          ...pastBlock,
        ];
      case 'round': {
        // The kind only decides whether the gallery row appears. `statusOf` settles `upcoming`
        // before it reads the uploads switch, so that switch cannot alter this choice.
        const kind = statusOf(context, round, ChallengeBodyContext.switchOn(context, 'photo_uploads'));
        return [
          <PhotoRoundHero key="hero" context={context} round={round} />,
          <PhotoWeekCard key="week" round={round} now={context.now} />,
          <PhotoStatusCard key="status" {...props} />,
          ...(kind !== 'upcoming' && ChallengeBodyContext.switchOn(context, 'photo_gallery')
            ? [<PhotoGalleryRow key="gallery" {...props} />]
            : []),
          ...pastBlock,
        ];
      }
    }
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    if (PhotoLiveBody.isLive(context)) return PhotoLiveBody.dockOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    // The dock needs an open sharing path and the uploads switch. `canShare` requires a joined
    // viewer, so this dock does not compete with the default one, which `usesDefaultDockFor`
    // allows only for those who have not joined.
    if (!detail || !canShare(context) || !ChallengeBodyContext.switchOn(context, 'photo_uploads'))
      return undefined;
    return <PhotoRoundShareDock context={context} />;
  }

  /**
   * The two empty answers differ: `undefined` while there is no detail yet, and an empty list for
   * a weekly quest, which has a detail but wants no actions here.
   */
  override buildActions(context: ChallengeBodyContext): ReactNode[] | undefined {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail) return undefined;
    if (PhotoLiveBody.isLive(context)) return [];
    return [
      <PhotoHelpAction key="help" context={context} detail={detail} onOpenRules={context.onOpenRules} />,
    ];
  }

  override usesDefaultDockFor(context: ChallengeBodyContext): boolean {
    if (PhotoLiveBody.isLive(context)) return false;
    // Someone who left counts as not joined, so the default dock returns for them.
    return !joinedOf(context.detail);
  }

  /** After a pull to refresh, the weekly gallery is read again without hiding what it shows. */
  override refreshed(detail: ChallengeDetail, registry: Registry): Promise<void> {
    return PhotoBodyBinding.refreshed(detail, registry);
  }

  override subtitleOf(context: ChallengeBodyContext): string | undefined {
    const round = roundOf(context);
    return round ? PhotoWords.subtitle(round, context.companyName ?? '') : undefined;
  }

  /**
   * Gives the weekly hero's figures as plain numbers, and an empty object for a quest in rounds. A
   * shape with weekly figures in the hints later leads `skeletonOf` to the weekly skeleton.
   */
  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    return detail && PhotoLiveBody.isLive(context) ? PhotoLiveBody.heroShapeOf(detail.limits) : {};
  }

  /**
   * Runs before the detail is known, so it chooses between the two skeletons from the hints alone.
   * `expectsJoined` matters only for a quest in rounds.
   */
  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    return isWeeklySkeleton(hints)
      ? PhotoBodySkeletons.weekly(ui, hints)
      : PhotoBodySkeletons.rounds(hints, expectsJoined);
  }

  /**
   * The tests expect the same 12 from both skeletons; change them together, or the blocks shift
   * when the loaded body replaces the skeleton.
   */
  override get gap(): number {
    return 12;
  }
  override get showsLeaderboardPreview(): boolean {
    return false;
  }
  override get showsHealthPanel(): boolean {
    return false;
  }
}
