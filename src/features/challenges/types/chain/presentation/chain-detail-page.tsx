/**
 * The detail page of a chain challenge, drawn by the chain body in place of the frame: the error
 * card, a loading page, or one of the layouts of the loaded chain (before joining, an invitation,
 * today's task, and the done task with its nominations).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ChainInvite } from '../chain-state';
import { ChallengeBodySkeleton } from '../../../presentation/body/challenge-body';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { meRowOf } from '../../../presentation/detail/challenge-detail-page';
import { ChallengeJoinDock } from '../../../presentation/detail/challenge-docks';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeStatusBannerView } from '../../../presentation/detail/challenge-status-banner';
import { GenericBody } from '../../../presentation/generic/generic-body';
import { showInfoSheet } from '../../../presentation/info-sheet/info-sheet';
import { LeaderboardPreviewCard } from '../../../presentation/leaderboard/leaderboard-preview-card';
import { ChallengeIdentityScope } from '../../../presentation/widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import { ChainController } from './chain-controller';
import { ChainAnswerDock, ChainInviteHero, ChainInviteSteps, ChainTaskCard } from './chain-invite-sections';
import {
  ChainChecksCard,
  ChainDeadlineRow,
  ChainDoneHero,
  ChainNoDataNotice,
  ChainNominateButton,
  ChainRuleCard,
  ChainSlotsSection,
  ChainTaskActions,
  ChainTaskProgressCard,
  chainTaskSubtitle,
} from './chain-page-sections';
import {
  ChainDoneSkeleton,
  ChainInviteSkeleton,
  ChainNominateButtonBone,
  ChainTaskSkeleton,
} from './chain-skeletons';
import { ChainSummary } from './chain-summary';
import { ChainWords } from './chain-words';

/**
 * Spacing shared by the invitation layout, the pinned column and the chain skeletons. The error
 * card and the loaded page before joining use 10 instead, and the loading page before joining
 * takes its gap from the skeleton it is given.
 */
const GAP = 12;

/** Answers an invitation: toasts, then the detail reload; true when the answer was taken. */
export async function answerInvitation(
  chain: ChainController,
  invite: ChainInvite,
  summary: ChainSummary,
  accept: boolean,
  c?: ChallengeDetailController,
): Promise<boolean> {
  // Neither call is wrapped in a try here: an undefined result is the signal that the answer was
  // not taken, and the reason is then read from the controller.
  const answer = accept ? await chain.accept(invite) : await chain.decline(invite);
  if (answer === undefined) {
    // Read before the reload below, so the toast describes this attempt. When the controller holds
    // no error, the failure passes without a toast, but the reload and the false result still
    // follow.
    const error = chain.answerError;
    if (error) {
      // Being offline gets a fixed translation key, while every other kind of error shows its own
      // message through worded.
      AppToast.error(
        'ch_chain.answer_error_title',
        error.kind === 'offline' ? 'common.offline' : worded(error.message),
      );
    }
    // The detail is reloaded after a failed answer too, so the page does not stay on the
    // invitation as it was before the attempt. A caller without a detail controller leaves out c
    // and no reload takes place.
    await c?.load();
    return false;
  }
  if (accept) {
    // The span comes from the summary passed in, which was built before the answer, so the toast
    // does not depend on the reload that follows.
    AppToast.success(
      'ch_chain.accepted_toast_title',
      worded(tr('ch_chain.accepted_toast_message', { span: ChainWords.within(summary.completeDays) })),
    );
  } else {
    AppToast.success('ch_chain.declined_toast_title', 'ch_chain.declined_toast_message');
  }
  // Awaited after the toast, so the user hears of the result at once, while the caller gets true
  // only when the reload has finished. A rejected reload would reject this promise even though the
  // answer was taken.
  await c?.load();
  return true;
}

/**
 * The column of the task and done layouts: the blocks, then the pinned element, at the bottom of
 * the screen while the blocks are short and scrolling along after them when they are tall.
 */
