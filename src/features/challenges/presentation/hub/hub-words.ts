/**
 * The hub page's own words: the campaign line of the subtitle, the subtitle itself, the weekly
 * threshold note of a card and the user's department.
 */
import type { UserModel } from '@/core/session/user-model';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { localized } from '@/core/translations/localized';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Challenge } from '../../domain/challenge';
import { ChallengeCard } from '../widgets/challenge-card';
import type { HubCatalog } from './hub-catalog';

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/** The campaign's words for the subtitle; "" when there is nothing to say. */
function campaignTextOf(catalog: HubCatalog): string {
  const start = catalog.campaignStart;
  switch (catalog.phase) {
    case 'before':
      return start ? tr('ch_hub.campaign_starts', { date: DisplayFormat.dayMonth(start) }) : '';
    case 'running': {
      const week = catalog.campaignWeek;
      const count = catalog.campaignWeekCount;
      if (week === undefined || count === undefined) return '';
      if (week > count) return tr('ch_hub.campaign_final_days');
      return tr('ch_hub.campaign_week', { week: String(week), count: String(count) });
    }
    case 'ended':
      return start
        ? tr('ch_hub.campaign_ended', { month: tr(`display.month_${String(start.month)}` as TranslationKey) })
        : '';
  }
}

/** The subtitle: the company's name and the campaign's words, the empty ones left out. */
export function hubSubtitleOf(catalog: HubCatalog, companyName: string): string {
  return [companyName.trim(), campaignTextOf(catalog)].filter((part) => part !== '').join(' · ');
}

/** The signed-in user's department in the UI language, else the other one; undefined when none. */
export function departmentOf(user: UserModel | undefined): string | undefined {
  if (!user) return undefined;
  const name = localized(user.departmentAr, user.department);
  return name === '' ? undefined : name;
}

/**
 * "Points: 0 until you reach …": only for points per unit over a weekly period whose threshold,
 * points per unit and unit size are all above 0.
 */
export function thresholdNoteOf(challenge: Challenge): string | undefined {
  const { scoring } = challenge;
  const threshold = scoring.minThreshold;
  const per = scoring.pointsPerUnit;
  const size = scoring.unitSize;
  if (scoring.mode !== 'perUnit' || scoring.period !== 'week') return undefined;
  if (!(threshold > 0 && per > 0 && size > 0)) return undefined;
  const number = (n: number) => DsBidi.ltr(DisplayFormat.number(n));
  // "each one" is a unit of one; a larger unit is named with its size.
  return tr(size === 1 ? 'ch_hub.threshold_note' : 'ch_hub.threshold_note_size', {
    threshold: number(threshold),
    unit: ChallengeCard.unitWord(challenge.unit),
    per: number(per),
    size: number(size),
    total: number(Math.floor(threshold / size) * per),
  });
}
