/**
 * `InfoSheetContent`: what the info sheet says about how a challenge's activity counts. Steps,
 * movement and stairs challenges get written texts filled with the challenge's own numbers; every
 * other type gets its count lines, or failing those the sentences of its rules.
 */
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppColor } from '@/core/theme/app-color';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { DevicePlatform } from '../../data/sync/entry-status';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { SharedWords } from '../widgets/shared-words';
import { ChallengeTypes } from '../../types';
import { T2Source } from '../join/join-content';

export interface InfoStep {
  readonly title: string;
  readonly detail?: string;
}

/**
 * A line under the steps, with an icon; `color` is set just where the icon's colour is special, as
 * for the calorie limit.
 */
export interface InfoLimit {
  readonly icon: IconGlyph;
  readonly text: string;
  readonly color?: AppColor;
}

/** The calorie limit's flame. */
const FLAME = new AppColor(0xffea580c);

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
/**
 * The left-to-right isolate keeps a number in one piece within Arabic text.
 */
const num = (n: number) => DsBidi.ltr(DisplayFormat.number(n));

const phone = (platform: DevicePlatform) => new T2Source('phone', SharedWords.phoneName(platform));
/**
 * A function, because its name is translated: a constant would keep the language that was set when
 * the module loaded. The two watches below have fixed names and can be shared constants.
 */
const APPLE_WATCH = () => new T2Source('watch', tr('ch_source.apple_watch'));
const GALAXY_WATCH = new T2Source('watch', 'Galaxy Watch');
const GARMIN = new T2Source('watch', 'Garmin');

/** "Accepted at …" for the session minimums; none without either. */
function acceptedLine(minutes: number | undefined, kcal: number | undefined): string | undefined {
  // The check is for undefined, so a minimum of 0 still gets its words.
  const m = minutes !== undefined ? DisplayFormat.plural('info_sheet.minutes', minutes) : undefined;
  const k = kcal !== undefined ? DisplayFormat.plural('info_sheet.kcal', kcal) : undefined;
  // Both minimums share one sentence. With 20 minutes and no calories, the minutes line below is
  // used.
  if (m !== undefined && k !== undefined) return tr('info_sheet.accepted_both', { minutes: m, kcal: k });
  if (m !== undefined) return tr('info_sheet.accepted_minutes', { minutes: m });
  if (k !== undefined) return tr('info_sheet.accepted_kcal', { kcal: k });
  return undefined;
}

/**
 * Leaves the `detail` key out when there is none, instead of setting it to undefined.
 */
const step = (title: string, detail?: string): InfoStep =>
  detail === undefined ? { title } : { title, detail };

export interface InfoSheetContentFields {
  readonly title: string;
  readonly subtitle: string;
  readonly steps: readonly InfoStep[];
  readonly limits: readonly InfoLimit[];
  readonly sources: readonly T2Source[];
}

/**
 * The finished words of one sheet. The texts are translated when it is built, so after a change of
 * language it has to be built again.
 */
export class InfoSheetContent {
  readonly title: string;
  readonly subtitle: string;
  readonly steps: readonly InfoStep[];
  readonly limits: readonly InfoLimit[];
  readonly sources: readonly T2Source[];

  /**
   * Private, so that instances come from `of` and `custom`. The freeze covers the fields only: the
   * lists are neither copied nor frozen, and a caller of `custom` should not change them
   * afterwards.
   */
  private constructor(fields: InfoSheetContentFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.steps = fields.steps;
    this.limits = fields.limits;
    this.sources = fields.sources;
    Object.freeze(this);
  }

  /** A sheet of the caller's own texts (the session help). */
  static custom(
    title: string,
    subtitle: string,
    steps: readonly InfoStep[],
    limits: readonly InfoLimit[],
    sources: readonly T2Source[],
  ): InfoSheetContent {
    return new InfoSheetContent({ title, subtitle, steps, limits, sources });
  }

  /** The watches a workout can be recorded on. */
  static watches(): T2Source[] {
    // A new list on each call, so a caller may add to it, as the movement sheet does with the
    // phone.
    return [APPLE_WATCH(), GALAXY_WATCH, GARMIN];
  }

  /** The sentences of a rules text: split after ".", "!", "?" or "؟" followed by white space. */
  static rulesSentences(text: string): string[] {
    // The lookbehind leaves the mark at the end of its sentence, and the required white space
    // keeps "1.5 km" whole. An abbreviation with a point and a space after it does split.
    // Splitting an empty text gives one empty piece, which the filter removes.
    return text
      .trim()
      .split(/(?<=[.!?؟])\s+/u)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }

