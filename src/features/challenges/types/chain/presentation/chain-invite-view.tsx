/**
 * The invite page ("/chain/invite"), what a nomination push opens: one invitation of the viewer's
 * inbox with its task, to accept or decline. An acceptance replaces the page by the challenge's
 * detail, a decline goes back. A viewer already in the chain, or an invitation no longer in the
 * inbox, gets an empty state with the way to the chain.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { RouteArgs } from '@/core/routes/route-args';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { useRoute } from '@/core/navigation/route-context';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import type { ChainInvite } from '../chain-state';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { showInfoSheet } from '../../../presentation/info-sheet/info-sheet';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import type { ChainController } from './chain-controller';
import { answerInvitation } from './chain-detail-page';
import { ChainAnswerDock, ChainInviteHero, ChainInviteSteps, ChainTaskCard } from './chain-invite-sections';
import { ChainLoadErrorPage, ChainRoutePage } from './chain-route-page';
import { ChainInviteSkeleton } from './chain-skeletons';
import { ChainSummary } from './chain-summary';

const TEST_ID = 'chain-invite';
const GAP = 12;

export type ChainInviteState = 'invitation' | 'inTree' | 'gone';

/** What the loaded page shows: the invitation, or why there is none to answer. */
export function inviteStateOf(hasNode: boolean, invite: ChainInvite | undefined): ChainInviteState {
  // Membership is tested first, so a viewer who has a node gets `inTree` even while the inbox
  // still holds the asked invitation.
  if (hasNode) return 'inTree';
  return invite ? 'invitation' : 'gone';
}

/**
 * The observer wrapper redraws the page when the controller's observable fields change, such as
 * `status`, `detail` or `answering`. The branches run in a fixed order: load error, skeleton,
 * invitation, empty state.
 */
const InvitePage = observer(function InvitePage({
  c,
  nodeId,
}: {
  c: ChainController;
  nodeId: number | undefined;
}): ReactElement {
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on each render.
  const caller = useOverlayCaller();
  // Until the detail has arrived, the list's entry supplies the title, so the app bar can show the
  // real name above the skeleton.
  const challenge = c.detail ?? c.listed;
  // A missing or blank title ends up empty here and is replaced by the general invitation title.
  const shownTitle = challenge?.title.current.trim() ?? '';
  const base = {
    title: shownTitle === '' ? tr('ch_chain.invited_title') : shownTitle,
    subtitle: c.company,
    identity: ChallengeUiRegistry.chainIdentity,
    gap: GAP,
    testId: TEST_ID,
  };
  // Held in a const so the check for undefined also narrows the type inside the callbacks below.
  const detail = c.detail;
  const help = (
    <DsIconButton
      key="help"
      icon={AppIcons.circleQuestion}
      semanticLabel={tr('ch_chain.how_counted')}
      variant="surface"
      onPressed={() => {
        // The help button is drawn in the loading state too, where a press does nothing because
        // there is no detail to explain.
        if (detail) void showInfoSheet(caller, detail, { platform: 'ios' });
      }}
      testId="chain-help"
    />
  );
  // The error has to be handled before the skeleton: a failed load without a detail would
  // otherwise match `!detail` below and look like endless loading.
  if (c.status === 'error') return <ChainLoadErrorPage c={c} {...base} />;
  if (c.status === 'loading' || !detail) {
    // Points already known from the list go into the skeleton; without a list entry it gets
    // undefined.
    const points = ChainSummary.heldPointsOf(c.listed);
    return (
      <DsSkeletonSweep>
        <ChallengeScaffold
          {...base}
          actions={[help]}
          blocks={[<ChainInviteSkeleton key="skeleton" points={points?.task} />]}
          dock={<ChainAnswerDock accepting={false} declining={false} onAccept={inert} onDecline={inert} />}
        />
      </DsSkeletonSweep>
    );
  }
  const summary = ChainSummary.of(detail);
  // An undefined `nodeId` asks for the first invitation of the inbox, while an id the inbox does
  // not hold gives undefined and leads to the `gone` state.
  const invite = c.inviteFor(nodeId);
  const state = inviteStateOf(summary.state.me !== undefined, invite);
  const refresh = () => c.load();
  // `inviteStateOf` returns `invitation` only with an invite, so the second test is there to
  // narrow the type.
  if (state === 'invitation' && invite) {
    const blocks: ReactNode[] = [];
    // A failed refresh keeps the invitation on screen and puts a notice above it, unlike a failed
    // load, which replaces the page.
    if (c.refreshError)
      blocks.push(<StaleDataNotice key="stale" error={c.refreshError} lastLoadedAt={undefined} />);
    blocks.push(
      <ChainInviteHero key="hero" invite={invite} now={c.now} viewerName={c.viewer().name || undefined} />,
      <ChainTaskCard key="task" summary={summary} platform="ios" />,
      <ChainInviteSteps key="steps" completeDays={summary.completeDays} />,
    );
    // An acceptance replaces the page by the detail, a decline goes back; a failure stays.
    const answer = (accept: boolean) =>
      void answerInvitation(c, invite, summary, accept).then((taken) => {
        // `taken` false leaves the page as it is, with the invitation still there to answer again.
        if (taken) void (accept ? c.showDetail() : c.back());
      });
    // The dock is tied to the challenge's status: unless it is `active`, the invitation can still
    // be read but has no buttons to answer it.
    return (
      <ChallengeScaffold
        {...base}
        actions={[help]}
        onRefresh={refresh}
        blocks={blocks}
        dock={
          detail.status === 'active' ? (
            <ChainAnswerDock
              accepting={c.answering === 'accept'}
              declining={c.answering === 'decline'}
              onAccept={() => answer(true)}
              onDecline={() => answer(false)}
            />
          ) : undefined
        }
      />
    );
  }
  // Both remaining states share one layout and the same button to the chain; only the icon and the
  // texts differ.
  const inTree = state === 'inTree';
  return (
    <ChallengeScaffold
      {...base}
      actions={[help]}
      onRefresh={refresh}
      blocks={[
        <DsEmptyState
          key="empty"
          icon={inTree ? AppIcons.sitemap : AppIcons.envelopeOpen}
          title={tr(inTree ? 'ch_chain.in_tree_title' : 'ch_chain.invite_gone_title')}
          message={tr(inTree ? 'ch_chain.in_tree_message' : 'ch_chain.invite_gone_message')}
          action={
            <DsButton
              label={tr('ch_chain.open_chain')}
              variant="tonal"
              size="small"
              onPressed={() => void c.showDetail()}
              testId="chain-open-chain"
            />
          }
        />,
      ]}
    />
  );
});

/**
 * Used by the skeleton's dock, whose buttons are drawn in place but must not answer anything yet.
 * It is declared below `InvitePage` yet read only when that renders, after the module has been
 * evaluated.
 */
const inert = (): void => undefined;

function ChainInviteView(): ReactNode {
  // The id comes from the route's arguments and may be undefined, which the page treats as a
  // request for the first invitation.
  const nodeId = RouteArgs.idOf(useRoute().route.arguments, 'node_id');
  return (
    <ChainRoutePage
      title={tr('ch_chain.invited_title')}
      testId={TEST_ID}
      page={(c) => <InvitePage c={c} nodeId={nodeId} />}
    />
  );
}

export default ChainInviteView;
