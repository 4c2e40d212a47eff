/**
 * What the stairs page reads from a challenge without drawing: its layout, subtitles, hero figures,
 * the rule sentence, the watch workouts a challenge accepts and the reminder's once-a-day key.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Challenge } from '../../../domain/challenge';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import { StairsState } from '../stairs-state';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { MetricWords } from '../../../presentation/metric/metric-words';

export type StairsLayout = 'preJoin' | 'month' | 'panel';

const defaultState = new StairsState({
  monthMinutes: 0,
  floorsAvailable: false,
  workoutDays: 0,
  watchDetected: false,
  acceptedWorkoutTypesIos: [],
  acceptedWorkoutTypesAndroid: [],
  healthStatus: 'unknown',
});

const later = (a: CalendarDate, b: CalendarDate) => (a.compareTo(b) > 0 ? a : b);

export const StairsWords = Object.freeze({
  defaultState,

  /** The detail's stairs state, else all zero with floors unavailable. */
  stateOf(context: Pick<ChallengeBodyContext, 'detail'>): StairsState {
    const state = ChallengeBodyContext.detailOf(context as ChallengeBodyContext)?.state;
    return state instanceof StairsState ? state : defaultState;
  },

  /** The panel only while health data fails and nothing at all was counted. */
  layoutOf(context: Pick<ChallengeBodyContext, 'detail' | 'healthPanel'>): StairsLayout {
    const detail = ChallengeBodyContext.detailOf(context as ChallengeBodyContext);
    const me = detail?.me;
    if (!detail || !me || me.status === 'left') return 'preJoin';
    const panel = context.healthPanel;
    const counted =
      StairsWords.stateOf(context).monthMinutes !== 0 ||
      me.value !== 0 ||
      detail.recent.some((evidence) => evidence.effectFor(detail.id)?.status === 'approved');
    return panel !== undefined && panel !== 'ok' && !counted ? 'panel' : 'month';
  },

  /** "Opens Monday 4 January" or "Live since …", after the company's name when there is one. */
  monthSubtitleOf(challenge: Challenge, now: Date, companyName?: string): string {
    const opening = later(challenge.activatesOn, challenge.startsOn);
    const key =
      opening.compareTo(DubaiTime.dateOf(now)) > 0 ? 'ch_stairs.subtitle_opens' : 'ch_stairs.subtitle_live';
    const date = AppTranslations.tr(key, { date: ClubWords.weekdayDate(opening) });
    return [companyName?.trim() ?? '', date].filter((part) => part !== '').join(' · ');
  },

  /** The hero's minutes: the month's, else the participation's value rounded. */
  heroMinutes(state: StairsState, value: number): number {
    return state.monthMinutes >= 1 ? state.monthMinutes : roundHalfAwayFromZero(value);
  },

  /** Since the join day when it is after the start, else the month's or the total's label. */
  heroLabelOf(challenge: Challenge): string {
    const joinedAt = challenge.me?.joinedAt;
    if (joinedAt !== undefined) {
      const joined = DubaiTime.dateOf(joinedAt);
      if (joined.compareTo(challenge.startsOn) > 0) {
        return AppTranslations.tr('ch_stairs.hero_since', { date: DisplayFormat.dayMonth(joined) });
      }
    }
    const month = MetricWords.monthOf(challenge);
    return month === undefined
      ? AppTranslations.tr('ch_stairs.hero_total')
      : AppTranslations.tr('ch_stairs.hero_month', { month });
  },

  /** The floors shown: none unless the device shares them and they arrived. */
  floorsOf(state: StairsState): number | undefined {
    return state.floorsAvailable ? state.floors : undefined;
  },

  /** "2 points per stair minute", with the minimum workout and heart rate when the rules ask. */
  ruleSentence(heartRate: boolean, minMinutes: number | undefined, pointsPerMinute: number): string {
    const rate = AppTranslations.tr('ch_stairs.rule_rate', { points: ClubWords.points(pointsPerMinute) });
    if (minMinutes === undefined || minMinutes <= 0) return rate;
    return AppTranslations.tr(heartRate ? 'ch_stairs.rule_min_hr' : 'ch_stairs.rule_min', {
      rate,
      minutes: ClubWords.minutes(minMinutes),
    });
  },

  ruleText(detail: ChallengeDetail): string {
    return StairsWords.ruleSentence(
      detail.limits.boolOf('require_heart_rate') ?? false,
      detail.limits.intOf('min_session_minutes'),
      detail.scoring.pointsPerUnit,
    );
  },

  /** The rank chip's text: "Rank 3 of 41", else not ranked. */
  rankChip(rank: number | undefined, rankedOf: number): string {
    if (rank === undefined || rankedOf < 1) return AppTranslations.tr('ch_metric.not_ranked');
    return AppTranslations.tr('ch_stairs.chip_rank', {
      rank: DsBidi.ltr(DisplayFormat.number(rank)),
      of: DsBidi.ltr(DisplayFormat.number(rankedOf)),
    });
  },

  daysChip(days: number): string {
    return AppTranslations.tr('ch_stairs.chip_days', { days: DisplayFormat.plural('display.days', days) });
  },

  /** The reminder's once-a-day key for a challenge. */
  momentOf(challengeId: number, now: Date): string {
    return `stairs_reminder.${String(challengeId)}.${DubaiTime.dateOf(now).toIso()}`;
  },
});

