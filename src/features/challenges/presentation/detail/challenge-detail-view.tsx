/**
 * `ChallengeDetailView`, the page of "/challenges/detail": a thin frame around the challenge's body
 * delegate. It adds what every challenge shares (the app bar, the loading and error states, the
 * preview chip, the stale notice, the status banner, the health panel, the ranking preview and the
 * default join or sync dock) and reads everything from the challenge's detail controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { useRegistry, useRoute } from '@/core/navigation/route-context';
import { RouteArgs } from '@/app/routes/route-args';
import { useT } from '@/app/shared/translations/use-t';
import { AppToast, worded } from '@/app/shared/widgets/app-toast';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { BilingualText } from '../../domain/bilingual-text';
import {
  BODY_APP_VERSION,
  ChallengeBodySkeleton,
  type BodyUi,
  type ChallengeBodyContext,
} from '../body/challenge-body';
import { GenericUpdateDock } from '../generic/generic-update-card';
import { PreviewChip } from '../hub/challenge-hub-card';
import { LeaderboardPreviewCard } from '../leaderboard/leaderboard-preview-card';
import { openSyncSheet } from '../sync/sync-bar';
import { HealthPanel } from '../widgets/health-status-panel/health-panel-content';
import { HealthStatusPanel } from '../widgets/health-status-panel/health-status-panel';
import { LoadErrorCard } from '../widgets/load-error-card';
import { StaleDataNotice } from '../widgets/stale-data-notice';
import { ChallengeDetailController, type DetailSyncOutcome } from './challenge-detail-controller';
import { ChallengeJoinDock, ChallengeSyncDock } from './challenge-docks';
import { ChallengeScaffold } from './challenge-scaffold';
import { ChallengeStatusBannerView } from './challenge-status-banner';
import './challenge-detail.css';

/** The user's own row for the ranking preview. */
function meRowOf(detail: ChallengeDetail, boardRow: LeaderboardRow | undefined): LeaderboardRow | undefined {
  const own = detail.leaderboardTop.find((row) => row.isMe);
  if (own) return own;
  const me = detail.me;
  if (!me || me.status === 'left') return undefined;
  if (boardRow) return boardRow;
  return new LeaderboardRow(
    me.rank,
    undefined,
    !me.showOnLeaderboard,
    true,
    BilingualText.empty,
    me.value,
    me.points,
    {},
  );
}

/** The toast after a manual sync that ran without the sync sheet; none for a skipped sync. */
function confirmSync(c: ChallengeDetailController, outcome: DetailSyncOutcome): void {
  const resultMessage = c.lastSyncResult?.message;
  const message = resultMessage === undefined ? 'ch_detail.sync_done_message' : worded(resultMessage);
  switch (outcome) {
    case 'synced':
      AppToast.success('ch_detail.sync_done_title', 'ch_detail.sync_done_message');
      return;
    case 'sent':
      AppToast.success('ch_detail.sync_done_title', message);
      return;
    case 'waiting':
      AppToast.info('ch_detail.sync_done_title', message);
      return;
    case 'unreadable':
      AppToast.warning('ch_detail.sync_failed_title', message);
      return;
    case 'noAccess':
      AppToast.warning('health_conn.sync_no_access_title', message);
      return;
    case 'nothingNew':
      AppToast.success('ch_detail.sync_done_title', 'ch_detail.sync_nothing_new');
      return;
    case 'failed': {
      const error = c.syncError;
      const text = error?.message.trim() ?? '';
      AppToast.error(
        'ch_detail.sync_failed_title',
        error?.kind === 'offline' ? 'common.offline' : text !== '' ? worded(text) : 'common.error_generic',
      );
      return;
    }
    case 'skipped':
      return;
  }
}

/** Pull-to-refresh: the load, then the next frame, then the body's own refresh. */
async function refresh(c: ChallengeDetailController): Promise<void> {
  await c.load();
  const body = c.body;
  if (!body || c.isClosed) return;
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const detail = c.detail;
  if (detail && !c.isClosed) await body.refreshed(detail);
}

/** The page's sync: through the sync sheet when there is one, else here with a toast. */
async function runSync(registry: Registry, c: ChallengeDetailController): Promise<void> {
  const opened = await openSyncSheet(registry, {
    challengeId: c.challengeId,
    run: async () => {
      const outcome = await c.sync();
      if (outcome === 'failed') throw c.syncError ?? new Error('sync failed');
    },
  });
  if (opened) return;
  confirmSync(c, await c.sync());
}

function NotFound(): ReactElement {
  const t = useT();
  return (
    <ChallengeScaffold
      title=""
      gap={10}
      blocks={[<LoadErrorCard key="not-found" title={t('ch_detail.not_found')} error={undefined} />]}
      testId="challenge-detail"
    />
  );
}

