/**
 * The minutes club's body: by the week's layout, the resume banner, the week card or met hero, the
 * closing banner with the cliff and compare cards, the days and consistency cards and the entries;
 * the dock that starts or resumes a session, and the edge's subtitle.
 */
import type { ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { useFind } from '@/core/navigation/route-context';
import { observer } from 'mobx-react-lite';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  ChallengeBodyContext,
  ChallengeBodyDelegate,
  type BodyBinding,
} from '../../../presentation/body/challenge-body';
import { GenericBody } from '../../../presentation/generic/generic-body';
import { ChallengeAboutCard } from '../../../presentation/hero/challenge-about-card';
import { SubmissionCards } from '../../../presentation/sync/submission-cards';
import { ClubBoardController } from './club-board-controller';
import { ClubBodyBinding } from './club-body-binding';
import { ClubBodyController } from './club-body-controller';
import { ClubCelebrationTrigger } from './club-celebration-trigger';
import { ClubLeadersSection } from './club-leaders';
import { ClubSessions, ClubNoSessionsCard } from './club-sessions';
import { ClubHeld } from './club-held';
import {
  ClubDaysSkeleton,
  ClubEdgeSkeleton,
  ClubMetHeroSkeleton,
  ClubWeekCardSkeleton,
} from './club-skeletons';
import { ChallengeBodySkeleton, type BodySkeletonHints } from '../../../presentation/body/challenge-body';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { ClubStairsWorkoutRowSkeleton } from '../../../presentation/skeletons/body-skeletons';
import { SubmissionsSkeleton } from '../../../presentation/sync/submissions-skeleton';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { designFont } from '@/core/theme/text-style';
import { ClubClosingBanner } from './club-closing-banner';
import { ClubCliffCard, ClubCompareTiles, ClubConsistencyCard, ClubDaysCard } from './club-cliff-cards';
import { ClubStairsDock, ClubStairsFootnote } from '../../../presentation/activity-log/club-stairs-parts';
import { ClubBodyDelegate, ClubWeek, type ClubLayout } from './club-week';
import { ClubMetHero, ClubWeekCard } from './club-week-card';
import { ClubResumeBanner } from '../../../presentation/activity-log/resume-banner';
import { ClubWords } from '../../../presentation/activity-log/club-words';

/**
 * The closing banner gets this function instead of a Date, so it can read the shared clock again
 * whenever it calls it. The other cards get `context.now`, which is fixed for the build that made
 * them.
 */
const appNow = () => AppClock.shared.now;

/** The met page's leaders, over the week board the body's binding registered. */
const ClubLeadersBlock = observer(function ClubLeadersBlock({
  detail,
  week,
  viewerName,
}: {
  detail: ChallengeDetail;
  week: ClubWeek;
  viewerName: string | undefined;
}): ReactNode {
  // The lookup is a hook, so it needs a component of its own: `buildBlocks` is a plain method and
  // cannot call it. The tag is made from the challenge id, so the id passed here must be the one
  // the board was registered under.
  const board = useFind(ClubBoardController, ClubBoardController.tagOf(detail.id));
  return <ClubLeadersSection detail={detail} week={week} board={board} viewerName={viewerName} />;
});

/** The late-sync note: a session counts up to the end of the grace hours. */
function edgeNote(week: ClubWeek): ReactNode {
  // A week with no late-sync end gives null, which `buildBlocks` filters out with the other empty
  // blocks, so no gap is left for it.
  const end = week.lateSyncEnd;
  if (!end) return null;
  const text = AppTranslations.tr('ch_club.edge_note', {
    date: ClubWords.weekdayDate(DubaiTime.dateOf(end)),
    time: DisplayFormat.clock(end),
  });
  // The note goes straight into the block array, so it carries its own key like the blocks beside
  // it.
  return <ClubStairsFootnote key="edge-note" text={text} />;
}

/** The body's controller, which its binding registered for the page's challenge. */
function useClubBody(challengeId: number): ClubBodyController {
  // Three components reach the controller through this hook: the resume banner, the met hero and
  // the dock. All of them look it up by challenge id, so nothing has to pass the controller
  // through the body context.
  return useFind(ClubBodyController, ClubBodyController.tagOf(challengeId));
}

/** The banner of the open session, which resumes it. */
function ClubResumeBlock({ challengeId, week }: { challengeId: number; week: ClubWeek }): ReactNode {
  const controller = useClubBody(challengeId);
  return (
    <ClubResumeBanner paused={week.openSessionPaused} onResume={() => void controller.openSession(week)} />
  );
}

