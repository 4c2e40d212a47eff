/** `CombinedSessionSummary`: a finished or submitted session's measures, one row per challenge and the submit dock. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFlags } from '@/core/config/app-flags';
import { useNavigator } from '@/core/navigation/route-context';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { ChallengeTypes, SessionVerdict, type ActivitySession } from '@/features/challenges';
import type { SessionController } from '../session-controller';
import { runSessionCancel, runSessionRead, runSessionSubmit } from '../session-flows';
import type { SessionActions } from '../session-navigation';
import { SessionWords } from '@/features/challenges';
import { SessionResultsSkeleton } from './session-summary-skeletons';
import {
  clubChip,
  coverageLine,
  explorerChip,
  overviewSource,
  photoSteps,
  SessionResultChip,
} from './session-summary-model';
import {
  SessionClubRow,
  SessionDeadlineBanner,
  SessionExplorerRow,
  SessionOtherRow,
  SessionOverviewCard,
  SessionVerdictBanner,
} from './session-summary-parts';

/**
 * Goes on the overview card when the session includes an explorer or carries an explorer type; the
 * club picture is the fallback.
 */
export const ART_EXPLORER = 'assets/images/illus-explorer.webp';
export const ART_CLUB = 'assets/images/illus-minutes-club.webp';

/** One explorer challenge and a typed workout type. */
export const isExplorerOnly = (session: ActivitySession): boolean =>
  session.explorerType !== undefined && session.challengeIds.length === 1;

/** The notice under the overview, first rule first. */
export function summaryNotice(session: SessionController, live: boolean): TranslationKey | undefined {
  const s = session.session;
  if (!s) return undefined;
  // A running read comes before the missing-metrics rule, so reading again from that notice shows
  // progress instead of the old outcome.
  if (session.busy === 'reading') return 'session.reading';
  const explorerOnly = isExplorerOnly(s);
  // An explorer-only session can say it is reading while `busy` is still unset: its detail is
  // loading, it is finished, and it has no metrics but still accepts them. All the conditions must
  // hold; once the detail has loaded or metrics exist, the rules below decide.
  if (
    explorerOnly &&
    session.loadingDetails &&
    session.detailsDue &&
    s.status === 'finished' &&
    !s.metrics &&
    session.acceptsMetrics
  )
    return 'session.reading';
  if (!session.metricsMissing) return undefined;
  const club = session.club;
  // A loaded club decides alone through `weekReview`, whatever the mode. Without one, the notice
  // is held back only in live mode while details are still due, because a club that reviews by the
  // week may yet arrive. An explorer-only session has no club to wait for, so it is not held back.
  // Example: metrics with `hr_count` 0 and a club with `weekReview` false give
  // `session.metrics_missing`; with true they give undefined.
  const suppressed = club
    ? club.limits.weekReview
    : session.loadingDetails && session.detailsDue && !explorerOnly && live;
  return suppressed ? undefined : 'session.metrics_missing';
}

type MetricName = 'activeKcal' | 'hrAvg' | 'hrMax' | 'steps' | 'distanceKm' | 'floors';

/** The session's metric, else the last reading's. */
function metricOf(s: ActivitySession, session: SessionController, name: MetricName): number | undefined {
  // The fallback works per metric, so one card can mix stored values with the last reading's. Only
  // null or undefined falls through: a stored 0 steps stays 0 even if the last reading has 4200.
  return s.metrics?.values[name] ?? session.lastReading?.values[name];
}

/**
 * Collects the rows in a fixed order: club, explorer, then the remaining targets. As an observer
 * of its own it tracks the controller fields it reads, so a change in them can redraw the list
 * without the page around it.
 */
