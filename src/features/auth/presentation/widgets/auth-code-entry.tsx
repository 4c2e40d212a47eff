/**
 * The code block of both code screens, over `OtpController`: `AuthCodeEntry` (the code boxes with
 * a paste link, and the resend row), `ResendRow` (the spam hint and the countdown or the resend
 * link) and `AuthCodeFooter` (the auto-check hint, "Confirm code" and, when given, "Back to sign in").
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { OtpController } from '../../controllers/otp-controller';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCodeField } from '@/core/widgets/ds/ds-code-field';
import { DsSplitRow } from '@/core/widgets/ds/ds-split-row';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import './auth-code-entry.css';

const hintStyle = designFont(11);
/**
 * Tabular figures share one width, so the text keeps its width from one second to the next while
 * the digits change.
 */
const countdownStyle = designFont(11, { weight: 800, tabular: true });

/** "m:ss": whole minutes without a leading zero, seconds as two digits (59 → 0:59, 5 → 0:05). */
function countdown(seconds: number): string {
  // Truncates before clamping, so a fraction or a negative count can't reach the text: 75.9
  // becomes 75 and -3 becomes 0, shown as 0:00.
  const whole = Math.max(0, Math.trunc(seconds));
  // Minutes aren't folded into hours: 75 gives 1:15, 600 gives 10:00 and 3600 gives 60:00.
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Being an observer, it renders again when an observable it read from the controller changes, so
 * the controller must be the same live object and not a copy of its values. The paste link loses
 * its handler while the controller is busy, so a paste can't start over a running request.
 */
const AuthCodeEntryView = observer(function AuthCodeEntry({
  controller: c,
}: {
  controller: OtpController;
}): ReactElement {
  const t = useT();
  // Read once per render, so the test below and the text handed to the field are the same value.
  const error = c.otpErrorText;
  return (
    <div className="auth-code-entry" data-testid="auth-code-entry">
      <DsCodeField
        length={c.codeLength}
        groupSize={c.isRegistrationVerification ? 4 : undefined}
        controller={c.codeInput}
        focusNode={c.codeFocus}
        label={t('auth.code_label')}
        error={error === '' ? undefined : error}
        labelTrailing={
          <DsTextLink
            text={t('auth.paste_code')}
            leadingIcon={AppIcons.clipboard}
            size="small"
            onTap={c.isBusy ? undefined : () => void c.pasteFromClipboard()}
            testId="auth-paste-code"
          />
        }
        testId="auth-code"
      />
      <ResendRow controller={c} />
    </div>
  );
});

/**
 * `Object.assign` adds the two members to the observer component itself and returns that same
 * object. `AuthCodeEntry` therefore still renders as a component, while other code can reach the
 * countdown's format and style through it.
 */
export const AuthCodeEntry = Object.assign(AuthCodeEntryView, { countdown, countdownStyle });

/**
 * An observer of its own, because `secondsLeft` is read here and not in `AuthCodeEntry`: a tick
 * renders this row again without that read involving the code boxes. Both slots are built during
 * this render, which is what lets MobX track `canResend`, `isBusy` and `secondsLeft`; reads moved
 * into a callback run later would go untracked. The link and the countdown exclude each other,
 * with `canResend` choosing.
 */
const ResendRow = observer(function ResendRow({
  controller: c,
}: {
  controller: OtpController;
}): ReactElement {
  const t = useT();
  return (
    <DsSplitRow
      gap={10}
      trailingMaxFraction={0.5}
      alignment="center"
      testId="auth-resend-row"
      lead={
        <p className="auth-code-hint" style={dsTextCss(hintStyle)}>
          {t('auth.code_spam_hint')}
        </p>
      }
      trailing={
        c.canResend ? (
          <DsTextLink
            text={t('auth.resend')}
            size="small"
            onTap={c.isBusy ? undefined : () => void c.resendCode()}
            testId="auth-resend"
          />
        ) : (
          <span className="auth-code-hint" style={dsTextCss(countdownStyle)} data-testid="auth-resend-in">
            {t('auth.resend_in', { time: DsBidi.ltr(countdown(c.secondsLeft)) })}
          </span>
        )
      }
    />
  );
});

export interface AuthCodeFooterProps {
  controller: OtpController;
  /** Shows "Back to sign in" running it. */
  onBack?: () => void;
}

/**
 * Confirming and going back are gated differently: "Confirm code" follows `canConfirmCode` alone,
 * while "Back to sign in" goes inert whenever the controller is busy. Without `onBack` the second
 * button isn't drawn at all.
 */
export const AuthCodeFooter = observer(function AuthCodeFooter({
  controller: c,
  onBack,
}: AuthCodeFooterProps): ReactElement {
  const t = useT();
  // Busy alone doesn't show the loading label: outside registration verification the button keeps
  // its normal look while the controller works, even though the back button is already inert.
  const checking = c.isBusy && c.isRegistrationVerification;
  return (
    <div className="auth-code-footer" data-testid="auth-code-footer">
      <p className="auth-code-hint" data-centered="" style={dsTextCss(hintStyle)}>
        {t(c.isRegistrationVerification ? 'auth.code_auto_8' : 'auth.code_auto_5')}
      </p>
      <DsButton
        label={t('auth.confirm_code')}
        loading={checking}
        loadingLabel={t('auth.checking_code')}
        variant="primary"
        fullWidth
        onPressed={c.canConfirmCode ? () => void c.verifyCode() : undefined}
        testId="auth-confirm-code"
      />
      {onBack && (
        <DsButton
          label={t('auth.back_to_login')}
          variant="ghost"
          size="low"
          fullWidth
          onPressed={c.isBusy ? undefined : onBack}
          testId="auth-back-to-login"
        />
      )}
    </div>
  );
});
