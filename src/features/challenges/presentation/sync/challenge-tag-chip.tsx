/** `ChallengeTagChip`: a small chip naming a challenge in its type's colours and icon. */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import type { Challenge } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';

/** "This week's boss" for a boss battle, else the title in the UI language. */
function labelOf(challenge: Challenge): string {
  const tag = ChallengeTypes.of(challenge.type).traits.syncTag;
  return tag !== undefined ? AppTranslations.tr(tag) : challenge.title.current;
}

/** The colour darkened towards black: each channel 0.72 of its own. */
function inkOf(color: AppColor): AppColor {
  const ch = (value: number) => Math.round(value * 0.72);
  const alpha = Math.round(0xff + (color.alpha - 0xff) * 0.72);
  return new AppColor(
    ((alpha << 24) | (ch(color.red) << 16) | (ch(color.green) << 8) | ch(color.blue)) >>> 0,
  );
}

/** The ink the chip draws: the type's bright accent in the dark palette, else its darkened accent. */
function resolvedInkOf(challenge: Challenge): AppColor {
  const identity = ChallengeUiRegistry.identityOf(challenge.typeName);
  return AppColors.isDark ? identity.brightAccent : inkOf(identity.accent);
}

function ChallengeTagChipView({
  challenge,
  testId,
}: {
  challenge: Challenge;
  testId?: string;
}): ReactElement {
  useT();
  const identity = ChallengeUiRegistry.identityOf(challenge.typeName);
  return (
    <DsChip
      label={labelOf(challenge)}
      icon={identity.glyph}
      variant="identity"
      size="status"
      countStyle="separator"
      accent={inkOf(identity.accent)}
      accentContainer={identity.tint}
      accentInk={resolvedInkOf(challenge)}
      testId={testId ?? 'challenge-tag-chip'}
    />
  );
}

export const ChallengeTagChip = Object.assign(ChallengeTagChipView, { labelOf, inkOf, resolvedInkOf });
