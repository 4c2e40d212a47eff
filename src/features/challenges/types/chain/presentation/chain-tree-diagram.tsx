/**
 * `ChainTreeDiagram`: one level of the tree, the viewer at the top centre and the two nominees'
 * places below, joined by curved edges whose stroke tells each place's state, the legs' captions
 * in the top corners and under a nominee with people below a dotted stub and a count. It draws
 * only the node data it is given. The drawing lays out left to right in every language; above
 * text scale 1.3 a plain list of the three places follows it, as the drawing clamps its text.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import type { AppPalette } from '@/core/theme/app-palette';
import { AppTextScale, maxChromeTextScale, useTextScale } from '@/core/theme/app-text-scale';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { ChainSide } from '../chain-state';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ChainAvatar, ChainLegTag, ChainNodeAvatar } from './chain-components';
import { CHAIN_PINK, ChainLegStyle } from './chain-look';
import './chain-tree-diagram.css';

/**
 * The kind picks the avatar, the label colour, the edge stroke and whether a child place can be
 * pressed. A new kind needs a look at each of these, since some of them have a default branch that
 * would accept it silently.
 */
export type ChainTreeNodeKind =
  'me' | 'done' | 'progress' | 'waiting' | 'masked' | 'former' | 'open' | 'locked' | 'loading';

export interface ChainTreeNodeData {
  readonly kind: ChainTreeNodeKind;
  /** The short text under the avatar; "" while loading. */
  readonly label: string;
  /** The person's name, for the avatar's initial and colour. */
  readonly name?: string;
  /**
   * For `me` and `masked` this flag picks the badge, as their kind does not tell it. The avatars
   * of `done` and `progress` go by the kind, but the word in the names list goes by this flag, so
   * the two have to agree.
   */
  readonly done: boolean;
  /** Completions below this place; 0 when none or unknown. */
  readonly below: number;
  /** What screen readers say instead of the label. */
  readonly spokenLabel?: string;
}

/**
 * With `below` at 0 a loading tree has no stub or chip and takes the lower of the two heights. The
 * object is frozen, so it can stand for several places at once.
 */
export const LOADING_NODE: ChainTreeNodeData = Object.freeze({
  kind: 'loading',
  label: '',
  done: false,
  below: 0,
});

export interface ChainTreeDiagramProps {
  /**
   * Swaps only the captions and the children's lines in the names list for skeletons. The avatars
   * turn into skeletons through the `loading` kind of their nodes, so a loading tree needs both.
   */
  loading?: boolean;
  root: ChainTreeNodeData;
  left: ChainTreeNodeData;
  right: ChainTreeNodeData;
  leftTag: string;
  rightTag: string;
  leftCaption: string;
  rightCaption: string;
  /**
   * Called only for a count above 0.
   */
  belowLabel: (n: number) => string;
  /** The action of an open or waiting child place. */
  onOpen?: (side: 'left' | 'right') => void;
  /**
   * This word and the next appear only in the names list; a missing or empty one is left out.
   */
  doneWord?: string;
  waitingWord?: string;
}

/**
 * The edges start at y 36, the bottom of the root's avatar. That number is written out in the
 * path, so a new size has to be changed there too.
 */
const AVATAR = 36;
/**
 * The edges end here, at the top of the children's avatars. The avatars end at 84 + 36 = 120,
 * where the stub begins.
 */
const CHILD_TOP = 84;
/**
 * The stub ends and the count chip begins here. `heightFor` repeats the 148 as a literal, so the
 * two must change together.
 */
const CHIP_TOP = 148;
/**
 * Shared by the label and its skeleton, so the text takes the same line height when it replaces
 * the skeleton.
 */
const LABEL_STYLE = designFont(11.5, { weight: 700, height: 1.3 });
const CAPTION_STYLE = designFont(11.5, { height: 1.35 });

/** The geometry of a drawing `width` wide: centres, column width and caption width. */
export function treeGeometry(width: number): {
  root: number;
  left: number;
  right: number;
  column: number;
  caption: number;
} {
  // A width of 360 gives centres 180, 90 and 270, a column of 90 and captions of 144. The column
  // is at most half the width, and the two captions leave 72 px free in the middle for the root.
  // Below a width of 72 the caption would turn negative, so it stops at 0.
  return {
    root: width / 2,
    left: width / 4,
    right: (3 * width) / 4,
    column: Math.min(width / 2, 90),
    caption: Math.max(0, width / 2 - 36),
  };
}

