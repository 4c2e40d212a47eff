/**
 * `LoginController`: the sign-in form: the two inputs, their inline errors, the busy state and the
 * last failure, shown as a banner. Registered once for the whole run, so the form outlives its
 * screen: the sign-out wipe resets it, and registration or the code screen put an e-mail into it.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { handOverSignIn } from '@/core/config/first-frame';
import { Controller } from '@/core/di/controller';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsTextController, textValue } from '@/core/widgets/ds/ds-text-controller';
import { ApiException } from '@/core/network/api-exception';
import { FormatError } from '@/core/utils/errors';
import { AuthMessage } from '@/core/session/auth-message';
import type { LoginFormReset } from '@/core/session/login-form-reset';
import { LoginFailure } from './login-failure';

/** What the form needs of the session: a sign-in that stores the session and leaves the screen. */
export interface LoginAuth {
  login(credential: string, password: string): Promise<unknown>;
}

export interface LoginControllerDeps {
  readonly auth: LoginAuth;
}

/** The server's names for the credential field, in the order their errors are shown. */
const credentialFields = Object.freeze(['username', 'email', 'employee_id']);

export class LoginController extends Controller implements LoginFormReset {
  readonly credentialController = new DsTextController();
  readonly passwordController = new DsTextController();
  readonly credentialFocus = new DsFocusHandle();
  readonly passwordFocus = new DsFocusHandle();

  isBusy = false;
  hasSignedIn = false;
  obscurePassword = true;
  credentialError: AuthMessage | undefined = undefined;
  passwordError: AuthMessage | undefined = undefined;
  failure: LoginFailure | undefined = undefined;

  private readonly auth: LoginAuth;

  constructor(deps: LoginControllerDeps) {
    super();
    this.auth = deps.auth;
    makeObservable<LoginController, 'applyFieldErrors' | 'validate'>(this, {
      isBusy: observable,
      hasSignedIn: observable,
      obscurePassword: observable,
      credentialError: observableRef,
      passwordError: observableRef,
      failure: observableRef,
      isLocked: computed,
      onCredentialChanged: action,
      onPasswordChanged: action,
      togglePasswordVisibility: action,
      prefillCredential: action,
      fillCredentials: action,
      resetSession: action,
      applyFieldErrors: action,
      validate: action,
    });
  }

  /** No input and no taps while a sign-in runs or after it succeeded. */
  get isLocked(): boolean {
    return this.isBusy || this.hasSignedIn;
  }

  /** Validates and signs in; bound to the sign-in button and the password field's done key. */
  async login(): Promise<void> {
    if (this.isBusy) return;
    // What the next screen needs starts loading at the tap, beside the request.
    handOverSignIn();
    if (!this.validate()) return;
    this.credentialFocus.unfocus();
    this.passwordFocus.unfocus();
    runInAction(() => {
      this.isBusy = true;
      this.hasSignedIn = false;
      this.failure = undefined;
    });
    try {
      await this.auth.login(this.credentialController.text.trim(), this.passwordController.text);
      runInAction(() => {
        this.hasSignedIn = true;
      });
      this.passwordController.clear();
    } catch (error) {
      if (error instanceof ApiException) {
        this.applyFieldErrors(error);
        runInAction(() => {
          this.failure = LoginFailure.fromException(error);
        });
      } else if (error instanceof FormatError) {
        runInAction(() => {
          this.failure = LoginFailure.fromException(ApiException.invalidResponse());
        });
      } else {
        throw error;
      }
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  onCredentialChanged(_text: string): void {
    this.credentialError = undefined;
  }

  onPasswordChanged(_text: string): void {
    this.passwordError = undefined;
  }

  togglePasswordVisibility(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** The credential field's next key. */
  focusPassword(): void {
    this.passwordFocus.requestFocus();
  }

  /** Puts a new account's e-mail into the form (after a registration or from the code screen). */
  prefillCredential(credential: string): void {
    this.credentialController.text = credential.trim();
    this.credentialError = undefined;
  }

  /** Fills both fields, the caret at their ends; ignored while the form is locked. */
  fillCredentials(credential: string, password: string): void {
    if (this.isLocked) return;
    this.credentialController.value = textValue(credential);
    this.passwordController.value = textValue(password);
    this.credentialError = undefined;
    this.passwordError = undefined;
  }

  /** Back to idle after a sign-out: the given credential (empty after a manual one), no password. */
  resetSession(credential: string): void {
    this.credentialController.text = credential.trim();
    this.passwordController.clear();
    this.isBusy = false;
    this.hasSignedIn = false;
    this.obscurePassword = true;
    this.credentialError = undefined;
    this.passwordError = undefined;
    this.failure = undefined;
  }

  override onClose(): void {
    this.isClosed = true;
    this.credentialController.dispose();
    this.passwordController.dispose();
    this.credentialFocus.dispose();
    this.passwordFocus.dispose();
  }

  /** Marks the empty fields and focuses the first of them; true when both are present. */
  private validate(): boolean {
    // A password of blanks counts as present and is sent as typed.
    const credentialMissing = this.credentialController.text.trim() === '';
    const passwordMissing = this.passwordController.text === '';
    this.credentialError = credentialMissing ? AuthMessage.key('auth.err_credential_required') : undefined;
    this.passwordError = passwordMissing ? AuthMessage.key('auth.err_password_required') : undefined;
    if (credentialMissing) this.credentialFocus.requestFocus();
    else if (passwordMissing) this.passwordFocus.requestFocus();
    return !credentialMissing && !passwordMissing;
  }

  /** The server's field errors under the two fields; a field the server did not name is cleared. */
  private applyFieldErrors(exception: ApiException): void {
    const errors = exception.fieldErrors;
    const credentialField = credentialFields.find((field) => Object.hasOwn(errors, field));
    this.credentialError =
      credentialField === undefined ? undefined : new AuthMessage({ exception, fields: [credentialField] });
    this.passwordError = Object.hasOwn(errors, 'password')
      ? new AuthMessage({ exception, fields: ['password'] })
      : undefined;
  }
}
