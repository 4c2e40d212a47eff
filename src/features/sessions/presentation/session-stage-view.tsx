/**
 * `SessionStageView`: the page of "/sessions/timer" and "/sessions/summary". While no session is
 * loaded the route picks a waiting page; once one is, the controller's stage picks the page, so a
 * finished session turns the timer into its summary in place, and the address becomes the
 * summary's. Back always runs `doLeave`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useFind, useNavigator, useRoute, useWillPop } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import {
  WorkoutTypes,
  LoadErrorCard,
  SessionClockMarks,
  SessionTimerReading,
  SyncSource,
  type ActivitySession,
  type Challenge,
  ChallengeTypes,
} from '@/features/challenges';
import {
  SessionController,
  type SessionEndReason,
  type SessionLoadState,
  type SessionStage,
} from '../session-controller';
import { SessionActionsScope, type SessionActions } from '../session-navigation';
import { SessionWords } from '@/features/challenges';
import { ART_CLUB, ART_EXPLORER, CombinedSessionSummary, isExplorerOnly } from './combined-session-summary';
import { CombinedSessionTimer } from './combined-session-timer';
import { SessionTimerSkeleton } from './session-skeletons';
import { RING_EXPLORER, RING_OTHER, SessionChallengeChip, SessionTimerRing } from './session-timer-parts';
import { SessionLayouts } from './session-layouts';
import { sessionPageKit } from './session-page-kit';
import { SessionOverviewCard } from './session-summary-parts';
import {
  SessionResultsSkeleton,
  SessionSummaryDockSkeleton,
  SessionSummarySkeleton,
  SessionTimerDockSkeleton,
} from './session-summary-skeletons';

/**
 * The route the page was opened by. It matters to `stagePage` only while no session is loaded;
 * after that the stage decides, so the summary route shows the timer for an open session.
 */
export type SessionEntry = 'timer' | 'summary';

/**
 * The view's switch names all of these except `ended`, which its default branch draws. A page
 * added here needs its own case there, or it will appear as the ended page.
 */
export type StagePage =
  | 'error'
  | 'none'
  | 'explorerTimerLoading'
  | 'explorerReviewLoading'
  | 'timerLoading'
  | 'summaryLoading'
  | 'timer'
  | 'summary'
  | 'ended';

/**
 * Plain values instead of the controller, so the choice can be checked without rendering or
 * observing anything.
 */
export interface StageInput {
  readonly hasSession: boolean;
  readonly loadState: SessionLoadState;
  readonly stage: SessionStage;
  /**
   * Shows the no-session page at once during a pending load, in place of a skeleton. A load error
   * still comes before it.
   */
  readonly keepsNone: boolean;
  readonly opensExplorerLayout: boolean;
}

/** Which page the stage view shows, in the order the rules are tried. */
export function stagePage(entry: SessionEntry, input: StageInput): StagePage {
  // `loadState` counts only without a session. With one on screen, a reload that is running or has
  // failed leaves the page alone: `hasSession` true, `loadState` 'error' and stage 'open' still
  // give 'timer'.
  if (!input.hasSession) {
    if (input.loadState === 'error') return 'error';
    // Covers `idle` as well as `loading`, so the first render, before a load has begun, already
    // shows a waiting page.
    if (input.loadState !== 'ready') {
      if (input.keepsNone) return 'none';
      if (input.opensExplorerLayout)
        return entry === 'timer' ? 'explorerTimerLoading' : 'explorerReviewLoading';
      return entry === 'timer' ? 'timerLoading' : 'summaryLoading';
    }
  }
  // Reached with a session, or after a load that found none. In the second case the stage is
  // expected to be `none`, which falls to the default.
  switch (input.stage) {
    case 'open':
      return 'timer';
    case 'finished':
    case 'submitted':
      return 'summary';
    case 'ended':
      return 'ended';
    default:
      return 'none';
  }
}

export interface ExplorerLoadingInput {
  readonly live: boolean;
  readonly timerRegistered: boolean;
  /**
   * Left as `unknown` because route arguments carry no type here; `RouteArgs.idOf` does the
   * reading.
   */
  readonly args: unknown;
  /**
   * Returns undefined for a challenge that is not in the list, which counts as a no.
   */
  readonly listed: (challengeId: number) => Pick<Challenge, 'type'> | undefined;
}