const Rows = observer(function Rows({ session }: { session: SessionController }): ReactElement | null {
  const s = session.session;
  if (!s) return null;
  const submitted = s.status === 'submitted';
  const rows: ReactElement[] = [];
  const club = session.club;
  const line = session.clubLine;
  if (club && line)
    rows.push(
      <SessionClubRow key="club" detail={club} line={line} chip={clubChip(s, club, session.hasDeviceData)} />,
    );
  const explorer = session.explorer;
  if (explorer) {
    const chip = explorerChip(s, explorer, session.photos, session.hasDeviceData);
    // An explorer with workout minimums is measured by calories, floors and steps, so its row gets
    // a progress text and neither photo steps nor a face switch.
    if (explorer.limits.workoutMinimums) {
      rows.push(
        <SessionExplorerRow
          key="explorer"
          detail={explorer}
          chip={chip}
          steps={[]}
          progressText={SessionWords.workoutMinimumsProgress(
            explorer,
            metricOf(s, session, 'activeKcal'),
            metricOf(s, session, 'floors'),
            metricOf(s, session, 'steps'),
          )}
          faceVisible={false}
        />,
      );
    } else {
      // The face line needs at least one planned photo and disappears once the session is
      // submitted.
      const photos = session.photos;
      rows.push(
        <SessionExplorerRow
          key="explorer"
          detail={explorer}
          chip={chip}
          steps={photoSteps(photos, session.photoMinutesLeft, s.resultFor(explorer.id))}
          faceLine={!submitted && photos.count >= 1 ? SessionWords.faceLine(session.faceBonus) : undefined}
          faceVisible={session.faceVisible}
          onFaceChange={(value) => session.setFaceVisible(value)}
        />,
      );
    }
  }
  for (const detail of session.targets) {
    // Types with the session trait belong to the club and explorer blocks above; without this skip
    // a challenge could be listed twice, with a second row that lacks its own details.
    if (ChallengeTypes.of(detail.type).traits.session) continue;
    // A challenge without a result yet still gets its row, only without a chip.
    const result = s.results.find((r) => r.challengeId === detail.id);
    rows.push(
      <SessionOtherRow
        key={detail.id}
        detail={detail}
        chip={result ? SessionResultChip.of(result) : undefined}
      />,
    );
  }
  // Any finished row wins over the skeleton, so partly loaded details show what is known. The
  // skeleton appears only with no rows and details pending; with nothing pending the list is left
  // out.
  if (rows.length > 0) return <DsListGroup testId="session-results">{rows}</DsListGroup>;
  if (!session.detailsPending) return null;
  // One placeholder per challenge id, in the session's own order, so the skeleton has as many
  // entries as the session has challenges.
  return (
    <SessionResultsSkeleton
      challenges={s.challengeIds.map((id) => session.listedChallenge(id))}
      clubFirst={!isExplorerOnly(s)}
      toReview={AppFlags.liveApi}
    />
  );
});

/**
 * Draws the whole page from the controller's state and hands each action to the session flows,
 * keeping no state of its own. Before submission the dock offers reading again and submitting,
 * plus a cancel link if the submission was refused; afterwards only the done button remains.
 */
