/** Texts of the club's sections: the rate note and the met-week celebration's content. */
import { AppTranslations } from '@/core/translations/app-translations';
import { DubaiTime } from '@/core/time/dubai-time';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DisplayFormat } from '@/core/utils/display-format';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { challengeDateRange } from '../../../presentation/detail/challenge-scaffold';
import { clubWeekSessions, type ClubWeek } from './club-week';
import { ClubWords } from '../../../presentation/activity-log/club-words';

/**
 * Just the fields the note needs, so it can be worded from a plain object without a whole week.
 */
type RateWeek = Pick<ClubWeek, 'perMinute' | 'atTarget' | 'monthlyCap'>;

/** Fixed points once met, points a minute without a cap, or points a minute up to the cap. */
export function clubRateNote(week: RateWeek): string {
  // A rate below 1 means fixed scoring: the award at target is named and the cap is not looked at.
  if (week.perMinute < 1) {
    return AppTranslations.tr('ch_club.rate_fixed', { points: ClubWords.points(week.atTarget) });
  }
  const points = ClubWords.points(week.perMinute);
  // Only undefined means uncapped. A cap of 0 would still be worded as a cap.
  if (week.monthlyCap === undefined) return AppTranslations.tr('ch_club.rate_no_cap', { points });
  return AppTranslations.tr('ch_club.rate_cap', {
    points,
    cap: ClubWords.points(week.monthlyCap),
  });
}

/**
 * The name is shared with the constant at the end: as a type it is this shape, as a value it holds
 * the builder.
 */
export interface ClubCelebrationContent {
  readonly title: string;
  readonly medalLabel: string;
  readonly summary: string;
  readonly points: number;
  readonly pointsWord: string;
  /** Minutes × rate; none under fixed scoring, where the minutes do not make the points. */
  readonly formula: string | undefined;
  readonly fromLine: string;
  readonly awardLine: string | undefined;
  /** What each further minute adds; none under fixed scoring (it adds nothing). */
  readonly extraLine: string | undefined;
  readonly untilLine: string | undefined;
  readonly consistencyLine: string | undefined;
  /**
   * One entry a week; undefined is a week not yet decided, which counts in the total but not as
   * met.
   */
  readonly weeksMet: readonly (boolean | undefined)[];
  readonly weekIndex: number;
  readonly shareText: string;
}

/** Every text of the met-week dialog; points ignore the monthly cap. */
function celebrationOf(detail: ChallengeDetail, week: ClubWeek): ClubCelebrationContent {
  // Bound because tr is called below as a bare function and would otherwise lose its object.
  const tr = AppTranslations.tr.bind(AppTranslations);
  // Counts the sessions approved for this very challenge. An entry with no effect on it yields
  // undefined and drops out.
  const sessions = clubWeekSessions(detail, week).filter(
    (entry) => entry.effectFor(detail.id)?.status === 'approved',
  ).length;
  const minutes = ClubWords.minutes(week.minutes);
  // With no approved session the summary falls back to the minutes alone, rather than speaking of
  // 0 sessions.
  let summary =
    sessions >= 1
      ? tr('ch_club.cele_summary', {
          minutes,
          sessions: DisplayFormat.plural('ch_club.sessions', sessions),
        })
      : minutes;
  if (week.weekStart && week.weekEnd) {
    summary = `${summary} · ${challengeDateRange(week.weekStart, week.weekEnd)}`;
  }
  let points = 0;
  if (week.met) {
    // An unmet week keeps 0. A met one earns the award under fixed scoring, else rate times
    // minutes: 180 minutes at 2 give 360. Rounding makes a fractional product a whole number,
    // halves going away from zero.
    points = roundHalfAwayFromZero(week.perMinute < 1 ? week.atTarget : week.perMinute * week.minutes);
  }
  const fixed = week.perMinute < 1;
  const lastMinute = week.lastMinute;
  let untilLine: string | undefined;
  // Fixed scoring has no until line, since further minutes would add nothing before the week
  // closes.
  if (lastMinute && !fixed) {
    // The date is taken in Dubai from the last minute, not from the closing instant. A week
    // closing at midnight Dubai on the 21st therefore reads as the 20th, 23:59.
    untilLine = tr(week.monthlyCap === undefined ? 'ch_club.cele_until_no_cap' : 'ch_club.cele_until', {
      date: ClubWords.weekdayDate(DubaiTime.dateOf(lastMinute)),
      time: DsBidi.ltr(DisplayFormat.clock24(lastMinute)),
    });
  }
  // The points are called expected until the week is final. The formula depends on the scoring and
  // not on the week being met, so it can stand beside 0 points.
  return Object.freeze({
    title: tr('ch_club.cele_title'),
    medalLabel: tr('ch_club.cele_medal', { n: DsBidi.ltr(String(week.weekIndex)) }),
    summary,
    points,
    pointsWord: week.finalized
      ? ClubWords.pointsWord(points)
      : DisplayFormat.pluralWith('ch_club.expected_word', points, ''),
    formula: fixed
      ? undefined
      : `${DisplayFormat.number(week.minutes)} × ${DisplayFormat.number(week.perMinute)}`,
    fromLine: fixed
      ? clubRateNote(week)
      : tr('ch_club.cele_from', { minutes: ClubWords.minutes(week.target) }),
    awardLine: week.awardOn
      ? tr('ch_club.cele_award', { date: ClubWords.weekdayDate(week.awardOn) })
      : undefined,
    extraLine: fixed ? undefined : tr('ch_club.cele_extra', { points: ClubWords.points(week.perMinute) }),
    untilLine,
    consistencyLine: week.hasConsistency
      ? tr('ch_club.cele_consistency', {
          weeks: DisplayFormat.plural('ch_club.weeks', week.weeksMetCount),
          total: DsBidi.ltr(String(week.weeksMet.length)),
        })
      : undefined,
    weeksMet: week.weeksMet,
    weekIndex: week.weekIndex,
    shareText: tr('ch_club.share_text', { title: detail.title.current, minutes }),
  });
}

export const ClubCelebrationContent = Object.freeze({ of: celebrationOf });