/** The met week's hero, under the celebration that shows once. */
function ClubMetBlock({
  detail,
  week,
  now,
  art,
}: {
  detail: ChallengeDetail;
  week: ClubWeek;
  now: Date;
  art: ChallengeBodyContext['ui']['illustration'];
}): ReactNode {
  const controller = useClubBody(detail.id);
  // The trigger decides on the celebration, while the record of what was shown stays with the
  // controller: `claim` passes the trigger's key on to `claimShown`. The hero is its child.
  return (
    <ClubCelebrationTrigger detail={detail} week={week} claim={(key) => controller.claimShown(key)}>
      <ClubMetHero week={week} detail={detail} now={now} art={art} />
    </ClubCelebrationTrigger>
  );
}

/**
 * This wrapper exists to call the controller hook during render. `buildDock` returns it as an
 * element, and `dockOf` then builds the dock from the controller it is handed.
 */
function ClubDock({
  context,
  detail,
  layout,
}: {
  context: ChallengeBodyContext;
  detail: ChallengeDetail;
  layout: ClubLayout;
}): ReactNode {
  return ClubBody.dockOf(useClubBody(detail.id), context, detail, layout);
}

export class ClubBody extends ChallengeBodyDelegate {
  /**
   * One instance serves every challenge of this type, so nothing about a challenge may be kept on
   * it. The methods work from the context, detail or hints they are given, and the freeze in the
   * constructor stops fields from being added later.
   */
  static readonly instance = new ClubBody();

  private constructor() {
    super();
    Object.freeze(this);
  }

  override get binding(): BodyBinding {
    return ClubBodyBinding;
  }

  /** A pull to refresh ends once the leaders board has settled. */
  override refreshed(detail: ChallengeDetail, registry: Registry): Promise<void> {
    return ClubBoardController.settledOf(registry, detail.id);
  }

  private layoutOf(context: ChallengeBodyContext): ClubLayout {
    return ClubBodyDelegate.layoutOf(context);
  }

  override gapFor(context: ChallengeBodyContext): number {
    // `skeletonOf` repeats the same spacing by hand: 10 for met, 12 for edge and 8 for below.
    // Change both places together, or the blocks shift when the real body replaces the skeleton.
    return { preJoin: 10, below: 8, met: 10, edge: 12 }[this.layoutOf(context)];
  }

  override showsLeaderboardPreviewFor(context: ChallengeBodyContext): boolean {
    return this.layoutOf(context) === 'preJoin';
  }

  /** The company, then the week of the challenge or the week's range; blanks left out. */
  static weekSubtitle(week: ClubWeek, companyName?: string): string {
    // The week count wins over the dates: with `weeksTotal` above 0 the dates are not looked at,
    // and without it both ends of the week must be known. A company of spaces trims to nothing and
    // is dropped with its separator, so with no range either the result is an empty string.
    let range = '';
    if (week.weeksTotal > 0) range = ClubWords.weekOf(week);
    else if (week.weekStart && week.weekEnd) range = ClubWords.weekRange(week.weekStart, week.weekEnd);
    return [companyName?.trim() ?? '', range].filter((part) => part !== '').join(' · ');
  }

  override shapeOf(context: ChallengeBodyContext): Record<string, number> {
    return ClubHeld.shapeOf(context);
  }

