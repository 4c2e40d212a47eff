/**
 * `ChampionView`, the page of "/challenges/champion". Until the board is loaded: the load error,
 * the loading skeleton seeded from the hub's card, or "not found". With the board: the session to
 * resume, the summary, the viewer's three figures, the sync bar or today's line on the phone, the
 * health-access card, the top three and the viewer's own row, how it counts, and the dock.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import {
  ChallengeIdentityScope,
  ClubResumeBanner,
  LoadErrorCard,
  MetricTile,
  Podium,
  SyncBar,
} from '@/features/challenges';
import { SessionFeedback } from '@/features/sessions';
import type { ChampionChallenge } from '@/features/challenges';
import { ChampionWords } from '@/features/challenges';
import type { ChampionDayResult, ChampionProgress } from '../data/champions-service';
import { ChampionController } from './champion-controller';
import {
  ChampionAbout,
  ChampionSkeleton,
  ConnectCard,
  MyRow,
  championIdentityOf,
  championUnitWord,
} from './champion-parts';
import { championIdOf } from './champion-binding';
import './champion-view.css';

/** The Today tile: the day's value, or "Counted" on the consistency champion. */
export function todayOf(challenge: ChampionChallenge, progress: ChampionProgress | undefined): string {
  // Without progress every kind shows the dash, so the kind is only looked at once there is a day
  // to show.
  if (!progress) return '—';
  if (challenge.kind !== 'consistency') return DisplayFormat.number(progress.today);
  // The consistency champion reads today's value as a yes or no: 1 gives the "Counted" word and 0
  // the dash. The other kinds print the value itself, so a day of 0 there is a formatted zero and
  // not a dash.
  return progress.today > 0 ? AppTranslations.tr('champ.today_counted') : '—';
}

/** The toast of a day's count. */
export function dayToast(result: ChampionDayResult): void {
  const km = (value: number) => DisplayFormat.km(value);
  // Each case reads only the fields its outcome carries: the value for a counted day, the value
  // and the minimum for a short one, the error for a failed one. A new outcome needs its own case
  // here, or the press ends without a toast.
  switch (result.outcome) {
    case 'counted':
      AppToast.success(
        'champ.day_counted_title',
        worded(AppTranslations.tr('champ.day_counted', { km: km(result.value) })),
      );
      return;
    case 'alreadyCounted':
      AppToast.info('champ.day_already_title', 'champ.day_already');
      return;
    case 'belowMinimum':
      AppToast.warning(
        'champ.day_short_title',
        worded(AppTranslations.tr('champ.day_short', { km: km(result.value), min: km(result.minimum) })),
      );
      return;
    case 'notConnected':
      AppToast.warning('champ.connect_title', 'champ.connect_body');
      return;
    case 'failed':
      AppToast.error('champ.day_failed_title', worded(SessionFeedback.messageOf(result.error)));
  }
}

/**
 * The press handler of the sync bar on the loading page: the bar is drawn there to hold its place,
 * and a press must not start a sync.
 */
const noop = () => undefined;

/** Today's distance and steps on the phone, or its bone while the page opens. */
const TodayLine = observer(function TodayLine({
  controller,
}: {
  controller: ChampionController;
}): ReactElement | null {
  // Worked out before the branches, so the placeholder and the banner that replaces it share one
  // variant and the line does not change colour when the day arrives.
  const variant = controller.todayCounted ? 'ok' : 'info';
  const day = controller.todayOnDevice;
  // A day read from the phone wins even while the page is still opening. Without one, the
  // placeholder shows only during the opening; after that the line disappears. A day without a
  // step count is worded with 0 steps.
  if (day) {
    const message = AppTranslations.tr('champ.day_progress', {
      km: DisplayFormat.km(day.km),
      min: DisplayFormat.number(controller.board?.challenge.minDistance ?? 0),
      steps: DisplayFormat.number(day.steps ?? 0),
    });
    return <DsBanner variant={variant} message={message} testId="champion-today-line" />;
  }
  return controller.opening ? <ChampionSkeleton.todayBanner variant={variant} /> : null;
});

/**
 * The dock's one button: start or resume a timed session, or submit today's distance. The timer is
 * tested first, so a controller with both flags set would offer the session. With neither flag it
 * draws nothing, and the board page then leaves out the dock as well.
 */
