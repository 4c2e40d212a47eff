/**
 * `AuthRemoteProvider`: every account request of the app, through the shared guard of the remote
 * providers (a transport failure arrives as its `ApiException`). Replies that are not objects, and
 * department pages that are not lists of objects, fail with format errors.
 */
import type { ApiClient } from '@/core/network/api-client';
import {
  BaseRemoteProvider,
  INVALID_JSON_MESSAGE,
  type FormValue,
} from '@/core/network/base-remote-provider';
import { FormatError } from '@/core/utils/errors';
import { AuthResponse, type AuthSession } from './auth-response';
import type { RegisterPayload } from './auth-payloads';
import { RegistrationOptionModel, type RegistrationOption } from './registration-option';
import { UserModel } from './user-model';

const AuthPaths = Object.freeze({
  auth: '/auth',
  me: '/auth/me',
  sendCode: '/auth/send-code',
  verify: '/auth/verify',
  forgetPassword: '/auth/forget-password',
  changePassword: '/auth/change-password',
  logout: '/auth/logout',
  updateWithToken: '/auth/update-with-token',
  departments: '/departments',
});

/** The most department pages one load reads. */
const DEPARTMENT_MAX_PAGES = 25;
const INVALID_OPTIONS_MESSAGE = 'The server returned an invalid registration options response.';

/** The area an unreadable reply is logged under. */
const AREA = 'Auth';
/** Account replies are read whole, and their format errors reach the caller as they are. */
const WHOLE = { wholeBody: true, keepReaderError: true } as const;
const unread = (): void => undefined;

function isPlainObject(value: unknown): boolean {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

/** A department page whose "data" is not a list of objects fails the whole load. */
function checkDepartmentPage(body: Readonly<Record<string, unknown>>): void {
  const data = body['data'];
  if (!Array.isArray(data)) throw new FormatError(INVALID_OPTIONS_MESSAGE, body);
  for (const item of data as unknown[])
    if (!isPlainObject(item)) throw new FormatError(INVALID_JSON_MESSAGE, item);
}

export class AuthRemoteProvider extends BaseRemoteProvider {
  constructor(client: ApiClient) {
    super(client);
  }

  async login(credential: string, password: string): Promise<AuthSession> {
    return this.sendData(
      AuthPaths.auth,
      { username: credential.trim(), password },
      (body) => AuthResponse.fromJson(this.asMap(body)),
      AREA,
      WHOLE,
    );
  }

  async register(payload: RegisterPayload): Promise<AuthSession> {
    return this.sendData(
      AuthPaths.auth,
      payload.toFormData(),
      (body) => AuthResponse.fromJson(this.asMap(body), { requireToken: false }),
      AREA,
      WHOLE,
    );
  }

  /** Ends the bearer on the server; its 401 (a bearer ended already) is its own answer. */
  async signOut(signal?: AbortSignal): Promise<void> {
    await this.sendData(AuthPaths.logout, {}, unread, AREA, { ...WHOLE, signal, ownsUnauthorized: true });
  }

  async getAuthenticatedUser(): Promise<UserModel> {
    return this.fetchData(AuthPaths.me, (body) => UserModel.fromJson(this.asMap(body)), AREA, WHOLE);
  }

  async sendVerificationCode(email: string): Promise<void> {
    await this.sendData(
      AuthPaths.sendCode,
      { email: email.trim(), type: 'verification' },
      unread,
      AREA,
      WHOLE,
    );
  }

  async verifyUser(code: string, email: string): Promise<void> {
    await this.sendData(
      AuthPaths.verify,
      { verification_code: code.trim(), email: email.trim() },
      unread,
      AREA,
      WHOLE,
    );
  }

  async forgotPassword(email: string): Promise<void> {
    await this.sendForm(AuthPaths.sendCode, { email: email.trim(), type: 'forget_password' });
  }

  async setForgottenPassword(code: string, password: string, confirmation: string): Promise<void> {
    await this.sendForm(AuthPaths.forgetPassword, {
      verification_code: code.trim(),
      password,
      password_confirmation: confirmation,
    });
  }

  async changePassword(current: string, next: string): Promise<void> {
    await this.sendData(
      AuthPaths.changePassword,
      { current_password: current, password: next, password_confirmation: next },
      unread,
      AREA,
      WHOLE,
    );
  }

  /** A multipart form when any value is a file, otherwise JSON. */
  async updateWithToken(fields: Readonly<Record<string, FormValue>>): Promise<UserModel> {
    const hasFile = Object.values(fields).some((value) => value instanceof Blob);
    if (hasFile) return UserModel.fromJson(await this.updateForm(AuthPaths.updateWithToken, { ...fields }));
    return this.sendData(
      AuthPaths.updateWithToken,
      { ...fields },
      (body) => UserModel.fromJson(this.asMap(body)),
      AREA,
      WHOLE,
    );
  }

  /**
   * Every department page, following "links"."next" while it stays on the API's origin, up to
   * `DEPARTMENT_MAX_PAGES` pages; a page already read ends the walk. Options keep the place where
   * their id was first seen; a later row of the same id replaces the option. One bad row fails all.
   */
  async getRegistrationOptions(): Promise<readonly RegistrationOption[]> {
    const walk = await this.fetchAllPagesWithMeta(AuthPaths.departments, {
      maxPages: DEPARTMENT_MAX_PAGES,
      checkPage: checkDepartmentPage,
    });
    const options = new Map<number, RegistrationOption>();
    for (const row of walk.rows) {
      const option = RegistrationOptionModel.fromJson(row);
      options.set(option.id, option);
    }
    return Object.freeze([...options.values()]);
  }
}
