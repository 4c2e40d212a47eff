/**
 * The weekly photo pages' wording that their loading forms share with the loaded ones: the
 * plural counts, the hero's prize line and count chips, and the tiles' status labels.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { PluralStem } from '@/core/translations/translation-key';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { ChallengeLimits } from '../../../domain/challenge';
import type { ChallengePhotoStatus } from '../../../data/challenge-photo';

/** The weekly pages' accent: hearts, the own label's person. */
export const LIVE_ACCENT = '#4F46E5';

const digitsOf = (n: number) => DsBidi.ltr(DisplayFormat.number(n));

/** A plural text; 0 takes the stem's zero form ("No likes"). */
function counted(stem: PluralStem, n: number): string {
  if (n === 0) return AppTranslations.tr(`${stem}_zero`, { n: digitsOf(n) });
  const form = DisplayFormat.isArabic() ? DisplayFormat.arabicForm(n) : Math.abs(n) === 1 ? 'one' : 'other';
  return AppTranslations.tr(`${stem}_${form}`, { n: digitsOf(n) });
}

export const LiveCounts = Object.freeze({
  likes: (n: number) => counted('ch_photo_live.likes', n),
  photos: (n: number) => counted('ch_photo_live.photos', n),
  weeksWon: (n: number) => counted('ch_photo_live.weeks_won', n),
});

/** A tile's status label: text, icon and colour. */
export interface TileStatus {
  readonly text: string;
  readonly icon: IconGlyph;
  readonly color: string;
}

const STATUS_LOOKS: Readonly<Record<ChallengePhotoStatus, () => TileStatus>> = {
  winner: () => ({
    text: AppTranslations.tr('ch_photo_live.winner'),
    icon: AppIcons.crown,
    color: 'var(--color-secondary-dark)',
  }),
  hidden: () => ({
    text: AppTranslations.tr('ch_photo_live.status_hidden'),
    icon: AppIcons.eyeSlash,
    color: 'var(--color-error)',
  }),
  accepted: () => ({
    text: AppTranslations.tr('ch_photo_live.status_accepted'),
    icon: AppIcons.checkCircle,
    color: 'var(--color-success)',
  }),
  pending: () => ({
    text: AppTranslations.tr('ch_photo_live.status_pending'),
    icon: AppIcons.hourglass,
    color: 'var(--color-status-info)',
  }),
  unknown: () => ({
    text: AppTranslations.tr('ch_photo_live.yours'),
    icon: AppIcons.user,
    color: LIVE_ACCENT,
  }),
};

export function liveStatusOf(status: ChallengePhotoStatus): TileStatus {
  return STATUS_LOOKS[status]();
}

/** The hero's prize line. */
export function winsOf(limits: ChallengeLimits): string {
  const points = limits.intOf('winner_points') ?? 0;
  return points < 1
    ? AppTranslations.tr('ch_photo_live.wins_no_points')
    : AppTranslations.tr('ch_photo_live.wins', { points: digitsOf(points) });
}

export interface HeroChip {
  readonly key: string;
  readonly icon: IconGlyph;
  readonly label: string;
}

/** The hero's count chips: photos and likes always, best photo and weeks won when above 0. */
export function chipsOf(limits: ChallengeLimits): HeroChip[] {
  const count = (key: string) => limits.intOf(key) ?? 0;
  const chips = [
    { key: 'photos', icon: AppIcons.image, label: LiveCounts.photos(count('photos_posted')) },
    { key: 'likes', icon: AppIcons.heart, label: LiveCounts.likes(count('likes_received')) },
  ];
  if (count('best_photo_likes') > 0)
    chips.push({
      key: 'best',
      icon: AppIcons.star,
      label: AppTranslations.tr('ch_photo_live.best', { likes: digitsOf(count('best_photo_likes')) }),
    });
  if (count('weeks_won') > 0)
    chips.push({ key: 'won', icon: AppIcons.crown, label: LiveCounts.weeksWon(count('weeks_won')) });
  return chips;
}
