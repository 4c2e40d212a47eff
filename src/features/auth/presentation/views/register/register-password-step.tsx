/** `RegisterPasswordStep`: step 3: the password with its strength and the repeated password. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { RegisterController } from '../../../controllers/register-controller';
import { useT } from '@/core/translations/use-t';
import { DsPasswordField } from '@/core/widgets/ds/ds-text-field';
import { AuthHeading } from '../../widgets/auth-heading';
import { AuthPasswordStrength } from '../../widgets/auth-password-strength';
import { AuthScaffold } from '../../widgets/auth-scaffold';
import { AuthStepBar } from '../../widgets/auth-step-bar';
import { RegisterContinueDock } from './register-continue-dock';

/**
 * Draws both password fields from the controller, which holds their texts, focus nodes and
 * visibility. The two visibility flags are separate, so revealing one password leaves the other
 * hidden. Submitting the first field moves the focus to the second; submitting the second asks for
 * the next step.
 */
export const RegisterPasswordStep = observer(function RegisterPasswordStep({
  controller: c,
}: {
  controller: RegisterController;
}): ReactElement {
  const t = useT();
  // Only `match` and `mismatch` give the second field a message. Any other state leaves both
  // `success` and `error` undefined, so the field stays neutral; the two messages can't appear
  // together.
  const state = c.confirmationState;
  return (
    <AuthScaffold
      gap={12}
      onBack={() => c.prevStep()}
      topBar={<AuthStepBar step={2} total={3} onBack={() => c.prevStep()} />}
      testId="register-password"
    >
      <AuthHeading title={t('auth.reg_password_title')} subtitle={t('auth.reg_password_sub')} spacing={4} />
      <form
        className="register-password__fields"
        autoComplete="on"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form itself, which would reload the page and drop
          // the registration entered so far.
          event.preventDefault();
          // Goes straight to the controller. `canContinueStep3` only decides whether the dock's
          // button has a handler; it isn't consulted on this path or when the second field is
          // submitted.
          void c.nextStep();
        }}
      >
        <DsPasswordField
          label={t('auth.password_label')}
          controller={c.passwordController}
          focusNode={c.passwordFocus}
          error={c.passwordErrorText}
          obscured={c.passwordObscured}
          onObscuredChanged={() => c.togglePasswordVisibility()}
          newPassword
          textInputAction="next"
          onChanged={(text) => c.onPasswordChanged(text)}
          onSubmitted={() => c.focusConfirmPassword()}
          testId="register-password-field"
        />
        <AuthPasswordStrength check={c.passwordCheck} />
        <DsPasswordField
          label={t('auth.confirm_password')}
          controller={c.confirmPasswordController}
          focusNode={c.confirmPasswordFocus}
          success={state === 'match' ? t('auth.passwords_match') : undefined}
          error={state === 'mismatch' ? t('auth.passwords_mismatch') : undefined}
          obscured={c.confirmPasswordObscured}
          onObscuredChanged={() => c.toggleConfirmPasswordVisibility()}
          newPassword
          textInputAction="done"
          onChanged={(text) => c.onConfirmationChanged(text)}
          onSubmitted={() => void c.nextStep()}
          testId="register-confirm-field"
        />
      </form>
      <RegisterContinueDock onPressed={c.canContinueStep3 ? () => void c.nextStep() : undefined} />
    </AuthScaffold>
  );
});