const DetailPage = observer(function DetailPage({
  id,
  pushType,
}: {
  id: number;
  pushType: string | undefined;
}): ReactNode {
  const registry = useRegistry();
  const t = useT();
  const c = ChallengeDetailController.ensure(registry, id);
  const ui: BodyUi = { registry };
  const body = c.body;
  const page = body?.buildPage(ui, id);
  if (page !== undefined && page !== null) return page;

  const challenge = c.challenge;
  const title = challenge?.title.current ?? '';
  const standard = challenge ? ChallengeScaffold.subtitleOf(challenge, registry) : undefined;
  const look = c.ui;

  if (c.status === 'error') {
    return (
      <ChallengeScaffold
        title={title}
        subtitle={standard}
        identity={look.identity}
        gap={10}
        onRefresh={() => c.retry()}
        blocks={[
          <LoadErrorCard
            key="error"
            title={t('ch_detail.error_title')}
            error={c.error}
            onRetry={() => void c.retry()}
          />,
        ]}
        testId="challenge-detail"
      />
    );
  }

  const detail = c.detail;
  if (c.status === 'loading' || !detail) {
    const skeleton = body
      ? body.skeletonOf(look, c.skeletonHints(pushType), c.expectsJoined)
      : ChallengeBodySkeleton.unknown();
    const subtitle = skeleton.subtitle ?? (skeleton.subtitleBoneWidth === undefined ? standard : undefined);
    return (
      <DsSkeletonSweep>
        <ChallengeScaffold
          title={title}
          titleBoneWidth={challenge ? undefined : 132}
          subtitle={subtitle}
          subtitleBoneWidth={skeleton.subtitleBoneWidth}
          actions={skeleton.actions}
          identity={look.identity}
          blocks={[...ChallengeBodySkeleton.heldHead(challenge, c.banner), skeleton.group]}
          dock={skeleton.dock}
          gap={skeleton.gap}
          testId="challenge-detail"
        />
      </DsSkeletonSweep>
    );
  }

  const b = body!;
  const now = c.now;
  const healthStatus = c.healthStatus;
  const panel = healthStatus === undefined ? undefined : HealthPanel.resolve(healthStatus);
  const sync = () => void runSync(registry, c);
  const openHealthSettings = () => void c.openHealthSettings();
  const context: ChallengeBodyContext = {
    detail,
    ui: look,
    now,
    appVersion: BODY_APP_VERSION,
    requiredVersion: c.requiredVersion,
    onOpenStore: () => void GenericUpdateDock.openStore(() => c.openStore()),
    onOpenRules: () => void c.openRules(),
    platform: 'android',
    healthPanel: panel,
    lastSyncedAt: c.lastSyncedAt,
    onSync: c.canSync ? sync : undefined,
    syncing: c.syncing,
    onOpenLeaderboard: () => void c.openLeaderboard(),
    onOpenSubmissions: () => void c.openSubmissions(),
    onOpenHealthApp: openHealthSettings,
    onOpenHealthSettings:
      panel === 'healthConnectMissing' ? () => void c.installHealthConnect() : openHealthSettings,
  };
  const own = meRowOf(detail, c.rankRow);
  const showsPreview =
    b.showsLeaderboardPreviewFor(context) && (detail.leaderboardTop.length > 0 || own !== undefined);
  const showsPanel = b.showsHealthPanelFor(context) && panel !== undefined && panel !== 'ok';
  const prize = detail.prizeText.current.trim();
  const blocks: ReactNode[] = [];
  if (detail.preview) {
    blocks.push(
      <div key="preview" className="challenge-body__start">
        <PreviewChip size="regular" />
      </div>,
    );
  }
  if (c.isStale) blocks.push(<StaleDataNotice key="stale" error={c.error} lastLoadedAt={c.lastLoadedAt} />);
  const banner = c.banner;
  if (banner) blocks.push(<ChallengeStatusBannerView key="banner" banner={banner} challenge={detail} />);
  if (showsPanel) {
    blocks.push(
      <HealthStatusPanel
        key="health"
        state={panel}
        scope="challenge"
        platform="android"
        challengeType={detail.typeName}
        identity={look.identity}
        lastSyncedAt={c.lastSyncedAt}
        now={now}
        lookbackDays={7}
        onOpenHealthApp={context.onOpenHealthApp}
        onOpenSettings={context.onOpenHealthSettings}
      />,
    );
  }
  blocks.push(...b.buildBlocks(ui, context));
  if (showsPreview) {
    blocks.push(
      <LeaderboardPreviewCard
        key="leaderboard"
        rows={detail.leaderboardTop}
        me={own}
        identity={look.identity}
        prize={prize === '' ? undefined : prize}
        onOpen={context.onOpenLeaderboard}
      />,
    );
  }
  let dock = b.buildDock(ui, context);
  if (dock === undefined && b.usesDefaultDockFor(context)) {
    if (c.canJoin) dock = <ChallengeJoinDock challenge={detail} onJoin={() => void c.openJoin()} now={now} />;
    else if (c.canSync)
      dock = <ChallengeSyncDock lastSyncedAt={c.lastSyncedAt} onSync={sync} now={now} syncing={c.syncing} />;
  }
  return (
    <ChallengeScaffold
      title={title}
      subtitle={b.subtitleOf(context) ?? standard}
      actions={b.buildActions(ui, context) ?? []}
      identity={look.identity}
      blocks={blocks}
      dock={dock}
      gap={b.gapFor(context)}
      onRefresh={() => refresh(c)}
      testId="challenge-detail"
    />
  );
});

function DetailView(): ReactElement {
  const route = useRoute();
  const args = route.route.arguments;
  const id = RouteArgs.intOf(args, 'challenge_id');
  if (id === undefined) return <NotFound />;
  return <DetailPage id={id} pushType={RouteArgs.stringOf(args, 'push_type')} />;
}

export const ChallengeDetailView = Object.assign(DetailView, { refresh, confirmSync, meRowOf });
export default ChallengeDetailView;