  /**
   * Chooses the texts by how the type counts, not by its name, so types with the same `counting`
   * trait share a sheet. The platform matters only for the phone's name among the sources.
   */
  static of(detail: ChallengeDetail, platform: DevicePlatform = 'android'): InfoSheetContent {
    // The texts use whole numbers: 1.5 points per unit would read as 2, and 0.4 as 0.
    const points = Math.round(detail.scoring.pointsPerUnit);
    const unitSize = Math.round(detail.scoring.unitSize);
    const limits = detail.limits;
    const minMinutes = limits.intOf('min_session_minutes');
    const minKcal = limits.intOf('min_session_kcal');
    // Used by both workout sheets; the steps sheet has its own line, since its points are per
    // number of steps.
    const perMinute = DisplayFormat.plural('info_sheet.points_per_minute', points);
    switch (ChallengeTypes.of(detail.type).traits.counting) {
      case 'dailySteps': {
        // The limit comes first, the scoring threshold only when the limit is missing. A limit of
        // 0 is not missing: it wins over the threshold and, through the check below, leaves the
        // minimum step out.
        const dailyMin = limits.intOf('daily_min_steps') ?? Math.round(detail.scoring.minThreshold);
        // Without this limit the sheet has no flag line; a value of 0 would still give one.
        const flag = limits.intOf('daily_flag_steps');
        // With 1 point and a unit of 1000, the plural form follows the 1, and the 1000 is filled
        // in as `steps`.
        const perSteps = DisplayFormat.plural('info_sheet.points_per_steps', points, {
          steps: num(unitSize),
        });
        return new InfoSheetContent({
          title: tr('info_sheet.steps_title'),
          subtitle: tr('info_sheet.steps_subtitle'),
          steps: [
            step(tr('info_sheet.steps_step1'), tr('info_sheet.steps_step1_detail')),
            ...(dailyMin > 0
              ? [
                  step(
                    tr('info_sheet.steps_step2', { n: num(dailyMin) }),
                    tr('info_sheet.steps_step2_detail'),
                  ),
                ]
              : []),
            step(tr('info_sheet.sync_step_steps'), tr('info_sheet.steps_step3_detail', { points: perSteps })),
          ],
          limits: [
            ...(flag !== undefined
              ? [{ icon: AppIcons.shieldHalved, text: tr('info_sheet.steps_limit_flag', { n: num(flag) }) }]
              : []),
            { icon: AppIcons.ban, text: tr('info_sheet.steps_limit_manual') },
            { icon: AppIcons.layerGroup, text: tr('info_sheet.steps_limit_once') },
          ],
          sources: [phone(platform), APPLE_WATCH(), GALAXY_WATCH],
        });
      }
      case 'workouts': {
        // Undefined when the challenge sets neither minimum; the sheet then has two steps instead
        // of three.
        const accepted = acceptedLine(minMinutes, minKcal);
        return new InfoSheetContent({
          title: tr('info_sheet.movement_title'),
          subtitle: tr('info_sheet.movement_subtitle'),
          steps: [
            step(tr('info_sheet.movement_step1'), tr('info_sheet.movement_step1_detail')),
            ...(accepted !== undefined ? [step(accepted, tr('info_sheet.movement_step2_detail'))] : []),
            step(tr('info_sheet.sync_step'), tr('info_sheet.movement_step3_detail', { points: perMinute })),
          ],
          limits: [
            { icon: AppIcons.fire, text: tr('info_sheet.movement_limit_kcal'), color: FLAME },
            ...(limits.stringOf() === 'outdoor_only'
              ? [{ icon: AppIcons.mobileScreen, text: tr('info_sheet.movement_limit_phone') }]
              : []),
            { icon: AppIcons.personWalkingDesk, text: tr('info_sheet.movement_limit_desk') },
            { icon: AppIcons.layerGroup, text: tr('info_sheet.limit_once') },
          ],
          sources: [...InfoSheetContent.watches(), phone(platform)],
        });
      }
      // Built like the workouts sheet, but its sources are the watches alone, so `platform` plays
      // no part.
      case 'stairWorkouts': {
        const accepted = acceptedLine(minMinutes, minKcal);
        return new InfoSheetContent({
          title: tr('info_sheet.stairs_title'),
          subtitle: tr('info_sheet.stairs_subtitle'),
          steps: [
            step(tr('info_sheet.stairs_step1'), tr('info_sheet.stairs_step1_detail')),
            ...(accepted !== undefined ? [step(accepted, tr('info_sheet.stairs_step2_detail'))] : []),
            step(tr('info_sheet.sync_step'), tr('info_sheet.stairs_step3_detail', { points: perMinute })),
          ],
          limits: [
            { icon: AppIcons.clockOutline, text: tr('info_sheet.stairs_limit_watch') },
            { icon: AppIcons.stairs, text: tr('info_sheet.stairs_limit_floors') },
            { icon: AppIcons.personWalkingDesk, text: tr('info_sheet.stairs_limit_no_workout') },
          ],
          sources: InfoSheetContent.watches(),
        });
      }
      // Types without written texts of their own. No limits or sources are given, because nothing
      // here can tell which would apply.
      default: {
        // Blank lines are removed before the count is checked, so a list of blanks falls back to
        // the rules like an empty one. If the rules are blank too, the sheet has no steps.
        const lines = detail.counts.map((line) => line.current.trim()).filter((line) => line !== '');
        const steps = (
          lines.length > 0 ? lines : InfoSheetContent.rulesSentences(detail.rulesText.current)
        ).map((title) => step(title));
        return new InfoSheetContent({
          title: tr('info_sheet.generic_title'),
          subtitle: detail.summary.current,
          steps,
          limits: [],
          sources: [],
        });
      }
    }
  }
}
