/**
 * `AuthRepository`: every account call of the app. `AuthRepositoryImpl` forwards each to
 * `AuthRemoteProvider`; `getDepartments` also remembers how many rows the department list had, for
 * the device (it survives sign-out), so the next skeleton draws as many.
 */
import type { FormValue } from '@/core/network/base-remote-provider';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import type { AuthSession } from './auth-response';
import type { RegisterPayload } from './auth-payloads';
import type { AuthRemoteProvider } from './auth-remote-provider';
import type { RegistrationOption } from './registration-option';
import type { UserModel } from './user-model';

/**
 * The storage key of the remembered row count. Counts kept under an old key would no longer be
 * found after a change here.
 */
export const DEPARTMENTS_PAGE_SHAPE = 'departments';

/**
 * Callers can depend on this class without knowing the remote provider. Every call is abstract
 * except `signOut`, which has a default so that a store without a server needs no code for it.
 */
export abstract class AuthRepository {
  abstract login(credential: string, password: string): Promise<AuthSession>;
  /**
   * The session's token may be empty, because a registration reply is accepted without one; check
   * it before using the session as signed in.
   */
  abstract register(payload: RegisterPayload): Promise<AuthSession>;
  abstract getAuthenticatedUser(): Promise<UserModel>;
  abstract sendVerificationCode(email: string): Promise<void>;
  abstract verifyUser(code: string, email: string): Promise<void>;
  abstract forgotPassword(email: string): Promise<void>;
  abstract setForgottenPassword(code: string, password: string, confirmation: string): Promise<void>;
  abstract changePassword(current: string, next: string): Promise<void>;
  abstract updateWithToken(fields: Readonly<Record<string, FormValue>>): Promise<UserModel>;
  abstract getDepartments(): Promise<readonly RegistrationOption[]>;
  /** Ends the bearer on the server; a store without such a call ends nothing. */
  signOut(_signal?: AbortSignal): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Adds no error handling: a rejection from the provider reaches the caller unchanged. Trimming and
 * encoding also happen in the provider, so arguments pass through as given.
 */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly provider: AuthRemoteProvider) {
    super();
  }

  login(credential: string, password: string): Promise<AuthSession> {
    return this.provider.login(credential, password);
  }

  register(payload: RegisterPayload): Promise<AuthSession> {
    return this.provider.register(payload);
  }

  /**
   * Replaces the default that does nothing. The signal must be passed on, or the caller could not
   * abort the request.
   */
  override signOut(signal?: AbortSignal): Promise<void> {
    return this.provider.signOut(signal);
  }

  getAuthenticatedUser(): Promise<UserModel> {
    return this.provider.getAuthenticatedUser();
  }

  sendVerificationCode(email: string): Promise<void> {
    return this.provider.sendVerificationCode(email);
  }

  verifyUser(code: string, email: string): Promise<void> {
    return this.provider.verifyUser(code, email);
  }

  forgotPassword(email: string): Promise<void> {
    return this.provider.forgotPassword(email);
  }

  setForgottenPassword(code: string, password: string, confirmation: string): Promise<void> {
    return this.provider.setForgottenPassword(code, password, confirmation);
  }

  changePassword(current: string, next: string): Promise<void> {
    return this.provider.changePassword(current, next);
  }

  updateWithToken(fields: Readonly<Record<string, FormValue>>): Promise<UserModel> {
    return this.provider.updateWithToken(fields);
  }

  /**
   * A failed load rejects before anything is remembered, so the last good count stays.
   */
  async getDepartments(): Promise<readonly RegistrationOption[]> {
    const options = await this.provider.getRegistrationOptions();
    // An empty list is returned but not remembered, so it cannot overwrite an earlier count with
    // 0. The count is taken after rows with the same id were merged: four rows with one repeated
    // id store 3.
    if (options.length > 0)
      PageShapeMemory.keep(DEPARTMENTS_PAGE_SHAPE, { rows: options.length }, { account: false });
    return options;
  }
}