/** Outside the live mode, with the explorer's own timer page, for a listed explorer challenge of the route. */
export function opensExplorerLayout(input: ExplorerLoadingInput): boolean {
  if (input.live || !input.timerRegistered) return false;
  // Accepts the id as a number or as text, so 9 and '9' both find challenge 9. A missing id or one
  // like 'abc' gives undefined, and the usual loading page is used.
  const id = RouteArgs.idOf(input.args, 'challenge_id');
  if (id === undefined) return false;
  const listed = input.listed(id);
  // Asks for the type's role instead of comparing type names: `explorer` has the `pick` role and
  // `minutesClub` does not.
  return listed !== undefined && ChallengeTypes.hasSessionRole(listed.type, 'pick');
}

interface PageProps {
  session: SessionController;
  actions: SessionActions;
}

/**
 * Takes no controller, since there is no session to read. Starting anew therefore needs no `clear`
 * first, unlike on the ended page.
 */
function NonePage({ actions }: { actions: SessionActions }): ReactElement {
  const t = useT();
  const nav = useNavigator();
  return (
    <DsScaffold
      testId="session-none"
      contentWidth="reading"
      appBar={
        <DsAppBar title={t('session.title_activity')} leading="back" onBack={() => actions.doLeave(nav)} />
      }
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t('session.start_new')}
            icon={AppIcons.stopwatch}
            size="dock"
            fullWidth
            onPressed={() => actions.doStartNew(nav)}
            testId="session-start-new"
          />
        </DsDock>
      }
    >
      <DsEmptyState
        tone="neutral"
        icon={AppIcons.stopwatch}
        title={t('session.none_title')}
        message={t('session.none_message')}
      />
    </DsScaffold>
  );
}

/**
 * Shown only while no session is loaded. Retry runs `load` on the same controller, and the stage
 * view replaces this page once `loadState` is no longer `error`.
 */
const ErrorPage = observer(function ErrorPage({ session, actions }: PageProps): ReactElement {
  const t = useT();
  const nav = useNavigator();
  return (
    <DsScaffold
      testId="session-error"
      contentWidth="reading"
      appBar={
        <DsAppBar title={t('session.title_activity')} leading="back" onBack={() => actions.doLeave(nav)} />
      }
    >
      <LoadErrorCard
        title={t('session.load_error_title')}
        error={session.loadError}
        onRetry={() => void session.load()}
        busy={session.loadState === 'loading'}
      />
    </DsScaffold>
  );
});

/**
 * Keyed by every `SessionEndReason`, so a reason added to that type does not compile until it has
 * an icon and a title here. The message is chosen separately in `endedMessage`.
 */
const ENDED: Readonly<
  Record<
    SessionEndReason,
    {
      icon: IconGlyph;
      title:
        | 'session.ended_auto_title'
        | 'session.ended_expired_title'
        | 'session.ended_cancelled_title'
        | 'session.ended_finalized_title';
    }
  >
> = {
  autoClosed: { icon: AppIcons.clockRotateLeft, title: 'session.ended_auto_title' },
  expired: { icon: AppIcons.hourglass, title: 'session.ended_expired_title' },
  cancelled: { icon: AppIcons.xmark, title: 'session.ended_cancelled_title' },
  periodFinalized: { icon: AppIcons.lock, title: 'session.ended_finalized_title' },
};

/** The ended page's message; the automatic close names the session's maximum. */
function endedMessage(reason: SessionEndReason, session: ActivitySession | undefined): string {
  switch (reason) {
    case 'autoClosed':
      // The maximum reads as 0 minutes when there is no session or it carries no maximum.
      return AppTranslations.tr('session.ended_auto', {
        max: SessionWords.minutes(session?.maxMinutes ?? 0),
      });
    case 'expired':
      return AppTranslations.tr('session.ended_expired');
    case 'cancelled':
      return AppTranslations.tr('session.ended_cancelled');
    // Stands for `periodFinalized`. Unlike the table above, this switch does not make the compiler
    // ask for new reasons; one without its own case would get this text.
    default:
      return AppTranslations.tr('session.ended_finalized');
  }
}