/** The drawing's height: someone below a child adds the stub and chip row. */
function heightFor(someoneBelow: boolean, textScale: number): number {
  // A scale that is not finite or not positive counts as 1. The upper cap matches the clamped text
  // inside the drawing; without it the box would grow while its text did not.
  const s = Math.min(Number.isFinite(textScale) && textScale > 0 ? textScale : 1, maxChromeTextScale);
  // At scale 1 this is 140 without and 148 + 22 = 170 with someone below. At 1.3 it is 144.2 and
  // 148 + 28.6 = 176.6. The label part, 123 + 14 × 1.3 = 141.2, stays under 148, so the chip row
  // does not move.
  return someoneBelow ? Math.max(123 + 14 * s, 148) + 22 * s : 126 + 14 * s;
}

/**
 * The union ties colour to dash: a leg's own colour goes only with a solid line, so a dashed edge
 * in a leg colour does not type-check.
 */
export type ChainEdgeStyle =
  | { readonly dashed: true; readonly color: 'warn' | 'line' }
  | { readonly dashed: false; readonly color: 'leg' };

/** How the edge to a child place is stroked. */
export function edgeStyleOf(kind: ChainTreeNodeKind): ChainEdgeStyle {
  if (kind === 'waiting') return { dashed: true, color: 'warn' };
  if (kind === 'open' || kind === 'locked' || kind === 'loading') return { dashed: true, color: 'line' };
  // Reached by `done`, `progress`, `masked` and `former`: places that a person holds or held get
  // the solid leg colour.
  return { dashed: false, color: 'leg' };
}

/** The text of a place in the names list: label, done or waiting word, and the count below. */
export function statusLineOf(
  node: ChainTreeNodeData,
  belowLabel: (n: number) => string,
  doneWord?: string,
  waitingWord?: string,
): string {
  // A `done` node labelled "Omar" with 3 below and the word "Done" reads "Omar · Done · 3 below",
  // given a `belowLabel` that says "3 below".
  const parts = [node.label];
  // The viewer gets a word only when done, so an unfinished `me` has no waiting word. The kinds
  // not named here show their label and any count alone.
  const worded =
    (node.kind === 'me' && node.done) ||
    node.kind === 'done' ||
    node.kind === 'progress' ||
    node.kind === 'masked';
  const word = node.done ? doneWord : waitingWord;
  if (worded && word !== undefined && word !== '') parts.push(word);
  if (node.below > 0) parts.push(belowLabel(node.below));
  return parts.join(' · ');
}

function labelColorOf(kind: ChainTreeNodeKind, p: AppPalette): AppColor {
  switch (kind) {
    case 'me':
      return ChallengeUiRegistry.chainIdentity.accent;
    case 'waiting':
      return p.colorStatusWarn;
    case 'open':
    case 'locked':
    case 'former':
      return p.colorTextMuted;
    // Covers `done`, `progress`, `masked` and `loading`; the last one draws a skeleton and does
    // not ask for a colour.
    default:
      return p.colorTextMain;
  }
}

/**
 * The switch has no default on purpose of the types: with strict null checks, a kind without a
 * case fails to compile because the function could end without an element.
 */
function PlaceAvatar({ node }: { node: ChainTreeNodeData }): ReactElement {
  const p = useAppColors();
  const glyph = 13;
  // The dash colour is optional: `waiting` and `open` pass one, `locked` does not.
  const icon = (g: IconGlyph, color: AppColor, fill: AppColor, dash?: AppColor) => (
    <ChainAvatar icon={g} size={AVATAR} glyphSize={glyph} fill={fill} ink={color} dashColor={dash} />
  );
  switch (node.kind) {
    case 'me':
      // The first shadow in a CSS list lies on top, so the 2 px surface ring covers the inner half
      // of the 4 px pink one. What shows is a gap and then a pink ring around the viewer.
      return (
        <ChainNodeAvatar
          name={node.name}
          size={AVATAR}
          glyphSize={glyph}
          fill={CHAIN_PINK}
          badge={node.done ? 'done' : 'none'}
          shadows={`0 0 0 2px ${p.colorSurface.css}, 0 0 0 4px ${CHAIN_PINK.css}`}
        />
      );
    case 'done':
    case 'progress':
      return (
        <ChainNodeAvatar
          name={node.name}
          size={AVATAR}
          glyphSize={glyph}
          badge={node.kind === 'done' ? 'done' : 'waiting'}
        />
      );
    case 'masked':
      // No name is passed, so a masked person is shown by an icon and does not reveal an initial.
      return (
        <ChainNodeAvatar
          icon={AppIcons.user}
          size={AVATAR}
          glyphSize={glyph}
          badge={node.done ? 'done' : 'waiting'}
        />
      );
    case 'former':
      return (
        <ChainNodeAvatar
          icon={AppIcons.userSlash}
          size={AVATAR}
          glyphSize={glyph}
          fill={p.colorAvatarMasked}
        />
      );
    case 'waiting':
      return icon(AppIcons.hourglass, p.colorStatusWarn, p.colorSurface, p.colorStatusWarn);
    case 'open':
      return icon(AppIcons.plus, p.colorTextMuted, p.colorSurface, p.colorLineDashed);
    case 'locked':
      return icon(AppIcons.lock, p.colorTextMuted, p.colorSurfaceVariant);
    case 'loading':
      // The circle has the size of a real avatar, so the place does not shift when the data
      // arrives.
      return <DsSkeleton circle width={AVATAR} height={AVATAR} />;
  }
}

