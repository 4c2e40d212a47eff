/**
 * The tree page's blocks: the score card (the two legs around the score disc, and the leg bar),
 * the legend its diagram and the chain ranking share, and the page's loading skeleton, drawn from
 * what the phone already holds.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppTextScale } from '@/core/theme/app-text-scale';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner, DsBannerSkeleton } from '@/core/widgets/ds/ds-banner';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsWordFit } from '@/core/widgets/ds/ds-word-fit';
import type { ChainSide } from '../chain-state';
import { ChainDisc, ChainLegTag, DualLegBar } from './chain-components';
import { CHAIN_PINK, ChainLegStyle } from './chain-look';
import { ChainTreeDiagram, LOADING_NODE, type ChainTreeNodeData } from './chain-tree-diagram';
import { belowLabel, legScaleOf, rootNodeOf } from './chain-tree-model';
import { ChainWords } from './chain-words';
import './chain-tree-sections.css';

/**
 * Tabular digits share one width, so a count keeps its place when its digits change.
 */
const COUNT_STYLE = designFont(26, { weight: 800, height: 1.1, tabular: true });
const SCORE_STYLE = designFont(24, { weight: 800, height: 1.05, tabular: true });
const DISC_TITLE_STYLE = designFont(10.5, { weight: 700, height: 1.2 });
/**
 * Shared by the legend labels, the points line and the bone that stands in for that line, so a
 * change here keeps the bone and the text in step.
 */
const SMALL = designFont(11.5, { height: 1.35 });

/** The weaker leg's pill. */
function ChainWeakBadge({ label }: { label: string }): ReactElement {
  return (
    <span className="chain-weak-badge" data-testid="chain-weak-badge">
      <AppIcon codePoint={AppIcons.arrowDown.codePoint} family={AppIcons.arrowDown.family} size={9} />
      <DsWordFit text={label} style={designFont(10.5, { weight: 700 })} maxLines={2} />
    </span>
  );
}

/**
 * `loading` decides which values are drawn. When it is true, bones replace the counts, the score
 * and the rank, and the badge follows `heldWeakSide`; when it is false, the badge is worked out
 * from the two counts and `heldWeakSide` is ignored.
 */
interface ChainScoreBoxProps {
  loading: boolean;
  left: number;
  right: number;
  score: number;
  title: string;
  /**
   * Without it a loaded disc shows only the title and the score; a loading disc draws the rank
   * bone either way.
   */
  rankLine?: string;
  weakerLabel: string;
  heldWeakSide?: ChainSide;
}

/** The side with fewer completions; none when level. */
function weakerSideOf(left: number, right: number): ChainSide | undefined {
  // For example 2 and 1 give `right`, and 1 and 1 give undefined, so neither leg gets the badge.
  return left < right ? 'left' : right < left ? 'right' : undefined;
}

/** The two legs left to right around the score disc. */
function ChainScoreBox(props: ChainScoreBoxProps): ReactElement {
  const p = useAppColors();
  const direction = useTextDirection();
  // The counts are zeros while loading and would compare as level, so the side must come from what
  // was held before.
  const weak = props.loading ? props.heldWeakSide : weakerSideOf(props.left, props.right);
  // Each leg takes back the app's text direction inside the box, which is fixed left to right, and
  // only the number is forced to `ltr` again. The visible parts are hidden from screen readers
  // because the group's label speaks for the box.
  const leg = (side: ChainSide, count: number) => (
    <div className="chain-score-box__leg" dir={direction} data-leg={side} aria-hidden="true">
      <span
        className="chain-score-box__count"
        dir="ltr"
        style={{ ...dsTextCss(COUNT_STYLE), ...dsVars({ '--chain-count-ink': ChainLegStyle.of(side).text }) }}
      >
        {props.loading ? <DsSkeleton width={18} height={18} radius={6} /> : DisplayFormat.number(count)}
      </span>
      <ChainLegTag side={side} text={ChainWords.leg(side)} fontSize={11} />
      {weak === side && <ChainWeakBadge label={props.weakerLabel} />}
    </div>
  );
  // Filtering before joining leaves no dangling separator when there is no rank line.
  const spoken = [`${props.title} ${DisplayFormat.number(props.score)}`, props.rankLine]
    .filter((part) => part !== undefined)
    .join(' · ');
  // The fixed `ltr` keeps the left leg on the left in right-to-left languages too, matching the
  // sides of the tree. Without it the row would mirror and the legs would swap places.
  return (
    <div className="chain-score-box" dir="ltr" role="group" aria-label={spoken} data-testid="chain-score-box">
      {leg('left', props.left)}
      <ChainDisc
        diameter={92}
        decoration={{ fill: p.colorChallengeChainContainer, border: { color: CHAIN_PINK, width: 3 } }}
      >
        {AppTextScale.chrome(
          <span className="chain-score-box__disc" aria-hidden="true" dir={direction}>
            <span style={dsTextCss(DISC_TITLE_STYLE)}>{props.title}</span>
            {props.loading ? (
              <DsSkeleton width={16} height={18} radius={6} />
            ) : (
              <span dir="ltr" style={dsTextCss(SCORE_STYLE)} data-testid="chain-score">
                {DisplayFormat.number(props.score)}
              </span>
            )}
            {props.loading ? (
              <DsSkeleton width={46} height={9} radius={4} />
            ) : props.rankLine !== undefined ? (
              <span style={dsTextCss(DISC_TITLE_STYLE)}>{props.rankLine}</span>
            ) : null}
          </span>,
        )}
      </ChainDisc>
      {leg('right', props.right)}
    </div>
  );
}

