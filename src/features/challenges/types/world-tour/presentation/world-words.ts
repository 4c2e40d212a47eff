/** The number formats and shared wordings of the world screens. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';

/** Western digits with separators, one decimal for a fraction, isolated left to right. */
export function worldNumber(n: number): string {
  return DsBidi.ltr(DisplayFormat.number(n));
}

/** "first" … "tenth" for 1 to 10; any other place as its number. */
export function worldPlace(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 10
    ? AppTranslations.tr(`world.ordinal_${n}` as TranslationKey)
    : worldNumber(n);
}

export const WorldWords = Object.freeze({
  /** "10,000 steps". */
  steps(n: number): string {
    return `${worldNumber(n)} ${AppTranslations.tr(DisplayFormat.pluralKey('ch_metric.steps_word', n))}`;
  },
  /** "+50 points", or "50 points" unsigned. */
  points(n: number, signed = true): string {
    const figure = DsBidi.ltr(signed ? DisplayFormat.signed(n) : DisplayFormat.number(n));
    return `${figure} ${AppTranslations.tr(DisplayFormat.pluralKey('ch_metric.points_word', n))}`;
  },
});
