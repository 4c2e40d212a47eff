/**
 * What every staff session card draws: the tile, the status chip, the head (tile, title, when,
 * place), the chip row, the summary figure, the two cards, and their skeletons.
 */
import type { ReactElement, ReactNode } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DisplayFormat } from '@/core/utils/display-format';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import type { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
import type { SessionModel, SessionStatus, SessionsSegment } from '../domain/staff-models';
import { StaffWords } from './staff-words';
import './staff-widgets.css';

/**
 * Typed as a full record over `SessionStatus`, so a status added to the model fails to compile
 * until it is given a tone here.
 */
const TILE_TONE: Readonly<Record<SessionStatus, DsTileTone>> = {
  upcoming: 'brand',
  inProgress: 'ok',
  completed: 'muted',
};

/**
 * Status picks the colour and `online` picks the icon, independently: a live online session is a
 * play icon in the `ok` tone, a finished one in person a calendar in the `muted` tone.
 */
export function StaffSessionTile({
  status,
  online = false,
}: {
  status: SessionStatus;
  online?: boolean;
}): ReactElement {
  return (
    <DsIconTile
      icon={online ? AppIcons.circlePlay : AppIcons.calendarCheckOutline}
      tone={TILE_TONE[status]}
      size="regular"
    />
  );
}

/**
 * The two early returns leave `upcoming` as the fallthrough, so a new status would be labelled
 * upcoming without any compile error, unlike in `TILE_TONE`.
 */
function StaffStatusChip({ status }: { status: SessionStatus }): ReactElement {
  const t = useT();
  if (status === 'completed')
    return <DsChip label={t('staff.status_completed')} variant="neutral" size="source" />;
  if (status === 'inProgress')
    return <DsChip label={t('staff.status_live')} variant="ok" icon={AppIcons.circleDot} size="source" />;
  return (
    <DsChip label={t('staff.status_upcoming')} variant="info" icon={AppIcons.clockOutline} size="source" />
  );
}

/**
 * `today` is passed in rather than read from a clock, so every card of a page can be given the
 * same day and agree on which session is today's.
 */
export function SessionHead({
  session,
  today,
  large = false,
}: {
  session: SessionModel;
  today: CalendarDate;
  large?: boolean;
}): ReactElement {
  // The returned function goes unused because `StaffWords` looks its words up through plain
  // functions. This hook call is the component's own tie to the translations; the other components
  // here that call `useT` bare do it for the same reason.
  useT();
  return (
    <div className="staff-head">
      <StaffSessionTile status={session.status} online={session.isOnline} />
      <div className="staff-head__lines">
        <span className={`staff-head__title${large ? ' staff-head__title--large' : ''}`}>
          {StaffWords.title(session)}
        </span>
        <span className="staff-head__meta">{StaffWords.when(session, today)}</span>
        <span className="staff-head__meta staff-head__place">{StaffWords.place(session)}</span>
      </div>
    </div>
  );
}

/** The status, attendance and, when it awards any, points chips. */
export function staffSessionChips(session: SessionModel): ReactElement[] {
  // Returns a keyed array instead of a wrapped row, so a caller can lay the chips out itself or
  // add its own. It calls no hook, so it may be used outside a component's render order, but the
  // caller must see to redrawing on a language change.
  const chips = [
    <StaffStatusChip key="status" status={session.status} />,
    <DsChip
      key="people"
      label={StaffWords.attendance(session)}
      variant="neutral"
      icon={AppIcons.users}
      size="source"
    />,
  ];
  // A session with 0 points gets two chips, one with 50 gets three. The points chip is pushed
  // last, so the first two keep their places either way.
  if (session.points > 0)
    chips.push(
      <DsChip
        key="points"
        label={DisplayFormat.plural('ch_card.points', session.points)}
        variant="gold"
        icon={AppIcons.star}
        size="source"
      />,
    );
  return chips;
}

function SessionChips({ session }: { session: SessionModel }): ReactElement {
  useT();
  return <DsChipWrap>{staffSessionChips(session)}</DsChipWrap>;
}

/** A value over its label; a bone in place of the value while loading. */
export function StaffFigure({
  value,
  label,
  warn = false,
  bone = false,
}: {
  value: string;
  label: string;
  /**
   * Has no effect while `bone` is true, since the warning class is put only on a drawn value.
   */
  warn?: boolean;
  bone?: boolean;
}): ReactElement {
  // The group's label joins value and label, so "12" over "Approved" is announced as "12 Approved"
  // instead of two loose texts. The value is forced left to right so that its digits and signs
  // keep their order on an Arabic page.
  return (
    <div className="staff-figure" role="group" aria-label={`${value} ${label}`}>
      {bone ? (
        <span className="staff-figure__value">
          <DsSkeleton width={28} height={14} />
        </span>
      ) : (
        <span className={`staff-figure__value${warn ? ' staff-figure__value--warn' : ''}`} dir="ltr">
          {value}
        </span>
      )}
      <span className="staff-figure__label">{label}</span>
    </div>
  );
}

export function StaffSessionCard({
  session,
  today,
  onTap,
}: {
  session: SessionModel;
  today: CalendarDate;
  /**
   * Left out, the card is only a display, as on the session report page.
   */
  onTap?: () => void;
}): ReactElement {
  useT();
  // The test id joins the session id with its day, so cards sharing an id on different days can
  // still be told apart, as in `live-501-2026-03-02` on the live card.
  return (
    <DsCard variant="elevated" onTap={onTap} testId={`session-${session.id}-${session.dayKey}`}>
      <div className="staff-card">
        <SessionHead session={session} today={today} />
        <SessionChips session={session} />
      </div>
    </DsCard>
  );
}

/**
 * Shared by the live card and its skeleton, which keeps both the same height. It holds no state
 * and leaves what scanning and opening the list mean to its callers.
 */
function StaffLiveActions({ onScan, onRoster }: { onScan: () => void; onRoster: () => void }): ReactElement {
  const t = useT();
  return (
    <div className="staff-live-actions">
      <DsButton
        label={t('staff.scan_action')}
        icon={AppIcons.camera}
        variant="primary"
        size="small"
        onPressed={onScan}
      />
      <DsButton
        label={t('staff.roster_action')}
        icon={AppIcons.clipboardCheck}
        variant="line"
        size="small"
        onPressed={onRoster}
      />
    </div>
  );
}

/**
 * The card itself takes no tap, unlike `StaffSessionCard`: only its two buttons act, so both
 * handlers are required.
 */
export function StaffLiveSessionCard({
  session,
  today,
  onScan,
  onRoster,
}: {
  session: SessionModel;
  today: CalendarDate;
  onScan: () => void;
  onRoster: () => void;
}): ReactElement {
  return (
    <DsCard variant="tint" testId={`live-${session.id}-${session.dayKey}`}>
      <div className="staff-card">
        <SessionHead session={session} today={today} large />
        <SessionChips session={session} />
        <StaffLiveActions onScan={onScan} onRoster={onRoster} />
      </div>
    </DsCard>
  );
}

/**
 * Uses the real tile with a given status, so its colour is already right while the texts are
 * bones. Whether a session is online is not known yet, so the tile keeps its calendar icon. The
 * three bones match the title, time and place lines of `SessionHead`, and a line added there needs
 * a bone here.
 */
function HeadSkeleton({
  status,
  titleWidth,
  whenWidth,
}: {
  status: SessionStatus;
  titleWidth: number;
  whenWidth: number;
}) {
  return (
    <div className="staff-head">
      <StaffSessionTile status={status} />
      <div className="staff-head__lines">
        <DsSkeleton width={titleWidth} height={14} />
        <DsSkeleton width={whenWidth} height={11} />
        <DsSkeleton width={80} height={11} />
      </div>
    </div>
  );
}

/**
 * The status chip is real because the chosen segment already tells the status. The two bones hold
 * room for the attendance and points chips, so a loaded session without points shows one chip
 * fewer than its skeleton.
 */
function ChipsSkeleton({ status }: { status: SessionStatus }): ReactElement {
  return (
    <div className="staff-chips-bones">
      <StaffStatusChip status={status} />
      <DsSkeletonChip width={96} size="source" />
      <DsSkeletonChip width={67} size="source" />
    </div>
  );
}

function StaffSessionCardSkeleton({
  status,
  whenWidth,
}: {
  status: SessionStatus;
  whenWidth: number;
}): ReactElement {
  return (
    <DsCard variant="elevated">
      <div className="staff-card">
        <HeadSkeleton status={status} titleWidth={86} whenWidth={whenWidth} />
        <ChipsSkeleton status={status} />
      </div>
    </DsCard>
  );
}

/**
 * Draws the real buttons with handlers that do nothing, so the card does not grow when the data
 * arrives and a tap during loading has no effect.
 */
function StaffLiveSessionCardSkeleton(): ReactElement {
  return (
    <DsCard variant="tint">
      <div className="staff-card">
        <HeadSkeleton status="inProgress" titleWidth={92} whenWidth={77} />
        <ChipsSkeleton status="inProgress" />
        <StaffLiveActions onScan={() => undefined} onRoster={() => undefined} />
      </div>
    </DsCard>
  );
}

/**
 * The time-line bone widths, one per placeholder card. The length of this list is also the number
 * of ordinary cards drawn, so adding a width adds a card.
 */
const WHEN_WIDTHS = [123, 127, 123, 119, 123, 123];

/**
 * Stands in for the whole feed while it loads. With `past` false and `liveCount` 1 it draws one
 * live card and then six upcoming ones; with `past` true it draws six completed ones and ignores
 * `liveCount`. The segments are handed in by the caller, so they stay in the same place above the
 * cards. Index keys are enough because the placeholders are never reordered.
 */
export function StaffSessionsSkeleton({
  segmented,
  past,
  liveCount,
}: {
  segmented: ReactNode;
  past: boolean;
  liveCount: number;
}): ReactElement {
  return (
    <div className="staff-bones" aria-busy="true">
      {segmented}
      {!past &&
        Array.from({ length: liveCount }, (_, i) => <StaffLiveSessionCardSkeleton key={`live-${i}`} />)}
      {WHEN_WIDTHS.map((width, i) => (
        <StaffSessionCardSkeleton key={i} status={past ? 'completed' : 'upcoming'} whenWidth={width} />
      ))}
    </div>
  );
}

/** The feed's two segments, with their counts once loaded and count bones while loading. */
export function SessionsSegments({
  value,
  counts,
  loading,
  onChanged,
}: {
  value: SessionsSegment;
  /**
   * Ordered as current, then past, matching the segments below. While undefined, both segments get
   * no count rather than a zero.
   */
  counts: readonly [number, number] | undefined;
  /**
   * Decides the two-digit count bones on its own, without looking at `counts`, so the caller has
   * to keep the two in step.
   */
  loading: boolean;
  onChanged?: (segment: SessionsSegment) => void;
}): ReactElement {
  const t = useT();
  return (
    <DsSegmented<SessionsSegment>
      semanticLabel={t('staff.segments')}
      value={value}
      onChanged={onChanged}
      testId="staff-segments"
      segments={[
        {
          value: 'current',
          label: t('staff.segment_current'),
          count: counts?.[0],
          countBoneDigits: loading ? 2 : undefined,
        },
        {
          value: 'past',
          label: t('staff.segment_past'),
          count: counts?.[1],
          countBoneDigits: loading ? 2 : undefined,
        },
      ]}
    />
  );
}