const ChampionDockButton = observer(function ChampionDockButton({
  controller,
}: {
  controller: ChampionController;
}): ReactElement | null {
  const t = useT();
  // The fallback to "distance" only picks an accent colour while there is no board; which button
  // is drawn rests on the controller's two flags.
  const kind = controller.board?.challenge.kind ?? 'distance';
  const accent = championIdentityOf(kind).accent;
  if (controller.timesSessions)
    return (
      <DsButton
        label={t(controller.timer ? 'ch_club.resume' : 'ch_club.start')}
        icon={AppIcons.play}
        variant="identity"
        color={accent}
        fullWidth
        onPressed={() => void controller.openTimer()}
        testId="champion-timer-open"
      />
    );
  if (!controller.submitsDays) return null;
  // Read once so that label, icon and press handler agree. After today has counted, the button
  // keeps its place but has no handler, so the same day cannot be sent again from here.
  const counted = controller.todayCounted;
  // The toast runs on the resolved result of submitToday, so a failure is worded for the viewer
  // only when it comes back as the outcome "failed".
  return (
    <DsButton
      label={t(counted ? 'champ.day_counted_button' : 'champ.day_submit')}
      icon={counted ? AppIcons.checkCircle : AppIcons.flag}
      variant="identity"
      color={accent}
      fullWidth
      loading={controller.submitting}
      onPressed={counted ? undefined : () => void controller.submitToday().then(dayToast)}
      testId="champion-day-submit"
    />
  );
});

/**
 * The page of a loaded board. It reads the controller's observable state while rendering, so a
 * sync, a submitted day or a new ranking redraws it without props being passed down.
 */
const ChampionBoardPage = observer(function ChampionBoardPage({
  controller,
}: {
  controller: ChampionController;
}): ReactElement {
  const t = useT();
  // The assertion holds because ChampionView picks this page only while the board is set. Rendered
  // anywhere else without a board, it would throw on the next read.
  const board = controller.board!;
  const challenge = board.challenge;
  const kind = challenge.kind;
  const identity = championIdentityOf(kind);
  const unit = championUnitWord(kind);
  const progress = controller.progress;
  const mine = board.me;
  // The podium filters these rows by rank and not by position, so tied ranks 1, 2, 3, 3 hand it
  // four rows. A row without a rank counts as 99 and stays off it.
  const rows = controller.leaderRows;
  // The podium holds the top three; the viewer listed further down gets the own row with the rank.
  const top = rows.filter((row) => (row.rank ?? 99) <= 3);
  // A viewer listed at rank 5, or listed without a rank, is found here. A viewer at rank 2 is not
  // matched, because the podium already holds that row, and what is drawn then depends on
  // controller.myRow, as it does for a viewer who is not listed.
  const own = rows.find((row) => row.isMe && (row.rank ?? 99) > 3) ?? controller.myRow;
  const tile = (value: string, label: string, icon: typeof AppIcons.route, id: string) => (
    <MetricTile
      value={value}
      label={label}
      icon={icon}
      iconColor={identity.accent}
      valueColor={identity.accent}
      testId={id}
    />
  );
  // The sync bar is for a viewer who can sync on a champion that neither times sessions nor
  // submits days. The dock needs one of those two flags, so the bar and the dock never appear
  // together.
  const syncs = controller.canSync && !controller.timesSessions && !controller.submitsDays;
  // Only the two values tested further down bring up the health-access card; any other value draws
  // nothing.
  const access = controller.access;
  // This condition repeats the one inside ChampionDockButton, so that the scaffold gets no dock at
  // all instead of an empty one. A new kind of button has to be added in both places.
  const dock =
    controller.timesSessions || controller.submitsDays ? (
      <DsDock>
        <ChampionDockButton controller={controller} />
      </DsDock>
    ) : undefined;
  return (
    <ChallengeIdentityScope identity={identity}>
      <DsScaffold
        testId="champion-page"
        contentWidth="reading"
        gap={12}
        onRefresh={() => controller.refreshAll()}
        appBar={<DsAppBar title={challenge.title.current} leading="back" />}
        dock={dock}
      >
        {controller.timesSessions && controller.timer ? (
          <ClubResumeBanner paused={false} onResume={() => void controller.openTimer()} />
        ) : null}
        <ChampionAbout kind={kind}>
          <p className="champion-text" style={dsTextCss(AppType.body)}>
            {challenge.summary.current}
          </p>
        </ChampionAbout>
        <div data-testid="champion-tiles">
          <MetricTriplet
            cells={[
              tile(
                progress ? DisplayFormat.number(progress.total) : '—',
                ChampionWords.totalLabel(kind),
                identity.glyph,
                'champion-total',
              ),
              tile(todayOf(challenge, progress), t('champ.today'), AppIcons.calendarDay, 'champion-today'),
              tile(
                mine ? DisplayFormat.number(mine.rank) : '—',
                t('champ.place'),
                AppIcons.rankingStar,
                'champion-place',
              ),
            ]}
          />
        </div>
        {syncs ? (
          <SyncBar
            lastSyncedAt={controller.lastSyncedAt}
            onSync={() => void controller.syncNow()}
            syncing={controller.syncing}
            now={controller.now}
            testId="champion-sync-bar"
          />
        ) : null}
        {controller.submitsDays ? <TodayLine controller={controller} /> : null}
        {access === 'notGranted' || access === 'unavailable' ? (
          <ConnectCard unavailable={access === 'unavailable'} onConnect={() => void controller.connect()} />
        ) : null}
        <DsSectionHeader title={t('champ.board_title')} />
        {top.length > 0 ? (
          <Podium rows={top} unit={unit} testId="champion-podium" />
        ) : (
          <div data-testid="champion-board-empty">
            <DsEmptyState
              title={t('champ.board_empty_title')}
              message={t('champ.board_empty')}
              icon={AppIcons.trophy}
            />
          </div>
        )}
        {own ? <MyRow kind={kind} row={own} /> : null}
        <DsSectionHeader title={t('champ.rules_title')} />
        <DsCard variant="flat" testId="champion-rules">
          <div className="champion-card-lines">
            <p className="champion-text" style={dsTextCss(AppType.body)}>
              {ChampionWords.rules(challenge)}
            </p>
            <p className="champion-text" style={dsTextCss(AppType.caption)}>
              {t('champ.manual_note')}
            </p>
          </div>
        </DsCard>
      </DsScaffold>
    </ChallengeIdentityScope>
  );
});

