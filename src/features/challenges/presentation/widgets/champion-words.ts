/** `ChampionWords`: the words of the champion challenges, on their page and on the hub's cards. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { ChallengeCard } from './challenge-card';
import { type ChallengeType } from '../../domain/challenge';
import { ChampionKind, type ChampionChallenge } from '../../domain/champion-board';

const TOTAL_LABELS: Readonly<Record<ChampionKind, TranslationKey>> = Object.freeze({
  distance: 'champ.total_distance',
  activeTime: 'champ.total_time',
  consistency: 'champ.total_days',
});

const FIXED_RULES: Readonly<Partial<Record<ChampionKind, TranslationKey>>> = Object.freeze({
  distance: 'champ.rules_distance',
  activeTime: 'champ.rules_time',
});

/** The kind of a challenge type; consistency when it is none of the three. */
const kindOfType = (type: ChallengeType): ChampionKind =>
  ChampionKind.all.find((kind) => ChampionKind.typeOf(kind) === type) ?? 'consistency';

export const ChampionWords = Object.freeze({
  /** "Your total: 12.5 km", in minutes or days for the other two champions. */
  hubLine(type: ChallengeType, value: number): string {
    return AppTranslations.tr('champ.hub_line', { value: ChampionWords.counted(kindOfType(type), value) });
  },

  /**
   * "12.5 km", "1 minute", "9 days"; the plain number should the unit give no text. Kilometres are
   * rounded as the champion's page rounds its total and its board (one decimal), so that the hub
   * card and the page show one figure.
   */
  counted(kind: ChampionKind, value: number): string {
    if (kind === 'distance')
      return AppTranslations.tr('ch_card.count_km', { n: DsBidi.ltr(DisplayFormat.number(value)) });
    const text = ChallengeCard.countedOf(ChampionKind.unitOf(kind), value);
    return text.trim() === '' ? DisplayFormat.number(value) : text;
  },

  /** The label of the viewer's total tile. */
  totalLabel(kind: ChampionKind): string {
    return AppTranslations.tr(TOTAL_LABELS[kind]);
  },

  /** The rules that do not depend on the challenge; none for consistency, whose minimum varies. */
  fixedRules(kind: ChampionKind): string | undefined {
    const key = FIXED_RULES[kind];
    return key === undefined ? undefined : AppTranslations.tr(key);
  },

  /** How the challenge counts: the fixed rules, else the day's minimum distance when there is one. */
  rules(challenge: ChampionChallenge): string {
    const fixed = ChampionWords.fixedRules(challenge.kind);
    if (fixed !== undefined) return fixed;
    const minimum = challenge.minDistance ?? 0;
    return minimum > 0
      ? AppTranslations.tr('champ.rules_consistency', { km: DisplayFormat.number(minimum) })
      : AppTranslations.tr('champ.rules_consistency_any');
  },
});