  override skeletonOf(
    ui: ChallengeUi,
    hints: BodySkeletonHints,
    expectsJoined: boolean,
  ): ChallengeBodySkeleton {
    // A viewer who is not expected to have joined gets the generic overview bones, matching
    // `buildBlocks`, which hands the pre-join layout to `GenericBody`.
    if (!expectsJoined) return ChallengeBodySkeleton.overview(ui);
    const week = ClubHeld.heldWeek(hints);
    const layout = ClubHeld.heldLayout(week, hints);
    const challenge = hints.challenge;
    // A challenge that is not known yet counts as active, so the dock and subtitle are prepared
    // for it. A known status other than active turns this off.
    const activeish = !challenge || challenge.status === 'active';
    const today = DubaiTime.dateOf(hints.now);
    // The rate is tested for presence, so a held `per_minute` of 0 still counts as having one.
    // Pending is tested by value, so a missing entry and 0 both mean none.
    const hasRate = hints.shape['per_minute'] !== undefined;
    const pending = (hints.shape['pending'] ?? 0) !== 0;
    let subtitle: string | undefined;
    if (week && activeish) {
      subtitle = layout === 'edge' ? ClubWords.weekdayDate(today) : ClubBody.weekSubtitle(week);
    }
    const colour = AppFixedColors.clubCounted;
    // The skeleton reuses the real banner and dock, which take handlers, so it passes one that
    // does nothing. A tap before the body is ready must not open a session or start a sync.
    const inert = (): void => undefined;
    const resume = hints.heldSession ? (
      <ClubResumeBanner key="resume" paused={hints.heldPaused} onResume={inert} />
    ) : null;
    const about = ChallengeAboutCard.bonesOf(challenge);
    const aboutBlock = about ? <div key="about">{about}</div> : null;
    const records = hints.listed ? SubmissionsSkeleton.blocks(hints.shape['records'] ?? 0, false) : [];
    let dock: ReactNode = activeish ? (
      <ClubStairsDock
        label={AppTranslations.tr(hints.heldSession ? 'ch_club.resume' : 'ch_club.start')}
        icon={AppIcons.play}
        colour={colour}
        onSync={inert}
        syncing={false}
      />
    ) : undefined;
    let blocks: ReactNode[];
    let gap: number;
    if (layout === 'met') {
      blocks = [resume, <ClubMetHeroSkeleton key="met" weekReview={week?.weekReview ?? false} />, aboutBlock];
      gap = 10;
    } else if (layout === 'edge') {
      // The edge layout uses a different dock from the other two, so the one built above is
      // replaced. Its label, size and fade match the edge branch of `dockOf`, but the button has
      // no press handler here.
      dock = (
        <DsDock variant="fade" direction="vertical" testId="club-dock">
          <DsButton
            label={AppTranslations.tr(hints.heldSession ? 'ch_club.resume' : 'ch_club.start_now')}
            icon={AppIcons.play}
            variant="identity"
            size="regular"
            color={colour}
            fullWidth
          />
        </DsDock>
      );
      blocks = [
        resume,
        <ClubEdgeSkeleton key="edge" pending={pending} week={week} hasRate={hasRate} />,
        aboutBlock,
      ];
      gap = 12;
    } else {
      // A held session count is used as it is, including 0, which leads to the no-sessions card
      // below. With no count, one row is drawn if the entries are listed and four if they are not.
      const count = hints.shape['sessions'] ?? (hints.listed ? 1 : 4);
      // The widths repeat through the modulo, so any count works: with six rows, the fifth and
      // sixth take 0.5 and 0.32 again.
      const factors = [0.5, 0.32, 0.48, 0.54];
      blocks = [
        resume,
        <ClubWeekCardSkeleton key="week" pending={pending} week={week} hasRate={hasRate} />,
        aboutBlock,
        <ClubDaysSkeleton key="days" first={week?.weekStart} today={today} />,
        <DsSectionHeader
          key="sessions-header"
          title={AppTranslations.tr('ch_club.sessions_title')}
          trailing={hints.listed ? undefined : <DsSkeletonText style={designFont(11)} width={80} />}
        />,
        count > 0 ? (
          <DsListGroup key="sessions" variant="elevated" testId="club-sessions-skeleton">
            {Array.from({ length: count }, (_, i) => (
              <ClubStairsWorkoutRowSkeleton
                key={i}
                titleWidthFactor={factors[i % factors.length]}
                art={hints.listed ? ui.illustration : undefined}
              />
            ))}
          </DsListGroup>
        ) : (
          <ClubNoSessionsCard key="sessions" />
        ),
      ];
      gap = 8;
    }
    // Null blocks are removed before the list is handed over, and the submission bones follow the
    // layout's own blocks, as in `buildBlocks`. The subtitle bone is asked for when no week is
    // held. With a held week the subtitle is either real text or absent.
    return new ChallengeBodySkeleton({
      blocks: [...blocks.filter((block) => block !== null), ...records],
      dock,
      gap,
      subtitle,
      subtitleBoneWidth: week ? undefined : 190,
    });
  }

  override subtitleOf(context: ChallengeBodyContext): string | undefined {
    const detail = ChallengeBodyContext.detailOf(context);
    const layout = this.layoutOf(context);
    // Without a detail there is no week to describe, and the pre-join page shows no subtitle from
    // here.
    if (!detail || layout === 'preJoin') return undefined;
    const week = ClubWeek.of(detail);
    // Outside the edge layout, the subtitle belongs to a running challenge and disappears once the
    // status is no longer active.
    if (layout !== 'edge') {
      return detail.status === 'active' ? ClubBody.weekSubtitle(week, context.companyName) : undefined;
    }
    const today = ClubWords.weekdayDate(DubaiTime.dateOf(context.now));
    // With no week count there is no week number to show, so the date stands alone. Otherwise the
    // number is wrapped by `DsBidi.ltr`, which keeps its digits in order inside right-to-left
    // text.
    if (week.weeksTotal < 1) return today;
    return AppTranslations.tr('ch_club.edge_subtitle', {
      n: DsBidi.ltr(String(week.weekIndex)),
      date: today,
    });
  }