const SessionEndedPage = observer(function SessionEndedPage({ session, actions }: PageProps): ReactElement {
  const t = useT();
  const nav = useNavigator();
  // Falls back to `expired` while the controller has no resolved reason, so the lookup in `ENDED`
  // always finds an entry. The same value sets the test id, the tone and the message, which keeps
  // them in step.
  const reason = session.resolvedEndReason ?? 'expired';
  const look = ENDED[reason];
  return (
    <DsScaffold
      testId={`session-ended-${reason}`}
      contentWidth="reading"
      appBar={
        <DsAppBar
          title={SessionWords.title(session.option, session.workoutName)}
          leading="back"
          onBack={() => actions.doLeave(nav)}
        />
      }
      dock={
        <DsDock variant="fade">
          <DsActionRow flex={[1, 1]}>
            <DsButton
              label={t('session.done')}
              variant="line"
              size="dock"
              fullWidth
              onPressed={() => actions.doLeave(nav)}
              testId="session-done"
            />
            <DsButton
              label={t('session.start_new')}
              icon={AppIcons.stopwatch}
              size="dock"
              fullWidth
              onPressed={() => {
                // `clear` runs before the start flow opens. The Done button next to it skips this
                // call and just leaves.
                session.clear();
                actions.doStartNew(nav);
              }}
              testId="session-start-new"
            />
          </DsActionRow>
        </DsDock>
      }
    >
      <DsEmptyState
        key={reason}
        tone={reason === 'cancelled' ? 'neutral' : 'warn'}
        icon={look.icon}
        title={t(look.title)}
        message={endedMessage(reason, session.session)}
      />
    </DsScaffold>
  );
});

function heldName(held: ActivitySession | undefined): string | undefined {
  // The optional chaining covers two cases at once: no held session, and a held one without an
  // explorer type.
  if (held?.explorerType === undefined) return undefined;
  const title = WorkoutTypes.titleOf(held.explorerType).current;
  // An empty title is turned into undefined, so callers treat it as having no name instead of
  // printing a blank.
  return title === '' ? undefined : title;
}

/** The held session's ring, ticking with the controller's clock while the page waits. */
const HeldRing = observer(function HeldRing({
  session,
  held,
}: {
  session: SessionController;
  held: ActivitySession;
}): ReactElement {
  // Either field is enough to colour the ring as explorer, so a session with an option id but no
  // type still gets `RING_EXPLORER`.
  const explorer = held.explorerType !== undefined || held.explorerOptionId !== undefined;
  return (
    <SessionTimerRing
      reading={SessionTimerReading.of(held, session.now)}
      color={explorer ? RING_EXPLORER : RING_OTHER}
      paused={held.pausedAt !== undefined}
    />
  );
});

/**
 * Draws as much as the held session allows and leaves bones for the rest. With nothing held, the
 * subtitle and the ring stay placeholders and there are no chips.
 */
