/**
 * The chain wording: numbers, legs, tasks, people, devices, spans and moments, each as display text
 * from the translation tables; numbers and names keep their direction inside Arabic text. Other
 * pages share `number`, `phoneName`, `viewerDepartment` and `ChainDetailPage.company`.
 */
import { CompanyService } from '../../../data/company-service';
import { AppTranslations, appLanguages, tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/app-translations';
import type { Registry } from '@/core/di/registry';
import { DubaiTime } from '@/core/time/dubai-time';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DisplayFormat } from '@/core/utils/display-format';
import type { PersonRef } from '../../../domain/challenge';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import type { ChainSide, ChainTaskType } from '../chain-state';
import { SharedWords } from '../../../presentation/widgets/shared-words';
import { ViewerName } from '../../../presentation/widgets/viewer-name';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/** A device the chain pages list: its label and whether it is a watch. */
export interface ChainDevice {
  readonly label: string;
  readonly watch: boolean;
}

export const ChainWords = Object.freeze({
  /** An integer in Western digits, grouped, as one left-to-right unit. */
  number(n: number): string {
    return SharedWords.number(n);
  },

  leg(side: ChainSide): string {
    return tr(side === 'right' ? 'ch_chain.leg_right' : 'ch_chain.leg_left');
  },

  legShort(side: ChainSide): string {
    return tr(side === 'right' ? 'ch_chain.leg_right_short' : 'ch_chain.leg_left_short');
  },

  legWord(side: ChainSide): string {
    return tr(side === 'right' ? 'ch_chain.leg_right_word' : 'ch_chain.leg_left_word');
  },

  /** "5,000 steps in one day" or "A workout of 30 minutes or more". */
  task(type: ChainTaskType, n: number): string {
    return DisplayFormat.plural(
      type === 'workoutMinutes' ? 'ch_chain.task_workout' : 'ch_chain.task_steps',
      n,
    );
  },

  /** The task's words inside a sentence. */
  taskInline(type: ChainTaskType, n: number): string {
    return DisplayFormat.plural(
      type === 'workoutMinutes' ? 'ch_chain.task_workout_inline' : 'ch_chain.task_steps_inline',
      n,
    );
  },

  alternative(type: ChainTaskType, n: number): string {
    return tr('ch_chain.task_alt', { task: ChainWords.taskInline(type, n) });
  },

  /** A name, trimmed, isolated by its first strong letter. */
  name(text: string): string {
    return DsBidi.firstStrong(text.trim());
  },

  /** "Participant from Finance", or "Someone" without a department. */
  masked(department: string): string {
    const trimmed = department.trim();
    return trimmed === '' ? tr('ch_chain.someone') : tr('rank.participant_from', { department: trimmed });
  },

  personName(person: PersonRef): string {
    if (person.showsDepartmentOnly) return ChainWords.masked(person.department.current);
    return ChainWords.name(person.name ?? '');
  },

  /** The name and the department ("Layla · Finance"), the department alone when masked, else "Someone". */
  personLine(person: PersonRef | undefined): string {
    if (!person) return tr('ch_chain.someone');
    const department = person.department.current.trim();
    if (person.showsDepartmentOnly) return ChainWords.masked(department);
    const name = ChainWords.name(person.name ?? '');
    return department === '' ? name : `${name} · ${department}`;
  },

  /** The signed-in user's department in the UI language; "" before sign-in. */
  viewerDepartment(registry: Registry): string {
    return ChainWords.viewerDepartmentIn(registry, DisplayFormat.isArabic());
  },

  viewerDepartmentIn(registry: Registry, arabic: boolean): string {
    return ViewerName.departmentIn(registry, arabic);
  },

  /** "Android phone" on Android, "iPhone" otherwise. */
  phoneName(platform: DevicePlatform): string {
    return SharedWords.phoneName(platform);
  },

  /** The phone and the watches that count, in order. */
  devices(platform: DevicePlatform): readonly ChainDevice[] {
    const device = (label: string, watch: boolean): ChainDevice => ({ label, watch });
    return platform === 'android'
      ? [
          device(tr('ch_source.android_phone'), false),
          device('Galaxy Watch', true),
          device('Pixel Watch', true),
          device('Garmin', true),
        ]
      : [
          device(tr('ch_source.iphone'), false),
          device(tr('ch_source.apple_watch'), true),
          device('Galaxy Watch', true),
          device('Garmin', true),
        ];
  },

  /** "just now", "5 min ago", "3 hours ago", "2 days ago"; a moment ahead is "just now". */
  ago(time: Date, now: Date): string {
    const d = now.getTime() - time.getTime();
    const minutes = whole(d, MINUTE_MS);
    if (minutes < 1) return tr('ch_chain.just_now');
    if (minutes < 60) return DisplayFormat.plural('ch_chain.ago_minutes', minutes);
    const hours = whole(d, HOUR_MS);
    if (hours > 23) return DisplayFormat.plural('ch_chain.ago_days', whole(d, DAY_MS));
    return DisplayFormat.plural('ch_chain.ago_hours', hours);
  },

  /** "1 minute" at least, "3 hours", "2 days", "1 day and 1 hour". */
  span(durationMs: number): string {
    const minutes = whole(durationMs, MINUTE_MS);
    if (minutes < 60) return DisplayFormat.plural('ch_chain.minutes', minutes <= 0 ? 1 : minutes);
    const days = whole(durationMs, DAY_MS);
    const hours = whole(durationMs, HOUR_MS) - 24 * days;
    if (days === 0) return DisplayFormat.plural('ch_chain.hours', hours);
    const dayText = DisplayFormat.plural('ch_chain.days', days);
    if (hours === 0) return dayText;
    return tr('ch_chain.span_join', { a: dayText, b: DisplayFormat.plural('ch_chain.hours', hours) });
  },

  within(days: number): string {
    return tr('ch_chain.within', { span: DisplayFormat.plural('display.days', days) });
  },

  /** "Monday 3 March, 9:05 PM" in Dubai time. */
  dateTime(instant: Date): string {
    const date = DubaiTime.dateOf(instant);
    return tr('ch_chain.date_time', {
      day: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
      time: DisplayFormat.clock(instant),
    });
  },

  /** The text of a key in English or Arabic whatever the UI language; the key when that table lacks it. */
  inLanguage(key: TranslationKey, arabic: boolean, params: Readonly<Record<string, string>> = {}): string {
    return AppTranslations.trIn(arabic ? 'ar' : 'en', key, params);
  },

  /** Loads the chain texts in both languages, for a page that shows them side by side. */
  async loadBothLanguages(): Promise<void> {
    await Promise.all(appLanguages.map((language) => AppTranslations.load(language, ['ch_chain'])));
  },
});

/** The chain detail page's statics that other pages print. */
export const ChainDetailPage = Object.freeze({
  /** The company's name in the display language, trimmed; "" before the company is known. */
  company(registry: Registry): string {
    return CompanyService.shownName(registry);
  },
  /** The company's name in one language, trimmed; the display language's when that one is blank. */
  companyIn(registry: Registry, arabic: boolean): string {
    const name = registry.tryFind(CompanyService)?.company?.name;
    const text = (arabic ? name?.ar : name?.en)?.trim() ?? '';
    return text === '' ? ChainDetailPage.company(registry) : text;
  },
});
