/**
 * `LeaderboardFormat`: the text rules of leaderboard lines (the gap to the next rank, the company
 * rank, team and balance lines, unit words, period and week labels) and the renumbering of a list
 * filtered to one department. `LeaderboardMeLine`: the viewer's own line.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { PeriodKey, type LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import type { ChallengeUnit } from '../../domain/challenge';
import { boardUnitLabel } from './leaderboard-rules';

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
const ltrNumber = (n: number) => DsBidi.ltr(DisplayFormat.number(n));

/** Before and after "@gap" in a gap sentence; without the placeholder, the sentence and a space. */
export function splitGapSentence(sentence: string): readonly [string, string] {
  const at = sentence.indexOf('@gap');
  return at < 0 ? [`${sentence} `, ''] : [sentence.slice(0, at), sentence.slice(at + '@gap'.length)];
}

export const LeaderboardFormat = Object.freeze({
  /** A new row ranked at `position`, its company rank kept in "company_rank". */
  atPosition(row: LeaderboardRow, position: number | undefined): LeaderboardRow {
    return row.copyWith({ rank: position }, { company_rank: row.rank ?? null });
  },

  /** Positions inside one department: ties share the earlier position, unranked rows get none. */
  departmentPositions(rows: readonly LeaderboardRow[]): Array<number | undefined> {
    let previous: { rank: number; position: number } | undefined;
    return rows.map((row, i) => {
      if (row.rank === undefined) return undefined;
      const position = previous !== undefined && previous.rank === row.rank ? previous.position : i + 1;
      previous = { rank: row.rank, position };
      return position;
    });
  },

  unitLabel: boardUnitLabel,

  /** The word of a gap: steps and minutes by plural form, km, else none. */
  unitWord(unit: ChallengeUnit, count: number): string | undefined {
    if (unit === 'steps') return DisplayFormat.pluralWith('lboard.word_steps', count, '');
    if (unit === 'minutes') return DisplayFormat.pluralWith('lboard.word_minutes', count, '');
    if (unit === 'km') return tr('ranking.unit_km');
    return undefined;
  },

  /** The gap sentence around the gap number, and the number: none at rank 1 or without a gap. */
  gapParts(row: LeaderboardRow, unit: ChallengeUnit): readonly [string, string, string] | undefined {
    const gap = row.gapToNext;
    if (row.rank === undefined || row.rank <= 1 || gap === undefined) return undefined;
    const word = LeaderboardFormat.unitWord(unit, gap);
    const rank = ltrNumber(row.rank - 1);
    const sentence =
      word === undefined ? tr('lboard.gap_plain', { rank }) : tr('lboard.gap_unit', { rank, unit: word });
    const [before, after] = splitGapSentence(sentence);
    return [before, ltrNumber(gap), after];
  },

  weekLabel(n: number): string {
    return tr('lboard.week', { n: ltrNumber(n) });
  },

  /** A day's date, a week's label or a month's name; none for no key or an unknown one. */
  periodLabel(key: string | undefined): string | undefined {
    const period = PeriodKey.tryParse(key);
    if (period?.date) return DisplayFormat.dayMonth(period.date);
    if (period?.weekIndex !== undefined) return LeaderboardFormat.weekLabel(period.weekIndex);
    if (period?.month !== undefined) return tr(`display.month_${String(period.month)}` as TranslationKey);
    return undefined;
  },

  /** "left @left · right @right" of a chain row with both legs. */
  balanceLine(row: LeaderboardRow): string | undefined {
    const left = row.extraInt('left');
    const right = row.extraInt('right');
    if (left === undefined || right === undefined) return undefined;
    return tr('lboard.balance_line', { left: ltrNumber(left), right: ltrNumber(right) });
  },

  /** The row's company rank (its own rank when none was kept). */
  companyRank(row: LeaderboardRow): string {
    const rank = row.extraInt('company_rank') ?? row.rank;
    return rank === undefined ? tr('rank.not_ranked') : tr('lboard.company_rank', { rank: ltrNumber(rank) });
  },

  /** "Your department" and the participants count of a team row, as far as they apply. */
  teamLine(row: LeaderboardRow): string {
    const joined = row.extraInt('joined_count');
    const parts = [
      LeaderboardFormat.isMyTeam(row) ? tr('ranking.your_department') : undefined,
      joined === undefined ? undefined : DisplayFormat.plural('ranking.participants', joined),
    ];
    return parts.filter((part) => part !== undefined).join(' · ');
  },

  isMyTeam(row: LeaderboardRow): boolean {
    return row.extraBool ?? row.isMe;
  },

  isTeamRow(row: LeaderboardRow): boolean {
    return Object.hasOwn(row.extra, 'is_my_team');
  },
});

/** The viewer's line: plain text (also spoken) and the gap pieces, its number bold. */
export class LeaderboardMeLine {
  constructor(
    readonly text: string,
    readonly parts: readonly [string, string, string] | undefined,
  ) {
    Object.freeze(this);
  }

  static of(row: LeaderboardRow, unit: ChallengeUnit, unrankedLine: string): LeaderboardMeLine {
    const department = row.department.current.trim();
    const prefix = department === '' ? '' : `${department} · `;
    if (row.rank === undefined) return new LeaderboardMeLine(`${prefix}${unrankedLine}`, undefined);
    const parts = LeaderboardFormat.gapParts(row, unit);
    if (!parts) return new LeaderboardMeLine(department, undefined);
    const [before, gap, after] = parts;
    return new LeaderboardMeLine(`${prefix}${before}${gap}${after}`, [`${prefix}${before}`, gap, after]);
  }
}
