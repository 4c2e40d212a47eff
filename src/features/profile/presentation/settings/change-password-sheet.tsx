/**
 * The change-password sheet: the current password, the new one with its live rules, and its
 * confirmation. The request and its errors belong to `ProfileController`; the field texts, the
 * rules met, whether the confirmation field was left and the focus belong to the form: a refused
 * submit puts the focus in the first field the server named.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { PasswordCheck, PasswordConfirmation } from '@/features/auth';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet, type SheetHandle } from '@/core/widgets/ds/ds-sheet';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { DsPasswordField } from '@/core/widgets/ds/ds-text-field';
import { AuthPasswordStrength } from '@/features/auth';
import type { ProfileController } from '../profile-controller';

/** The form may submit: a current password, all four rules, and the confirmation equal to the new one. */
export function changePasswordReady(current: string, next: string, confirmation: string): boolean {
  // Nothing is trimmed: a current password of a single space passes the first test, and a
  // confirmation with one extra trailing space fails the last. The form calls this twice, to
  // enable the button and again inside `submit`.
  return current !== '' && PasswordCheck.of(next).isStrong && confirmation === next;
}

/**
 * An empty text counts as no error, so a field gets either real words or undefined: '' gives
 * undefined, while 'Wrong password' passes through unchanged.
 */
const shownText = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/**
 * One instance serves one mounted form. The typed texts and the focus live here rather than in
 * React state, so they survive each render, and the form's effect disposes of them on unmount.
 */
class FormFields {
  readonly current = new DsTextController();
  readonly next = new DsTextController();
  readonly confirmation = new DsTextController();
  readonly currentFocus = new DsFocusHandle();
  readonly nextFocus = new DsFocusHandle();
  readonly confirmationFocus = new DsFocusHandle();

  /** The first field with the server's error, in the form's order. */
  refusedFocus(controller: ProfileController): DsFocusHandle | undefined {
    if (controller.currentPasswordError) return this.currentFocus;
    if (controller.newPasswordError) return this.nextFocus;
    // A refusal that names neither field, such as one with only the banner, moves no focus.
    return undefined;
  }

  dispose(): void {
    for (const field of [this.current, this.next, this.confirmation]) field.dispose();
    for (const focus of [this.currentFocus, this.nextFocus, this.confirmationFocus]) focus.dispose();
  }
}

/**
 * The controller's saving flag and errors are read during render, so `observer` can render again
 * when they change. The typed texts sit in the text controllers, which is why the `onChanged`
 * handlers below set state of their own.
 */
