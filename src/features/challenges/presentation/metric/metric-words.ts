/** Words of the steps and movement pages that other pages share. */
import { DisplayFormat } from '@/core/utils/display-format';

export type MetricBodyKind = 'steps' | 'movement';
export const MetricBodyKinds: readonly MetricBodyKind[] = Object.freeze(['steps', 'movement']);

export const MetricWords = Object.freeze({
  /** "25 points": the plural text of a rounded value. */
  pointsCount(value: number): string {
    return DisplayFormat.plural('ch_metric.points_n', Math.round(value));
  },

  /** The plural unit word of a rounded value: steps for steps, minutes for movement. */
  unit(kind: MetricBodyKind, value: number): string {
    const stem = kind === 'steps' ? 'ch_metric.steps_word' : 'ch_metric.minutes_word';
    return DisplayFormat.pluralWith(stem, Math.round(value), '');
  },
});