export const CombinedSessionSummary = observer(function CombinedSessionSummary({
  session,
  actions,
}: {
  session: SessionController;
  actions: SessionActions;
}): ReactElement | null {
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  const s = session.session;
  if (!s) return null;
  const live = AppFlags.liveApi;
  const submitted = s.status === 'submitted';
  const explorerOnly = isExplorerOnly(s);
  const photos = session.photos;
  // A session without an end time is shown as running up to the controller's current time.
  const end = s.endedAt ?? session.now;
  const minutes = session.sessionMinutes;
  const metric = (name: MetricName) => metricOf(s, session, name);
  // While details are pending, a session that is not explorer-only counts as measured only, since
  // its club is not known yet. After that the club's `weekReview` decides, and no club means
  // false.
  const measuredOnly =
    session.detailsPending && !explorerOnly ? true : (session.club?.limits.weekReview ?? false);
  const notice = summaryNotice(session, live);
  const idle = session.busy === undefined;
  // Reading and submitting need both an idle controller and a session that still accepts metrics.
  // The cancel link checks `idle` alone, so it stays usable after metrics are no longer accepted.
  const canAct = idle && session.acceptsMetrics;
  // True only for a plan of two photos whose after photo is not there: the submit button then
  // shows the camera and the photo wording. With a plan of one photo it keeps the plain label.
  const afterMissing = photos.count === 2 && !photos.after;
  const leave = () => actions.doLeave(nav);
  // Submission is tested first, so a submitted session that no longer accepts metrics shows its
  // verdict and not the deadline banner.
  const banner = submitted ? (
    <SessionVerdictBanner
      verdict={SessionVerdict.of(s.results, session.explorer?.id)}
      photosPlanned={session.explorer !== undefined && photos.count >= 1}
      explorerWording={false}
    />
  ) : !session.acceptsMetrics ? (
    <SessionDeadlineBanner />
  ) : null;
  // Pending details count as well, so the heading also stands above the skeleton.
  const hasRows = session.targets.length > 0 || session.detailsPending;
  return (
    <DsScaffold
      testId="session-summary"
      contentWidth="reading"
      gap={12}
      appBar={
        <DsAppBar
          title={t('session.summary_title')}
          subtitle={SessionWords.summarySubtitle(s.startedAt, session.clubLine?.week)}
          leading="back"
          onBack={leave}
        />
      }
      dock={
        <DsDock variant="fade" direction="vertical">
          {submitted ? (
            <DsButton
              label={t('session.done')}
              icon={AppIcons.check}
              size="dock"
              fullWidth
              onPressed={leave}
              testId="session-done"
            />
          ) : (
            <>
              <DsActionRow flex={[0, 1]} gap={10} stackDirection="up">
                <DsButton
                  label={t('session.reread')}
                  icon={AppIcons.rotate}
                  variant="line"
                  size="dock"
                  labelWhenRoom
                  loading={session.busy === 'reading'}
                  onPressed={canAct ? () => void runSessionRead(session) : undefined}
                  testId="session-reread"
                />
                <DsButton
                  label={t(afterMissing ? 'session.submit_photo' : 'session.submit')}
                  icon={afterMissing ? AppIcons.camera : AppIcons.paperPlane}
                  mirrorIcon={!afterMissing}
                  size="dock"
                  fullWidth
                  loading={session.busy === 'submitting' || session.busy === 'photo'}
                  onPressed={canAct ? () => void runSessionSubmit(session) : undefined}
                  testId="session-submit"
                />
              </DsActionRow>
              {session.submitRefused && (
                <div className="session-summary__link">
                  <DsTextLink
                    text={t('session.cancel_confirm')}
                    onTap={
                      idle
                        ? () => void runSessionCancel(session, caller, photos.count === 0, leave)
                        : undefined
                    }
                    testId="session-cancel-link"
                  />
                </div>
              )}
            </>
          )}
        </DsDock>
      }
    >
      {banner}
      <SessionOverviewCard
        measuredOnly={measuredOnly}
        heading={SessionWords.sessionHeading(session.option, minutes, session.workoutName)}
        times={SessionWords.sessionTimes(s.startedAt, end, s.pausedTotal)}
        art={session.includesExplorer || s.explorerType !== undefined ? ART_EXPLORER : ART_CLUB}
        metrics={{
          activeKcal: metric('activeKcal'),
          hrAvg: metric('hrAvg'),
          hrMax: metric('hrMax'),
          steps: metric('steps'),
          distanceKm: metric('distanceKm'),
          floors: metric('floors'),
        }}
        source={overviewSource(s, session.lastReading, session.hasDeviceData)}
        coverage={coverageLine(s, session.lastReading, minutes)}
        notice={notice === undefined ? undefined : t(notice)}
      />
      {hasRows && <DsSectionHeader title={t('session.results_title')} />}
      <Rows session={session} />
    </DsScaffold>
  );
});
