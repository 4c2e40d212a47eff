/**
 * The value lines of the podium and their placeholders: the leader line (the first place's
 * department, a middle dot, the value and its unit) on one line when it fits the place, else the
 * department over the value; the value-and-unit bones of a podium skeleton.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsSkeletonParagraph, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { FitWidth } from './fit-width';
import './podium.css';

/** 11 px in the secondary text colour: the value lines under the podium's names. */
export const PODIUM_LINE_STYLE: TextStyle = designFont(11);
/** The leader's value: 11 px, weight 700, tabular figures. */
const LEADER_VALUE_STYLE: TextStyle = designFont(11, { weight: 700, tabular: true });

/** A space and the trimmed unit, or none for a blank unit. */
export function podiumUnitSpan(unit: string | undefined): string | undefined {
  const trimmed = unit?.trim() ?? '';
  return trimmed === '' ? undefined : ` ${trimmed}`;
}

/** The leader's value, isolated left to right. */
function LeaderValue({ value }: { value: string }): ReactElement {
  return (
    <span className="podium-line__value" style={dsTextCss(LEADER_VALUE_STYLE)}>
      {DsBidi.ltr(value)}
    </span>
  );
}

/** The one-line leader line: department, " · ", the value, the unit. */
function leaderLineParts(department: string, value: ReactNode, unit: string | undefined): ReactNode {
  return (
    <>
      {`${department} · `}
      {value}
      {podiumUnitSpan(unit) ?? null}
    </>
  );
}

/** Whether the hidden one-line probe of the host fits the host's width. */
function useLineFits(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback((host: HTMLElement) => {
    const probe = host.querySelector<HTMLElement>(':scope > .podium-line__probe');
    return probe ? probe.getBoundingClientRect().width <= contentWidthOf(host) + 0.5 : true;
  }, []);
  return [ref, useMeasuredPlan(ref, measure) ?? true];
}

export interface LeaderLineProps {
  department: string;
  value: string;
  unit?: string;
}

/** The first place's department and value: one line when it fits, else two. */
export function LeaderLine({ department, value, unit }: LeaderLineProps): ReactElement {
  const [ref, fits] = useLineFits();
  const parts = leaderLineParts(department, <LeaderValue value={value} />, unit);
  return (
    <div ref={ref} className="podium-line" data-fits={fits} style={dsTextCss(PODIUM_LINE_STYLE)}>
      <span className="podium-line__probe" aria-hidden="true">
        {parts}
      </span>
      {fits ? (
        <span className="podium-line__one">{parts}</span>
      ) : (
        <>
          {/* Centred, so its own direction only decides which end an ellipsis cuts. */}
          <span className="podium-line__one" dir="auto">
            {department}
          </span>
          <FitWidth align="center">
            <span className="podium-line__nowrap">
              <LeaderValue value={value} />
              {podiumUnitSpan(unit) ?? null}
            </span>
          </FitWidth>
        </>
      )}
    </div>
  );
}

export interface PodiumValueBonesProps {
  sample: string;
  unit: string;
  bold?: boolean;
}

/** A bone as wide as the sample value, then the real unit, on one line scaled to fit. */
export function PodiumValueBones({ sample, unit, bold = false }: PodiumValueBonesProps): ReactElement {
  return (
    <FitWidth align="center">
      <span className="podium-line__nowrap" style={dsTextCss(PODIUM_LINE_STYLE)}>
        <DsSkeletonWord word={sample} style={designFont(11, { weight: bold ? 700 : 400, tabular: true })} />
        <span className="podium-line__unit">{` ${unit.trim()}`}</span>
      </span>
    </FitWidth>
  );
}

export interface LeaderLineBonesProps {
  /** The leader's known name or department. */
  lead: string;
  /** A sample value. */
  value: string;
  unit?: string;
  /** The unit as real text beside a bold value bone. */
  showUnit: boolean;
}

/** The placeholder of the leader line: as the real line, one line when it fits, else two. */
export function LeaderLineBones({ lead, value, unit, showUnit }: LeaderLineBonesProps): ReactElement {
  const [ref, fits] = useLineFits();
  const u = unit?.trim() ?? '';
  const v = u === '' ? value : `${value} ${u}`;
  const withUnit = u !== '' && showUnit;
  const valuePart = withUnit ? (
    <PodiumValueBones sample={value} unit={u} bold />
  ) : (
    <DsSkeletonParagraph text={v} style={PODIUM_LINE_STYLE} maxLines={2} alignment="center" />
  );
  let drawn: ReactNode;
  if (!fits)
    drawn = (
      <div className="podium-line__column">
        <DsSkeletonParagraph text={lead} style={PODIUM_LINE_STYLE} maxLines={2} alignment="center" />
        {valuePart}
      </div>
    );
  else if (withUnit)
    drawn = (
      <FitWidth align="center">
        <span className="podium-line__nowrap">
          <DsSkeletonWord word={`${lead} · `} style={PODIUM_LINE_STYLE} />
          <DsSkeletonWord word={value} style={LEADER_VALUE_STYLE} />
          <span className="podium-line__unit">{` ${u}`}</span>
        </span>
      </FitWidth>
    );
  else
    drawn = (
      <DsSkeletonParagraph
        text={`${lead} · ${v}`}
        style={PODIUM_LINE_STYLE}
        maxLines={2}
        alignment="center"
      />
    );
  return (
    <div ref={ref} className="podium-line" data-fits={fits} style={dsTextCss(PODIUM_LINE_STYLE)}>
      <span className="podium-line__probe" aria-hidden="true">
        {leaderLineParts(lead, <LeaderValue value={value} />, unit)}
      </span>
      {drawn}
    </div>
  );
}
