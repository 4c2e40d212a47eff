/** The club's week strip: one dot per day by its state, today ringed, days to come dashed. */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppShadows } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { dashArcs, WeekStripWords, type WeekDayState, type WeekStripDay } from './week-strip-model';
import './week-strip.css';

/**
 * The dot's size in px. The ring's view box, centre and dashes all derive from it, while the
 * skeleton's circles repeat the 30 as a literal.
 */
const DOT = 30;

/** The dashed ring of a day still to come: 3-px dashes, the first centred at the top. */
function StripDashRing(): ReactElement {
  // Half the 1-px stroke lies outside the path, so a radius of 14.5 puts its outer edge at 15,
  // just inside the view box. dashArcs uses the same radius for its angles; a different one here
  // would change the dash length.
  const r = (DOT - 1) / 2;
  const c = DOT / 2;
  // SVG's y axis points down, so an angle of -π/2 lands at the top, at about "15 0.5", and growing
  // angles run clockwise.
  const at = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  // Each dash starts with its own M, which leaves the gaps while one path element holds the whole
  // ring. The flags "0 0 1" pick the short arc drawn clockwise, right for dashes of about 12
  // degrees.
  const path = dashArcs(DOT)
    .map(({ from, to }) => `M ${at(from)} A ${r} ${r} 0 0 1 ${at(to)}`)
    .join(' ');
  return (
    <svg className="week-strip__ring" viewBox={`0 0 ${DOT} ${DOT}`} aria-hidden="true">
      <path d={path} fill="none" stroke="var(--color-line)" strokeWidth={1} />
    </svg>
  );
}

/**
 * A state without an entry draws no icon: partial shows its pending minutes, future the dashed
 * ring, and empty a bare dot.
 */
const ICONS: Partial<Record<WeekDayState, IconGlyph>> = { done: AppIcons.check, missed: AppIcons.minus };

/**
 * Hidden from screen readers, because the day's cell in WeekStrip already speaks the state through
 * its label.
 */
function WeekDot({ day }: { day: WeekStripDay }): ReactElement {
  const icon = ICONS[day.state];
  return (
    <span
      className="week-strip__dot"
      data-state={day.state}
      data-today={day.isToday ? '' : undefined}
      aria-hidden="true"
    >
      {day.state === 'future' && <StripDashRing />}
      {icon !== undefined && <AppIcon {...icon} size={12} />}
      {day.state === 'partial' && day.pendingText !== undefined && (
        <span className="week-strip__pending">{day.pendingText}</span>
      )}
    </span>
  );
}

export interface WeekStripProps {
  readonly days: readonly WeekStripDay[];
}

/**
 * The strip and its skeleton both call this, so loading dots and real dots take the same colours
 * and today ring.
 */
const stripVars = () =>
  dsVars({
    '--week-done': AppFixedColors.clubCounted,
    '--week-ink': 'var(--color-challenge-club-text)',
    '--week-today-ring': AppShadows.css(AppShadows.todayRing(AppColors.colorChallengeClubText)),
  });

/**
 * Two days can hold equal values, so the index keeps their React keys apart. The value is part of
 * the key too: a day going from 20 to 25 minutes mounts a new cell instead of updating the old
 * one.
 */
export function WeekStrip({ days }: WeekStripProps): ReactElement {
  return (
    <div className="week-strip" style={stripVars()}>
      {days.map((day, i) => (
        <div key={`${i}:${day.key}`} className="week-strip__day" role="img" aria-label={day.description}>
          <WeekDot day={day} />
          <span className="week-strip__initial" aria-hidden="true">
            {day.initial}
          </span>
          <span className="week-strip__value" data-dim={day.dim ? '' : undefined} aria-hidden="true">
            {day.valueText}
          </span>
        </div>
      ))}
    </div>
  );
}

const initialBone = designFont(11);
const valueBone = designFont(10.5);

/**
 * Both dates are needed for real days; with either one missing, all seven cells are plain bones.
 */
export interface WeekStripSkeletonProps {
  readonly first?: CalendarDate;
  readonly today?: CalendarDate;
}

/** The strip while loading: real initials and days to come once the dates are known, bones otherwise. */
export function WeekStripSkeleton({ first, today }: WeekStripSkeletonProps): ReactElement {
  return (
    <div className="week-strip" style={stripVars()} aria-hidden="true" data-testid="week-strip-skeleton">
      {Array.from({ length: 7 }, (_, i) => {
        if (!first || !today) {
          return (
            <div key={i} className="week-strip__day">
              <DsSkeleton circle width={30} height={30} />
              <DsSkeletonText style={initialBone} width={10} />
              <DsSkeletonText style={valueBone} width={14} />
            </div>
          );
        }
        const date = first.addDays(i);
        // Strictly after, so today itself still gets a bone, with its today mark. For a week from
        // 2 March with today on the 4th, the first three cells are bones and the last four are
        // dashed.
        const later = date.isAfter(today);
        // False becomes undefined to drop the attribute; React would otherwise write
        // data-later="false", which a selector on its presence still matches.
        return (
          <div key={i} className="week-strip__day" data-later={later || undefined}>
            {later ? (
              <span className="week-strip__dot" data-state="future">
                <StripDashRing />
              </span>
            ) : (
              <span className="week-strip__bone" data-today={date.equals(today) ? '' : undefined}>
                <DsSkeleton circle width={30} height={30} />
              </span>
            )}
            <span className="week-strip__initial">{WeekStripWords.initialOf(date)}</span>
            {later ? (
              <span className="week-strip__value" data-dim="">
                {'\u2013'}
              </span>
            ) : (
              <DsSkeletonText style={valueBone} width={14} />
            )}
          </div>
        );
      })}
    </div>
  );
}
