/**
 * `ForgotPasswordView`, the page of "/forgot-password": the four steps of a password reset (e-mail,
 * code, new password, done) over the one `OtpController`, chosen by its `step`. The steps only lay
 * out the controller's state and wire its operations.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { CompanyService } from '@/features/challenges';
import { OtpController, RESET_CODE_LENGTH } from '../../controllers/otp-controller';
import { useT } from '@/core/translations/use-t';
import { AppUrlLauncher, supportMailto } from '@/core/utils/app-url-launcher';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useFind, useTryFind } from '@/core/navigation/route-context';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsPasswordField, DsTextField } from '@/core/widgets/ds/ds-text-field';
import { AuthCodeEntry, AuthCodeFooter } from '../widgets/auth-code-entry';
import { AuthGrow } from '../widgets/auth-fill-column';
import { AuthHalo, AuthMedal } from '../widgets/auth-halo';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthPasswordStrength } from '../widgets/auth-password-strength';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { AuthStepBar } from '../widgets/auth-step-bar';
import { AuthHeadingLine, AuthTileHeading, EmailLine } from '../widgets/auth-tile-heading';
import './forgot-password-view.css';

/**
 * The done step is not counted and draws no bar, so the last count shown is "3 of 3".
 */
const STEPS = 3;
const noteStyle = designFont(12.5);

/**
 * Passed on from `app-url-launcher`, so the support row's address rule can also be imported
 * together with the page.
 */
export { supportMailto };

/**
 * Reading `c.step` inside the observer is what swaps the page when the controller moves on. Each
 * step is a component of its own, so a change of step unmounts the old one, and values held with
 * `useState`, such as the e-mail in step 3, are taken afresh when a step is entered again.
 * `default` draws the done step for whatever value is not 1, 2 or 3.
 */
export const ForgotPasswordView = observer(function ForgotPasswordView(): ReactElement {
  const c = useFind(OtpController);
  switch (c.step) {
    case 1:
      return <EmailStep controller={c} />;
    case 2:
      return <CodeStep controller={c} />;
    case 3:
      return <NewPasswordStep controller={c} />;
    default:
      return <DoneStep controller={c} />;
  }
});

/**
 * The page looks the controller up once and hands it down, so the steps work on one instance and
 * share its inputs.
 */
interface StepProps {
  controller: OtpController;
}

/**
 * The one step that may be popped as a route: it sets `canPop` and gives the scaffold no `onBack`,
 * while the later steps give their own. During a request the bar loses its back action and the
 * field is disabled, so the address cannot be edited in the page while a code is being sent to it.
 * An empty `emailErrorText` means no error and is passed on as undefined.
 */
const EmailStep = observer(function EmailStep({ controller: c }: StepProps): ReactElement {
  const t = useT();
  // Shared by the button and the keyboard's send action. `void` drops the promise, as the outcome
  // comes back through the controller's observable state.
  const send = () => void c.sendResetCode();
  return (
    <AuthScaffold
      topBar={<AuthStepBar step={1} total={STEPS} onBack={c.isBusy ? undefined : () => c.leave()} />}
      gap={14}
      canPop
      testId="reset-email-step"
    >
      <AuthTileHeading
        icon={AppIcons.key}
        title={t('auth.reset_title')}
        lines={<AuthHeadingLine text={t('auth.reset_sub', { count: String(RESET_CODE_LENGTH) })} />}
      />
      <DsTextField
        label={t('auth.email')}
        leadingIcon={AppIcons.envelope}
        controller={c.emailInput}
        focusNode={c.emailFocus}
        hint={t('auth.reset_email_hint')}
        error={c.emailErrorText === '' ? undefined : c.emailErrorText}
        enabled={!c.isBusy}
        keyboardType="email"
        textInputAction="send"
        textCapitalization="none"
        autocorrect={false}
        autofillHints={['email']}
        maxLines={1}
        onChanged={(text) => c.onEmailChanged(text)}
        onSubmitted={send}
        testId="reset-email"
      />
      <SupportRow />
      <AuthGrow flex={1} />
      <DsButton
        label={t('auth.send_code')}
        variant="primary"
        fullWidth
        loading={c.isBusy}
        onPressed={send}
        testId="reset-send-code"
      />
    </AuthScaffold>
  );
});

/** "Changed your email?": shown only for a company support address that is a plain address. */
function SupportRow(): ReactElement | null {
  const t = useT();
  // Without a registered company service this is undefined, the address is undefined as well, and
  // the row is left out instead of the lookup failing.
  const company = useTryFind(CompanyService);
  // Read once, when the step is built.
  const [mailto] = useState(() => supportMailto(company?.company?.supportEmail));
  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (mailto === undefined) return null;
  return (
    <DsListGroup testId="reset-support">
      <DsListItem
        leading={<DsIconTile icon={AppIcons.headset} size="sm" tone="neutral" />}
        title={t('auth.reset_support_title')}
        subtitle={t('auth.reset_support_sub')}
        density="compact"
        onTap={() => void AppUrlLauncher.openExternal(mailto)}
        testId="reset-support-row"
      />
    </DsListGroup>
  );
}

/**
 * Sending the code again and checking it are not wired here; the entry and the footer get the
 * controller itself. The e-mail is trimmed for display because the input keeps the text as it was
 * typed. "Change email" goes through `changeResetEmail`, a separate operation from stepping back.
 */
