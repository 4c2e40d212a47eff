/** `RegisterContinueDock`: a step's "Continue" at the foot of its column; disabled without `onPressed`. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { AuthGrow } from '../../widgets/auth-fill-column';

export function RegisterContinueDock({ onPressed }: { onPressed?: () => void }): ReactElement {
  const t = useT();
  return (
    <>
      <AuthGrow flex={1} />
      <DsButton
        label={t('auth.continue')}
        variant="primary"
        size="regular"
        fullWidth
        onPressed={onPressed}
        testId="register-continue"
      />
    </>
  );
}
