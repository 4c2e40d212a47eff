/**
 * The tree page ("/chain/tree"): the viewer's place in the chain, one level deep: the score card,
 * the tip on what raises the score next, the diagram with its legend and the points so far. A tap
 * on a free or waiting place leads to the nominate or nominations page; the action opens the
 * chain ranking. Its binding claims the chain controller and starts both loads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import type { ChainController } from './chain-controller';
import { ChainRoutePage } from './chain-route-page';
import { ChainSummary } from './chain-summary';
import { ChainTreeDiagram } from './chain-tree-diagram';
import {
  belowLabel,
  heldChildOf,
  heldPointsLine,
  legCaption,
  pointsLineOf,
  rootNodeOf,
  tipOf,
  treeBodyOf,
  treeChildOf,
  treeSubtitleOf,
} from './chain-tree-model';
import {
  ChainPointsLine,
  ChainTipBanner,
  ChainTreeSkeleton,
  scoreCard,
  TreeCard,
} from './chain-tree-sections';
import { ChainWords } from './chain-words';

/**
 * Passed both to ChainRoutePage and, through `base`, to the scaffold of whichever body is drawn,
 * so a lookup by this id does not depend on the body.
 */
const TEST_ID = 'chain-tree-page';

/**
 * Sits in `base.actions`, so the ranking stays reachable from the error, loading and empty bodies
 * too. `void` drops the promise, since the button has no use for its result.
 */
function rankingButton(c: ChainController): ReactElement {
  return (
    <DsIconButton
      key="ranking"
      icon={AppIcons.rankingStar}
      semanticLabel={tr('ch_chain.ranking_title')}
      variant="surface"
      onPressed={() => void c.openRanking()}
      testId="chain-tree-ranking"
    />
  );
}

/** The skeleton from the held chain and the remembered weaker leg. */
function skeletonOf(c: ChainController): ReactElement {
  // With no held chain, `summary` and `me` are undefined and the props derived from them stay
  // undefined. Two props do not depend on it: `heldWeakSide` comes straight from the controller,
  // and the points line falls back to the listed challenge.
  const held = c.heldDetail;
  const summary = held ? ChainSummary.of(held) : undefined;
  const me = summary?.state.me;
  return (
    <ChainTreeSkeleton
      key="skeleton"
      scoreCard={me ? scoreCard(me.left, me.rank, me.right, me.score) : undefined}
      tip={me && summary ? tipOf(me.left, summary.nomineesCompleted, me.right, me.score) : undefined}
      leftCaption={me ? legCaption(me.left) : undefined}
      rightCaption={me ? legCaption(me.right) : undefined}
      leftNode={summary ? heldChildOf(summary, 'left') : undefined}
      rightNode={summary ? heldChildOf(summary, 'right') : undefined}
      heldWeakSide={c.heldWeakSide}
      rootDone={me?.status === 'completed'}
      viewerName={c.viewer().name}
      pointsLine={summary ? pointsLineOf(summary) : heldPointsLine(c.listed)}
    />
  );
}

/**
 * Call it only when both `c.tree` and `c.detail` are set: the `!` marks vanish at run time, so a
 * missing one would be passed on as undefined. TreePage calls it from its 'ready' case alone.
 */
function readyBlocks(c: ChainController): ReactNode[] {
  const tree = c.tree!;
  const summary = ChainSummary.of(c.detail!);
  const node = tree.node;
  const blocks: ReactNode[] = [];
  // A failed refresh does not take the loaded blocks away; it adds one notice above them. With two
  // errors present, the tree's own error is the one shown.
  const stale = c.treeError ?? c.refreshError;
  if (stale) blocks.push(<StaleDataNotice key="stale" error={stale} lastLoadedAt={undefined} />);
  // Two loads meet in these blocks: legs, rank and score come from the tree's node, while the
  // number of completed nominees in the tip comes from the detail's summary.
  blocks.push(scoreCard(node.left, node.rank, node.right, node.score));
  blocks.push(
    <ChainTipBanner key="tip" tip={tipOf(node.left, summary.nomineesCompleted, node.right, node.score)} />,
  );
  // `??` replaces only a null or undefined name with the viewer's; an empty string would be kept
  // as it is.
  const root = rootNodeOf(node.name ?? c.viewer().name, node.status === 'completed');
  blocks.push(
    <TreeCard
      key="tree"
      diagram={
        <ChainTreeDiagram
          root={root}
          left={treeChildOf(tree, summary, 'left')}
          right={treeChildOf(tree, summary, 'right')}
          leftTag={ChainWords.legShort('left')}
          rightTag={ChainWords.legShort('right')}
          leftCaption={legCaption(node.left)}
          rightCaption={legCaption(node.right)}
          belowLabel={belowLabel}
          onOpen={summary.canNominate ? (side) => void c.openPlace(side) : undefined}
          doneWord={tr('ch_chain.legend_done')}
          waitingWord={tr('ch_chain.legend_waiting')}
        />
      }
    />,
  );
  // The points come from the summary, not the tree node, through the same function the skeleton
  // uses when it holds a chain.
  blocks.push(<ChainPointsLine key="points" text={pointsLineOf(summary)} />);
  return blocks;
}

