/**
 * `ChallengeCard`: the static helpers of challenge cards: count labels by unit, the rule line of
 * points per unit, a challenge's type look and tile, and the golden glow of boss art in the dark.
 */
import type { ReactElement, ReactNode } from 'react';
import type { MediaImageProvider } from '@/core/media/media-images';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import type { PluralStem, TranslationKey } from '@/core/translations/translation-key';
import { DisplayFormat } from '@/core/utils/display-format';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { DsTileSize } from '@/core/widgets/ds/ds-tile-colors';
import type { Challenge, ChallengeUnit } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import { ChallengeUiRegistry, type ChallengeUi } from './challenge-ui';
import './challenge-card.css';

/**
 * These are endings of translation keys, not text to show. A unit missing here, such as score, has
 * no word.
 */
const unitWords: Partial<Record<ChallengeUnit, string>> = {
  steps: 'steps',
  minutes: 'minutes',
  km: 'km',
  points: 'points',
  photos: 'photos',
  types: 'types',
  days: 'days',
};

/**
 * Km is missing because `countOf` handles it before the lookup, and points because `countedOf`
 * supplies them.
 */
const countStems: Partial<Record<ChallengeUnit, PluralStem>> = {
  steps: 'ch_card.count_steps',
  minutes: 'ch_card.count_minutes',
  types: 'ch_card.count_types',
  photos: 'ch_card.count_photos',
  days: 'ch_card.count_days',
};

/**
 * Units missing here, such as days and points, have no rule line.
 */
const perOneKeys: Partial<Record<ChallengeUnit, TranslationKey>> = {
  steps: 'ch_card.rule_per_step',
  minutes: 'ch_card.rule_per_minute',
  km: 'ch_card.rule_per_km',
  photos: 'ch_card.rule_per_photo',
  types: 'ch_card.rule_per_type',
};

/** The soft grey shadow under art, and the golden glow of boss art in the dark palette. */
const plainArtShadow = new ArtDropShadow(0, 3, 4, argb(0x19182137));
/**
 * With no offset the glow spreads evenly around the art; alpha 0x99 is 60 %.
 */
const glowArtShadow = new ArtDropShadow(0, 0, 8, argb(0x99e6c581));
/**
 * The same gold as the art glow at about 30 %, for the wrapper that `backlit` draws.
 */
const backlitGlow = argb(0x4de6c581);

/**
 * For steps, a count of 1 gives the key `ch_card.unit_one_steps`, and any other or no count gives
 * `ch_card.unit_steps`. The cast hides the built key from the type checker, so a new word needs
 * both entries in the tables.
 */
function unitWord(unit: ChallengeUnit, options: { count?: number } = {}): string {
  const word = unitWords[unit];
  if (word === undefined) return '';
  const key = `ch_card.unit_${options.count === 1 ? 'one_' : ''}${word}` as TranslationKey;
  return AppTranslations.tr(key);
}

/**
 * Undefined means the unit has no counted label of its own, which lets `countedOf` fall back.
 */
function countOf(unit: ChallengeUnit, value: number): string | undefined {
  const n = Number.isFinite(value) ? Math.round(value) : 0;
  // Km passes the unrounded value on, so 2.35 stays 2.35 where the other units would count 2.
  if (unit === 'km')
    return AppTranslations.tr('ch_card.count_km', { n: DsBidi.ltr(DisplayFormat.km(value)) });
  const stem = countStems[unit];
  return stem === undefined ? undefined : DisplayFormat.plural(stem, n);
}

/**
 * Always gives a label: a unit `countOf` does not know is counted as points, so a score of 7.6 is
 * worded as 8 points.
 */
function countedOf(unit: ChallengeUnit, value: number): string {
  return (
    countOf(unit, value) ??
    DisplayFormat.plural('ch_card.points', Number.isFinite(value) ? Math.round(value) : 0)
  );
}

/**
 * `points` is a finished phrase such as "2 points", already worded for its number by the caller.
 */
function perOne(unit: ChallengeUnit, points: string): string | undefined {
  const key = perOneKeys[unit];
  return key === undefined ? undefined : AppTranslations.tr(key, { points });
}

/**
 * Looks go by the raw type name, while `glows` goes by the parsed type, so `tileOf` needs both
 * fields.
 */
function uiOf(challenge: Pick<Challenge, 'typeName'>): ChallengeUi {
  return ChallengeUiRegistry.of(challenge.typeName);
}

/**
 * The palette is read on every call, so an answer kept across a palette switch goes stale. The
 * `in` test is there because not every look declares the flag.
 */
function glows(challenge: Pick<Challenge, 'type'>): boolean {
  const look = ChallengeTypes.of(challenge.type).look;
  return AppColors.isDark && 'glowsInDark' in look && look.glowsInDark === true;
}

function artShadowOf(challenge: Pick<Challenge, 'type'>): ArtDropShadow {
  return glows(challenge) ? glowArtShadow : plainArtShadow;
}

/**
 * Art that does not glow comes back as it is, with no wrapper element around it.
 */
function backlit(challenge: Pick<Challenge, 'type'>, art: ReactNode): ReactNode {
  if (!glows(challenge)) return art;
  return (
    <span className="challenge-card-backlit" style={dsVars({ '--challenge-backlit-glow': backlitGlow })}>
      {art}
    </span>
  );
}

/**
 * The first match wins: a given image, then the type's illustration, then its icon. `muted`
 * changes only the icon tile; an image or illustration is drawn the same either way.
 */
function tileOf(
  challenge: Pick<Challenge, 'type' | 'typeName'>,
  image: MediaImageProvider | undefined,
  size: DsTileSize,
  options: { muted?: boolean } = {},
): ReactElement {
  const ui = uiOf(challenge);
  const shadow = artShadowOf(challenge);
  if (image !== undefined) return <DsIconTile image={image} size={size} tone="neutral" artShadow={shadow} />;
  if (ui.illustration !== undefined) {
    return <DsIconTile art={ui.illustration} size={size} tone="neutral" artShadow={shadow} />;
  }
  const icon = AppIcons[ui.identity.icon];
  if (options.muted) return <DsIconTile icon={icon} size={size} tone="hint" />;
  const id = ui.identity;
  return (
    <DsIconTile
      icon={icon}
      size={size}
      tone="fillContainer"
      accent={id.accent}
      accentContainer={id.tint}
      accentInk={id.brightAccent}
    />
  );
}

/**
 * The helpers call each other as plain functions, not through `this`, so each can be passed around
 * on its own.
 */
export const ChallengeCard = Object.freeze({
  unitWord,
  countOf,
  countedOf,
  perOne,
  uiOf,
  glows,
  artShadowOf,
  backlit,
  tileOf,
  plainArtShadow,
});