/**
 * `x` is the centre of the place, not its left edge. Half the column is taken off for the style,
 * so the left child of a 360 px drawing starts at 90 - 45 = 45.
 */
function TreeNode({
  node,
  x,
  top,
  column,
  onTap,
}: {
  node: ChainTreeNodeData;
  x: number;
  top: number;
  column: number;
  onTap?: () => void;
}): ReactElement {
  const p = useAppColors();
  // Hidden from screen readers because the wrapper around it already carries the spoken text;
  // otherwise the label could be read twice.
  const place = (
    <span className="chain-tree-node__column" aria-hidden="true">
      <PlaceAvatar node={node} />
      {node.kind === 'loading' ? (
        <DsSkeletonText width={24} style={LABEL_STYLE} alignment="center" />
      ) : (
        <span
          className="chain-tree-node__label"
          style={{
            ...dsTextCss(LABEL_STYLE),
            ...dsVars({ '--chain-tree-label': labelColorOf(node.kind, p) }),
          }}
        >
          {node.label}
        </span>
      )}
    </span>
  );
  // `??` replaces only a missing spoken label, so an empty one is kept. A loading node without one
  // is spoken as its empty label.
  const spoken = node.spokenLabel ?? node.label;
  // Whether `onTap` is given decides between a button and a plain group; the node's kind is not
  // checked again here.
  return (
    <div
      className="chain-tree-node"
      style={dsVars({
        '--chain-tree-x': x - column / 2,
        '--chain-tree-top': top,
        '--chain-tree-column': column,
      })}
      data-kind={node.kind}
      data-testid="chain-tree-node"
    >
      {onTap ? (
        <DsPressable onTap={onTap} feedback="scale" borderRadius={12} semanticLabel={spoken}>
          {place}
        </DsPressable>
      ) : (
        <div role="group" aria-label={spoken}>
          {place}
        </div>
      )}
    </div>
  );
}

function MoreChip({ label, side }: { label: string; side: ChainSide }): ReactElement {
  const p = useAppColors();
  const [fill, ink] =
    side === 'left'
      ? [p.colorChallengeChainContainer, p.colorChallengeChainText]
      : [p.colorChallengeChainLegRightContainer, p.colorChallengeChainLegRight];
  return (
    <span
      className="chain-tree-more"
      style={dsVars({ '--chain-more-fill': fill, '--chain-more-ink': ink })}
      data-testid={`chain-tree-more-${side}`}
    >
      <AppIcon codePoint={AppIcons.plus.codePoint} family={AppIcons.plus.family} size={9} />
      <span className="chain-tree-more__label" style={dsTextCss(designFont(11, { weight: 700 }))}>
        {label}
      </span>
    </span>
  );
}

