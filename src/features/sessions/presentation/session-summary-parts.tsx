/** The summary's parts: result rows, the overview card with its metric boxes, the notice and the verdict banner. */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSwitch } from '@/core/widgets/ds/ds-controls';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import { TitleChipLine } from '@/core/widgets/ds/title-chip-line';
import {
  ChallengeCard,
  ProgressBar,
  SourceChip,
  StepTracker,
  type ChallengeDetail,
  type SessionVerdict,
  type SyncSource,
  type TrackerStep,
} from '@/features/challenges';
import type { ClubSessionLine } from '../session-controller';
import { SessionWords } from '@/features/challenges';
import {
  metricBoxes,
  tripletRows,
  verdictBanner,
  type MetricBoxValue,
  type OverviewMetrics,
  type SessionResultChip,
} from './session-summary-model';
import './session-summary.css';

/**
 * Accepts keys only; texts that need a number or a name are built by SessionWords or arrive as
 * finished strings.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);

/**
 * Turns the plain chip data from the summary model into the design system's chip, in one size for
 * all result rows.
 */
function ResultChip({ chip }: { chip: SessionResultChip }): ReactElement {
  return <DsChip label={chip.label} variant={chip.variant} icon={chip.icon} size="source" />;
}

function RowTile({ detail }: { detail: ChallengeDetail }): ReactElement {
  return ChallengeCard.tileOf(detail, undefined, 'sm');
}

/**
 * Without a chip the title stands alone; the absence is passed on as undefined so that no empty
 * chip is drawn.
 */
function TitleLine({ detail, chip }: { detail: ChallengeDetail; chip: SessionResultChip | undefined }) {
  return <TitleChipLine title={detail.title.current} chip={chip ? <ResultChip chip={chip} /> : undefined} />;
}

/**
 * The row does no scoring: minutes, progress and points arrive in `line`, and only the minutes
 * still missing are worked out here for the caption.
 */
export function SessionClubRow({
  detail,
  line,
  chip,
}: {
  detail: ChallengeDetail;
  line: ClubSessionLine;
  chip: SessionResultChip;
}): ReactElement {
  // Less than one whole minute missing counts as nothing left. Target 150 with 90 done leaves 60;
  // 149.5 done leaves 0.5 and so gives 0; going past the target gives a negative difference and
  // also 0. A met line gives 0 whatever its numbers.
  const left = line.met || line.target - line.periodMinutes < 1 ? 0 : line.target - line.periodMinutes;
  // Colours the bar with the challenge's own accent, so it matches that challenge's identity
  // elsewhere.
  const accent = ChallengeCard.uiOf(detail).identity.accent;
  return (
    <DsListItem
      alignTop
      leading={<RowTile detail={detail} />}
      title={<TitleLine detail={detail} chip={chip} />}
      subtitle={SessionWords.clubLine(line.minutes, line.target, line.periodMinutes, line.week)}
      footer={
        <div className="session-row__body">
          <ProgressBar
            value={line.progress}
            size="thin"
            color={accent}
            semanticsLabel={detail.title.current}
          />
          <p className="session-row__caption">
            {SessionWords.clubCaption(line.met, left, line.points, line.pointsPerMinute, line.weekReview)}
          </p>
        </div>
      }
      testId={`session-result-${detail.id}`}
    />
  );
}

/**
 * The footer has two independent parts. A progressText replaces the step tracker, so `steps` is
 * ignored while it is set, and the face switch appears only when a faceLine is given.
 */
export function SessionExplorerRow({
  detail,
  chip,
  steps,
  progressText,
  faceLine,
  faceVisible,
  onFaceChange,
}: {
  detail: ChallengeDetail;
  chip: SessionResultChip;
  steps: readonly TrackerStep[];
  progressText?: string;
  faceLine?: string;
  /**
   * The owner holds this value. The row only reports the wished value through onFaceChange and
   * shows the change once it is passed back in.
   */
  faceVisible: boolean;
  onFaceChange?: (value: boolean) => void;
}): ReactElement {
  // Without onFaceChange the toggle is undefined, which removes the tap handler and also draws the
  // switch as disabled, so the setting can be shown without being editable.
  const toggle = onFaceChange ? () => onFaceChange(!faceVisible) : undefined;
  // The whole line is the control: the pressable carries the label and the selected state, while
  // the drawn switch has no handler and is hidden from screen readers, which would otherwise meet
  // two controls for one setting.
  return (
    <DsListItem
      alignTop
      leading={<RowTile detail={detail} />}
      title={<TitleLine detail={detail} chip={chip} />}
      footer={
        <div className="session-row__body">
          {progressText !== undefined ? (
            <p className="session-row__caption">{progressText}</p>
          ) : (
            <StepTracker steps={steps} variant="syncSmall" />
          )}
          {faceLine !== undefined && (
            <DsPressable
              onTap={toggle}
              feedback="none"
              semanticLabel={faceLine}
              selected={faceVisible}
              className="session-row__face"
              testId="session-face-switch"
            >
              <span className="session-row__face-text">{faceLine}</span>
              <span aria-hidden="true">
                <DsSwitch value={faceVisible} enabled={toggle !== undefined} />
              </span>
            </DsPressable>
          )}
        </div>
      }
      testId={`session-result-${detail.id}`}
    />
  );
}

/**
 * For a challenge with neither minutes nor photo steps to show: no footer, and the chip may be
 * missing. It shares the session-result test id pattern with the other two rows.
 */
