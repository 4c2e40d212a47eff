/** The week strip's values: one `WeekStripDay` per club day, its words and the dashed ring's dashes. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { SharedWords } from '../../../presentation/widgets/shared-words';
import type { ClubDay } from '../minutes-club-state';

export type WeekDayState = 'done' | 'partial' | 'missed' | 'empty' | 'future';

export const WeekStripWords = Object.freeze({
  /** The weekday's initial ("M"). */
  initialOf(date: CalendarDate): string {
    return SharedWords.weekdayInitial(date);
  },

  /** The weekday's full name ("Monday"). */
  nameOf(date: CalendarDate): string {
    return SharedWords.weekdayName(date);
  },

  stateLabel(state: WeekDayState): string {
    return AppTranslations.tr(`ch_week.state_${state}`);
  },

  /** "Monday, today, done, 30 minutes": the non-blank parts joined by the separator. */
  describe(date: CalendarDate, state: WeekDayState, detail: string | undefined, isToday: boolean): string {
    const parts = [
      WeekStripWords.nameOf(date),
      isToday ? AppTranslations.tr('ch_week.today') : undefined,
      WeekStripWords.stateLabel(state),
      detail,
    ];
    return parts
      .filter((part): part is string => part !== undefined && part.trim() !== '')
      .join(AppTranslations.tr('ch_week.separator'));
  },
});

export interface WeekStripDayFields {
  readonly initial: string;
  readonly state: WeekDayState;
  readonly isToday: boolean;
  readonly pendingText?: string;
  readonly valueText: string;
  readonly dim: boolean;
  readonly description: string;
}

export class WeekStripDay {
  readonly initial: string;
  readonly state: WeekDayState;
  readonly isToday: boolean;
  readonly pendingText: string | undefined;
  readonly valueText: string;
  readonly dim: boolean;
  readonly description: string;

  constructor(fields: WeekStripDayFields) {
    this.initial = fields.initial;
    this.state = fields.state;
    this.isToday = fields.isToday;
    this.pendingText = fields.pendingText;
    this.valueText = fields.valueText;
    this.dim = fields.dim;
    this.description = fields.description;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeekStripDay &&
      other.initial === this.initial &&
      other.state === this.state &&
      other.isToday === this.isToday &&
      other.pendingText === this.pendingText &&
      other.valueText === this.valueText &&
      other.dim === this.dim &&
      other.description === this.description
    );
  }

  /** A stable key over every field, for React lists and memo. */
  get key(): string {
    return JSON.stringify([
      this.initial,
      this.state,
      this.isToday,
      this.pendingText ?? null,
      this.valueText,
      this.dim,
      this.description,
    ]);
  }

  /**
   * A day without minutes or after today is still to come, pending or not; pending minutes show
   * only under review, on a day with nothing approved.
   */
  static club(day: ClubDay, includePending: boolean, today: CalendarDate): WeekStripDay {
    const future = day.minutes === undefined || day.date.isAfter(today);
    const approved = day.minutes ?? 0;
    const pending = includePending && !future && approved === 0 ? Math.max(0, day.pendingMinutes) : 0;
    let state: WeekDayState = 'missed';
    if (future) state = 'future';
    else if (approved >= 1) state = 'done';
    else if (pending >= 1) state = 'partial';
    const isToday = day.date.equals(today);
    const minutesOf = (n: number) => DisplayFormat.plural('ch_week.minutes', roundHalfAwayFromZero(n));
    let detail: string | undefined;
    if (!future) {
      detail =
        pending < 1
          ? minutesOf(approved)
          : AppTranslations.tr('ch_club.pending_review', { minutes: minutesOf(pending) });
    }
    return new WeekStripDay({
      initial: WeekStripWords.initialOf(day.date),
      state,
      isToday,
      pendingText: pending >= 1 ? DisplayFormat.number(pending) : undefined,
      valueText: future ? '\u2013' : DisplayFormat.number(approved),
      dim: future || approved === 0,
      description: WeekStripWords.describe(day.date, state, detail, isToday),
    });
  }
}

/** The club's strip: one day value per club day, in order. */
export function clubWeekStrip(
  days: readonly ClubDay[],
  includePending: boolean,
  today: CalendarDate,
): readonly WeekStripDay[] {
  return days.map((day) => WeekStripDay.club(day, includePending, today));
}

/** Dashes of 3 px at a 4.5-px pitch on the ring inset by half its 1-px stroke; none when empty. */
export function dashCount(size: number): number {
  if (!(size > 0)) return 0;
  const r = (size - 1) / 2;
  return Math.max(1, roundHalfAwayFromZero((2 * Math.PI * r) / 4.5));
}

/** The dashes as SVG arcs' start and end angles (radians, 0 at 3 o'clock), the first centred at the top. */
export function dashArcs(size: number): readonly { readonly from: number; readonly to: number }[] {
  const count = dashCount(size);
  if (count === 0) return [];
  const r = (size - 1) / 2;
  const step = (2 * Math.PI) / count;
  const sweep = Math.min(3 / r, step);
  return Array.from({ length: count }, (_, i) => {
    const from = -Math.PI / 2 - sweep / 2 + i * step;
    return { from, to: from + sweep };
  });
}