  override buildBlocks(context: ChallengeBodyContext): ReactNode[] {
    const layout = this.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    // `ClubWeek.of` needs a detail, so this exit must come before it. The remaining layouts can
    // then rely on both `detail` and `week`.
    if (layout === 'preJoin' || !detail) return GenericBody.blocksOf('overview', context);
    const week = ClubWeek.of(detail);
    const art = context.ui.illustration;
    const blocks: ReactNode[] = [];
    // Both conditions matter: a session left open when the challenge is no longer active gets no
    // banner, just as `buildDock` gives it no dock. The id is compared with undefined, so its
    // numeric value plays no part.
    if (week.openSessionId !== undefined && detail.status === 'active') {
      blocks.push(<ClubResumeBlock key="resume" challengeId={detail.id} week={week} />);
    }
    const about = ChallengeAboutCard.of(detail);
    const aboutBlock = about ? <div key="about">{about}</div> : null;
    if (layout === 'below') {
      blocks.push(
        <ClubWeekCard key="week" week={week} art={art} />,
        aboutBlock,
        <ClubDaysCard key="days" detail={detail} now={context.now} />,
        ...ClubSessions.blocksOf(detail, context, week),
      );
    } else if (layout === 'met') {
      // Consistency and leaders are optional here and give null when their flag is off. Leaving
      // `ClubLeadersBlock` out also means the board is not looked up on a page that does not show
      // it.
      blocks.push(
        <ClubMetBlock key="met" detail={detail} week={week} now={context.now} art={art} />,
        aboutBlock,
        week.hasConsistency ? <ClubConsistencyCard key="consistency" week={week} /> : null,
        detail.showsLeaderboardRow ? (
          <ClubLeadersBlock key="leaders" detail={detail} week={week} viewerName={context.viewerName} />
        ) : null,
      );
    } else {
      // This branch takes the edge layout, the one left after pre-join, below and met. Any layout
      // added to `ClubLayout` would also land here unless it gets its own branch.
      blocks.push(
        <ClubClosingBanner key="closing" lastMinute={week.lastMinute} now={appNow} />,
        <ClubCliffCard key="cliff" week={week} />,
        <ClubCompareTiles key="compare" week={week} />,
        edgeNote(week),
        aboutBlock,
      );
    }
    // The submission cards come last in every joined layout. The filter drops null blocks first,
    // so optional cards leave no empty slot between the others.
    return [
      ...blocks.filter((block) => block !== null),
      ...SubmissionCards.blocksOf(detail, context.now, context.onOpenSubmissions),
    ];
  }

  override buildDock(context: ChallengeBodyContext): ReactNode | undefined {
    const layout = this.layoutOf(context);
    const detail = ChallengeBodyContext.detailOf(context);
    if (layout === 'preJoin' || !detail || detail.status !== 'active') return undefined;
    return <ClubDock context={context} detail={detail} layout={layout} />;
  }

  /**
   * The controller comes in as an argument because a static method cannot call the hook that finds
   * it; `ClubDock` does that and passes it on.
   */
  static dockOf(
    controller: ClubBodyController,
    context: ChallengeBodyContext,
    detail: ChallengeDetail,
    layout: ClubLayout,
  ): ReactNode {
    const week = ClubWeek.of(detail);
    const hasSession = week.openSessionId !== undefined;
    // Starting and resuming share this one call. The week carries the open session's id, so the
    // button changes its label and icon text but not its handler.
    const start = () => void controller.openSession(week);
    const colour = AppFixedColors.clubCounted;
    if (layout === 'edge') {
      return (
        <DsDock variant="fade" direction="vertical" testId="club-dock">
          <DsButton
            label={AppTranslations.tr(hasSession ? 'ch_club.resume' : 'ch_club.start_now')}
            icon={AppIcons.play}
            variant="identity"
            size="regular"
            color={colour}
            onPressed={start}
            fullWidth
          />
        </DsDock>
      );
    }
    // In a week under review the square button reloads the challenge detail instead of running the
    // page's sync. `onSync` and `syncing` must switch on the same flag, or the button would show
    // the progress of an action it did not start.
    const reload = () => void controller.reloadDetail();
    return (
      <ClubStairsDock
        label={AppTranslations.tr(hasSession ? 'ch_club.resume' : 'ch_club.start')}
        icon={AppIcons.play}
        colour={colour}
        onMain={start}
        onSync={week.weekReview ? reload : context.onSync}
        syncing={week.weekReview ? controller.reloading : context.syncing}
      />
    );
  }
}
