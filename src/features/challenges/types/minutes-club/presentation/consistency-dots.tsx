/** The weeks of the challenge as met, missed or open marks, in a dot row or a numbered track. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { ConsistencyDotsVariant, ConsistencyRecord, ConsistencyState } from './consistency-dots-model';
import './consistency-dots.css';

/**
 * Used for met marks in the dot row; the track takes its met colour from the shared fixed colours
 * instead.
 */
const MET_DOT = '#16A34A';

function Mark({
  state,
  isCurrent,
  variant,
}: {
  state: ConsistencyState;
  isCurrent: boolean;
  variant: ConsistencyDotsVariant;
}): ReactElement {
  const track = variant === 'track';
  // Only an open week is shown as current, so a week that already has a result keeps its met or
  // missed look while it is the current one.
  const shown = state === 'open' && isCurrent ? 'current' : state;
  let icon: IconGlyph | undefined;
  // An open week gets a lock in the track unless it is the current one; in the dot row, open weeks
  // stay empty.
  if (state === 'met') icon = AppIcons.check;
  else if (state === 'missed') icon = AppIcons.minus;
  else if (track && !isCurrent) icon = AppIcons.lock;
  return (
    <span
      className="consistency-mark"
      data-state={shown}
      data-current={track && isCurrent && state !== 'missed' ? '' : undefined}
      style={dsVars({ '--mark-size': track ? 28 : 20 })}
    >
      {icon !== undefined && <AppIcon {...icon} size={track ? 11.5 : 10.5} />}
    </span>
  );
}

export interface ConsistencyDotsProps {
  readonly record: ConsistencyRecord;
  readonly variant?: ConsistencyDotsVariant;
}

/** The track's line, or its counted part; the colours and the 3-px corners are the stylesheet's. */
function TrackBar({ part }: { part: 'line' | 'fill' }): ReactElement {
  return <span className={`consistency-track__${part}`} aria-hidden="true" />;
}

export function ConsistencyDots({ record, variant = 'dots' }: ConsistencyDotsProps): ReactElement | null {
  const t = useT();
  // A challenge without weeks draws nothing; the return comes after the hook so that hooks run in
  // the same order on every render.
  if (record.states.length === 0) return null;
  const label = t('ch_celebrate.weeks_met', {
    met: DsBidi.ltr(String(record.metCount)),
    total: DsBidi.ltr(String(record.states.length)),
  });
  // The variables sit on the container and reach the marks and the track's fill by inheritance;
  // for the third week of five the fill is 0.5.
  const vars = dsVars({
    '--mark-met': variant === 'track' ? AppFixedColors.clubCounted : MET_DOT,
    '--mark-ring': AppFixedColors.clubPending,
    '--track-fill': String(record.fillFraction),
  });
  // Weeks keep their position, so the index serves as key. When the current index lies outside the
  // list, no mark is current.
  const marks = record.states.map((state, i) => (
    <Mark key={i} state={state} isCurrent={i === record.current} variant={variant} />
  ));
  if (variant === 'dots') {
    return (
      <div className="consistency-dots" role="img" aria-label={label} style={vars}>
        {marks}
      </div>
    );
  }
  // The container's label speaks for the whole track, so the bars and the numbered nodes are
  // hidden from screen readers. At a fill of 0 the counted bar is left out altogether.
  return (
    <div className="consistency-track" role="img" aria-label={label} style={vars}>
      <TrackBar part="line" />
      {record.fillFraction > 0 && <TrackBar part="fill" />}
      {marks.map((mark, i) => (
        <span key={i} className="consistency-track__node" aria-hidden="true">
          {mark}
          <span className="consistency-track__number">{i + 1}</span>
        </span>
      ))}
    </div>
  );
}
