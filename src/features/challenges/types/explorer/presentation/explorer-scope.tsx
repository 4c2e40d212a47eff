/** The explorer type's colour and look for the pages other features draw it on. */
import type { ReactElement, ReactNode } from 'react';
import { AppColor } from '@/core/theme/app-color';
import { ChallengeIdentityScope } from '../../../presentation/widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';

/** The violet of the explorer heroes and start button. */
export const EXPLORER_VIOLET = new AppColor(0xff7c3aed);

/** The explorer look for pages outside the detail page. */
export function ExplorerScope({ children }: { children?: ReactNode }): ReactElement {
  return (
    <ChallengeIdentityScope identity={ChallengeUiRegistry.explorerIdentity}>
      {children}
    </ChallengeIdentityScope>
  );
}
