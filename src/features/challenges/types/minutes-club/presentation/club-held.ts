/**
 * The club page's remembered shape and what a loading page rebuilds from it: `shapeOf` writes the
 * map after each real page; `heldWeek` is the provisional week of a live club, `heldLayout` the
 * layout to draw, `openHeld` the skeleton's session buttons.
 */
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ChallengeBodyContext, type BodySkeletonHints } from '../../../presentation/body/challenge-body';
import { SubmissionCards } from '../../../presentation/sync/submission-cards';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { ClubBodyDelegate, ClubLayouts, ClubWeek, clubWeekSessions, type ClubLayout } from './club-week';

/** Days in the remembered "week" count from here. */
const SHAPE_EPOCH = new CalendarDate(2000, 1, 1);
const SATURDAY = 6;

export type HeldHints = Pick<BodySkeletonHints, 'shape' | 'challenge' | 'now' | 'pushType'> & {
  readonly listed?: boolean;
};

export const ClubHeld = Object.freeze({
  epoch: SHAPE_EPOCH,

  shapeOf(context: ChallengeBodyContext): Record<string, number> {
    const detail = ChallengeBodyContext.detailOf(context);
    if (!detail) return {};
    const week = ClubWeek.of(detail);
    const shape: Record<string, number> = {
      layout: ClubLayouts.indexOf(ClubBodyDelegate.layoutOf(context)),
      pending: week.pendingMinutes > 0 ? 1 : 0,
      sessions: clubWeekSessions(detail, week).length,
      records: SubmissionCards.recordsOf(detail).length,
      target: week.target,
      per_minute: week.perMinute,
      at_target: week.atTarget,
    };
    if (week.weekStart) shape['week'] = week.weekStart.daysSince(SHAPE_EPOCH);
    return shape;
  },

  /** A live club's week from the remembered first weekday (Saturday when none) around today. */
  heldWeek(hints: HeldHints): ClubWeek | undefined {
    if (!hints.listed) return undefined;
    const challenge = hints.challenge;
    const today = DubaiTime.dateOf(hints.now);
    const remembered = hints.shape['week'];
    const startDay = remembered === undefined ? SATURDAY : SHAPE_EPOCH.addDays(remembered).weekday;
    const first = today.addDays(-(((today.weekday - startDay) % 7) + 7) % 7);
    const last = first.addDays(6);
    return new ClubWeek({
      target: challenge?.server?.minimums.minMinutes ?? hints.shape['target'] ?? 0,
      minutes: 0,
      pendingMinutes: 0,
      perMinute: hints.shape['per_minute'] ?? 0,
      atTarget: hints.shape['at_target'] ?? 0,
      met: false,
      metOn: undefined,
      weekIndex: 0,
      weeksTotal: 0,
      periodKey: '',
      weekStart: first,
      weekEnd: last,
      closesAt: DubaiTime.startOfDay(last.addDays(1)),
      awardOn: undefined,
      finalized: false,
      openSessionId: undefined,
      openSessionPaused: false,
      weeksMet: [],
      graceHours: 48,
      monthlyCap: undefined,
      weekReview: true,
    });
  },

  heldLayout(week: ClubWeek | undefined, hints: HeldHints): ClubLayout {
    if (hints.pushType === 'club_met') return 'met';
    const position = hints.shape['layout'] ?? 1;
    const stored = ClubLayouts[position] ?? 'below';
    if (!week?.weekStart || !week.weekEnd) return stored;
    if (stored === 'met' && hints.shape['week'] === week.weekStart.daysSince(SHAPE_EPOCH)) return 'met';
    const challenge = hints.challenge;
    if (!challenge || challenge.status !== 'active') return 'below';
    return week.weekEnd.equals(DubaiTime.dateOf(hints.now)) ? 'edge' : 'below';
  },

  /** The timer of a session held on this phone, else the start page; then the detail reloads. */
  async openHeld(registry: Registry, challengeId: number, held: boolean): Promise<void> {
    await ClubStairsNavigation.push(registry, held ? AppRoutes.sessionTimer : AppRoutes.sessionStart, {
      challenge_id: challengeId,
    });
    await ClubStairsNavigation.reloadDetail(registry, challengeId);
  },
});
