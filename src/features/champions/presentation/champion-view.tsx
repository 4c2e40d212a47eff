/**
 * `ChampionView`, the page of "/challenges/champion": the load error, the loading shape, "not
 * found", or the champion's board: its summary, the viewer's three figures, the top three and the
 * viewer's own row, how it counts, and the consistency champion's "Count my day".
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppToast, worded } from '@/app/shared/widgets/app-toast';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { designFont, type FontWeight } from '@/app/theme/text-style';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import {
  ChallengeCard,
  ChallengeIdentityScope,
  ChallengeUiRegistry,
  LoadErrorCard,
  MetricTile,
  Podium,
  PodiumSkeleton,
  RankRow,
} from '@/features/challenges';
import { ChampionKind, type ChampionChallenge } from '../domain/champion-board';
import type { ChampionDayResult } from '../data/champions-service';
import { ChampionController } from './champion-controller';
import './champion-view.css';
import { championIdOf } from './champion-binding';

const TOTAL_LABELS = {
  distance: 'champ.total_distance',
  activeTime: 'champ.total_time',
  consistency: 'champ.total_days',
} as const;

const km = (value: number) => DisplayFormat.km(value);

/** The rules line of a champion, by its kind and minimum. */
export function championRules(challenge: ChampionChallenge): string {
  if (challenge.kind === 'distance') return AppTranslations.tr('champ.rules_distance');
  if (challenge.kind === 'activeTime') return AppTranslations.tr('champ.rules_time');
  const minimum = challenge.minDistance ?? 0;
  return minimum > 0
    ? AppTranslations.tr('champ.rules_consistency', { km: km(minimum) })
    : AppTranslations.tr('champ.rules_consistency_any');
}

/** The toast of a day's count. */
export function dayToast(result: ChampionDayResult): void {
  const km2 = km(result.value);
  switch (result.outcome) {
    case 'counted':
      AppToast.success(
        'champ.day_counted_title',
        worded(AppTranslations.tr('champ.day_counted', { km: km2 })),
      );
      return;
    case 'alreadyCounted':
      AppToast.info('champ.day_already_title', 'champ.day_already');
      return;
    case 'belowMinimum':
      AppToast.info(
        'champ.day_short_title',
        worded(AppTranslations.tr('champ.day_short', { km: km2, min: km(result.minimum) })),
      );
      return;
    case 'notConnected':
      AppToast.warning('champ.connect_title', 'champ.connect_body');
      return;
    case 'failed':
      AppToast.error(
        'champ.day_failed_title',
        worded(result.error?.message ?? AppTranslations.tr('common.error_generic')),
      );
  }
}

const text = (size: number, weight: FontWeight = 400) =>
  dsTextCss(designFont(size, { weight, height: 1.45 }));

/** Asks for health access (or says this device has none), then syncs. */
const ConnectCard = observer(function ConnectCard({
  controller,
}: {
  controller: ChampionController;
}): ReactElement {
  const t = useT();
  const unavailable = controller.access === 'unavailable';
  return (
    <DsCard testId="champion-connect" roomy>
      <div className="champion-card-lines">
        <p className="champion-text" style={text(14, 700)}>
          {t('champ.connect_title')}
        </p>
        <p className="champion-text" style={text(13)}>
          {t(unavailable ? 'champ.connect_unavailable' : 'champ.connect_body')}
        </p>
        {unavailable ? null : (
          <DsButton
            label={t('champ.connect')}
            icon={AppIcons.personWalking}
            variant="tonal"
            size="small"
            loading={controller.syncing}
            onPressed={() => void controller.connect()}
            testId="champion-connect-button"
          />
        )}
      </div>
    </DsCard>
  );
});

