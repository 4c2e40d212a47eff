/**
 * What the tree page draws, as pure functions of the tree, the chain summary and the held
 * challenge: the page's state, the places' node data, the tip, the captions and the points line.
 */
import { tr } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import type { Challenge } from '../../../domain/challenge';
import type { PersonRef } from '../../../domain/challenge';
import type { ChainTree, ChainTreeNode } from '../data/chain-models';
import type { ChainLoad } from './chain-controller';
import { ChainSummary } from './chain-summary';
import type { ChainTreeNodeData } from './chain-tree-diagram';
import { ChainWords } from './chain-words';

export type ChainTreeBody = 'error' | 'loading' | 'empty' | 'ready';

/**
 * The page's state. A loaded chain without the viewer's node is the empty state whatever the tree
 * read did; otherwise an error wins over a running load, and the tree waits for the chain.
 */
export function treeBodyOf(view: {
  status: ChainLoad;
  treeStatus: ChainLoad;
  hasMe: boolean;
  hasTree: boolean;
}): ChainTreeBody {
  if (view.status === 'ready' && !view.hasMe) return 'empty';
  if (view.status === 'error' || view.treeStatus === 'error') return 'error';
  if (view.status === 'loading' || view.treeStatus === 'loading' || !view.hasTree) return 'loading';
  return 'ready';
}

/** The next multiple of 4 above the longer leg: every bar of one view shares it. */
export function legScaleOf(...legs: readonly number[]): number {
  const longest = Math.max(0, ...legs);
  return (Math.floor(longest / 4) + 1) * 4;
}

/** What raises the score next. */
export function tipOf(left: number, nomineesCompleted: number, right: number, score: number): string {
  if (left === 0 && right === 0 && nomineesCompleted === 0) return tr('ch_chain.tip_start');
  const next = ChainWords.number(score + 1);
  if (left === right) return tr('ch_chain.tip_equal', { score: next });
  return tr('ch_chain.tip_weaker', { leg: ChainWords.legWord(left < right ? 'left' : 'right'), score: next });
}

export function legCaption(n: number): string {
  return DisplayFormat.plural('ch_chain.completions', n);
}

export function belowLabel(n: number): string {
  return DisplayFormat.plural('ch_chain.more_below', n);
}

function pointsLine(total: number, max: number): string {
  return tr('ch_chain.points_line', { total: ChainWords.number(total), max: ChainWords.number(max) });
}

export function pointsLineOf(summary: ChainSummary): string {
  return pointsLine(summary.detail.me?.points ?? 0, summary.maxPoints);
}

/** The points line from a listed challenge; none without a participation or held points. */
export function heldPointsLine(challenge: Challenge | undefined): string | undefined {
  if (!challenge?.me) return undefined;
  const held = ChainSummary.heldPointsOf(challenge);
  if (!held) return undefined;
  const max = challenge.scoring.bonus('max_points') ?? held.task + held.nominees + held.grandchildren;
  return pointsLine(challenge.me.points, max);
}

/** "Nominated by … · generation n", or the chain's start; the generation is at least 1. */
export function treeSubtitleOf(by: PersonRef | undefined, generation: number): string {
  const n = ChainWords.number(Math.max(1, generation));
  return by === undefined
    ? tr('ch_chain.tree_sub_root', { n })
    : tr('ch_chain.tree_sub_by', { name: ChainWords.personName(by), generation: n });
}

function personNode(
  name: string | undefined,
  masked: boolean,
  department: string,
  done: boolean,
  below: number,
  progressKind: 'progress',
): ChainTreeNodeData | undefined {
  const blank = (name ?? '').trim() === '';
  if (blank && masked) {
    return {
      kind: 'masked',
      label: tr('ch_chain.node_from', { department: department.trim() }),
      done,
      below,
      spokenLabel: ChainWords.masked(department),
    };
  }
  if (blank) return undefined;
  return { kind: done ? 'done' : progressKind, label: ChainWords.name(name ?? ''), name, done, below };
}

function emptyPlace(status: string | undefined, acceptedWaits: boolean): ChainTreeNodeData | undefined {
  switch (status) {
    case 'invited':
    case 'nominated':
      return { kind: 'waiting', label: tr('ch_chain.node_waiting'), done: false, below: 0 };
    case 'accepted':
      return acceptedWaits
        ? { kind: 'waiting', label: tr('ch_chain.node_waiting'), done: false, below: 0 }
        : undefined;
    case 'free':
    case 'declined':
    case 'expired':
      return { kind: 'open', label: tr('ch_chain.node_open'), done: false, below: 0 };
    case 'locked':
      return { kind: 'locked', label: tr('ch_chain.node_locked'), done: false, below: 0 };
    default:
      return undefined;
  }
}

const LOCKED = (): ChainTreeNodeData => ({
  kind: 'locked',
  label: tr('ch_chain.node_locked'),
  done: false,
  below: 0,
});

/** The place on one side of the loaded tree. */
export function treeChildOf(
  tree: ChainTree,
  summary: ChainSummary,
  side: 'left' | 'right',
): ChainTreeNodeData {
  const node: ChainTreeNode | undefined = tree.childOn(side)?.node;
  if (node) {
    const done = node.status === 'completed';
    const blank = (node.name ?? '').trim() === '';
    if (blank && !node.masked)
      return { kind: 'former', label: tr('ch_chain.node_former'), done: false, below: node.completedBelow };
    return personNode(
      node.name,
      node.masked,
      node.department.current,
      done,
      node.completedBelow,
      'progress',
    )!;
  }
  return emptyPlace(summary.slotOf(side)?.status ?? 'locked', true) ?? LOCKED();
}

/** The place on one side as the held chain knows it, for the skeleton; none when it cannot tell. */
export function heldChildOf(summary: ChainSummary, side: 'left' | 'right'): ChainTreeNodeData | undefined {
  const me = summary.state.me;
  const slot = summary.slotOf(side);
  if (!me || !slot) return undefined;
  if (slot.status === 'completed' || slot.status === 'accepted') {
    const nominee = slot.nominee;
    if (!nominee) return undefined;
    const done = slot.status === 'completed';
    const count = side === 'left' ? me.left : me.right;
    const below = Math.max(0, count - (done ? 1 : 0));
    return personNode(nominee.name, nominee.masked, nominee.department.current, done, below, 'progress');
  }
  return emptyPlace(slot.status, false);
}

/** The viewer's place at the top. */
export function rootNodeOf(name: string | undefined, done: boolean): ChainTreeNodeData {
  const shown = name?.trim() === '' ? undefined : name;
  return { kind: 'me', label: tr('ch_chain.you'), name: shown, done, below: 0 };
}
