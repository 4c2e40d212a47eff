/**
 * The figures of the today card: which are shown for an activity (`statsOf`), the shape the card
 * had (`shapeOf`), and the labels, values and bone widths of a figure.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { PluralStem, TranslationKey } from '@/core/translations/translation-key';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat, type PluralForm } from '@/core/utils/display-format';
import type { TodayActivity, TodayHeartRate } from '@/features/health';
import {
  TodayCardShape,
  type HomeDeviceNotice,
  type StatForms,
  type TodayStatKind,
} from '../data/today-card-memory';

export interface TodayStat {
  /** The figure as shown; absent in a held card, where a bone stands for it. */
  readonly value: string | undefined;
  readonly label: string;
  readonly icon: IconGlyph;
  readonly kind: TodayStatKind;
  readonly heartRate?: TodayHeartRate;
}

const ICONS: Readonly<Record<TodayStatKind, IconGlyph>> = Object.freeze({
  steps: AppIcons.shoePrints,
  activityMinutes: AppIcons.stopwatch,
  minutes: AppIcons.stopwatch,
  activeKcal: AppIcons.fire,
  totalKcal: AppIcons.bolt,
  distance: AppIcons.route,
  floors: AppIcons.stairs,
  heartRate: AppIcons.heart,
});

/** The plural stems of the counted figures. */
const STEMS: Partial<Readonly<Record<TodayStatKind, PluralStem>>> = Object.freeze({
  steps: 'home.stat_steps',
  activityMinutes: 'home.stat_activity_minutes',
  minutes: 'home.stat_minutes',
  activeKcal: 'home.stat_kcal',
  totalKcal: 'home.stat_total_kcal',
  floors: 'home.stat_floors',
});

const BONE_WIDTHS: Readonly<Record<TodayStatKind, number>> = Object.freeze({
  steps: 47,
  totalKcal: 47,
  distance: 37,
  activeKcal: 31,
  heartRate: 23,
  activityMinutes: 21,
  minutes: 21,
  floors: 11,
});

const positive = (n: number | undefined): n is number => n !== undefined && n > 0;

function stat(
  kind: TodayStatKind,
  value: string | undefined,
  label: string,
  heartRate?: TodayHeartRate,
): TodayStat {
  return { kind, value, label, icon: ICONS[kind], ...(heartRate ? { heartRate } : {}) };
}

export const TodayStats = Object.freeze({
  /** An en dash for an absent count, else the number. */
  valueText(n: number | undefined): string {
    return n === undefined ? '\u2013' : DisplayFormat.number(n);
  },

  /** The plural label of a count; the "_other" text without one. */
  labelOf(base: PluralStem, n: number | undefined): string {
    if (n === undefined) return AppTranslations.tr(`${base}_other` as TranslationKey);
    return DisplayFormat.plural(base, n);
  },

  kmOf(km: number | undefined): number | undefined {
    return km === undefined ? undefined : DisplayFormat.roundKm(km);
  },

  countOf(activity: TodayActivity | undefined, kind: TodayStatKind): number | undefined {
    switch (kind) {
      case 'steps':
        return activity?.steps;
      case 'activityMinutes':
        return activity?.activityMinutes;
      case 'minutes':
        return activity?.workoutMinutes;
      case 'activeKcal':
        return activity?.activeKcal;
      case 'totalKcal':
        return activity?.totalKcal;
      case 'floors':
        return activity?.floors;
      case 'distance':
      case 'heartRate':
        return undefined;
    }
  },

  /**
   * The figures of a data card. Outside the live mode (or with no activity) steps, minutes and
   * active kcal always show, "–" when absent; in the live mode only figures above zero show.
   */
  statsOf(activity: TodayActivity | undefined, live: boolean): TodayStat[] {
    const all = activity === undefined || !live;
    const stats: TodayStat[] = [];
    const a = activity;
    if (all || positive(a?.steps)) {
      stats.push(
        stat('steps', TodayStats.valueText(a?.steps), TodayStats.labelOf('home.stat_steps', a?.steps)),
      );
    }
    const activityMinutes = a?.activityMinutes;
    if (!all && a && activityMinutes !== undefined && activityMinutes >= 1) {
      stats.push(
        stat(
          'activityMinutes',
          DisplayFormat.number(activityMinutes),
          DisplayFormat.plural('home.stat_activity_minutes', activityMinutes),
        ),
      );
    } else if (all || positive(a?.workoutMinutes)) {
      stats.push(
        stat(
          'minutes',
          TodayStats.valueText(a?.workoutMinutes),
          TodayStats.labelOf('home.stat_minutes', a?.workoutMinutes),
        ),
      );
    }
    if (all || positive(a?.activeKcal)) {
      stats.push(
        stat(
          'activeKcal',
          TodayStats.valueText(a?.activeKcal),
          TodayStats.labelOf('home.stat_kcal', a?.activeKcal),
        ),
      );
    }
    if (positive(a?.totalKcal)) {
      stats.push(
        stat(
          'totalKcal',
          DisplayFormat.number(a.totalKcal),
          DisplayFormat.plural('home.stat_total_kcal', a.totalKcal),
        ),
      );
    }
    const km = TodayStats.kmOf(a?.distanceKm);
    if (positive(km)) stats.push(stat('distance', DisplayFormat.km(km), AppTranslations.tr('home.stat_km')));
    if (positive(a?.floors)) {
      stats.push(
        stat('floors', DisplayFormat.number(a.floors), DisplayFormat.plural('home.stat_floors', a.floors)),
      );
    }
    const heart = a?.heartRate;
    if (heart) {
      stats.push(
        stat('heartRate', DisplayFormat.number(heart.average), AppTranslations.tr('home.stat_bpm'), heart),
      );
    }
    return stats;
  },

  /** The shape of the card drawn for an activity. */
  shapeOf(activity: TodayActivity | undefined, live: boolean, notice: HomeDeviceNotice): TodayCardShape {
    const stats = TodayStats.statsOf(activity, live).map((s) => s.kind);
    const forms = new Map<TodayStatKind, StatForms>();
    for (const kind of stats) {
      const count = TodayStats.countOf(activity, kind);
      if (count === undefined) continue;
      forms.set(kind, { ar: DisplayFormat.arabicForm(count), en: DisplayFormat.englishForm(count) });
    }
    const sources = activity?.sources ?? [];
    return new TodayCardShape({ stats, sources: sources.length, notice, devices: sources, forms });
  },

  /** A figure without its value, for a held card; its label in the remembered plural form. */
  heldStat(kind: TodayStatKind, form: PluralForm | undefined): TodayStat {
    const stem = STEMS[kind];
    let label: string;
    if (kind === 'distance') label = AppTranslations.tr('home.stat_km');
    else if (kind === 'heartRate') label = AppTranslations.tr('home.stat_bpm');
    else if (stem && form) label = AppTranslations.tr(`${stem}_${form}` as TranslationKey);
    else label = TodayStats.labelOf(stem ?? 'home.stat_steps', undefined);
    return stat(kind, undefined, label);
  },

  valueBoneWidthOf(kind: TodayStatKind): number {
    return BONE_WIDTHS[kind];
  },
});
