/** Words of the steps and movement pages that other pages share. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationParams } from '@/core/translations/translation-lookup';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { Challenge } from '../../domain/challenge';

export type MetricBodyKind = 'steps' | 'movement';

/** The month of a challenge that starts and ends in one month of one year; else none. */
function monthOf(challenge: Challenge): string | undefined {
  const { startsOn: start, endsOn: end } = challenge;
  if (start.year !== end.year || start.month !== end.month) return undefined;
  return DisplayFormat.monthName(start.month);
}

const knownMonthOf = (challenge: Challenge) => (challenge.datesKnown ? monthOf(challenge) : undefined);

export const MetricWords = Object.freeze({
  /** "25 points": the plural text of a rounded value. */
  pointsCount(value: number): string {
    return DisplayFormat.plural('ch_metric.points_n', roundHalfAwayFromZero(value));
  },

  /** "point" or "points" by the rounded value. */
  points(value: number): string {
    return DisplayFormat.pluralWith('ch_metric.points_word', roundHalfAwayFromZero(value), '');
  },

  /** The plural unit word of a rounded value: steps for steps, minutes for movement. */
  unit(kind: MetricBodyKind, value: number): string {
    const stem = kind === 'steps' ? 'ch_metric.steps_word' : 'ch_metric.minutes_word';
    return DisplayFormat.pluralWith(stem, roundHalfAwayFromZero(value), '');
  },

  monthOf,

  /** "Your counted steps in June", or without a month when the dates are not one known month. */
  heroLabel(kind: MetricBodyKind, challenge: Challenge): string {
    const month = knownMonthOf(challenge);
    if (kind === 'steps') {
      return month === undefined
        ? AppTranslations.tr('ch_metric.steps_total')
        : AppTranslations.tr('ch_metric.steps_in', { month });
    }
    return month === undefined
      ? AppTranslations.tr('ch_metric.minutes_total')
      : AppTranslations.tr('ch_metric.minutes_in', { month });
  },

  /** "Your counted steps in June: @n @unit", "@n" and "@unit" left for `metricRichText`. */
  countedTemplate(challenge: Challenge): string {
    const month = knownMonthOf(challenge);
    const keep = { n: '@n', unit: '@unit' };
    return month === undefined
      ? AppTranslations.tr('ch_metric.steps_counted', keep)
      : AppTranslations.tr('ch_metric.steps_counted_in', { ...keep, month });
  },
});

/** One run of a template split at its number: plain text, or the number isolated left to right. */
export interface MetricRun {
  readonly text: string;
  readonly number: boolean;
}

function fill(text: string, params: TranslationParams): string {
  let out = text;
  for (const [key, value] of Object.entries(params)) out = out.split(`@${key}`).join(String(value));
  return out;
}

/**
 * The runs of a template split at its first "@n": the text before, the number in a left-to-right
 * isolate, the text after, each outer part with `params` filled. Without "@n", one plain run.
 */
export function metricRichText(
  template: string,
  number: string,
  params: TranslationParams = {},
): MetricRun[] {
  const at = template.indexOf('@n');
  if (at < 0) return [{ text: fill(template, params), number: false }];
  return [
    { text: fill(template.slice(0, at), params), number: false },
    { text: DsBidi.ltr(number), number: true },
    { text: fill(template.slice(at + 2), params), number: false },
  ];
}
