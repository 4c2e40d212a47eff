/**
 * What the join sheet's device check shows, from the controller's device status and the health
 * report: a row per check with its tone, the sources, and the action that fixes a failed check.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons, type AppIconName, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import type { JoinHealthReport } from '@/features/health';
import { SharedWords } from '../widgets/shared-words';
import type { RuleMarkKind } from '../rules/rule-row';
import type { StatusTone } from '../widgets/status-chip';
import type { JoinDeviceStatus } from './join-controller';
import { T2Content, T2Source } from './join-content';

/**
 * Bound to the class so that `tr` can be called as a plain function without losing its `this`. The
 * key type used below is taken from its first parameter.
 */
const tr = AppTranslations.tr.bind(AppTranslations);

/**
 * Only a name for the fix: the view opens nothing itself, and whoever shows the card has to carry
 * the action out.
 */
export type JoinCheckAction = 'openSettings' | 'installHealthConnect';

/**
 * One line of the card, frozen on creation. The `icon` is optional and comes last; among the rows
 * built here only the checking row sets it.
 */
export class JoinCheckRow {
  constructor(
    readonly mark: RuleMarkKind,
    readonly title: string,
    readonly detail?: string,
    readonly icon?: AppIconName,
  ) {
    Object.freeze(this);
  }
}

/**
 * The order matters because the first match wins: a name such as "stair_walking" contains both
 * "stair" and "walk" and is called stairs. Parts must be lower case, as they are compared with a
 * lower-cased name, and are cut short to catch several forms: "bik" fits both "bike" and "biking".
 */
const workoutWords: readonly [readonly string[], Parameters<typeof tr>[0]][] = [
  [['stair'], 'join.workout_stairs'],
  [['walk'], 'join.workout_walking'],
  [['run'], 'join.workout_running'],
  [['bik', 'cycl'], 'join.workout_cycling'],
  [['swim'], 'join.workout_swimming'],
  [['yoga'], 'join.workout_yoga'],
  [['hik'], 'join.workout_hiking'],
  [['strength', 'weight'], 'join.workout_strength'],
];

/** The word of a workout type: the first table entry whose part the lower-cased name contains. */
function workoutWord(type: string): string {
  const name = type.toLowerCase();
  // For "Indoor_Cycling" the name becomes "indoor_cycling", "cycl" matches in the fourth entry and
  // the word is the cycling one. A name that fits no entry gets the general word, so there is
  // always something to show.
  const hit = workoutWords.find(([parts]) => parts.some((part) => name.includes(part)));
  return tr(hit ? hit[1] : 'join.workout_other');
}

/**
 * Describes the data behind a ready status. Title and detail are chosen separately: the title
 * prefers a watch, then a workout, then steps, while the detail prefers the workout and then the
 * steps. A report with a watch, no workout and 4,000 steps thus has the watch title over the step
 * count.
 */
function foundRow(report: JoinHealthReport | undefined, now: Date): JoinCheckRow {
  const workout = report?.newestWorkout;
  // A missing count is treated as 0, and the tests below ask for at least 1, so a fraction such as
  // 0.4 doesn't count as steps found.
  const steps = report?.stepsToday ?? 0;
  const title = report?.sawWatch
    ? tr('join.found_watch')
    : workout
      ? tr('join.found_workouts')
      : steps >= 1
        ? tr('join.found_steps')
        : tr('join.found_data');
  // Stays undefined when there is neither a workout nor a step; the row then has a title only,
  // even if a watch was seen.
  let detail: string | undefined;
  if (workout) {
    detail = tr('join.last_workout', {
      type: workoutWord(workout.type),
      duration: DisplayFormat.plural('join.minutes', workout.minutes),
      when: DisplayFormat.dayAndClock(workout.endedAt, now),
    });
  } else if (steps >= 1) {
    detail = tr('join.steps_today', { steps: DisplayFormat.plural('join.steps', steps) });
  }
  return new JoinCheckRow('ok', title, detail);
}

/**
 * Lists the devices for the ready card. The phone is named whenever there is a workout, a heart
 * rate or at least one step; the watch comes before it only if the report saw one.
 */
function sourcesOf(report: JoinHealthReport | undefined): T2Source[] {
  if (!report) return [];
  // Without data there is nothing to credit to a device, so even a report with `sawWatch` set
  // gives no chips here.
  if (!report.newestWorkout && !report.heartRate && (report.stepsToday ?? 0) < 1) return [];
  const sources: T2Source[] = [];
  if (report.sawWatch) sources.push(new T2Source('watch', T2Content.watchLabel()));
  sources.push(new T2Source('phone', SharedWords.phoneName('android')));
  return sources;
}