/** The score card of a node: the score box over the large leg bar. */
export function scoreCard(
  left: number,
  rank: number | undefined,
  right: number,
  score: number,
): ReactElement {
  // A plain function and not a component, so callers pass positional arguments: the rank sits
  // between the two legs, and the type checker cannot notice swapped numbers. An undefined rank
  // still fills the disc's second line with the "not ranked" text. Both legs share one bar scale:
  // 2 and 1 are drawn out of 4, 4 and 1 out of 8.
  return (
    <DsCard key="score" testId="chain-score-card">
      <div className="chain-score-card">
        <ChainScoreBox
          loading={false}
          left={left}
          right={right}
          score={score}
          title={tr('ch_chain.your_score')}
          rankLine={
            rank === undefined
              ? tr('ch_chain.not_ranked_short')
              : tr('ch_chain.rank_line', { rank: ChainWords.number(rank) })
          }
          weakerLabel={tr('ch_chain.weaker')}
        />
        <DualLegBar large left={left} right={right} scale={legScaleOf(left, right)} />
      </div>
    </DsCard>
  );
}

/**
 * Three marks are filled circles with an icon, `scale` is a bare icon, and the two legs are
 * coloured squares.
 */
type ChainLegendMark = 'done' | 'waiting' | 'masked' | 'leftLeg' | 'rightLeg' | 'scale';

/**
 * Partial on purpose of the lookup: a mark missing here falls through to the later branches of
 * `LegendMark`. The fills are opaque ARGB numbers, which `argb` turns into CSS colours.
 */
const MARK_FILLS: Partial<Record<ChainLegendMark, [number, IconGlyph]>> = {
  done: [0xff2e7d32, AppIcons.check],
  waiting: [0xffa15c00, AppIcons.hourglass],
  masked: [0xff6e6475, AppIcons.user],
};

function LegendMark({ mark }: { mark: ChainLegendMark }): ReactElement {
  // Stays above the early returns, since React needs the same hooks in the same order on every
  // render.
  useAppColors();
  const circle = MARK_FILLS[mark];
  if (circle) {
    const [fill, icon] = circle;
    return (
      <span className="chain-legend__dot" style={dsVars({ '--chain-legend-fill': argb(fill) })}>
        <AppIcon codePoint={icon.codePoint} family={icon.family} size={8} />
      </span>
    );
  }
  if (mark === 'scale')
    return (
      <span className="chain-legend__scale">
        <AppIcon
          codePoint={AppIcons.scaleBalanced.codePoint}
          family={AppIcons.scaleBalanced.family}
          size={11}
        />
      </span>
    );
  // Anything that is not `leftLeg` becomes the right leg here, so a new mark needs an entry in
  // `MARK_FILLS` or its own branch above, or it will show as a right-leg square.
  const side = mark === 'leftLeg' ? 'left' : 'right';
  return (
    <span
      className="chain-legend__square"
      style={dsVars({ '--chain-legend-fill': ChainLegStyle.of(side).leg })}
    />
  );
}

export interface ChainLegendItem {
  /**
   * Also serves as the React key, so a mark may appear only once in a legend.
   */
  readonly mark: ChainLegendMark;
  readonly label: string;
}

/** A wrapping, centred row of legend items. */
export function ChainLegend({ items }: { items: readonly ChainLegendItem[] }): ReactElement {
  // The marks are hidden from screen readers because the label beside each one already says what
  // it means.
  return (
    <div className="chain-legend" data-testid="chain-legend">
      {items.map((item) => (
        <span className="chain-legend__item" key={item.mark}>
          <span aria-hidden="true" className="chain-legend__mark">
            <LegendMark mark={item.mark} />
          </span>
          <span className="chain-legend__label" style={dsTextCss(SMALL)}>
            {item.label}
          </span>
        </span>
      ))}
    </div>
  );
}

