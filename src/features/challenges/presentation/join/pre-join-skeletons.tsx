/**
 * The pre-join page's loading bones, each shaped like the block it stands for: real text where it
 * is known, a bone of a given text's shape, or a plain bone of a fixed width.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, tabularFigures } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCard } from '@/core/widgets/ds/ds-card';
import {
  DsSkeleton,
  DsSkeletonBox,
  DsSkeletonParagraph,
  DsSkeletonText,
  DsSkeletonTone,
  DsSkeletonWord,
} from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { HeroHeaderRow } from '../hero/challenge-hero';
import { RuleRowSkeleton } from '../rules/rule-row';
import { SourceChip } from '../sync/source-chip';
import { ChallengeUiRegistry, type ChallengeUi } from '../widgets/challenge-ui';
import { HeroStatTile } from '../widgets/metric-tiles';
import {
  T2ApprovalHead,
  T2HeroFrame,
  T2LimitsNotePending,
  T2NoteRow,
  t2HeadlineStyle,
  t2NoteStyle,
} from './pre-join-blocks';
import { T2Content, type T2Rule, type T2Stat } from './join-content';
import { T2PrizeLine, t2PrizeStyle, t2ResultsStyle } from './pre-join-lines';
import './pre-join-blocks.css';
import './pre-join-skeletons.css';

/**
 * Both stat styles are functions, so each call in a render builds the text style anew and none is
 * built when the module loads.
 */
const statValueStyle = () => tabularFigures(designFont(18, { weight: 800, height: 1.25 }));
const statLabelStyle = () => designFont(10.5, { weight: 600, height: 1.3 });
/**
 * White at alpha 0x1a, which is 26 of 255 or about 10 %, so the hero's colour shows through the
 * tile.
 */
const statFill = argb(0x1affffff);

/**
 * The label has three forms: without `labelShape` a bone 58 wide, with `labelShape` alone a bone
 * in that word's shape, and with `showLabel` too the text itself. `showLabel` has no effect unless
 * `labelShape` is given.
 */
interface HeroStatSkeletonProps {
  readonly valueShape?: string;
  readonly labelShape?: string;
  readonly showLabel?: boolean;
}

/**
 * Value and label pick their form separately, so a known label can stand as real text under a
 * value that is still a bone.
 */
function HeroStatSkeleton({
  valueShape,
  labelShape,
  showLabel = false,
}: HeroStatSkeletonProps): ReactElement {
  return (
    <div className="t2-stat-bone" style={dsVars({ '--t2-stat-fill': statFill })} data-testid="t2-stat-bone">
      {valueShape !== undefined ? (
        <DsSkeletonWord word={valueShape} style={statValueStyle()} />
      ) : (
        <DsSkeletonText style={statValueStyle()} width={34} lines={1} alignment="center" />
      )}
      {labelShape === undefined ? (
        <DsSkeletonText style={statLabelStyle()} width={58} lines={1} alignment="center" />
      ) : showLabel ? (
        <span style={dsTextCss(statLabelStyle())}>{labelShape}</span>
      ) : (
        <DsSkeletonWord word={labelShape} style={statLabelStyle()} />
      )}
    </div>
  );
}

/**
 * Every prop is optional. With none given the hero has the generic identity, a chip bone, a
 * two-line headline bone, three stat bones and a prize bone shaped by a sample text.
 */
export interface T2HeroSkeletonProps {
  readonly look?: ChallengeUi;
  readonly title?: string;
  readonly headlineShape?: string;
  readonly chip?: ReactNode;
  /** The stat slots; none gives three empty slots, an empty list no stat row. */
  readonly stats?: readonly (T2Stat | undefined)[];
  readonly prize?: string;
  readonly prizeAsLine?: boolean;
  readonly results?: string;
  /**
   * Matched to `stats` by index and read only for slots that are undefined. An index past the end
   * of this list gives fixed-width bones.
   */
  readonly statShapes?: readonly T2Stat[];
  /**
   * Slot indexes, from 0, whose label is drawn as text. An index counts only where the slot is
   * undefined and `statShapes` has an entry for it: with one shape and the set {0}, slot 0 shows
   * its label under a value bone, and slots 1 and 2 are plain bones.
   */
  readonly shownLabels?: ReadonlySet<number>;
}

/**
 * A known prize wins over everything else and `prizeAsLine` is then ignored. The test is against
 * undefined, so an empty string also counts as known.
 */
function prizeLineOf({ prize, prizeAsLine = false, results }: T2HeroSkeletonProps): ReactElement {
  if (prize !== undefined) return <T2PrizeLine prize={prize} results={results} />;
  // A prize that will be a line of text gets a bone over 70 % of the width; otherwise the bone has
  // the shape of the participants text for 40 people.
  const bone = prizeAsLine ? (
    <div className="t2-skeleton-prize__bone">
      <DsSkeletonText style={t2PrizeStyle()} widthFactor={0.7} lines={1} />
    </div>
  ) : (
    <DsSkeletonWord word={DisplayFormat.plural('t2.participants', 40)} style={t2PrizeStyle()} />
  );
  // This row is built by hand only when the results text is missing too, since it needs a second
  // bone, 66 wide, in its place. With `results` known the code falls through to `T2PrizeLine`,
  // which takes the prize bone as `custom` beside the real text.
  if (prizeAsLine && results === undefined) {
    return (
      <div className="t2-skeleton-prize" data-testid="t2-prize-bone">
        <AppIcon {...AppIcons.trophy} size={12} color="#F3D9A4" />
        {bone}
        <DsSkeletonText style={t2ResultsStyle()} width={66} lines={1} />
      </div>
    );
  }
  return <T2PrizeLine prize="" results={results} custom={bone} />;
}