export interface JoinCheckViewFields {
  readonly tone: StatusTone;
  readonly chipText: string;
  readonly chipIcon: IconGlyph;
  readonly rows: readonly JoinCheckRow[];
  readonly sources: readonly T2Source[];
  readonly action?: JoinCheckAction;
}

/**
 * An immutable result: a changed status or report needs a new view from `of`. The freeze covers
 * the fields but not the arrays, which are kept as passed in, so a caller must not go on changing
 * them.
 */
export class JoinCheckView {
  readonly tone: StatusTone;
  readonly chipText: string;
  readonly chipIcon: IconGlyph;
  readonly rows: readonly JoinCheckRow[];
  readonly sources: readonly T2Source[];
  readonly action: JoinCheckAction | undefined;

  constructor(fields: JoinCheckViewFields) {
    this.tone = fields.tone;
    this.chipText = fields.chipText;
    this.chipIcon = fields.chipIcon;
    this.rows = fields.rows;
    this.sources = fields.sources;
    this.action = fields.action;
    Object.freeze(this);
  }

  /** What the device check card shows for a status. */
  static of(
    status: JoinDeviceStatus,
    content: T2Content,
    now: Date,
    report: JoinHealthReport | undefined,
  ): JoinCheckView {
    // The requirement row, marked as met. It is used by the statuses where access isn't the
    // problem: ready, no data yet and needs a watch. The denied and missing cases replace it with
    // a failed row.
    const requirement = new JoinCheckRow('ok', content.requestTitle, content.requestDetail);
    // Shortens the neutral rows, whose title and detail are both plain keys without parameters.
    const info = (title: Parameters<typeof tr>[0], detail: Parameters<typeof tr>[0]) =>
      new JoinCheckRow('info', tr(title), tr(detail));
    // There is no default case. With strict null checks a new `JoinDeviceStatus` member fails to
    // compile until it gets a card here, so don't add a default that would hide it.
    switch (status) {
      // Before the check starts, and when none is needed, the card looks the same as during the
      // check.
      case 'notNeeded':
      case 'idle':
      case 'checking':
        return new JoinCheckView({
          tone: 'info',
          chipText: tr('join.chip_checking'),
          chipIcon: AppIcons.hourglass,
          rows: [new JoinCheckRow('info', tr('join.checking_title'), content.requestTitle, 'hourglass')],
          sources: [],
        });
      // The only status that reads the report and the time; the others build their rows from fixed
      // texts and the content.
      case 'ready':
        return new JoinCheckView({
          tone: 'ok',
          chipText: tr('join.chip_ready'),
          chipIcon: AppIcons.checkCircle,
          rows: [requirement, foundRow(report, now)],
          sources: sourcesOf(report),
        });
      case 'noDataYet':
        // Not an error: the requirement keeps its met mark, the second row is a note, and there is
        // no action to offer.
        return new JoinCheckView({
          tone: 'info',
          chipText: tr('join.chip_no_data'),
          chipIcon: AppIcons.infoCircle,
          rows: [requirement, info('join.no_data_title', 'join.no_data_android')],
          sources: [],
        });
      case 'needsWatch':
        return new JoinCheckView({
          tone: 'info',
          chipText: tr('join.chip_needs_watch'),
          chipIcon: AppIcons.infoCircle,
          rows: [requirement, info('join.no_watch_title', 'join.no_watch_detail')],
          sources: [],
        });
      // This and the Health Connect case are the two that carry an action. Both use the warning
      // tone and a single failed row.
      case 'denied':
        return new JoinCheckView({
          tone: 'warn',
          chipText: tr('join.chip_action'),
          chipIcon: AppIcons.warning,
          rows: [new JoinCheckRow('no', tr('join.denied_title'), tr('join.denied_detail'))],
          sources: [],
          action: 'openSettings',
        });
      case 'healthConnectMissing':
        return new JoinCheckView({
          tone: 'warn',
          chipText: tr('join.chip_action'),
          chipIcon: AppIcons.warning,
          rows: [new JoinCheckRow('no', tr('join.hc_missing_title'), tr('join.hc_missing_detail'))],
          sources: [],
          action: 'installHealthConnect',
        });
      // Neutral and without an action, since nothing the participant could press here would change
      // it.
      case 'unavailable':
        return new JoinCheckView({
          tone: 'neutral',
          chipText: tr('join.chip_unavailable'),
          chipIcon: AppIcons.infoCircle,
          rows: [info('join.unavailable_title', 'join.unavailable_detail')],
          sources: [],
        });
    }
  }

  /**
   * Gives other modules the same wording through the class, so a workout is named alike wherever
   * this table is used.
   */
  static workoutWord = workoutWord;
}