export function SessionOtherRow({
  detail,
  chip,
}: {
  detail: ChallengeDetail;
  chip: SessionResultChip | undefined;
}): ReactElement {
  return (
    <DsListItem
      leading={<RowTile detail={detail} />}
      title={<TitleLine detail={detail} chip={chip} />}
      testId={`session-result-${detail.id}`}
    />
  );
}

/** One box: the value over its label, spoken as "label: value". */
function SessionMetricBox({ value, label, display }: MetricBoxValue): ReactElement {
  // A ready-made text wins, then a dash stands for a value that was not measured. A real 0 is
  // formatted as a number, so "none" and "unknown" stay distinct.
  const shown = display ?? (value === undefined ? '—' : DisplayFormat.number(value));
  // The group's label speaks the whole box, so both inner spans are hidden from screen readers to
  // avoid hearing them twice. The value is fixed left to right to keep signs and decimals in
  // order.
  return (
    <div className="session-metric" role="group" aria-label={`${label}: ${shown}`}>
      <span className="session-metric__value" dir="ltr" aria-hidden="true">
        {shown}
      </span>
      <span className="session-metric__label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** A row of equal cells over the design system's triplet, padded with empty ones up to `fill`. */
function Triplet({ cells, fill }: { cells: readonly (MetricBoxValue | undefined)[]; fill: number }) {
  // Copied first, because `cells` belongs to the caller and the loop below adds to the array.
  const padded = [...cells];
  // A fill of 0 adds nothing, so a single row keeps the number of cells it came with.
  while (padded.length < fill) padded.push(undefined);
  // Cells are keyed by position; an undefined one becomes an empty span that holds its column
  // open.
  return (
    <MetricTriplet
      cells={padded.map((cell, index) =>
        cell ? (
          <SessionMetricBox key={index} {...cell} />
        ) : (
          <span key={index} className="session-triplet__empty" />
        ),
      )}
    />
  );
}

function SessionMetricsNotice({ text }: { text: string }): ReactElement {
  return (
    <p className="session-notice" data-testid="session-metrics-notice">
      <AppIcon {...AppIcons.hourglass} size={11} />
      <span>{text}</span>
    </p>
  );
}

/**
 * The optional fields each switch off their own part of the card when absent, and the caller
 * passes the heading, times and notice as finished text.
 */
export interface SessionOverviewCardProps {
  measuredOnly: boolean;
  heading: string;
  times: string;
  art: string;
  metrics: OverviewMetrics;
  source?: SyncSource;
  coverage?: string;
  notice?: string;
}

/**
 * Translates a source's device kind into the chip's vocabulary, where 'mixed' is drawn as 'apps'
 * and 'unknown' as 'device'. The card indexes it by source.kind, so a new kind needs an entry
 * here.
 */
const SOURCE_KINDS = { watch: 'watch', phone: 'phone', mixed: 'apps', unknown: 'device' } as const;

export function SessionOverviewCard({
  measuredOnly,
  heading,
  times,
  art,
  metrics,
  source,
  coverage,
  notice,
}: SessionOverviewCardProps): ReactElement {
  // The boxes are chosen first and grouped second, so a dropped box leaves no gap: the ones after
  // it move up.
  const rows = tripletRows(metricBoxes(metrics, measuredOnly));
  // Follows the same rule as tripletRows: two boxes in a lone row share the width, while with two
  // or more rows each one has three columns that line up.
  const fill = rows.length >= 2 ? 3 : 0;
  // The source strip is drawn if either the source or the coverage exists, and each is tested
  // again inside it, so one can appear without the other and no empty strip is left when both are
  // missing.
  return (
    <DsCard variant="elevated" testId="session-overview">
      <div className="session-overview">
        <div className="session-overview__head">
          <DsIconTile art={art} tone="neutral" />
          <div className="session-overview__titles">
            <h2 className="session-overview__heading">{heading}</h2>
            <p className="session-overview__times">{times}</p>
          </div>
        </div>
        {rows.map((row, index) => (
          <Triplet key={index} cells={row} fill={fill} />
        ))}
        {(source !== undefined || coverage !== undefined) && (
          <div className="session-overview__source">
            {source && <SourceChip kind={SOURCE_KINDS[source.kind]} label={tr(source.label)} />}
            {coverage !== undefined && <span className="session-overview__coverage">{coverage}</span>}
          </div>
        )}
        {notice !== undefined && <SessionMetricsNotice text={notice} />}
      </div>
    </DsCard>
  );
}

/** Why a finished session can no longer be read again or submitted. */
export function SessionDeadlineBanner(): ReactElement {
  // Takes no props and checks no deadline; whoever renders it decides when the time has run out.
  return (
    <DsBanner
      variant="warn"
      lead={tr('session.deadline_title')}
      message={tr('session.deadline_message')}
      testId="session-deadline"
    />
  );
}

/**
 * Joins the pure choice made by verdictBanner to the banner widget; the wording rules belong
 * there, not here.
 */
export function SessionVerdictBanner({
  verdict,
  photosPlanned,
  explorerWording,
}: {
  verdict: SessionVerdict;
  photosPlanned: boolean;
  explorerWording: boolean;
}): ReactElement {
  // Returns keys, which are translated just below on each render, so the banner uses the language
  // current at that moment.
  const look = verdictBanner(verdict, photosPlanned, explorerWording);
  return (
    <DsBanner
      variant={look.variant}
      lead={tr(look.lead)}
      message={tr(look.message)}
      testId="session-verdict"
    />
  );
}