/**
 * skeletonOf and readyBlocks are called as plain functions, not rendered as components, so what
 * they read from the controller is tracked by this observer. Turned into components, they would
 * need their own observer to keep updating.
 */
const TreePage = observer(function TreePage({ c }: { c: ChainController }): ReactElement {
  // The choice takes in both load statuses and whether data is present, so one status alone does
  // not settle which of the four bodies is drawn.
  const body = treeBodyOf({
    status: c.status,
    treeStatus: c.treeStatus,
    hasMe: c.me !== undefined,
    hasTree: c.tree !== undefined,
  });
  const heldMe = (() => {
    const held = c.heldDetail;
    return held ? ChainSummary.of(held).state.me : undefined;
  })();
  // The loaded tree wins over the held chain, which lets the subtitle appear before the tree
  // arrives. With neither there is no subtitle, and `subtitleBoneWidth` is then 100 in each body
  // but 'error'.
  const subtitle = c.tree
    ? treeSubtitleOf(c.tree.nominatedBy, c.tree.node.generation)
    : heldMe
      ? treeSubtitleOf(heldMe.nominatedBy, heldMe.generation)
      : undefined;
  const base = {
    title: tr('ch_chain.tree_title'),
    subtitle,
    subtitleBoneWidth: body === 'error' ? undefined : 100,
    identity: ChallengeUiRegistry.chainIdentity,
    actions: [rankingButton(c)],
    testId: TEST_ID,
  };
  // Returns the promise of refreshAll to the scaffold, whereas the retry button below discards it.
  const refresh = () => c.refreshAll();
  // There is no default case: under strict null checks the declared ReactElement return makes a
  // further body kind a type error until it gets a case here.
  switch (body) {
    case 'error':
      return (
        <ChallengeScaffold
          {...base}
          gap={14}
          onRefresh={refresh}
          blocks={[
            <LoadErrorCard
              key="error"
              title={tr('ch_chain.tree_error')}
              error={c.treeError ?? c.loadError}
              onRetry={() => void c.refreshAll()}
            />,
          ]}
        />
      );
    // The one body without `onRefresh`. It keeps the gap of 12 that the ready body has, so the
    // spacing between blocks stays the same when the content replaces the skeleton.
    case 'loading':
      return (
        <DsSkeletonSweep>
          <ChallengeScaffold {...base} gap={12} blocks={[skeletonOf(c)]} />
        </DsSkeletonSweep>
      );
    case 'empty':
      return (
        <ChallengeScaffold
          {...base}
          gap={14}
          onRefresh={refresh}
          blocks={[
            <DsEmptyState
              key="empty"
              icon={AppIcons.sitemap}
              tone="neutral"
              artSize="regular"
              title={tr('ch_chain.tree_empty_title')}
              message={tr('ch_chain.tree_empty_message')}
            />,
          ]}
        />
      );
    case 'ready':
      return <ChallengeScaffold {...base} gap={12} onRefresh={refresh} blocks={readyBlocks(c)} />;
  }
});

/**
 * The controller reaches the page through the callback and is handed on as a prop, leaving the
 * observable reads to TreePage, which is the observer.
 */
function ChainTreeView(): ReactNode {
  return (
    <ChainRoutePage title={tr('ch_chain.tree_title')} testId={TEST_ID} page={(c) => <TreePage c={c} />} />
  );
}

export default ChainTreeView;