/**
 * The headline has three levels: the real title, a paragraph bone in the shape of a given text, or
 * two lines with the last at 62 % of the width. `title` is checked first, so it wins over
 * `headlineShape`.
 */
function T2HeroSkeletonView(props: T2HeroSkeletonProps): ReactElement {
  const { look, title, headlineShape, chip, stats, statShapes = [], shownLabels = new Set<number>() } = props;
  const identity = look?.identity ?? ChallengeUiRegistry.genericIdentity;
  const header = (
    <div className="t2-hero__header">
      <HeroHeaderRow>{chip ?? <DsSkeletonChip width={62} size="source" />}</HeroHeaderRow>
      {title !== undefined ? (
        <h2 className="t2-hero__headline" style={dsTextCss(t2HeadlineStyle())}>
          {title}
        </h2>
      ) : headlineShape !== undefined ? (
        <DsSkeletonParagraph text={headlineShape} style={t2HeadlineStyle()} />
      ) : (
        <DsSkeletonText style={t2HeadlineStyle()} lines={2} lastLineFactor={0.62} />
      )}
    </div>
  );
  // Slots may be mixed: `[stat, undefined, undefined]` draws one real tile and two bones, so
  // figures that are already known need not wait for the rest.
  const slots = stats ?? [undefined, undefined, undefined];
  const below = (
    <div className="t2-hero__column">
      {slots.length > 0 ? (
        <div className="t2-hero__stats" data-testid="t2-stats">
          {slots.map((slot, i) =>
            slot ? (
              <HeroStatTile key={i} value={slot.value} label={slot.label} />
            ) : (
              <HeroStatSkeleton
                key={i}
                valueShape={statShapes[i]?.value}
                labelShape={statShapes[i]?.label}
                showLabel={shownLabels.has(i)}
              />
            ),
          )}
        </div>
      ) : null}
      {prizeLineOf(props)}
    </div>
  );
  // The illustration comes only with a look. Without one, `top` sets a bone of 98 by 104 beside
  // the header to hold its place; with one, `top` is the header alone and the picture reaches the
  // frame as `art`.
  const art = look?.illustration;
  const top =
    look === undefined ? (
      <div className="t2-hero-skeleton__top">
        {header}
        <DsSkeleton width={98} height={104} radius={14} />
      </div>
    ) : (
      header
    );
  return (
    <DsSkeletonTone onColor>
      <T2HeroFrame
        identity={identity}
        art={art}
        header={header}
        top={top}
        below={below}
        testId="t2-hero-skeleton"
      />
    </DsSkeletonTone>
  );
}

/**
 * `Object.assign` returns the component itself with the function added to it, so the prize line
 * can also be drawn on its own through `T2HeroSkeleton.prizeLineOf`.
 */
export const T2HeroSkeleton = Object.assign(T2HeroSkeletonView, { prizeLineOf });

/**
 * Title and detail widths as fractions, one pair for each row, used while no rule is known.
 */
const presetRows: readonly [number, number][] = [
  [0.66, 0.36],
  [0.72, 0.58],
  [0.3, 0.48],
];

/**
 * An empty `rules` list means "not known yet" here and gives the three preset rows. The loaded
 * page treats an empty list differently and leaves the whole counts card out.
 */
export function T2CountsSkeleton({ rules }: { rules: readonly T2Rule[] }): ReactElement {
  const t = useT();
  return (
    <DsCard insets="10px 14px" testId="t2-counts-skeleton">
      <div className="t2-card" style={{ gap: 6 }}>
        <h3 className="t2-card__title" style={dsTextCss(designFont(15, { weight: 700, height: 1.35 }))}>
          {t('t2.counts_title')}
        </h3>
        {rules.length > 0
          ? rules.map((rule, i) => (
              <RuleRowSkeleton
                key={i}
                titleFactor={0.68}
                detailFactor={0.42}
                titleShape={rule.title}
                detailShape={rule.detail}
              />
            ))
          : presetRows.map(([title, detail], i) => (
              <RuleRowSkeleton key={i} titleFactor={title} detailFactor={detail} />
            ))}
      </div>
    </DsCard>
  );
}

/**
 * The head and the step text come from the app's own texts, so their shapes are right before any
 * challenge data arrives. Each chip is a real `SourceChip` inside a loading box, which lets the
 * label set the width of the bone. `limitsNote` serves only as the shape of the pending note.
 */
export function T2ApprovalSkeleton({
  limitsNote,
}: {
  platform: 'android';
  limitsNote?: string;
}): ReactElement {
  const t = useT();
  return (
    <DsCard insets="12px 14px" testId="t2-approval-skeleton">
      <div className="t2-card">
        <T2ApprovalHead />
        <div style={{ marginTop: 4 }}>
          <DsSkeletonParagraph text={t('t2.approval_steps')} style={t2NoteStyle()} />
        </div>
        <div className="t2-skeleton-chips">
          {T2Content.stepsSources().map((s, i) => (
            <DsSkeletonBox key={i} loading radius={999}>
              <SourceChip kind={s.kind} label={s.label} />
            </DsSkeletonBox>
          ))}
        </div>
        <T2NoteRow>
          <T2LimitsNotePending shape={limitsNote} />
        </T2NoteRow>
      </div>
    </DsCard>
  );
}