const CodeStep = observer(function CodeStep({ controller: c }: StepProps): ReactElement {
  const t = useT();
  // Given to both the bar's arrow and the scaffold, so the two ways back do the same and return to
  // the e-mail step instead of closing the page.
  const back = () => c.previousResetStep();
  return (
    <AuthScaffold
      topBar={<AuthStepBar step={2} total={STEPS} onBack={back} />}
      gap={14}
      onBack={back}
      testId="reset-code-step"
    >
      <AuthTileHeading
        icon={AppIcons.envelopeOpen}
        title={t('auth.reset_code_title')}
        lines={
          <>
            <AuthHeadingLine text={t('auth.code_sent_to', { count: String(RESET_CODE_LENGTH) })} />
            <EmailLine email={c.emailInput.text.trim()} />
            <DsTextLink
              text={t('auth.change_email')}
              onTap={() => c.changeResetEmail()}
              testId="reset-change-email"
            />
          </>
        }
      />
      <AuthCodeEntry controller={c} />
      <AuthGrow flex={1} />
      <AuthCodeFooter controller={c} />
    </AuthScaffold>
  );
});

/**
 * Two password fields inside a real form, with the save button outside it. `confirmation` drives
 * both messages of the second field: "match" shows the success text, "mismatch" the error, and
 * another value neither, so an unfinished repetition need not be marked wrong. In the heading the
 * address is first made breakable and then wrapped as left-to-right, so the wrap covers the break
 * points too.
 */
const NewPasswordStep = observer(function NewPasswordStep({ controller: c }: StepProps): ReactElement {
  const t = useT();
  // Taken once when the step opens. The heading and the hidden username field keep this address
  // even if the controller's input is emptied while the step is still on screen.
  const [email] = useState(() => c.emailInput.text.trim());
  const busy = c.isBusy;
  // Asks the controller again at the time of the call. The bar drops its arrow while busy, but the
  // scaffold keeps `onBack`, so this check is what stops a system back from leaving the step
  // during a save.
  const back = () => {
    if (!c.isBusy) c.previousResetStep();
  };
  // Reached from the button, the form's submit and the keyboard's done action. The button alone is
  // tied to `canSavePassword`; the other two can call this with an unfinished repetition, and
  // `submitNewPassword` then brings up the mismatch message instead of saving.
  const save = () => void c.submitNewPassword();
  return (
    <AuthScaffold
      topBar={<AuthStepBar step={3} total={STEPS} onBack={busy ? undefined : back} />}
      gap={12}
      onBack={back}
      testId="reset-password-step"
    >
      <AuthTileHeading
        icon={AppIcons.lock}
        title={t('auth.reset_new_title')}
        lines={
          <AuthHeadingLine text={t('auth.reset_for', { email: DsBidi.ltr(DsBidi.breakableEmail(email)) })} />
        }
      />
      <form
        className="reset-passwords"
        autoComplete="on"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the state of the app.
          event.preventDefault();
          save();
        }}
      >
        {/* The account's name for the password manager that offers to save the new password. */}
        <input type="email" name="username" autoComplete="username" value={email} readOnly hidden />
        <DsPasswordField
          label={t('auth.new_password')}
          controller={c.newPasswordInput}
          focusNode={c.newPasswordFocus}
          error={c.passwordErrorText === '' ? undefined : c.passwordErrorText}
          obscured={c.obscurePassword}
          onObscuredChanged={() => c.togglePasswordVisibility()}
          enabled={!busy}
          newPassword
          textInputAction="next"
          onChanged={(text) => c.onNewPasswordChanged(text)}
          onSubmitted={() => c.focusConfirmPassword()}
          testId="reset-new-password"
        />
        <AuthPasswordStrength check={c.passwordCheck} />
        <DsPasswordField
          label={t('auth.confirm_password')}
          controller={c.confirmPasswordInput}
          focusNode={c.confirmPasswordFocus}
          success={c.confirmation === 'match' ? t('auth.passwords_match') : undefined}
          error={c.confirmation === 'mismatch' ? t('auth.passwords_mismatch') : undefined}
          obscured={c.obscureConfirmPassword}
          onObscuredChanged={() => c.toggleConfirmPasswordVisibility()}
          enabled={!busy}
          newPassword
          textInputAction="done"
          onChanged={(text) => c.onConfirmationChanged(text)}
          onSubmitted={save}
          testId="reset-confirm-password"
        />
      </form>
      <AuthGrow flex={1} />
      <DsButton
        label={t('auth.save_password')}
        variant="primary"
        fullWidth
        loading={busy}
        onPressed={c.canSavePassword ? save : undefined}
        testId="reset-save-password"
      />
    </AuthScaffold>
  );
});

/**
 * Has no step bar, so the button and the scaffold's back action are the ways out, and both call
 * `leave`. Neither returns to the password step, whose change has already been made.
 */
const DoneStep = observer(function DoneStep({ controller: c }: StepProps): ReactElement {
  const t = useT();
  const leave = () => c.leave();
  // The spacers weigh 2 above and 3 below, which sets the content a little over the middle: of 100
  // spare pixels, 40 would go above and 60 below.
  return (
    <AuthScaffold gap={14} onBack={leave} testId="reset-done-step">
      <AuthGrow flex={2} />
      <AuthHeading
        centered
        spacing={6}
        title={t('auth.reset_done_title')}
        subtitle={t('auth.reset_done_sub')}
        halo={
          <AuthHalo>
            <AuthMedal />
          </AuthHalo>
        }
      />
      <DsCard variant="flat" insets="10px 12px">
        <div className="reset-done-note">
          <AppIcon {...AppIcons.shield} size={14} className="reset-done-note__icon" />
          <p className="reset-done-note__text" style={dsTextCss(noteStyle)}>
            {t('auth.reset_done_note')}
          </p>
        </div>
      </DsCard>
      <AuthGrow flex={3} />
      <DsButton
        label={t('auth.login_cta')}
        variant="primary"
        fullWidth
        onPressed={leave}
        testId="reset-sign-in"
      />
    </AuthScaffold>
  );
});