/** One watch workout of the reminder: the kind of stairs and its name on the watch. */
export interface StairWorkout {
  readonly label: string;
  readonly name: string;
}

type WatchPlatform = 'android' | 'ios';

const WATCH_TABLE: Readonly<
  Record<
    WatchPlatform,
    readonly { type: string; label: 'ch_stairs.reminder_real' | 'ch_stairs.reminder_machine'; name: string }[]
  >
> = {
  android: [
    { type: 'stair_climbing', label: 'ch_stairs.reminder_real', name: 'Stair climbing' },
    { type: 'stair_climbing_machine', label: 'ch_stairs.reminder_machine', name: 'Stair machine' },
  ],
  ios: [
    { type: 'stairs', label: 'ch_stairs.reminder_real', name: 'Stairs' },
    { type: 'stair_climbing', label: 'ch_stairs.reminder_machine', name: 'Stair Stepper' },
  ],
};

const watchPlatformOf = (platform: DevicePlatform): WatchPlatform =>
  platform === 'android' ? 'android' : 'ios';

export class StairWatchFamily {
  private constructor(
    readonly watchName: string,
    readonly sourceLine: string,
    readonly workouts: readonly StairWorkout[],
  ) {
    Object.freeze(this);
  }

  /** The platform's watch workouts the challenge accepts; an empty list accepts them all. */
  static of(platform: DevicePlatform, accepted: readonly string[]): StairWatchFamily {
    const on = watchPlatformOf(platform);
    const keys = new Set(accepted.map((type) => type.trim().toLowerCase()));
    const workouts = WATCH_TABLE[on]
      .filter((row) => keys.size === 0 || keys.has(row.type))
      .map((row) => Object.freeze({ label: AppTranslations.tr(row.label), name: row.name }));
    return on === 'android'
      ? new StairWatchFamily(
          'Galaxy Watch',
          AppTranslations.tr('ch_stairs.reminder_from_android', { app: DsBidi.ltr('Samsung Health') }),
          Object.freeze(workouts),
        )
      : new StairWatchFamily(
          'Apple Watch',
          AppTranslations.tr('ch_stairs.reminder_from_ios'),
          Object.freeze(workouts),
        );
  }

  /** The watch's name of a workout type on a platform; none for a type it does not list. */
  static watchNameOf(type: string | undefined, platform: DevicePlatform): string | undefined {
    const key = (type ?? '').trim().toLowerCase();
    if (key === '') return undefined;
    return WATCH_TABLE[watchPlatformOf(platform)].find((row) => row.type === key)?.name;
  }

  /** The own family and the other one, each with its accepted list. */
  static pairOf(state: StairsState, platform: DevicePlatform): readonly [StairWatchFamily, StairWatchFamily] {
    const android = StairWatchFamily.of('android', state.acceptedWorkoutTypesAndroid);
    const ios = StairWatchFamily.of('ios', state.acceptedWorkoutTypesIos);
    return platform === 'android' ? [android, ios] : [ios, android];
  }
}
