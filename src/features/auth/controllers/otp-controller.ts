/**
 * `OtpController`: the one controller of both e-mail code flows: the verification of a new
 * account's address (an 8-character code the server checks) and the password reset (a 5-character
 * code, then a new password; the server sees the code only with the new password). It holds both
 * forms, the resend countdown, the busy flag and the inline messages; the screens only draw it.
 *
 * The app counts no attempts: it paces new codes with a 59-second countdown (at most one timer
 * runs) and never sends a code the server has just refused. `isBusy` is the only guard; a reply
 * that arrives after its screen was left still writes here (the next screen resets the state).
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsCodeField } from '@/core/widgets/ds/ds-code-field';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { afterNextPaint } from '@/core/utils/after-paint';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import type { AuthController } from '@/core/session/auth-controller';
import { AuthFeedback } from '@/core/session/auth-feedback';
import { AuthMessage } from '@/core/session/auth-message';
import type { AuthRepository } from '@/core/session/auth-repository';
import { LoginController } from './login-controller';
import { PasswordCheck, PasswordConfirmation } from './password-policy';

export type OtpFlow = 'passwordReset' | 'registrationVerification';

/** Seconds between a sent code and the offer of a new one. */
const RESEND_SECONDS = 59;
export const REGISTRATION_CODE_LENGTH = 8;
export const RESET_CODE_LENGTH = 5;

/** The e-mail pattern of the account forms (case-sensitive, one line). */
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Field names under which the server reports a wrong or spent code. */
const codeErrorFields = Object.freeze(['verification_code', 'active', 'code', 'otp']);
const codeErrorCodes: ReadonlySet<string> = new Set([
  'verification_code_invalid',
  'verification_code_error',
  'verification_code_expired',
  'verification_code_not_found',
  'invalid_verification_code',
  'invalid_or_already_used_verification_code',
]);

/** Whether the server refused the code itself (rather than the request). */
export function isCodeError(error: ApiException): boolean {
  const fields = error.fieldErrors;
  if (codeErrorFields.some((field) => Object.hasOwn(fields, field))) return true;
  return error.serverCode !== undefined && codeErrorCodes.has(error.serverCode);
}

/** What the code flows need of the session. */
export type OtpAuth = Pick<
  AuthController,
  'user' | 'completeEmailVerification' | 'clearSession' | 'enterApp'
>;

export interface OtpControllerDeps {
  readonly repository: AuthRepository;
  readonly auth: OtpAuth;
  /** Where the navigator and the login form are found. */
  readonly registry: Registry;
  /** Runs a callback after the next drawn frame. */
  readonly afterFrame?: (run: () => void) => void;
}

export class OtpController extends Controller {
  readonly repository: AuthRepository;
  readonly auth: OtpAuth;

  readonly emailInput = new DsTextController();
  readonly codeInput = new DsTextController();
  readonly newPasswordInput = new DsTextController();
  readonly confirmPasswordInput = new DsTextController();
  readonly emailFocus = new DsFocusHandle();
  readonly codeFocus = new DsFocusHandle();
  readonly newPasswordFocus = new DsFocusHandle();
  readonly confirmPasswordFocus = new DsFocusHandle();

  /** Reset step: 1 e-mail, 2 code, 3 new password, 4 done; the registration flow sets 2. */
  step = 1;
  flow: OtpFlow = 'passwordReset';
  emailError: AuthMessage | undefined = undefined;
  codeError: AuthMessage | undefined = undefined;
  /** The last seen text of `codeInput`. */
  enteredCode = '';
  /** The code the server refused last. */
  rejectedCode = '';
  passwordCheck: PasswordCheck = PasswordCheck.of('');
  confirmation: PasswordConfirmation = 'pending';
  passwordError: AuthMessage | undefined = undefined;
  obscurePassword = true;
  obscureConfirmPassword = true;
  secondsLeft = RESEND_SECONDS;
  canResend = false;
  isBusy = false;
  /** The address the registration code was sent to. */
  email = '';
  /** The registration code was accepted: the verify screen shows its account-ready panel. */
  accountReady = false;

  /** The user has finished typing the repeated password once. */
  private confirmationTouched = false;
  /** The message that went with `rejectedCode`. */
  private rejectedMessage: AuthMessage | undefined = undefined;
  private resendTimer: ReturnType<typeof setInterval> | undefined = undefined;

  private readonly registry: Registry;
  private readonly afterFrame: (run: () => void) => void;
  private readonly stopCodeListener: () => void;
  private readonly stopFocusListener: () => void;