export function ChainPinnedColumn({
  blocks,
  pinned,
  title,
  subtitle,
  actions,
  onRefresh,
  testId,
}: {
  blocks: readonly ReactNode[];
  /**
   * Left undefined, no wrapper is drawn at all, so the column holds nothing but the blocks; the
   * task layout relies on this once its actions no longer apply.
   */
  pinned?: ReactNode;
  title: string;
  subtitle?: string;
  actions: readonly ReactNode[];
  /**
   * The loading layouts leave this out, and the loaded ones pass the reload of the detail.
   */
  onRefresh?: () => Promise<unknown>;
  testId: string;
}): ReactElement {
  // The identity scope encloses the whole scaffold, app bar and pinned element included. The
  // actions are copied into a new array because the prop is readonly.
  return (
    <ChallengeIdentityScope identity={ChallengeUiRegistry.chainIdentity}>
      <DsScaffold
        testId={testId}
        contentWidth="reading"
        gap={GAP}
        onRefresh={onRefresh}

        appBar={
          <DsAppBar title={title} subtitle={subtitle} leading="back" style="regular" actions={[...actions]} />
        }
      >
        {pinned === undefined
          ? blocks
          : [
              ...blocks,
              <div key="pinned" className="chain-pinned" data-testid="chain-pinned">
                {pinned}
              </div>,
            ]}
      </DsScaffold>
    </ChallengeIdentityScope>
  );
}

/**
 * Builds the notices that open every loaded layout: stale data first, then the status banner,
 * either of which may be missing. The result is an empty array when there is nothing to report, so
 * callers can spread it without a check. The loading page takes its head from
 * ChallengeBodySkeleton.heldHead instead.
 */
function headOf(c: ChallengeDetailController, detail: ChallengeDetail): ReactNode[] {
  const head: ReactNode[] = [];
  if (c.isStale) head.push(<StaleDataNotice key="stale" error={c.error} lastLoadedAt={c.lastLoadedAt} />);
  const banner = c.banner;
  if (banner) head.push(<ChallengeStatusBannerView key="banner" banner={banner} challenge={detail} />);
  return head;
}

/**
 * An observer of its own, so that a change of chain.answering redraws the dock's accepting and
 * declining states from here. LoadedPage never reads that field itself.
 */
const InvitedLayout = observer(function InvitedLayout({
  c,
  chain,
  detail,
  summary,
  head,
  actions,
}: {
  c: ChallengeDetailController;
  chain: ChainController;
  detail: ChallengeDetail;
  summary: ChainSummary;
  head: ReactNode[];
  actions: ReactNode[];
}): ReactElement {
  // LoadedPage renders this component only for the 'invited' layout, and the assertion leans on
  // that: a summary given this layout must carry an invite, which the compiler cannot check.
  const invite = summary.invite!;
  // The dock with the two answers exists only while the challenge is active; in any other status
  // the invitation can be read but not answered. An empty viewer name is turned into undefined, so
  // the hero sees a missing name rather than a blank one.
  return (
    <ChallengeScaffold
      title={detail.title.current}
      subtitle={chain.company}
      identity={ChallengeUiRegistry.chainIdentity}
      actions={actions}
      gap={GAP}
      onRefresh={() => c.load()}
      blocks={[
        ...head,
        <ChainInviteHero
          key="hero"
          invite={invite}
          now={c.now}
          viewerName={chain.viewer().name || undefined}
        />,
        <ChainTaskCard key="task" summary={summary} platform="android" />,
        <ChainInviteSteps key="steps" completeDays={summary.completeDays} />,
      ]}
      dock={
        detail.status === 'active' ? (
          <ChainAnswerDock
            accepting={chain.answering === 'accept'}
            declining={chain.answering === 'decline'}
            onAccept={() => void answerInvitation(chain, invite, summary, true, c)}
            onDecline={() => void answerInvitation(chain, invite, summary, false, c)}
          />
        ) : undefined
      }
      testId="challenge-detail"
    />
  );
});

