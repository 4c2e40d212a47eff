/** `ChampionWords`: the words champion challenges show outside their own page. */
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { ChallengeCard, type ChallengeType, type ChallengeUnit } from '@/features/challenges';

function unitOf(type: ChallengeType): ChallengeUnit {
  if (type === 'distanceChampion') return 'km';
  if (type === 'activeTimeChampion') return 'minutes';
  return 'days';
}

export const ChampionWords = Object.freeze({
  /** "Your total: 12.5 km", in minutes or days for the other two champions. */
  hubLine(type: ChallengeType, value: number): string {
    return AppTranslations.tr('champ.hub_line', { value: ChallengeCard.countedOf(unitOf(type), value) });
  },
});