/** The edges as SVG, in the drawing's own coordinates. */
function ChainTreeEdgesPainter({
  width,
  height,
  left,
  right,
}: {
  width: number;
  height: number;
  left: ChainTreeNodeData;
  right: ChainTreeNodeData;
}): ReactElement {
  const p = useAppColors();
  // Uses the same function as the nodes, so the curve ends stay on the avatars' centres at each
  // width.
  const g = treeGeometry(width);
  const children = [
    ['left', g.left, left],
    ['right', g.right, right],
  ] as const;
  // `warn` and `line` look the same on both legs; only a solid edge depends on the side.
  const strokeOf = (style: ChainEdgeStyle, side: ChainSide): AppColor =>
    style.color === 'warn'
      ? p.colorStatusWarn
      : style.color === 'line'
        ? p.colorLineDashed
        : ChainLegStyle.of(side).leg;
  // Each curve leaves the root at y 36 and reaches its child at y 84, with control points that
  // bend it down first and then outwards. For the left child at 360 px it is "M 180 36 C 180 60 90
  // 58 90 84". A stub fills the gap from the avatar's bottom at 120 to the chip at 148, and only
  // for a child with people below.
  return (
    <svg className="chain-tree-edges" width={width} height={height} aria-hidden="true">
      {children.map(([side, x, node]) => {
        const style = edgeStyleOf(node.kind);
        return (
          <path
            key={side}
            data-edge={side}
            d={`M ${g.root} 36 C ${g.root} 60 ${x} 58 ${x} ${CHILD_TOP}`}
            fill="none"
            stroke={strokeOf(style, side).css}
            strokeWidth={style.dashed ? 2 : 3}
            strokeLinecap={style.dashed ? 'butt' : 'round'}
            strokeDasharray={style.dashed ? '4 4' : undefined}
          />
        );
      })}
      {children.map(([side, x, node]) =>
        node.below > 0 ? (
          <line
            key={`stub-${side}`}
            data-stub={side}
            x1={x}
            y1={120}
            x2={x}
            y2={CHIP_TOP}
            stroke={ChainLegStyle.of(side).leg.css}
            strokeWidth={2}
            strokeDasharray="2 3"
          />
        ) : null,
      )}
    </svg>
  );
}