/**
 * Stands in for real handlers on the loading page, where buttons are drawn in their final places
 * before there is anything for them to act on.
 */
const inert = (): void => undefined;

/**
 * Used by both the loading and the loaded done layout, with an inert handler in the first. The
 * translator is passed in because this is a plain function called inside a switch branch, where a
 * hook call would break React's rules. The key is needed since the button is placed in an actions
 * array.
 */
function treeButton(t: ReturnType<typeof useT>, onPressed: () => void): ReactElement {
  return (
    <DsIconButton
      key="tree"
      icon={AppIcons.sitemap}
      semanticLabel={t('ch_chain.tree_title')}
      variant="surface"
      onPressed={onPressed}
      testId="chain-tree"
    />
  );
}

/** The loading page in the layout the held challenge and the remembered shape expect. */
function LoadingPage({
  c,
  title,
  company,
  help,
}: {
  c: ChallengeDetailController;
  /**
   * Empty while neither a detail nor a challenge is held. The layouts before joining and for an
   * invitation then ask for a title bone 132 wide.
   */
  title: string;
  company: string;
  help: ReactElement;
}): ReactElement {
  const t = useT();
  // The full detail wins over the lighter challenge when both are held; with neither, the layout
  // rests on the remembered shape alone.
  const challenge = c.detail ?? c.challenge;
  const plan = ChainSummary.skeletonOf(challenge, c.skeletonHints().shape);
  const head = ChallengeBodySkeleton.heldHead(challenge, c.banner, false);
  switch (plan.layout) {
    case 'preJoin': {
      // Blocks, dock and gap are all taken from the same skeleton so that they stay consistent
      // with each other.
      const skeleton = ChallengeBodySkeleton.overview(c.ui);
      return (
        <DsSkeletonSweep>
          <ChallengeScaffold
            title={title}
            titleBoneWidth={challenge ? undefined : 132}
            subtitle={c.subtitle}
            actions={[help]}
            identity={ChallengeUiRegistry.chainIdentity}
            blocks={[...head, skeleton.group]}
            dock={skeleton.dock}
            gap={skeleton.gap}
            testId="challenge-detail"
          />
        </DsSkeletonSweep>
      );
    }
    // The real answer dock is drawn with both busy flags off and inert handlers. The remembered
    // points may be missing, in which case the skeleton receives undefined.
    case 'invited':
      return (
        <DsSkeletonSweep>
          <ChallengeScaffold
            title={title}
            titleBoneWidth={challenge ? undefined : 132}
            subtitle={company}
            actions={[help]}
            identity={ChallengeUiRegistry.chainIdentity}
            blocks={[...head, <ChainInviteSkeleton key="invite" points={plan.points?.task} />]}
            dock={<ChainAnswerDock accepting={false} declining={false} onAccept={inert} onDecline={inert} />}
            gap={GAP}
            testId="challenge-detail"
          />
        </DsSkeletonSweep>
      );
    case 'done': {
      // Three outcomes: a count for the button, zero, or undefined for a bone. With plan.free at
      // 2, an active challenge gives 2, while an ended one, or none held, gives 0. An unknown
      // plan.free stays undefined whatever the status, and the pinned place then shows the bone.
      const free = challenge?.status === 'active' ? plan.free : plan.free === undefined ? undefined : 0;
      return (
        <DsSkeletonSweep>
          <ChainPinnedColumn
            testId="challenge-detail"
            title={title}
            subtitle={company === '' ? undefined : company}
            actions={[treeButton(t, inert)]}
            blocks={[
              ...head,
              <ChainDoneSkeleton key="done" gap={GAP} points={plan.points} free={plan.free} />,
            ]}
            pinned={
              free === undefined ? (
                <ChainNominateButtonBone />
              ) : (
                <ChainNominateButton free={free} onNominate={inert} onList={inert} />
              )
            }
          />
        </DsSkeletonSweep>
      );
    }
    // Any other plan is drawn as the task layout. Its sync button is inert, but the one for the
    // health settings already works, as it needs nothing from the detail.
    default:
      return (
        <DsSkeletonSweep>
          <ChainPinnedColumn
            testId="challenge-detail"
            title={t('ch_chain.my_task')}
            subtitle={chainTaskSubtitle(title, company)}
            actions={[help]}
            blocks={[
              ...head,
              <ChainTaskSkeleton
                key="task"
                gap={GAP}
                syncLine={ChainTaskProgressCard.syncLineOf(c.lastSyncedAt)}
              />,
            ]}
            pinned={
              <ChainTaskActions
                onSync={inert}
                busy={false}
                onOpenHealth={() => void c.openHealthSettings()}
              />
            }
          />
        </DsSkeletonSweep>
      );
  }
}