const ChampionBoardPage = observer(function ChampionBoardPage({
  controller,
}: {
  controller: ChampionController;
}): ReactElement {
  const t = useT();
  const board = controller.board!;
  const challenge = board.challenge;
  const unit = ChampionKind.unitOf(challenge.kind);
  const counted = (value: number) => ChallengeCard.countedOf(unit, value);
  const total = controller.progress?.total ?? board.me?.value ?? 0;
  const rank = board.me?.rank;
  const rows = controller.leaderRows;
  const top = rows.filter((row) => (row.rank ?? 99) <= 3);
  const mine = rows.find((row) => row.isMe && (row.rank ?? 99) > 3) ?? controller.myRow;
  const identity = ChallengeUiRegistry.ofType(ChampionKind.typeOf(challenge.kind)).identity;
  const dock = controller.submitsDays ? (
    <DsDock>
      <DsButton
        label={t(controller.todayCounted ? 'champ.day_counted_button' : 'champ.day_submit')}
        icon={controller.todayCounted ? AppIcons.checkCircle : AppIcons.flag}
        fullWidth
        dimmed={controller.todayCounted}
        loading={controller.submitting}
        onPressed={
          controller.todayCounted ? undefined : () => void controller.submitToday().then((r) => dayToast(r))
        }
        testId="champion-day-submit"
      />
    </DsDock>
  ) : controller.timesSessions ? (
    <DsDock>
      <DsButton
        label={t(controller.timer ? 'ch_club.resume' : 'ch_club.start')}
        icon={AppIcons.stopwatch}
        fullWidth
        onPressed={() => void controller.openTimer()}
        testId="champion-timer-open"
      />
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
        {controller.canSync && controller.access !== undefined && controller.access !== 'ready' ? (
          <ConnectCard controller={controller} />
        ) : null}
        <p className="champion-text" style={text(13)} data-testid="champion-about">
          {challenge.summary.current}
        </p>
        <div className="champion-tiles" data-testid="champion-tiles">
          <MetricTile
            value={counted(total)}
            label={t(TOTAL_LABELS[challenge.kind])}
            icon={AppIcons.route}
            testId="champion-total"
          />
          <MetricTile
            value={counted(controller.progress?.today ?? 0)}
            label={t('champ.today')}
            icon={AppIcons.calendarDay}
            testId="champion-today"
          />
          <MetricTile
            value={rank ? `#${DisplayFormat.number(rank)}` : '–'}
            label={t('champ.place')}
            icon={AppIcons.rankingStar}
            testId="champion-place"
          />
        </div>
        {top.length > 0 ? (
          <Podium rows={top} unit={ChallengeCard.unitWord(unit)} testId="champion-podium" />
        ) : (
          <DsCard testId="champion-board-empty">
            <div className="champion-card-lines">
              <p className="champion-text" style={text(14, 700)}>
                {t('champ.board_empty_title')}
              </p>
              <p className="champion-text" style={text(13)}>
                {t('champ.board_empty')}
              </p>
            </div>
          </DsCard>
        )}
        {mine ? (
          <DsCard insets="0" clip>
            <RankRow
              row={mine}
              secondary={mine.rank ? t('champ.outside_top') : undefined}
              badgeStyle="plain"
              layout="stacked"
              highlight
              testId="champion-my-row"
            />
          </DsCard>
        ) : null}
        <DsCard testId="champion-rules">
          <div className="champion-card-lines">
            <p className="champion-text" style={text(14, 700)}>
              {t('champ.rules_title')}
            </p>
            <p className="champion-text" style={text(13)}>
              {championRules(challenge)}
            </p>
            <p className="champion-text" style={text(12)}>
              {t('champ.manual_note')}
            </p>
          </div>
        </DsCard>
      </DsScaffold>
    </ChallengeIdentityScope>
  );
});

/** Draws the controller the route's binding registered for the route's challenge. */
export const ChampionView = observer(function ChampionView(): ReactElement {
  const t = useT();
  const { route } = useRoute();
  const controller = useFind(ChampionController, ChampionController.tagFor(championIdOf(route.arguments)));
  if (controller.board) return <ChampionBoardPage controller={controller} />;
  const appBar = <DsAppBar title={t('champ.title')} leading="back" />;
  if (controller.error && !controller.loading) {
    return (
      <DsScaffold testId="champion-error" contentWidth="reading" gap={14} appBar={appBar}>
        <LoadErrorCard
          title={t('champ.load_error')}
          error={controller.error}
          onRetry={() => void controller.load()}
        />
      </DsScaffold>
    );
  }
  if (controller.snapshot) {
    return (
      <DsScaffold testId="champion-not-found" contentWidth="reading" gap={14} appBar={appBar}>
        <DsCard>
          <p className="champion-text" style={text(14)}>
            {t('champ.not_found')}
          </p>
        </DsCard>
      </DsScaffold>
    );
  }
  return (
    <DsSkeletonSweep>
      <DsScaffold testId="champion-loading" contentWidth="reading" gap={12} appBar={appBar}>
        <div className="champion-tiles">
          {(['champion-total', 'champion-today', 'champion-place'] as const).map((id) => (
            <MetricTile key={id} value="" label="" icon={AppIcons.route} boneWidth={56} />
          ))}
        </div>
        <PodiumSkeleton valueSample="00.00" />
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default ChampionView;
