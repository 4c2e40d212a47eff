/** A test kit: an account API whose code calls answer as a test scripts them, and a quiet session. */
import { AuthRepository } from '@/core/session/auth-repository';
import type { AuthSession } from '@/core/session/auth-response';
import type { OtpAuth } from '../controllers/otp-controller';
import type { RegistrationOption } from '@/core/session/registration-option';
import type { UserModel } from '@/core/session/user-model';

type Call = { name: string; args: unknown[] };

/** An account API whose code calls answer as scripted (in order, the last answer repeating). */
export class ScriptedAuthRepository extends AuthRepository {
  readonly calls: Call[] = [];
  answers: Record<string, (Error | 'ok')[]> = {};

  private answer(name: string, args: unknown[]): Promise<void> {
    this.calls.push({ name, args });
    const queue = this.answers[name] ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return next === undefined || next === 'ok' ? Promise.resolve() : Promise.reject(next);
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  sendVerificationCode(email: string): Promise<void> {
    return this.answer('sendVerificationCode', [email]);
  }
  verifyUser(code: string, email: string): Promise<void> {
    return this.answer('verifyUser', [code, email]);
  }
  forgotPassword(email: string): Promise<void> {
    return this.answer('forgotPassword', [email]);
  }
  setForgottenPassword(code: string, password: string, confirmation: string): Promise<void> {
    return this.answer('setForgottenPassword', [code, password, confirmation]);
  }
  login(): Promise<AuthSession> {
    throw new Error('not used');
  }
  register(): Promise<AuthSession> {
    throw new Error('not used');
  }
  getAuthenticatedUser(): Promise<UserModel> {
    throw new Error('not used');
  }
  changePassword(): Promise<void> {
    throw new Error('not used');
  }
  updateWithToken(): Promise<UserModel> {
    throw new Error('not used');
  }
  getDepartments(): Promise<readonly RegistrationOption[]> {
    throw new Error('not used');
  }
}

/** A session for the code controller whose steps do nothing and succeed. */
export function quietOtpAuth(): OtpAuth {
  return {
    user: undefined,
    completeEmailVerification: () => Promise.resolve(),
    clearSession: () => Promise.resolve(),
    enterApp: () => Promise.resolve(),
  };
}