const ChangePasswordForm = observer(function ChangePasswordForm({
  controller,
  sheet,
}: {
  controller: ProfileController;
  sheet: SheetHandle<boolean>;
}): ReactElement {
  const t = useT();
  // The initializer function runs only on mount; building `FormFields` directly in the body would
  // replace the controllers and lose the text on the next render.
  const [fields] = useState(() => new FormFields());
  // The count itself is never read. Raising it forces a render, in which the texts are taken from
  // their controllers again.
  const [, rebuild] = useState(0);
  const [check, setCheck] = useState(() => PasswordCheck.of(''));
  // Nothing sets this back to false, so once the field was left with text in it, later edits are
  // judged with `left` true.
  const [left, setLeft] = useState(false);
  // A plain object kept for the form's life: changing `current` causes no render, and a `submit`
  // still waiting sees the new value through the same object.
  const [mounted] = useState(() => ({ current: true }));
  // A count and not a flag, so a second refusal in a row (1 to 2) still changes the effect's
  // dependency and moves the focus again.
  const [refusals, setRefusals] = useState(0);

  useEffect(() => {
    mounted.current = true;
    const stop = fields.confirmationFocus.addListener(() => {
      // Losing focus while still empty doesn't count as leaving, so a user who only passes through
      // the field isn't yet treated as having finished it.
      if (!fields.confirmationFocus.hasFocus && fields.confirmation.value.text !== '') setLeft(true);
    });
    return () => {
      mounted.current = false;
      // The listener goes before the handles are disposed of, so no focus change during disposal
      // can call `setLeft` on a form being removed.
      stop();
      fields.dispose();
    };
  }, [fields, mounted]);

  const saving = controller.passwordSaving;
  // Once the fields are enabled again after a refusal (a disabled field takes no focus).
  useEffect(() => {
    // `refusals > 0` keeps the first render from taking the focus. If the count rises while
    // `saving` is still true, this run does nothing, and the change of `saving` to false runs the
    // effect again with the fields enabled.
    if (refusals > 0 && !saving) fields.refusedFocus(controller)?.requestFocus();
  }, [refusals, saving, fields, controller]);

  // These three texts are a snapshot of this render. `ready` and the `submit` created below use
  // the same values, so what was checked is what gets sent.
  const current = fields.current.value.text;
  const next = fields.next.value.text;
  const confirmation = fields.confirmation.value.text;
  // Only 'match' and 'mismatch' are shown on the field; with any other state it has neither a
  // success nor an error text.
  const confirmationState = PasswordConfirmation.of(confirmation, left, next);
  const ready = changePasswordReady(current, next, confirmation);
  const banner = controller.passwordFormError?.text ?? '';

  const submit = async () => {
    // The checks are repeated here because the confirmation field's done action calls `submit`
    // without passing the button's `ready` test. The saving flag is read from the controller, not
    // from the `saving` captured at render, so a second call before the next render is also
    // stopped.
    if (!changePasswordReady(current, next, confirmation) || controller.passwordSaving) return;
    const done = await controller.changePassword(current, next);
    // The sheet can be gone by the time the request ends; then there is nothing left to close and
    // no focus to move.
    if (!mounted.current) return;
    // This value becomes the result of `showChangePasswordSheet`. On a refusal the sheet stays
    // open with the typed texts kept.
    if (done) sheet.close(true);
    else setRefusals((n) => n + 1);
  };

  return (
    <div className="profile-password-form" data-testid="change-password-form">
      <DsPasswordField
        label={t('account.password_current')}
        controller={fields.current}
        focusNode={fields.currentFocus}
        error={shownText(controller.currentPasswordError?.text)}
        enabled={!saving}
        textInputAction="next"
        onChanged={() => {
          // The server's error was about the text just replaced. Only this field's error is
          // cleared; one on the new password stays until that field is edited.
          controller.clearPasswordFieldError('current');
          rebuild((n) => n + 1);
        }}
        onSubmitted={() => fields.nextFocus.requestFocus()}
        testId="password-current"
      />
      <DsPasswordField
        label={t('account.password_new')}
        controller={fields.next}
        focusNode={fields.nextFocus}
        error={shownText(controller.newPasswordError?.text)}
        enabled={!saving}
        newPassword
        textInputAction="next"
        onChanged={(text) => {
          controller.clearPasswordFieldError('new');
          // The strength list is fed from the text handed to the handler, while `ready` works out
          // its own check from the controller's text at render.
          setCheck(PasswordCheck.of(text));
        }}
        onSubmitted={() => fields.confirmationFocus.requestFocus()}
        testId="password-new"
      />
      <AuthPasswordStrength check={check} />
      <DsPasswordField
        label={t('account.password_confirm')}
        controller={fields.confirmation}
        focusNode={fields.confirmationFocus}
        success={confirmationState === 'match' ? t('account.password_match') : undefined}
        error={confirmationState === 'mismatch' ? t('account.password_mismatch') : undefined}
        enabled={!saving}
        newPassword
        textInputAction="done"
        onChanged={() => rebuild((n) => n + 1)}
        onSubmitted={() => void submit()}
        testId="password-confirm"
      />
      {banner !== '' ? (
        <DsBanner
          variant="err"
          icon={AppIcons.exclamationCircle}
          lead={t('account.password_error_title')}
          message={banner}
          testId="password-banner"
        />
      ) : null}
      <DsButton
        label={t('account.password_submit')}
        loading={saving}
        loadingLabel={t('account.password_submitting')}
        fullWidth
        onPressed={ready ? () => void submit() : undefined}
        testId="password-submit"
      />
    </div>
  );
});

/** Opens the sheet with the controller's errors cleared; true once the password changed. */
export function showChangePasswordSheet(
  caller: OverlayCaller,
  controller: ProfileController,
): Promise<boolean | undefined> {
  // The controller is passed in and outlives the sheet, so errors left from an earlier opening
  // would otherwise show on the first render.
  controller.clearPasswordErrors();
  return showDsSheet<boolean>(
    caller,
    (sheet) => <ChangePasswordForm controller={controller} sheet={sheet} />,
    {
      // Passed as functions, so the words are looked up when the sheet asks for them and not fixed
      // at the moment of opening.
      titleOf: () => AppTranslations.tr('account.password_title'),
      subtitleOf: () => AppTranslations.tr('account.password_subtitle'),
      leadingTile: { icon: AppIcons.lock, size: 'regular', tone: 'brand' },
      translations: ['auth'],
    },
  );
}
