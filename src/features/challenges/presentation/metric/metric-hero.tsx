/**
 * `MetricHero`: the head of a joined steps or movement page: today's steps (or the counted total),
 * the counted line, up to three glass tiles and today's progress to the next points.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { ChallengeHero, HeroHeaderRow, HeroPadding } from '../hero/challenge-hero';
import type { ChallengeBodyContext } from '../body/challenge-body';
import { ProgressBar } from '../widgets/progress-bar';
import { WordSafe } from '../widgets/word-safe';
import { MetricHeroModel } from './metric-hero-model';
import { GlassStatTile as GlassDecoration } from './metric-skeletons';
import { MetricWords, metricRichText, type MetricBodyKind, type MetricRun } from './metric-words';
import './metric-hero.css';

/**
 * Created once at module level, like the two styles below, so renders share the same objects.
 */
const heroPadding = HeroPadding.symmetric(16, 14);
const labelStyle = designFont(12.5, { color: AppFixedColors.white });
const numberStyle = designFont(30, { weight: 800, height: 1.15, tabular: true, color: AppFixedColors.white });

/** Runs of a rich text: the number in its own style. */
function MetricRuns({ runs, numberStyle: style }: { runs: readonly MetricRun[]; numberStyle: TextStyle }) {
  // Plain runs come back as bare strings and take the style of the element around them; only the
  // number gets a span of its own. The index can serve as key because the runs hold no state and
  // keep their order.
  return (
    <>
      {runs.map((run, i) =>
        run.number ? (
          <span key={i} style={dsTextCss(style)}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}

/** A glass tile on the hero: the value over its caption, both scaled down rather than broken. */
function GlassStatTile({ value, caption }: { value: string; caption: string }): ReactElement {
  // The fill, border and radius come from the same frozen object that the loading bones use, so a
  // tile looks the same before and after loading. Only the ink is added here.
  const d = GlassDecoration.decoration;
  // A screen reader gets value and caption as one phrase from the hidden span. The visible body is
  // aria-hidden, or the same words would be read twice.
  return (
    <div
      className="glass-stat"
      style={dsVars({
        '--glass-fill': d.fill,
        '--glass-border': d.border,
        '--glass-radius': d.radius,
        '--glass-ink': AppFixedColors.white,
      })}
      data-testid="glass-stat"
    >
      <span className="ds-visually-hidden">{`${value} ${caption}`}</span>
      <div className="glass-stat__body" aria-hidden="true">
        <div
          className="glass-stat__value"
          style={dsTextCss(designFont(17, { weight: 700, height: 1.35, tabular: true }))}
          dir="ltr"
        >
          <WordSafe align="center" noWrap>
            {value}
          </WordSafe>
        </div>
        <div style={dsTextCss(designFont(11))}>
          <WordSafe align="center">{caption}</WordSafe>
        </div>
      </div>
    </div>
  );
}

export interface MetricHeroProps {
  context: ChallengeBodyContext;
  kind: MetricBodyKind;
}

/**
 * Today's entry decides the layout. With one, its steps are the large number, the counted total
 * moves to a line below and the progress block appears. Without one, the counted total is the
 * large number and both the line and the block are left out.
 */
export function MetricHero({ context, kind }: MetricHeroProps): ReactElement {
  const t = useT();
  const detail = context.detail;
  // The page context itself serves as the facts, since it carries `detail` and `now`. For movement
  // this is always undefined, which is why the parts that depend on `today` can speak of steps.
  const today = MetricHeroModel.todayOf(context, kind);
  // Without a participation the total is 0, and `tilesOf` then gives no tiles either.
  const counted = detail.me?.value ?? 0;
  // The unit word beside the large number is chosen from this same value, so number and plural
  // agree even when today's steps replace the total.
  const number = today ? today.value : counted;
  const tiles = MetricHeroModel.tilesOf(context, kind);

  // Built once and placed at the end of the function, either in the hero's header or on top of the
  // column. The joined chip belongs to movement alone.
  const head = (
    <div className="metric-hero__head">
      <HeroHeaderRow>
        <span style={dsTextCss(labelStyle)}>
          {today ? t('ch_metric.steps_today') : MetricWords.heroLabel(kind, detail)}
        </span>
        {kind === 'movement' ? (
          <DsChip
            label={t('ch_metric.joined')}
            icon={AppIcons.checkCircle}
            variant="onHeroShade"
            size="small"
          />
        ) : null}
      </HeroHeaderRow>
      <WordSafe noWrap>
        <span className="metric-hero__number" data-testid="metric-hero-number">
          <span style={dsTextCss(numberStyle)}>{DsBidi.ltr(DisplayFormat.number(number))}</span>
          <span style={dsTextCss(labelStyle)}>{MetricWords.unit(kind, number)}</span>
        </span>
      </WordSafe>
      {today ? (
        <span
          className="metric-hero__counted"
          style={dsTextCss(labelStyle)}
          data-testid="metric-counted-line"
        >
          <MetricRuns
            runs={metricRichText(MetricWords.countedTemplate(detail), DisplayFormat.number(counted), {
              unit: MetricWords.unit(kind, counted),
            })}
            numberStyle={designFont(12.5, { weight: 700, tabular: true })}
          />
        </span>
      ) : null}
    </div>
  );

  // The tiles come before today's progress, and each is added only when it has something to show.
  // The entries sit in an array, so each needs its key.
  const parts: ReactNode[] = [];
  if (tiles.length > 0) {
    parts.push(
      <div key="tiles" className="metric-hero__tiles" data-testid="metric-tiles">
        {tiles.map((tile) => {
          // The texts are made per tile from the same `detail` that chose the tiles. The tile name
          // can be the key because `tilesOf` pushes each name at most once.
          const text = MetricHeroModel.textOf(tile, detail, kind);
          return <GlassStatTile key={tile} value={text.value} caption={text.caption} />;
        })}
      </div>,
    );
  }
  if (today) {
    // With units of 1000 at 10 points, the minimum met and 250 steps left, the bar stands at 0.75
    // and the line carries 250 as its number and "+10" in its gain. The gain is isolated left to
    // right so that the plus sign stays before the digits in right-to-left text.
    const block = MetricHeroModel.todayBlockOf(today, detail.scoring.unitSize, detail.scoring.pointsPerUnit);
    parts.push(
      <div key="today" className="metric-hero__today" data-testid="metric-today">
        {block.nextIn !== undefined ? (
          <span
            className="metric-hero__next"
            style={dsTextCss(designFont(11, { color: AppFixedColors.white }))}
          >
            <MetricRuns
              runs={metricRichText(t('ch_metric.next_unit'), DisplayFormat.number(block.nextIn), {
                unit: MetricWords.unit('steps', block.nextIn),
                gain: `${DsBidi.ltr(`+${DisplayFormat.number(block.gain)}`)} ${MetricWords.points(block.gain)}`,
              })}
              numberStyle={designFont(11, { weight: 700, tabular: true })}
            />
          </span>
        ) : null}
        <ProgressBar
          value={block.fraction}
          size="thin"
          onDark
          semanticsLabel={t('ch_metric.today_progress')}
        />
      </div>,
    );
  }
  // Stays an empty container when there are neither tiles nor an entry for today.
  const body = <div className="metric-hero__body">{parts}</div>;
  const art = context.ui.illustration;
  // With an illustration the head goes into the header slot and the body stands alone; without
  // one, both share a column in the body slot. The two conditions must stay opposite, or the head
  // would be shown twice or not at all.
  return (
    <ChallengeHero
      identity={context.ui.identity}
      padding={heroPadding}
      lift
      circles
      art={art}
      header={art !== undefined ? head : undefined}
      gap={10}
      testId="metric-hero"
      body={
        art !== undefined ? (
          body
        ) : (
          <div className="metric-hero__column">
            {head}
            {body}
          </div>
        )
      }
    />
  );
}