/** The page before its board: the error, the loading skeleton or "not found". */
const ChampionWaitingPage = observer(function ChampionWaitingPage({
  controller,
}: {
  controller: ChampionController;
}): ReactElement {
  const t = useT();
  const listed = controller.listed;
  // Before the board is there, the kind comes from the hub's card, which may be missing too;
  // kindOf receives undefined then. The kind decides which placeholders are drawn.
  const kind = ChampionSkeleton.kindOf(listed?.type);
  // Whether the viewer can sync decides if the placeholders include the sync bar or the dock;
  // other viewers get neither.
  const participant = controller.canSync;
  const timer = controller.timer !== undefined;
  const appBar = <DsAppBar title={listed?.title.current ?? t('champ.title')} leading="back" />;
  const refresh = () => controller.load();
  // An error kept from an earlier attempt is ignored while a new load runs, so a retry leaves the
  // error card at once. This test comes before the snapshot's, so a failed load is not reported as
  // "not found".
  if (controller.error && !controller.loading)
    return (
      <DsScaffold testId="champion-error" contentWidth="reading" gap={12} appBar={appBar} onRefresh={refresh}>
        <LoadErrorCard
          title={t('champ.load_error')}
          error={controller.error}
          onRetry={() => void controller.load()}
        />
      </DsScaffold>
    );
  // This page is drawn only without a board, so a snapshot at this point means that data was read
  // and this champion was not in it.
  if (controller.snapshot)
    return (
      <DsScaffold
        testId="champion-not-found"
        contentWidth="reading"
        gap={12}
        appBar={appBar}
        onRefresh={refresh}
      >
        <DsEmptyState title={t('champ.not_found')} icon={AppIcons.trophy} />
      </DsScaffold>
    );
  // Distance gets the sync bar placeholder and the other kinds the dock, so a participant sees one
  // of the two and the layout stays close to the board page's.
  const dock =
    participant && kind !== 'distance' ? (
      <DsDock>
        <ChampionSkeleton.dockButton kind={kind} timer={timer} />
      </DsDock>
    ) : undefined;
  return (
    <DsScaffold
      testId="champion-loading"
      contentWidth="reading"
      gap={12}
      appBar={appBar}
      dock={dock}
      onRefresh={refresh}
    >
      <ChampionSkeleton
        kind={kind}
        participant={participant}
        ranked={listed?.me?.rank !== undefined}
        timer={timer}
        listed={listed}
        syncBar={
          participant && kind === 'distance' ? (
            <SyncBar
              lastSyncedAt={controller.lastSyncedAt}
              now={controller.now}
              onSync={noop}
              syncing={false}
              testId="champion-sync-bar"
            />
          ) : undefined
        }
        viewerDepartment={controller.viewerDepartment}
        ownRow={listed?.me ? controller.ownRowOf(listed.me.value) : undefined}
      />
    </DsScaffold>
  );
});

/** Draws the controller the route's binding registered for the route's challenge. */
export const ChampionView = observer(function ChampionView(): ReactElement {
  const { route } = useRoute();
  // The tag is built from the challenge id in the route, so the pages of two champions find
  // separate controllers. It has to match the tag used at registration.
  const controller = useFind(ChampionController, ChampionController.tagFor(championIdOf(route.arguments)));
  // Only the board decides. Once it is set, its page stays even when a later refresh leaves an
  // error on the controller, because the error card belongs to the waiting page.
  return controller.board ? (
    <ChampionBoardPage controller={controller} />
  ) : (
    <ChampionWaitingPage controller={controller} />
  );
});