  constructor(deps: OtpControllerDeps) {
    super();
    this.repository = deps.repository;
    this.auth = deps.auth;
    this.registry = deps.registry;
    this.afterFrame = deps.afterFrame ?? afterNextPaint;
    makeObservable<
      OtpController,
      | 'onCodeChanged'
      | 'onConfirmationFocus'
      | 'updateConfirmation'
      | 'clearCode'
      | 'resetState'
      | 'rejectCode'
    >(this, {
      step: observable,
      flow: observable,
      emailError: observableRef,
      codeError: observableRef,
      enteredCode: observable,
      rejectedCode: observable,
      passwordCheck: observableRef,
      confirmation: observable,
      passwordError: observableRef,
      obscurePassword: observable,
      obscureConfirmPassword: observable,
      secondsLeft: observable,
      canResend: observable,
      isBusy: observable,
      email: observable,
      accountReady: observable,
      isRegistrationVerification: computed,
      codeLength: computed,
      canConfirmCode: computed,
      canSavePassword: computed,
      startTimer: action,
      validateEmail: action,
      onEmailChanged: action,
      changeResetEmail: action,
      previousResetStep: action,
      onNewPasswordChanged: action,
      onConfirmationChanged: action,
      togglePasswordVisibility: action,
      toggleConfirmPasswordVisibility: action,
      onCodeChanged: action,
      onConfirmationFocus: action,
      updateConfirmation: action,
      clearCode: action,
      resetState: action,
      rejectCode: action,
    });
    this.stopCodeListener = this.codeInput.addListener(() => this.onCodeChanged());
    this.stopFocusListener = this.confirmPasswordFocus.addListener(() => this.onConfirmationFocus());
  }

  get isRegistrationVerification(): boolean {
    return this.flow === 'registrationVerification';
  }

  get codeLength(): number {
    return this.isRegistrationVerification ? REGISTRATION_CODE_LENGTH : RESET_CODE_LENGTH;
  }

  get emailErrorText(): string {
    return this.emailError?.text ?? '';
  }

  get otpErrorText(): string {
    return this.codeError?.text ?? '';
  }

  get passwordErrorText(): string {
    return this.passwordError?.text ?? '';
  }

  get canConfirmCode(): boolean {
    return (
      this.enteredCode.length === this.codeLength && this.enteredCode !== this.rejectedCode && !this.isBusy
    );
  }

  get canSavePassword(): boolean {
    return this.passwordCheck.isStrong && this.confirmation === 'match' && !this.isBusy;
  }

  // ---- The countdown ---------------------------------------------------------------------------

  /** Starts the countdown from 59 (the code was sent); any running one stops. */
  startTimer(): void {
    this.countDownFrom(RESEND_SECONDS);
  }

