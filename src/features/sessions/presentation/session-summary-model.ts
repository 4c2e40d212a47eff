/**
 * The summary page's decisions, pure: result chips, the photo steps, the verdict banner, the
 * overview's source, coverage and notice, and the metric boxes in rows of three.
 */
import type { TranslationKey } from '@/core/translations/app-translations';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { DsBannerVariant } from '@/core/widgets/ds/ds-banner';
import type { DsChipVariant } from '@/core/widgets/ds/ds-chip';
import {
  SyncSource,
  type ActivitySession,
  type ChallengeDetail,
  type SessionDeviceReading,
  type SessionVerdict,
  type TrackerStep,
} from '@/features/challenges';
import type { SessionPhotoPlan } from '../session-controller';
import { SessionWords } from '@/features/challenges';

/**
 * Taken from the session model itself, so the result type here follows any change made there.
 */
type SessionResult = ActivitySession['results'][number];

/**
 * The label is finished text, not a key, so a chip keeps the language it was built in. Build chips
 * while rendering instead of storing them across a language change.
 */
export class SessionResultChip {
  constructor(
    readonly label: string,
    readonly variant: DsChipVariant,
    readonly icon: IconGlyph,
  ) {
    // `readonly` is checked only at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  /**
   * Used by clubChip and explorerChip when there is no result yet but the challenge's limits
   * already call for a review.
   */
  static toReview(): SessionResultChip {
    return chip('session.chip_to_review', 'info', AppIcons.hourglass);
  }

  /** A result's chip; `approvedKey` words an approved one. */
  static of(
    result: SessionResult | undefined,
    approvedKey: TranslationKey = 'ch_status.approved',
  ): SessionResultChip {
    // Optional chaining turns a missing result into undefined, which matches no case and reaches
    // the default, so callers need no check of their own.
    switch (result?.status) {
      case 'approved':
        return chip(approvedKey, 'ok', AppIcons.checkCircle);
      case 'pendingReview':
        return chip('session.chip_review', 'info', AppIcons.hourglass);
      case 'awaitingData':
        return chip('session.chip_awaiting_data', 'warn', AppIcons.hourglass);
      case 'rejected':
        // Falling below the minimum is shown as a mild 'warn'; any other reason for a rejection,
        // or none, is shown as an error.
        return result.reasonCode === 'belowMin'
          ? chip('ch_status.below_min', 'warn', AppIcons.arrowDown)
          : chip('ch_status.rejected', 'err', AppIcons.xmarkCircle);
      case 'flagged':
        return chip('ch_status.flagged', 'warn', AppIcons.flag);
      // Covers both no result and any status not listed above, so an unfamiliar status reads as
      // Pending instead of failing.
      default:
        return chip('session.chip_pending', 'neutral', AppIcons.hourglass);
    }
  }
}

/**
 * The key is translated here, at call time. Being a function declaration, it is hoisted and can be
 * used by the class above.
 */
function chip(key: TranslationKey, variant: DsChipVariant, icon: IconGlyph): SessionResultChip {
  return new SessionResultChip(AppTranslations.tr(key), variant, icon);
}

/**
 * A function and not a constant: a constant would translate once, when the module loads, possibly
 * before the tables are ready or in another language.
 */
const awaitingWatch = () => chip('session.chip_awaiting_watch', 'warn', AppIcons.hourglass);

/**
 * The order of the tests is the rule: an actual result outranks everything, a week review outranks
 * device data, and device data only decides between the automatic and the awaiting chip.
 */
export function clubChip(
  session: ActivitySession,
  club: ChallengeDetail,
  hasDeviceData: boolean,
): SessionResultChip {
  const result = session.resultFor(club.id);
  // An approved club result is worded with its own key; the other statuses keep the shared
  // wording.
  if (result) return SessionResultChip.of(result, 'session.chip_approved');
  if (club.limits.weekReview) return SessionResultChip.toReview();
  return hasDeviceData ? chip('session.chip_auto', 'ok', AppIcons.checkCircle) : awaitingWatch();
}

/**
 * Works like clubChip with one more step: the missing after photo is reported before missing
 * device data, so the user is told about the photo first.
 */
export function explorerChip(
  session: ActivitySession,
  explorer: ChallengeDetail,
  photos: SessionPhotoPlan,
  hasDeviceData: boolean,
): SessionResultChip {
  const result = session.resultFor(explorer.id);
  if (result) return SessionResultChip.of(result);
  if (explorer.limits.workoutMinimums) return SessionResultChip.toReview();
  // Applies only when the plan wants exactly two photos. With a count of 1, the absent after photo
  // is normal and the device data decides.
  if (photos.count === 2 && !photos.after)
    return chip('session.chip_awaiting_photo', 'info', AppIcons.hourglass);
  return hasDeviceData ? chip('session.chip_ready', 'ok', AppIcons.checkCircle) : awaitingWatch();
}

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * Digits and colon are forced left to right so the time keeps its order inside right-to-left text.
 * A photo without a receive time still counts as taken; only its caption is blank.
 */
function clockCaption(at: Date | undefined): string {
  return at ? DsBidi.ltr(DisplayFormat.clock24(at)) : '';
}

/** Before, after and review, from the photo plan, the minutes left for the after photo and the result. */
export function photoSteps(
  photos: SessionPhotoPlan,
  photoMinutesLeft: number | undefined,
  result: SessionResult | undefined,
): readonly TrackerStep[] {
  // Depends solely on whether the photo exists; the planned count plays no part in this step.
  const before: TrackerStep = photos.before
    ? {
        title: tr('session.step_before'),
        caption: clockCaption(photos.before.receivedAt),
        state: 'done',
        tabularCaption: true,
      }
    : {
        title: tr('session.step_before'),
        caption: tr('session.step_missing'),
        icon: AppIcons.camera,
        state: 'pending',
      };
  let after: TrackerStep;
  // Tested first, so with a count of 0 or 1 the step is marked done as not needed, whether or not
  // an after photo exists.
  if (photos.count <= 1) {
    after = {
      title: tr('session.step_after'),
      caption: tr('session.step_not_needed'),
      icon: AppIcons.camera,
      state: 'done',
    };
  } else if (!photos.after) {
    // 12 minutes left gives the "within 12" caption, 0 or less gives the late caption, and
    // undefined gives no caption because no limit is known. The step stays pending in all three
    // cases.
    const caption =
      photoMinutesLeft === undefined
        ? undefined
        : photoMinutesLeft > 0
          ? tr('session.step_within', { n: DsBidi.ltr(DisplayFormat.number(photoMinutesLeft)) })
          : tr('session.step_late');
    after = { title: tr('session.step_after'), caption, icon: AppIcons.camera, state: 'pending' };
  } else {
    after = {
      title: tr('session.step_after'),
      caption: clockCaption(photos.after.receivedAt),
      state: 'done',
      tabularCaption: true,
    };
  }
  // Without a result the step waits for submission, with 'pendingReview' it is the current step,
  // and any other status marks it done.
  const review: TrackerStep = !result
    ? {
        title: tr('session.step_review'),
        caption: tr('session.step_after_submit'),
        icon: AppIcons.userCheck,
        state: 'pending',
      }
    : result.status === 'pendingReview'
      ? {
          title: tr('session.step_review'),
          caption: tr('session.step_reviewing'),
          icon: AppIcons.userCheck,
          state: 'current',
        }
      : { title: tr('session.step_review'), caption: tr('session.step_decided'), state: 'done' };
  // The order is part of the contract: callers and tests tell the steps apart by position.
  return [before, after, review];
}

/**
 * Holds translation keys, not text, so the choice of banner can be tested without translation
 * tables; the banner component translates them.
 */
export interface VerdictBannerLook {
  readonly variant: DsBannerVariant;
  readonly lead: TranslationKey;
  readonly message: TranslationKey;
}

export function verdictBanner(
  verdict: SessionVerdict,
  photosPlanned: boolean,
  explorerWording: boolean,
): VerdictBannerLook {
  switch (verdict) {
    case 'counted':
    case 'review':
      // Checked before the verdict is split, so with explorer wording 'counted' and 'review' look
      // the same and photosPlanned is ignored.
      if (explorerWording)
        return {
          variant: 'ok',
          lead: 'ch_explorer.submitted_title',
          message: 'ch_explorer.submitted_message',
        };
      if (verdict === 'counted')
        return { variant: 'ok', lead: 'session.submitted_title', message: 'session.submitted_message' };
      // Only 'review' can reach this point. The message then depends on whether photos were
      // planned or only the data is being checked.
      return {
        variant: 'ok',
        lead: 'session.submitted_title',
        message: photosPlanned ? 'session.submitted_review' : 'session.submitted_checking',
      };
    case 'awaitingData':
      return { variant: 'info', lead: 'session.submitted_title', message: 'session.submitted_awaiting' };
    case 'belowMinimum':
      return {
        variant: 'warn',
        lead: 'session.not_counted_title',
        message: explorerWording ? 'ch_explorer.not_counted_below_min' : 'session.not_counted_below_min',
      };
    // Any verdict not handled above gets the general not-counted message, and neither flag changes
    // it.
    default:
      return { variant: 'warn', lead: 'session.not_counted_title', message: 'session.not_counted_message' };
  }
}

/** Where the data came from: none without device data; Android unless the metrics say otherwise. */
export function overviewSource(
  session: ActivitySession,
  reading: SessionDeviceReading | undefined,
  hasDeviceData: boolean,
): SyncSource | undefined {
  if (!hasDeviceData) return undefined;
  const metrics = session.metrics?.values;
  // An 'unknown' platform is treated the same as no metrics at all.
  const platform = metrics && metrics.platform !== 'unknown' ? metrics.platform : 'android';
  // A reading decides the device kind, but the platform still comes from the metrics or the
  // Android fallback.
  if (reading) return new SyncSource(platform, reading.deviceKind);
  // Without a reading the kind is inferred: one heart rate sample or a recorded workout type
  // counts as a watch. Metrics holding only active energy therefore give 'phone'.
  const watch = (metrics?.hrCount ?? 0) >= 1 || metrics?.deviceWorkoutType !== undefined;
  return new SyncSource(platform, watch ? 'watch' : 'phone');
}

/** "Covered by the watch's workout" from the metrics, else from the reading's longest workout. */
export function coverageLine(
  session: ActivitySession,
  reading: SessionDeviceReading | undefined,
  minutes: number,
): string | undefined {
  const metrics = session.metrics?.values;
  // Type and minutes must both be present; with only one of them the metrics are skipped and the
  // reading is tried instead.
  if (metrics?.deviceWorkoutType !== undefined && metrics.deviceWorkoutMinutes !== undefined)
    return SessionWords.coverage(minutes, metrics.deviceWorkoutMinutes, metrics.deviceWorkoutType);
  const main = reading?.mainWorkout;
  if (!main) return undefined;
  // Milliseconds to whole minutes, rounded down so that the coverage is never overstated: a
  // workout of 25.5 minutes counts as 25.
  const covered = Math.floor((main.end.getTime() - main.start.getTime()) / 60_000);
  return SessionWords.coverage(minutes, covered, main.type);
}

/**
 * When `display` is set it replaces the formatted number; an undefined `value` without it stands
 * for something not measured.
 */
export interface MetricBoxValue {
  readonly value: number | undefined;
  readonly label: string;
  readonly display?: string;
}

export interface OverviewMetrics {
  readonly activeKcal?: number;
  readonly hrAvg?: number;
  readonly hrMax?: number;
  readonly steps?: number;
  readonly distanceKm?: number;
  readonly floors?: number;
}

/** The boxes in order; energy and heart rate only when measured or, with `measuredOnly`, above 0. */
export function metricBoxes(values: OverviewMetrics, measuredOnly: boolean): MetricBoxValue[] {
  // Lets everything through unless measuredOnly is set. Energy and heart rate boxes therefore
  // appear without a value in the normal mode, but 0 and undefined drop out in the measured-only
  // mode.
  const shows = (v: number | undefined) => !measuredOnly || (v ?? 0) > 0;
  // Steps, distance and floors use this stricter test in both modes, so a count of 0 never takes
  // up a box.
  const above = (v: number | undefined) => (v ?? 0) > 0;
  const boxes: MetricBoxValue[] = [];
  // The label depends on the number for its plural form, so an unmeasured value borrows the
  // wording for 0 while the box itself keeps undefined.
  if (shows(values.activeKcal))
    boxes.push({
      value: values.activeKcal,
      label: SessionWords.pluralTemplate('session.metric_kcal', values.activeKcal ?? 0),
    });
  if (shows(values.hrAvg)) boxes.push({ value: values.hrAvg, label: tr('session.metric_hr_avg') });
  if (shows(values.hrMax)) boxes.push({ value: values.hrMax, label: tr('session.metric_hr_max') });
  if (above(values.steps))
    boxes.push({
      value: values.steps,
      label: SessionWords.pluralTemplate('session.metric_steps', values.steps ?? 0),
    });
  if (above(values.distanceKm)) {
    // Rounded once, and both the value and its text come from that result, so they cannot differ:
    // 1.234 is displayed as 1.23.
    const km = DisplayFormat.roundKm(values.distanceKm ?? 0);
    boxes.push({ value: km, label: tr('session.metric_km'), display: DisplayFormat.km(km) });
  }
  if (above(values.floors))
    boxes.push({
      value: values.floors,
      label: SessionWords.pluralTemplate('session.metric_floors', values.floors ?? 0),
    });
  return boxes;
}

/** Rows of three; with two rows or more every row is filled to three (undefined cells). */
export function tripletRows<T>(cells: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  // slice makes a new array for each row, so the padding below never touches the caller's cells.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  // Four cells become rows of 3 and 1, and the second gets two undefined cells so its columns line
  // up with the first. A lone row of two is left alone, and no cells give no rows.
  if (rows.length >= 2) for (const row of rows) while (row.length < 3) row.push(undefined);
  return rows;
}
