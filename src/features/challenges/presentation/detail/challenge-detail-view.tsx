/**
 * `ChallengeDetailView`, the page of "/challenges/detail": a thin frame around the challenge's body
 * delegate. It adds what every challenge shares (the app bar, the loading and error states, the
 * preview chip, the stale notice, the status banner, the health panel, the ranking preview and the
 * default join or sync dock) and reads everything from the challenge's detail controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { RouteArgs } from '@/core/routes/route-args';
import { useT } from '@/core/translations/use-t';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { ChallengeBodySkeleton } from '../body/challenge-body';
import { PreviewChip } from '../hub/challenge-hub-card';
import { LeaderboardPreviewCard } from '../leaderboard/leaderboard-preview-card';
import { HealthStatusPanel } from '../widgets/health-status-panel/health-status-panel';
import { LoadErrorCard } from '../widgets/load-error-card';
import { StaleDataNotice } from '../widgets/stale-data-notice';
import { ChallengeDetailController } from './challenge-detail-controller';
import { confirmSync, meRowOf } from './challenge-detail-page';
import { ChallengeJoinDock, ChallengeSyncDock } from './challenge-docks';
import { ChallengeScaffold } from './challenge-scaffold';
import { ChallengeStatusBannerView } from './challenge-status-banner';
import './challenge-detail.css';

/**
 * Needs no controller, since there is no id to look one up with; the card is therefore given no
 * retry and the scaffold no refresh.
 */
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

/**
 * Picks one of four outcomes in a fixed order: the body's own page, the error card, the skeleton,
 * or the loaded page. As a MobX observer it renders again when an observable it read from the
 * controller changes.
 */
const DetailPage = observer(function DetailPage({
  id,
  pushType,
}: {
  id: number;
  pushType: string | undefined;
}): ReactNode {
  // These hooks stand above the first early return because React needs the same hooks in the same
  // order on each render.
  const t = useT();
  const c = useFind(ChallengeDetailController, ChallengeDetailController.tagOf(id));
  const caller = useOverlayCaller();
  const body = c.body;
  // Undefined and null both mean the body has no page of its own; any other node replaces
  // everything below. This comes before the status is tested, so such a page gets neither the
  // error card nor the skeleton from here.
  const page = body?.buildPage(id);
  if (page !== undefined && page !== null) return page;

  const challenge = c.challenge;
  const title = challenge?.title.current ?? '';
  const standard = c.subtitle;
  const look = c.ui;

  // Tested before the missing parts are, so a failed load without a detail ends in a card with a
  // retry and not in a lasting skeleton.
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
  const context = c.pageContext(caller);
  // The skeleton also covers a status other than loading while a part is still missing. Past this
  // return, detail, body and context are all present, which the code below relies on.
  if (c.status === 'loading' || !detail || !body || !context) {
    const skeleton = body
      ? body.skeletonOf(look, c.skeletonHints(pushType), c.expectsJoined)
      : ChallengeBodySkeleton.unknown();
    // A skeleton with its own subtitle wins. One with only a bone width, say 120, leaves the
    // subtitle undefined, as the scaffold drops the bone once it has a subtitle; one with neither
    // falls back to the standard subtitle.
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

  const now = context.now;
  const plan = c.pagePlan(body, context);
  // Filled from top to bottom, so the order of the pushes is the order on the page. The keys let
  // React match a block across renders while those before it come and go.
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
  if (plan?.panel) {
    blocks.push(
      <HealthStatusPanel
        key="health"
        state={plan.panel}
        scope="challenge"
        platform={c.platform}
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
  blocks.push(...body.buildBlocks(context));
  if (plan?.preview) {
    blocks.push(
      <LeaderboardPreviewCard
        key="leaderboard"
        rows={detail.leaderboardTop}
        me={plan.preview.me}
        identity={look.identity}
        prize={plan.preview.prize}
        onOpen={context.onOpenLeaderboard}
      />,
    );
  }
  // Only undefined asks for the default dock. A null from the body fails both tests below and so
  // leaves the page without a dock.
  let dock = body.buildDock(context);
  if (dock === undefined && plan?.defaultDock === 'join')
    dock = <ChallengeJoinDock challenge={detail} onJoin={() => void c.openJoin()} now={now} />;
  else if (dock === undefined && plan?.defaultDock === 'sync')
    dock = (
      <ChallengeSyncDock
        lastSyncedAt={c.lastSyncedAt}
        onSync={() => void c.syncFromPage(caller)}
        now={now}
        syncing={c.syncing}
      />
    );
  return (
    <ChallengeScaffold
      title={title}
      subtitle={body.subtitleOf(context) ?? standard}
      actions={body.buildActions(context) ?? []}
      identity={look.identity}
      blocks={blocks}
      dock={dock}
      gap={body.gapFor(context)}
      onRefresh={() => c.refreshPage()}
      testId="challenge-detail"
    />
  );
});

function DetailView(): ReactElement {
  const route = useRoute();
  const args = route.route.arguments;
  const id = RouteArgs.idOf(args, 'challenge_id');
  // Stopping here keeps a missing id out of DetailPage, whose controller lookup needs a number
  // and, being a hook, can't be made conditional there.
  if (id === undefined) return <NotFound />;
  return <DetailPage id={id} pushType={RouteArgs.stringOf(args, 'push_type')} />;
}

/**
 * Object.assign adds both helpers to DetailView itself and returns that same function, so they can
 * be reached through the component.
 */
export const ChallengeDetailView = Object.assign(DetailView, { confirmSync, meRowOf });
