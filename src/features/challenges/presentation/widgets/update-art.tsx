/**
 * `UpdateArt`: the picture of a challenge that needs a newer app: a rounded square in the type's
 * tint with a phone in its ink and, at its bottom end corner, a small circle with an up arrow.
 * Hidden from screen readers.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { ChallengeIdentity } from './challenge-ui';
import './update-art.css';

export function UpdateArt({ identity }: { identity: ChallengeIdentity }): ReactElement {
  useAppColors();
  return (
    <span
      className="update-art"
      aria-hidden="true"
      style={dsVars({
        '--update-art-tint': identity.tint,
        '--update-art-ink': identity.ink,
        '--update-art-deep': identity.deep,
        '--update-art-ring': AppColors.colorSurface,
        '--update-art-arrow': AppFixedColors.white,
      })}
    >
      <AppIcon {...AppIcons.mobileScreen} size={24} />
      <span className="update-art__badge">
        <AppIcon {...AppIcons.arrowUp} size={11} />
      </span>
    </span>
  );
}