  private countDownFrom(seconds: number): void {
    this.cancelTimer();
    this.secondsLeft = seconds;
    this.canResend = false;
    this.resendTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => {
      if (this.secondsLeft > 1) {
        this.secondsLeft -= 1;
        return;
      }
      this.secondsLeft = 0;
      this.canResend = true;
      this.cancelTimer();
    });
  }

  private cancelTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  private requestFocusAfterFrame(focus: DsFocusHandle): void {
    this.afterFrame(() => {
      if (this.isClosed || focus.isDisposed) return;
      focus.requestFocus();
    });
  }

  private unfocusAll(): void {
    for (const focus of [this.emailFocus, this.codeFocus, this.newPasswordFocus, this.confirmPasswordFocus])
      focus.unfocus();
  }

  // ---- The code --------------------------------------------------------------------------------

  private onCodeChanged(): void {
    const text = this.codeInput.text;
    if (text === this.enteredCode) return;
    this.enteredCode = text;
    const refused = text !== '' && text === this.rejectedCode;
    this.codeError = refused ? this.rejectedMessage : undefined;
    if (text.length === this.codeLength && !refused) void this.verifyCode();
  }

  /** Checks a complete code: the reset moves on to the new password, the registration asks the server. */
  async verifyCode(): Promise<void> {
    if (this.isBusy) return;
    const code = this.codeInput.text;
    if (code.length !== this.codeLength) {
      runInAction(() => {
        this.codeError = AuthMessage.key('auth.code_incomplete', { count: String(this.codeLength) });
      });
      return;
    }
    runInAction(() => {
      this.codeError = undefined;
    });
    if (!this.isRegistrationVerification) {
      this.cancelTimer();
      runInAction(() => {
        this.step = 3;
      });
      this.requestFocusAfterFrame(this.newPasswordFocus);
      return;
    }
    this.unfocusAll();
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      await this.repository.verifyUser(code, this.emailInput.text);
      this.cancelTimer();
      await this.auth.completeEmailVerification();
      runInAction(() => {
        this.accountReady = true;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.rejectCode(this.verificationMessage(error));
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  private verificationMessage(error: ApiException): AuthMessage {
    const fields = error.fieldErrors;
    if (Object.hasOwn(fields, 'code') || Object.hasOwn(fields, 'verification_code'))
      return new AuthMessage({
        key: 'common.error_generic',
        exception: error,
        fields: ['code', 'verification_code'],
      });
    if (isCodeError(error)) return AuthMessage.key('auth.code_invalid');
    return AuthMessage.error(error);
  }

  private rejectCode(message: AuthMessage): void {
    this.rejectedCode = this.codeInput.text;
    this.rejectedMessage = message;
    this.codeError = message;
  }

  private clearCode(): void {
    this.rejectedCode = '';
    this.rejectedMessage = undefined;
    this.codeInput.clear();
    this.enteredCode = '';
    this.codeError = undefined;
  }

  /** A new code, once the countdown has run out. */
  async resendCode(): Promise<void> {
    if (!this.canResend || this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      if (this.isRegistrationVerification) await this.repository.sendVerificationCode(this.emailInput.text);
      else await this.repository.forgotPassword(this.emailInput.text.trim());
      this.clearCode();
      this.startTimer();
      this.requestFocusAfterFrame(this.codeFocus);
      AppToast.success('auth.code_sent', 'auth.code_sent_body');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      AuthFeedback.showApiException(error);
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  /** Fills the boxes from the clipboard; a complete code is then checked at once. */
  async pasteFromClipboard(): Promise<void> {
    await DsCodeField.pasteFromClipboard(this.codeInput, this.codeLength);
  }

  // ---- The registration verification -------------------------------------------------------------

  /** Starts the code entry for `email`; requests a code unless the caller just had one sent. */
  async initializeRegistrationVerification(
    email: string,
    options: { requestCode?: boolean } = {},
  ): Promise<void> {
    const address = email.trim();
    runInAction(() => {
      this.flow = 'registrationVerification';
      this.accountReady = false;
      this.emailInput.text = address;
      this.email = address;
      this.step = 2;
      this.emailError = undefined;
      this.clearCode();
      this.cancelTimer();
      this.canResend = false;
      this.secondsLeft = RESEND_SECONDS;
    });
    this.requestFocusAfterFrame(this.codeFocus);
    if (options.requestCode === false || address === '') {
      this.startTimer();
      return;
    }
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      await this.repository.sendVerificationCode(address);
      this.startTimer();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.codeError = AuthMessage.error(error);
        this.canResend = true;
      });
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  /** Signs out and goes to the sign-in page ("Back to sign in", the back gesture). */
  async cancelRegistrationVerification(): Promise<void> {
    this.cancelTimer();
    this.unfocusAll();
    await this.auth.clearSession();
    this.resetState();
    void this.navigator()?.offAll(AppRoutes.login);
  }

  /** Opens the profile editor; a new address coming back from it gets a code. */
  async changeRegistrationEmail(): Promise<void> {
    await this.navigator()?.toNamed(AppRoutes.editProfile);
    const address = this.auth.user?.email.trim() ?? '';
    if (this.isClosed || address === '' || address === this.email) return;
    await this.initializeRegistrationVerification(address);
  }

  /** Into the app (the shell or the department choice), with the health connections on top if asked. */
  finishRegistration(openHealth: boolean): void {
    this.resetState();
    void this.auth.enterApp();
    if (openHealth) void this.navigator()?.toNamed(AppRoutes.health);
  }

  // ---- The password reset ------------------------------------------------------------------------

  /** Step 1: checks the address and asks for a code. */
  async sendResetCode(): Promise<void> {
    runInAction(() => {
      this.flow = 'passwordReset';
    });
    const address = this.emailInput.text.trim();
    if (address === '') {
      runInAction(() => {
        this.emailError = AuthMessage.key('auth.err_email_required');
      });
      this.emailFocus.requestFocus();
      return;
    }
    this.validateEmail();
    if (this.emailError !== undefined || this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      await this.repository.forgotPassword(address);
      runInAction(() => {
        this.clearCode();
        this.step = 2;
        this.startTimer();
      });
      this.requestFocusAfterFrame(this.codeFocus);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.emailError =
          error.kind === 'offline'
            ? AuthMessage.key('auth.err_offline')
            : new AuthMessage({ key: 'common.error_generic', exception: error, fields: ['email'] });
      });
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  validateEmail(): void {
    const address = this.emailInput.text.trim();
    this.emailError =
      address === '' || EMAIL_PATTERN.test(address) ? undefined : AuthMessage.key('auth.err_email_invalid');
  }

  onEmailChanged(_text: string): void {
    this.emailError = undefined;
  }

  /** Back to step 1 with the address kept and the code cleared. */
  changeResetEmail(): void {
    this.cancelTimer();
    this.clearCode();
    this.step = 1;
    this.requestFocusAfterFrame(this.emailFocus);
  }

  /**
   * Back one reset step. From the new password to the code, the code stays and the countdown goes
   * on from where it stopped (or the resend link shows when it had run out).
   */
  previousResetStep(): void {
    this.unfocusAll();
    if (this.step === 2) {
      this.changeResetEmail();
    } else if (this.step === 3) {
      this.step = 2;
      if (this.canResend || this.secondsLeft <= 0) {
        this.secondsLeft = 0;
        this.canResend = true;
      } else {
        this.countDownFrom(this.secondsLeft);
      }
      this.requestFocusAfterFrame(this.codeFocus);
    } else {
      this.leave();
    }
  }

  onNewPasswordChanged(text: string): void {
    this.passwordError = undefined;
    this.passwordCheck = PasswordCheck.of(text);
    this.updateConfirmation();
  }

  onConfirmationChanged(_text: string): void {
    this.updateConfirmation();
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  toggleConfirmPasswordVisibility(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  focusConfirmPassword(): void {
    this.confirmPasswordFocus.requestFocus();
  }

  private updateConfirmation(): void {
    const repeated = this.confirmPasswordInput.text;
    if (repeated === '') this.confirmationTouched = false;
    this.confirmation = PasswordConfirmation.of(
      repeated,
      this.confirmationTouched,
      this.newPasswordInput.text,
    );
  }

  private onConfirmationFocus(): void {
    if (this.confirmPasswordFocus.hasFocus) return;
    this.confirmationTouched = this.confirmPasswordInput.text !== '';
    this.updateConfirmation();
  }

  /** Step 3: saves the new password with the code; a refused code sends the user back to step 2. */
  async submitNewPassword(): Promise<void> {
    runInAction(() => {
      this.passwordCheck = PasswordCheck.of(this.newPasswordInput.text);
      this.confirmationTouched = this.confirmPasswordInput.text !== '';
      this.updateConfirmation();
    });
    if (!this.canSavePassword) return;
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      await this.repository.setForgottenPassword(
        this.codeInput.text,
        this.newPasswordInput.text,
        this.confirmPasswordInput.text,
      );
      runInAction(() => {
        this.step = 4;
      });
      this.unfocusAll();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isCodeError(error)) {
        runInAction(() => {
          this.rejectCode(
            new AuthMessage({ key: 'auth.code_invalid', exception: error, fields: [...codeErrorFields] }),
          );
          this.step = 2;
          this.cancelTimer();
          this.secondsLeft = 0;
          this.canResend = true;
        });
        this.requestFocusAfterFrame(this.codeFocus);
      } else if (Object.hasOwn(error.fieldErrors, 'password')) {
        runInAction(() => {
          this.passwordError = new AuthMessage({ exception: error, fields: ['password'] });
        });
      } else {
        AuthFeedback.showApiException(error);
      }
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  /** Leaves the reset (after step 4 with the e-mail in the sign-in form) and goes back. */
  leave(): void {
    this.unfocusAll();
    const address = this.emailInput.text.trim();
    if (this.step === 4 && address !== '') this.registry.tryFind(LoginController)?.prefillCredential(address);
    this.resetState();
    const nav = this.navigator();
    const top = nav?.top;
    if (!nav || !top) return;
    // The screen's back hook runs this very method: leave without asking it again.
    if (nav.canPop()) nav.removeRoute(top);
    else void nav.offAll(AppRoutes.login);
  }

  private resetState(): void {
    this.cancelTimer();
    this.emailInput.clear();
    this.clearCode();
    this.newPasswordInput.clear();
    this.confirmPasswordInput.clear();
    this.step = 1;
    this.flow = 'passwordReset';
    this.email = '';
    this.emailError = undefined;
    this.passwordError = undefined;
    this.passwordCheck = PasswordCheck.of('');
    this.confirmation = 'pending';
    this.confirmationTouched = false;
    this.obscurePassword = true;
    this.obscureConfirmPassword = true;
    this.canResend = false;
    this.secondsLeft = RESEND_SECONDS;
    this.accountReady = false;
  }

  override onClose(): void {
    this.isClosed = true;
    this.cancelTimer();
    this.stopCodeListener();
    this.stopFocusListener();
    for (const input of [this.emailInput, this.codeInput, this.newPasswordInput, this.confirmPasswordInput])
      input.dispose();
    for (const focus of [this.emailFocus, this.codeFocus, this.newPasswordFocus, this.confirmPasswordFocus])
      focus.dispose();
  }

  private navigator(): StackNavigator | undefined {
    return this.registry.tryFind(StackNavigator);
  }
}
