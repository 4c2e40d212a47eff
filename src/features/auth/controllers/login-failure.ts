/** `LoginFailure`: why the last sign-in failed, as the login banner shows it. */
import type { ApiException } from '@/core/network/api-exception';

export type LoginFailureKind = 'credentials' | 'inactive' | 'offline' | 'other';

export class LoginFailure {
  readonly kind: LoginFailureKind;
  /** Kept only for `other`, whose banner shows its message. */
  readonly exception: ApiException | undefined;

  constructor(kind: LoginFailureKind, exception?: ApiException) {
    this.kind = kind;
    this.exception = kind === 'other' ? exception : undefined;
    Object.freeze(this);
  }

  /** The exception's message in the UI language, or the empty text. */
  get message(): string {
    return this.exception?.message ?? '';
  }

  equals(other: LoginFailure | undefined): boolean {
    return other !== undefined && other.kind === this.kind && other.message === this.message;
  }

  /** The first rule that applies: offline, the server's codes, a validation error on "active", a 401. */
  static fromException(exception: ApiException): LoginFailure {
    if (exception.kind === 'offline') return new LoginFailure('offline');
    if (exception.serverCode === 'wrong_credentials') return new LoginFailure('credentials');
    if (exception.serverCode === 'not_active') return new LoginFailure('inactive');
    if (exception.kind === 'validation' && Object.hasOwn(exception.fieldErrors, 'active')) {
      return new LoginFailure('inactive');
    }
    if (exception.statusCode === 401) return new LoginFailure('credentials');
    return new LoginFailure('other', exception);
  }
}
