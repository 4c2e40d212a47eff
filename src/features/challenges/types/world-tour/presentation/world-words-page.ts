/** The texts of the world detail page that tests read as tables: the stride, the via list and the rules. */
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { WorldRace } from './world-race';
import { WorldWords } from './world-words';

/** A stride in metres with two decimals at most and no trailing zeros: 0.8, 0.75, 1, 1.5. */
export function strideText(metres: number): string {
  return DsBidi.ltr(STRIDE.format(Math.round(metres * 100) / 100));
}

const STRIDE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

/** The stops between start and finish, joined with the list separator; empty for a direct route. */
export function viaText(race: WorldRace): string {
  const between = race.stops.slice(1, -1).map((stop) => stop.title.current);
  return between.join(AppTranslations.tr('common.list_separator'));
}

/** The rules sheet's lines, top to bottom. */
export function worldRulesLines(race: WorldRace): string[] {
  const start = race.start?.title.current ?? '';
  const finish = race.finish?.title.current ?? '';
  const via = viaText(race);
  const lines = [
    via === ''
      ? AppTranslations.tr('world.rules_lead_direct', { start, finish })
      : AppTranslations.tr('world.rules_lead', { start, finish, via }),
    AppTranslations.tr('world.rules_equation'),
    AppTranslations.tr('world.rules_balance'),
  ];
  const points = race.arrivalPoints;
  const min = race.arrivalMinSteps;
  if (points > 0 && min > 0)
    lines.push(
      AppTranslations.tr('world.rules_points', {
        points: WorldWords.points(points, false),
        steps: WorldWords.steps(min),
      }),
    );
  const conversion = race.state.conversion;
  if (conversion.strideM > 0)
    lines.push(
      AppTranslations.tr('world.rules_values', {
        stride: strideText(conversion.strideM),
        factor: DisplayFormat.number(conversion.tripFactor),
      }),
    );
  lines.push(AppTranslations.tr('world.rules_other'));
  return lines;
}