function Caption({
  side,
  tag,
  text,
  loading,
  width,
}: {
  side: ChainSide;
  tag: string;
  text: string;
  loading: boolean;
  width: number;
}): ReactElement {
  // The drawing around this is fixed to left to right, so the page's direction is taken from the
  // context and set again on the texts. Otherwise right-to-left text would be laid out in the
  // wrong base direction.
  const direction = useTextDirection();
  return (
    // Laid out left to right so each caption keeps to its own edge; its texts keep the page's direction.
    <div
      className="chain-tree-caption"
      data-side={side}
      style={dsVars({ '--chain-caption-width': width })}
      data-testid={`chain-tree-caption-${side}`}
    >
      <span className="chain-tree-caption__tag" dir={direction}>
        <ChainLegTag side={side} text={tag} fontSize={10.5} />
      </span>
      {loading ? (
        <DsSkeletonText width={38} style={CAPTION_STYLE} />
      ) : (
        <span className="chain-tree-caption__text" dir={direction} style={dsTextCss(CAPTION_STYLE)}>
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * The viewer's row passes no `side`, and so it has no leg tag or caption and shows its line even
 * while loading. The two children pass a side and show skeletons until their data is there.
 */
function NameRow({
  line,
  loading,
  side,
  tag,
  caption,
}: {
  line: string;
  loading: boolean;
  side?: ChainSide;
  tag?: string;
  caption?: string;
}): ReactElement {
  const body = designFont(13, { height: 1.4 });
  return (
    <div className="chain-tree-names__row">
      {side !== undefined && (
        <div className="chain-tree-names__leg">
          <ChainLegTag side={side} text={tag ?? ''} fontSize={11} />
          {loading ? (
            <DsSkeletonText inline width={38} style={CAPTION_STYLE} />
          ) : (
            <span className="chain-tree-names__caption" style={dsTextCss(CAPTION_STYLE)}>
              {caption}
            </span>
          )}
        </div>
      )}
      {loading && side !== undefined ? (
        <DsSkeletonText width={96} style={body} />
      ) : (
        <span className="chain-tree-names__line" style={dsTextCss(body)}>
          {line}
        </span>
      )}
    </div>
  );
}

/**
 * Measures the frame, works out height and positions from the width and the children, and places
 * edges, captions, nodes and chips on top of each other. The names list is added below when the
 * text scale is over the cap.
 */
function DiagramView(props: ChainTreeDiagramProps): ReactElement {
  const { loading = false, root, left, right, belowLabel, onOpen } = props;
  const scale = useTextScale();
  const box = useRef<HTMLDivElement>(null);
  // Kept stable across renders, so the measuring hook is handed the same function each time.
  const measure = useCallback((element: HTMLElement) => element.clientWidth, []);
  // The width is 0 until the frame is measured. The frame renders at its final height in the
  // meantime, so filling it does not push the content below it.
  const width = useMeasuredPlan(box, measure) ?? 0;
  // One child with people below is enough for the taller drawing; both children share the same
  // rows.
  const height = ChainTreeDiagram.heightFor(left.below > 0 || right.below > 0, scale);
  const g = treeGeometry(width);
  // Gives a handler only when `onOpen` exists and the place is open or waiting. The result must be
  // undefined otherwise, since `TreeNode` makes a button of whatever has a handler.
  const tapOf = (node: ChainTreeNodeData, side: 'left' | 'right') =>
    onOpen && (node.kind === 'open' || node.kind === 'waiting') ? () => onOpen(side) : undefined;
  // The box is half the drawing wide and centred on the child: at 360 px the left one spans 0 to
  // 180 around 90, the right one 180 to 360 around 270. This gives the chip more room than the 90
  // px column.
  const chip = (node: ChainTreeNodeData, side: ChainSide, x: number): ReactNode =>
    node.below > 0 ? (
      <div
        className="chain-tree-chip-box"
        style={dsVars({
          '--chain-tree-x': x - width / 4,
          '--chain-tree-box': width / 2,
          '--chain-tree-top': CHIP_TOP,
        })}
      >
        <MoreChip label={belowLabel(node.below)} side={side} />
      </div>
    ) : null;
  // `dir="ltr"` keeps the left leg on the physical left in every language, which the computed x
  // positions rely on. The content waits for a width above 0, as all centres would otherwise fall
  // on 0.
  const drawing = (
    <div
      className="chain-tree"
      dir="ltr"
      ref={box}
      style={dsVars({ '--chain-tree-height': height })}
      data-testid="chain-tree-diagram"
    >
      {width > 0 &&
        AppTextScale.chrome(
          <>
            <ChainTreeEdgesPainter width={width} height={height} left={left} right={right} />
            <Caption
              side="left"
              tag={props.leftTag}
              text={props.leftCaption}
              loading={loading}
              width={g.caption}
            />
            <Caption
              side="right"
              tag={props.rightTag}
              text={props.rightCaption}
              loading={loading}
              width={g.caption}
            />
            <TreeNode node={root} x={g.root} top={0} column={g.column} />
            <TreeNode node={left} x={g.left} top={CHILD_TOP} column={g.column} onTap={tapOf(left, 'left')} />
            <TreeNode
              node={right}
              x={g.right}
              top={CHILD_TOP}
              column={g.column}
              onTap={tapOf(right, 'right')}
            />
            {chip(left, 'left', g.left)}
            {chip(right, 'right', g.right)}
          </>,
        )}
    </div>
  );
  // Written as a negation so that a scale of NaN also returns the drawing alone. A scale equal to
  // the cap needs no list, because the drawing's text is not held back yet.
  if (!(scale > maxChromeTextScale)) return drawing;
  const line = (node: ChainTreeNodeData) => statusLineOf(node, belowLabel, props.doneWord, props.waitingWord);
  // The list is hidden from screen readers, as the nodes in the drawing already carry the spoken
  // labels. It is there for reading at the large text size that the drawing does not follow.
  return (
    <div className="chain-tree-with-names">
      {drawing}
      <div className="chain-tree-names" aria-hidden="true" data-testid="chain-tree-names">
        <NameRow line={line(root)} loading={false} />
        <NameRow
          line={line(left)}
          loading={loading}
          side="left"
          tag={props.leftTag}
          caption={props.leftCaption}
        />
        <NameRow
          line={line(right)}
          loading={loading}
          side="right"
          tag={props.rightTag}
          caption={props.rightCaption}
        />
      </div>
    </div>
  );
}

/**
 * Attaches the height helpers to the component itself, so a caller needs one import. `DiagramView`
 * reads `heightFor` back through this constant, which works because it does so while rendering,
 * after the module has been set up.
 */
export const ChainTreeDiagram = Object.assign(DiagramView, {
  heightFor,
  /** The height at a text scale, from whether anyone is below either child. */
  heightAt(props: Pick<ChainTreeDiagramProps, 'left' | 'right'>, textScale: number): number {
    // Needs only the two children and the scale, so a height can be worked out without rendering.
    // It uses the same condition as `DiagramView`; if the two differed, the reserved space would
    // not fit the drawing.
    return heightFor(props.left.below > 0 || props.right.below > 0, textScale);
  },
  /** The below label of the loading diagram. */
  noMore: (): string => '',
  captionStyle: CAPTION_STYLE,
});
