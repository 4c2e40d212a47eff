/**
 * `AuthRemoteProvider`: every account request of the app, through the shared guard of the remote
 * providers (a transport failure arrives as its `ApiException`). Replies that are not objects, and
 * department pages that are not lists of objects, fail with format errors.
 */
import type { ApiClient } from '@/app/shared/network/api-client';
import {
  BaseRemoteProvider,
  INVALID_JSON_MESSAGE,
  type FormValue,
} from '@/app/shared/network/base-remote-provider';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { FormatError } from '@/app/shared/utils/errors';
import { AuthResponse, type AuthSession } from './auth-response';
import type { RegisterPayload } from './auth-payloads';
import { RegistrationOptionModel, type RegistrationOption } from './registration-option';
import { UserModel } from './user-model';

/**
 * Two paths serve two requests each: `auth` takes both sign-in and registration, and `sendCode`
 * takes both kinds of code, told apart by the `type` field.
 */
export const AuthPaths = Object.freeze({
  auth: '/auth',
  me: '/auth/me',
  sendCode: '/auth/send-code',
  verify: '/auth/verify',
  forgetPassword: '/auth/forget-password',
  changePassword: '/auth/change-password',
  updateWithToken: '/auth/update-with-token',
  departments: '/departments',
});

/** The most department pages one load reads. */
export const DEPARTMENT_MAX_PAGES = 25;
/**
 * Used when a department page's `data` is not a list; a row that is not an object fails with
 * `INVALID_JSON_MESSAGE` instead.
 */
export const INVALID_OPTIONS_MESSAGE = 'The server returned an invalid registration options response.';

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * Null and arrays are excluded by hand because `typeof` gives "object" for them as well.
 */
function isPlainObject(value: unknown): boolean {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

/**
 * Each method builds a body, sends it and parses the reply. Nothing is kept here: storing the
 * token or user of a returned session is up to the caller.
 */
export class AuthRemoteProvider extends BaseRemoteProvider {
  constructor(client: ApiClient) {
    super(client);
  }

  /**
   * The credential is trimmed, but the password goes as typed, since spaces can be part of it.
   * Parsing happens outside the guard, so a malformed reply surfaces as its own error.
   */
  async login(credential: string, password: string): Promise<AuthSession> {
    const response = await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.auth, { username: credential.trim(), password }),
    );
    return AuthResponse.fromJson(this.asMap(response.data));
  }

  async register(payload: RegisterPayload): Promise<AuthSession> {
    const form = payload.toFormData();
    const response = await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.auth, form, MULTIPART),
    );
    // Unlike sign-in, a registration reply without a token is accepted, so callers must handle a
    // session that has none.
    return AuthResponse.fromJson(this.asMap(response.data), { requireToken: false });
  }

  async getAuthenticatedUser(): Promise<UserModel> {
    const response = await this.guard(() => this.client.transport.get<unknown>(AuthPaths.me));
    return UserModel.fromJson(this.asMap(response.data));
  }

  /**
   * The reply body is ignored; resolving means only that the request succeeded.
   */
  async sendVerificationCode(email: string): Promise<void> {
    await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.sendCode, { email: email.trim(), type: 'verification' }),
    );
  }

  async verifyUser(code: string, email: string): Promise<void> {
    await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.verify, {
        verification_code: code.trim(),
        email: email.trim(),
      }),
    );
  }

  /**
   * Shares its path with `sendVerificationCode` but goes out as a form, and `type` selects the
   * reset code.
   */
  async forgotPassword(email: string): Promise<void> {
    await this.sendForm(AuthPaths.sendCode, { email: email.trim(), type: 'forget_password' });
  }

  /**
   * The confirmation is passed on unchanged and not compared with the password here.
   */
  async setForgottenPassword(code: string, password: string, confirmation: string): Promise<void> {
    await this.sendForm(AuthPaths.forgetPassword, {
      verification_code: code.trim(),
      password,
      password_confirmation: confirmation,
    });
  }

  /**
   * The new password fills both fields, so the confirmation always matches. A form that asks for
   * it twice must compare the entries before calling this.
   */
  async changePassword(current: string, next: string): Promise<void> {
    await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.changePassword, {
        current_password: current,
        password: next,
        password_confirmation: next,
      }),
    );
  }

  /** A multipart form when any value is a file, otherwise JSON. */
  async updateWithToken(fields: Readonly<Record<string, FormValue>>): Promise<UserModel> {
    // A `File` is a `Blob`, so one picked file among text fields switches the whole request to a
    // form. Only top-level values are looked at.
    const hasFile = Object.values(fields).some((value) => value instanceof Blob);
    if (hasFile) return UserModel.fromJson(await this.updateForm(AuthPaths.updateWithToken, { ...fields }));
    const response = await this.guard(() =>
      this.client.transport.post<unknown>(AuthPaths.updateWithToken, { ...fields }),
    );
    return UserModel.fromJson(this.asMap(response.data));
  }

  /**
   * Every department page, following "links"."next" while it stays on the API's origin, up to
   * `DEPARTMENT_MAX_PAGES` pages; a page already read ends the walk. Options keep the place where
   * their id was first seen; a later row of the same id replaces the option. One bad row fails all.
   */
  async getRegistrationOptions(): Promise<readonly RegistrationOption[]> {
    // Setting an existing key in a `Map` keeps its position: rows with ids 3, 5 and again 3 give
    // the order 3, 5, with the later row's data for 3.
    const options = new Map<number, RegistrationOption>();
    // Holds the address of each page requested, and its size doubles as the page count.
    const visited = new Set<string>();
    let link: string | undefined = AuthPaths.departments;
    while (link !== undefined) {
      // The second argument is true only for the first page, while nothing has been visited; later
      // links come from the server's replies.
      const target = this.walkTarget(link, visited.size === 0);
      if (!target) break;
      const query = target.params.toString();
      // The query is part of the key because pages may differ only there: `page=2` and `page=3` on
      // one URL are two pages.
      const key = `${target.url}${query === '' ? '' : `?${query}`}`;
      // Checked before the page limit, so a link back to a page already read ends the walk without
      // a warning.
      if (visited.has(key)) break;
      // After 25 pages a 26th link is not requested. The options read so far are still returned,
      // so the result can be incomplete without an error.
      if (visited.size >= DEPARTMENT_MAX_PAGES) {
        AppLogger.w(`Departments / stopped after ${String(DEPARTMENT_MAX_PAGES)} pages`);
        break;
      }
      visited.add(key);
      const response = await this.guard(() =>
        this.client.transport.get<unknown>(target.url, {
          params: target.params.size > 0 ? target.params : undefined,
        }),
      );
      const body = this.asMap(response.data);
      const data = body['data'];
      // Throwing here discards the options of earlier pages too, so a caller gets no partial list
      // from a malformed reply.
      if (!Array.isArray(data)) throw new FormatError(INVALID_OPTIONS_MESSAGE, body);
      for (const item of data as unknown[]) {
        if (!isPlainObject(item)) throw new FormatError(INVALID_JSON_MESSAGE, item);
        const option = RegistrationOptionModel.fromJson(item);
        options.set(option.id, option);
      }
      // A reply without a `links` object leaves `link` undefined, which ends the loop as the last
      // page.
      link = isPlainObject(body['links']) ? this.nextPageUrl(body['links']) : undefined;
    }
    // The freeze covers the array, not the options in it. No rows at all gives an empty list, not
    // an error.
    return Object.freeze([...options.values()]);
  }
}