function ChainDetailPageView({ challengeId }: { challengeId: number }): ReactNode {
  const caller = useOverlayCaller();
  const t = useT();
  const c = useFind(ChallengeDetailController, ChallengeDetailController.tagOf(challengeId));
  // Same order of preference as on the loading page, so a held challenge supplies the title before
  // its detail arrives.
  const challenge = c.detail ?? c.challenge;
  const title = challenge?.title.current ?? '';
  const company = c.companyName;
  const detail = c.detail;

  // Built once here and handed down to whichever page is drawn. The info sheet needs the detail,
  // so until that is there a press does nothing.
  const help = (
    <DsIconButton
      key="help"
      icon={AppIcons.circleQuestion}
      semanticLabel={t('ch_chain.how_counted')}
      variant="surface"
      onPressed={detail ? () => void showInfoSheet(caller, detail, { platform: 'android' }) : () => undefined}
      testId="chain-help"
    />
  );

  // Checked before the detail, so an error status shows the card even when an earlier detail is
  // still held. Pulling to refresh and the card's button both go through retry.
  if (c.status === 'error') {
    return (
      <ChallengeScaffold
        title={title}
        subtitle={company}
        identity={ChallengeUiRegistry.chainIdentity}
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

  // The second condition covers a status that is neither error nor loading while no detail is
  // held, and it also narrows the type, so LoadedPage always gets a real detail.
  if (c.status === 'loading' || !detail) {
    return <LoadingPage c={c} title={title} company={company} help={help} />;
  }
  // Kept as a separate component because it looks up the chain controller with a hook, which may
  // not be called conditionally after the early returns above.
  return <LoadedPage c={c} detail={detail} help={help} />;
}

/** The layouts of a loaded chain; its chain controller starts from the loaded detail. */
const LoadedPage = observer(function LoadedPage({
  c,
  detail,
  help,
}: {
  c: ChallengeDetailController;
  detail: ChallengeDetail;
  help: ReactElement;
}): ReactNode {
  const t = useT();
  const caller = useOverlayCaller();
  const chain = useFind(ChainController, ChainController.tagOf(detail.id));
  const title = detail.title.current;
  const company = c.companyName;
  const tree = treeButton(t, () => void chain.openTree());
  // Derived anew from the detail on each render and not stored, so a reload that brings a new
  // detail can move the page to another layout, for example from the invitation to the task after
  // accepting.
  const summary = ChainSummary.of(detail);
  const head = headOf(c, detail);
  const refresh = () => c.load();
  // Read once per render, so the deadline check and the deadline row of the task layout compare
  // against the same moment.
  const now = c.now;

  switch (summary.layout) {
    case 'preJoin': {
      const context = c.pageContext(caller);
      const blocks: ReactNode[] = [...head];
      // Without a page context the overview blocks are left out, while the notices and the
      // leaderboard still appear.
      if (context) blocks.push(...GenericBody.blocksOf('overview', context));
      if (detail.leaderboardTop.length > 0) {
        // A prize text of nothing but spaces trims to an empty string and is passed as undefined,
        // so it counts as no prize.
        const prize = detail.prizeText.current.trim();
        blocks.push(
          <LeaderboardPreviewCard
            key="leaderboard"
            rows={detail.leaderboardTop}
            me={meRowOf(detail, c.rankRow)}
            identity={ChallengeUiRegistry.chainIdentity}
            prize={prize === '' ? undefined : prize}
            onOpen={() => void chain.openRanking()}
          />,
        );
      }
      return (
        <ChallengeScaffold
          title={title}
          subtitle={c.subtitle}
          identity={ChallengeUiRegistry.chainIdentity}
          actions={[help]}
          gap={10}
          onRefresh={refresh}
          blocks={blocks}
          dock={
            c.canJoin ? (
              <ChallengeJoinDock challenge={detail} onJoin={() => void c.openJoin()} now={now} />
            ) : undefined
          }
          testId="challenge-detail"
        />
      );
    }
    case 'invited':
      return (
        <InvitedLayout c={c} chain={chain} detail={detail} summary={summary} head={head} actions={[help]} />
      );
    case 'done': {
      // Free slots count only while the challenge is active. With slots 2 and 3 free, the button
      // shows 2 and opens slot 2; once the challenge has ended the list is empty, so the count is
      // 0 and there is no nominate handler, but the list of nominations can still be opened.
      const free = detail.status === 'active' ? summary.freeSlots : [];
      const first = free[0];
      // A tapped slot opens the nomination for that very slot if it is free and the challenge is
      // active; every other tap leads to the list of nominations.
      return (
        <ChainPinnedColumn
          testId="challenge-detail"
          title={title}
          subtitle={company === '' ? undefined : company}
          actions={[tree]}
          onRefresh={refresh}
          blocks={[
            ...head,
            <ChainDoneHero key="hero" summary={summary} />,
            <ChainSlotsSection
              key="slots"
              summary={summary}
              onSlot={(slot) =>
                void (slot.status === 'free' && detail.status === 'active'
                  ? chain.openNominate(slot.slot)
                  : chain.openNominations())
              }
            />,
            <ChainRuleCard key="rule" summary={summary} />,
          ]}
          pinned={
            <ChainNominateButton
              free={free.length}
              onNominate={first ? () => void chain.openNominate(first.slot) : undefined}
              onList={() => void chain.openNominations()}
            />
          }
        />
      );
    }
    default: {
      // Decides two things below: whether the hints about missing data are shown and whether the
      // task can still be acted on.
      const passed = summary.deadlinePassed(now);
      const blocks: ReactNode[] = [
        ...head,
        <ChainTaskProgressCard key="progress" summary={summary} lastSyncedAt={c.lastSyncedAt} />,
      ];
      // Missing data is explained only while the deadline is still ahead. After it, these two
      // cards are dropped and the progress card is followed directly by the deadline row.
      if (summary.noData && !passed) {
        blocks.push(<ChainNoDataNotice key="notice" />, <ChainChecksCard key="checks" />);
      }
      blocks.push(<ChainDeadlineRow key="deadline" summary={summary} now={now} />);
      // The pinned actions need both an open deadline and an active challenge. Within them, a sync
      // that is not possible now is expressed by an undefined handler, while the way to the health
      // settings stays available.
      return (
        <ChainPinnedColumn
          testId="challenge-detail"
          title={t('ch_chain.my_task')}
          subtitle={chainTaskSubtitle(title, company)}
          actions={[help]}
          onRefresh={refresh}
          blocks={blocks}
          pinned={
            !passed && detail.status === 'active' ? (
              <ChainTaskActions
                onSync={c.canSync ? () => void c.syncFromPage(caller) : undefined}
                busy={c.syncing}
                onOpenHealth={() => void c.openHealthSettings()}
              />
            ) : undefined
          }
        />
      );
    }
  }
});

/**
 * Wrapped so that changes of the controller's status and detail, read in the view, switch between
 * the error, loading and loaded pages.
 */
export default observer(ChainDetailPageView);