/** The tree's legend: done, waiting and hidden names. */
function treeLegend(): ReactElement {
  return (
    <ChainLegend
      items={[
        { mark: 'done', label: tr('ch_chain.legend_done') },
        { mark: 'waiting', label: tr('ch_chain.legend_waiting') },
        { mark: 'masked', label: tr('ch_chain.legend_masked') },
      ]}
    />
  );
}

/** The diagram and the legend in one card. */
export function TreeCard({ diagram }: { diagram: ReactNode }): ReactElement {
  // The diagram comes in as a node, so the loaded page and the skeleton can share this card. The
  // legend depends on no loaded data and is therefore complete even while the diagram is still
  // loading.
  return (
    <DsCard testId="chain-tree-card">
      <div className="chain-tree-card">
        {diagram}
        {treeLegend()}
      </div>
    </DsCard>
  );
}

export function ChainTipBanner({ tip }: { tip: string }): ReactElement {
  // The skeleton's banner bone repeats this variant and icon; change them together, or the banner
  // will visibly switch when the tip arrives.
  return <DsBanner variant="gold" icon={AppIcons.lightbulb} message={tip} testId="chain-tip" />;
}

export function ChainPointsLine({ text }: { text: string }): ReactElement {
  return (
    <p className="chain-points-line" style={dsTextCss(SMALL)} data-testid="chain-points-line">
      {text}
    </p>
  );
}

/**
 * An absent optional value means it is not known yet, and a bone takes its place. The two captions
 * work as a pair, and the nodes are used only when both captions are given.
 */
export interface ChainTreeSkeletonProps {
  scoreCard?: ReactElement;
  tip?: string;
  leftCaption?: string;
  rightCaption?: string;
  leftNode?: ChainTreeNodeData;
  rightNode?: ChainTreeNodeData;
  /**
   * Matters only without `scoreCard`, as a held card works out its own weaker side.
   */
  heldWeakSide?: ChainSide;
  rootDone: boolean;
  viewerName?: string;
  pointsLine?: string;
}

/** The loading tree page: what is held, bones for the rest. */
export function ChainTreeSkeleton(props: ChainTreeSkeletonProps): ReactElement {
  // The viewer's own place needs nothing from the tree, so it is drawn even when the rest of the
  // diagram is loading. A blank name is treated as no name.
  const root = rootNodeOf(props.viewerName, props.rootDone);
  // Tests for undefined and not for emptiness. With only a left caption held, the whole diagram
  // stays in its loading form, even if `leftNode` is given.
  const captions = props.leftCaption !== undefined && props.rightCaption !== undefined;
  const common = {
    root,
    leftTag: ChainWords.legShort('left'),
    rightTag: ChainWords.legShort('right'),
  };
  // With both captions held, each side falls back to the loading node on its own, so a known left
  // place can stand beside a loading right one. The empty-string fallbacks on the captions are
  // never reached in this branch.
  const diagram = captions ? (
    <ChainTreeDiagram
      {...common}
      left={props.leftNode ?? LOADING_NODE}
      right={props.rightNode ?? LOADING_NODE}
      leftCaption={props.leftCaption ?? ''}
      rightCaption={props.rightCaption ?? ''}
      belowLabel={belowLabel}
      doneWord={tr('ch_chain.legend_done')}
      waitingWord={tr('ch_chain.legend_waiting')}
    />
  ) : (
    <ChainTreeDiagram
      {...common}
      loading
      left={LOADING_NODE}
      right={LOADING_NODE}
      leftCaption=""
      rightCaption=""
      belowLabel={ChainTreeDiagram.noMore}
    />
  );
  // The four blocks keep the order and spacing of the loaded page: score card, tip, tree card,
  // points line. Each is replaced by its bone on its own, so a held tip shows even when the score
  // is unknown. The tip bone is one line high, so a tip that wraps to two lines takes more room
  // than its bone did.
  return (
    <DsSkeletonGroup gap={12}>
      {props.scoreCard ?? (
        <DsCard testId="chain-score-card-skeleton">
          <div className="chain-score-card">
            <ChainScoreBox
              loading
              left={0}
              right={0}
              score={0}
              title={tr('ch_chain.your_score')}
              weakerLabel={tr('ch_chain.weaker')}
              heldWeakSide={props.heldWeakSide}
            />
            <DualLegBar large left={0} right={0} scale={1} skeleton />
          </div>
        </DsCard>
      )}
      {props.tip !== undefined ? (
        <ChainTipBanner tip={props.tip} />
      ) : (
        <DsBannerSkeleton
          variant="gold"
          icon={AppIcons.lightbulb}
          lines={1}
          widthFactor={0.56}
          lastLineFactor={0.62}
        />
      )}
      <TreeCard diagram={diagram} />
      {props.pointsLine !== undefined ? (
        <ChainPointsLine text={props.pointsLine} />
      ) : (
        <DsSkeletonText width={100} style={SMALL} alignment="center" />
      )}
    </DsSkeletonGroup>
  );
}