const TimerLoadingPage = observer(function TimerLoadingPage({ session, actions }: PageProps): ReactElement {
  const nav = useNavigator();
  const held = session.heldSession;
  const name = heldName(held);
  // Ids without a listed challenge are dropped, not shown as blanks: for ids 7 and 8 with only 7
  // listed, one chip appears.
  const chips = (held?.challengeIds ?? []).flatMap((id) => {
    const challenge = session.listedChallenge(id);
    return challenge
      ? [<SessionChallengeChip key={id} title={challenge.title.current} type={challenge.type} />]
      : [];
  });
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="session-timer-loading"
        contentWidth="reading"
        onDark
        appBar={
          <DsAppBar
            style="onDark"
            title={SessionWords.title(undefined, name)}
            subtitle={
              held ? SessionWords.runningSubtitle(held.startedAt, held.pausedAt !== undefined) : undefined
            }
            subtitleSkeletonWidth={held ? undefined : 132}
            leading="back"
            onBack={() => actions.doLeave(nav)}
          />
        }
        dock={<SessionTimerDockSkeleton canPause={session.canPause} />}
      >
        <SessionTimerSkeleton
          watchText={SessionWords.watchHow(name)}
          live={AppFlags.liveApi}
          chips={chips}
          ring={held && <HeldRing session={session} held={held} />}
        />
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/** The summary drawn from the finished session the phone holds, while its metrics are still taken. */
const HeldSummary = observer(function HeldSummary({
  session,
  held,
}: {
  session: SessionController;
  held: ActivitySession;
}): ReactElement {
  const t = useT();
  // Separates a session that is purely explorer from one with club challenges. It decides whether
  // a notice may appear, whether the card is limited to measured values, and which results come
  // first.
  const explorerOnly = isExplorerOnly(held);
  const metrics = held.metrics;
  // False while the metrics are still missing, so the code below treats "not read yet" and "read
  // without device data" alike, except in the notice.
  const device = metrics?.hasDeviceData ?? false;
  // Minutes from the metrics win, even when they are 0, because `??` gives way only to null or
  // undefined. Without metrics the figure comes from the session's clock marks at the present time
  // and so can change while the page waits.
  const minutes = metrics?.minutes ?? SessionClockMarks.of(held, session.now).minutes;
  const name = heldName(held);
  const values = metrics?.values;
  // Only explorer-only sessions without device data get a notice. If metrics exist it says they
  // are missing from the device; if there are none yet it says they are being read.
  const notice =
    explorerOnly && !device ? t(metrics ? 'session.metrics_missing' : 'session.reading') : undefined;
  // Needs device data plus both the workout type and its minutes. A workout of 0 minutes still
  // counts, since the test is against undefined.
  const coverage =
    device && values?.deviceWorkoutType !== undefined && values.deviceWorkoutMinutes !== undefined
      ? SessionWords.coverage(minutes, values.deviceWorkoutMinutes, values.deviceWorkoutType)
      : undefined;
  // One heart rate sample or a device workout type is enough to name the watch as source: 40
  // samples give `watch`, while 0 samples and no workout type give `phone`. The result is used
  // only when `device` is true.
  const watch = (values?.hrCount ?? 0) >= 1 || values?.deviceWorkoutType !== undefined;
  // Two fallbacks apply in this markup: a session without an end time is drawn as ending now, and
  // a platform that is absent or `unknown` is shown as `android`.
  return (
    <>
      <SessionOverviewCard
        measuredOnly={!explorerOnly}
        heading={SessionWords.sessionHeading(undefined, minutes, name)}
        times={SessionWords.sessionTimes(held.startedAt, held.endedAt ?? session.now, held.pausedTotal)}
        art={held.explorerType !== undefined ? ART_EXPLORER : ART_CLUB}
        metrics={values ?? {}}
        source={
          device
            ? new SyncSource(
                values?.platform === 'unknown' ? 'android' : (values?.platform ?? 'android'),
                watch ? 'watch' : 'phone',
              )
            : undefined
        }
        coverage={coverage}
        notice={notice}
      />
      <DsSectionHeader title={t('session.results_title')} />
      <SessionResultsSkeleton
        challenges={held.challengeIds.map((id) => session.listedChallenge(id))}
        clubFirst={!explorerOnly}
        toReview
      />
    </>
  );
});

const SummaryLoadingPage = observer(function SummaryLoadingPage({
  session,
  actions,
}: PageProps): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const held = session.heldSession;
  // The held session is drawn only if it is finished and still takes metrics at this moment; an
  // open one, or one whose time for metrics is over, gets the plain skeleton. Keep both names
  // `const`: the compiler narrows `held` through `usesHeld` in the markup below.
  const usesHeld = held !== undefined && held.status === 'finished' && held.acceptsMetricsAt(session.now);
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="session-summary-loading"
        contentWidth="reading"
        gap={12}
        appBar={
          <DsAppBar
            title={t('session.summary_title')}
            subtitle={usesHeld ? SessionWords.summarySubtitle(held.startedAt) : undefined}
            subtitleSkeletonWidth={usesHeld ? undefined : 120}
            leading="back"
            onBack={() => actions.doLeave(nav)}
          />
        }
        dock={<SessionSummaryDockSkeleton />}
      >
        {usesHeld ? (
          <HeldSummary session={session} held={held} />
        ) : (
          <SessionSummarySkeleton live={AppFlags.liveApi} />
        )}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

/**
 * As an observer it renders again when the controller values it reads change, and that is how a
 * finished session changes the page without any navigation.
 */
export const SessionStageView = observer(function SessionStageView({
  entry,
  actions,
}: {
  entry: SessionEntry;
  actions: SessionActions;
}): ReactElement {
  const session = useFind(SessionController);
  const nav = useNavigator();
  const { route } = useRoute();
  // Returning false refuses the pop, so `doLeave` alone decides whether and where to go. The back
  // buttons in the app bars call the same action.
  useWillPop(() => {
    actions.doLeave(nav);
    return false;
  });
  const page = stagePage(entry, {
    hasSession: session.session !== undefined,
    loadState: session.loadState,
    stage: session.stage,
    keepsNone: session.keepsNone,
    opensExplorerLayout:
      session.session === undefined &&
      opensExplorerLayout({
        live: AppFlags.liveApi,
        timerRegistered: SessionLayouts.timerOf('explorer') !== undefined,
        args: route.arguments,
        // Consulted only while no session is loaded, because the `&&` above skips the whole check
        // otherwise.
        listed: (id) => session.listedChallenge(id),
      }),
  });
  // The page keeps its route, but the address names what it shows: a finished session's summary.
  const finishedOnTimer = entry === 'timer' && page === 'summary';
  // Runs after the render, and again when the route or the flag changes. If the page stops being a
  // summary, the route's own name is put back. It works one way only: an open session on the
  // summary route shows the timer but keeps the summary address.
  useEffect(() => {
    route.showAddressOf(finishedOnTimer ? AppRoutes.sessionSummary : route.name);
  }, [route, finishedOnTimer]);
  // The registered loading pages take a bare callback instead of the actions object and the
  // navigator.
  const leave = () => actions.doLeave(nav);
  let content: ReactElement;
  switch (page) {
    case 'error':
      content = <ErrorPage session={session} actions={actions} />;
      break;
    case 'none':
      content = <NonePage actions={actions} />;
      break;
    case 'explorerTimerLoading':
      // A layout may have a timer page but no loading pages. The optional call then gives
      // undefined and the general timer skeleton is used.
      content = SessionLayouts.loadingOf('explorer')?.timer(leave) ?? (
        <TimerLoadingPage session={session} actions={actions} />
      );
      break;
    case 'explorerReviewLoading':
      // Besides the leave callback, the review skeleton receives the controller's company, which
      // the timer one does not.
      content = SessionLayouts.loadingOf('explorer')?.summary(leave, session.company) ?? (
        <SummaryLoadingPage session={session} actions={actions} />
      );
      break;
    case 'timerLoading':
      content = <TimerLoadingPage session={session} actions={actions} />;
      break;
    case 'summaryLoading':
      content = <SummaryLoadingPage session={session} actions={actions} />;
      break;
    case 'timer':
      // A page registered for the session's layout wins, and the combined timer serves any layout
      // without one. The registered page gets the controller and the page kit, but not the
      // actions.
      content = SessionLayouts.timerOf(session.layout)?.(session, sessionPageKit) ?? (
        <CombinedSessionTimer session={session} actions={actions} />
      );
      break;
    case 'summary':
      // Serves both finished and submitted sessions, since `stagePage` maps the two stages to the
      // same page.
      content = SessionLayouts.summaryOf(session.layout)?.(session, sessionPageKit) ?? (
        <CombinedSessionSummary session={session} actions={actions} />
      );
      break;
    // Only `ended` is left at this point.
    default:
      content = <SessionEndedPage session={session} actions={actions} />;
  }
  // The provider wraps every page, so a registered layout that was not handed the actions can
  // still reach them through the context.
  return <SessionActionsScope.Provider value={actions}>{content}</SessionActionsScope.Provider>;
});
