/**
 * `AuthSession` and its reading from a sign-in or registration reply (`AuthResponse.fromJson`): the
 * token may sit at the top, in "authorization", in "data" or in "data"."authorization"; the user in
 * "user" at any of those places, in "data", or at the top of the reply.
 */
import { FormatError } from '@/core/utils/errors';
import { asMap, asString, UserModel } from './user-model';

export interface AuthSession {
  /** The bare access token, without "Bearer"; empty when the reply carried none. */
  readonly token: string;
  readonly user: UserModel;
}

const NO_TOKEN_MESSAGE = 'Authentication response did not include a token.';
const NO_USER_MESSAGE = 'Authentication response did not include a user.';

type Json = Readonly<Record<string, unknown>>;

function isUserObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    if (!(value instanceof Map)) return false;
  }
  const map = asMap(value);
  // A "user" key counts only when it holds a user: an empty "user" beside a token is no user.
  const holdsUser = Object.hasOwn(map, 'user') && Object.keys(asMap(map['user'])).length > 0;
  return (
    Object.keys(map).length > 0 && (Object.hasOwn(map, 'id') || Object.hasOwn(map, 'email') || holdsUser)
  );
}

export const AuthResponse = Object.freeze({
  /** Reads a reply into a session; a format error when the token (if required) or the user is missing. */
  fromJson(json: unknown, options: { requireToken?: boolean } = {}): AuthSession {
    const requireToken = options.requireToken ?? true;
    const reply: Json = asMap(json);
    const data = asMap(reply['data']);
    const auth = asMap(reply['authorization']);
    const dataAuth = asMap(data['authorization']);
    const candidates = [
      reply['token'],
      reply['access_token'],
      auth['token'],
      auth['access_token'],
      data['token'],
      data['access_token'],
      dataAuth['token'],
      dataAuth['access_token'],
    ];
    const raw = candidates.map(asString).find((text) => text !== '') ?? '';
    const token = raw.replace(/^bearer\s+/i, '').trim();
    const userSource = [
      reply['user'],
      data['user'],
      auth['user'],
      dataAuth['user'],
      reply['data'],
      json,
    ].find(isUserObject);
    const user = userSource === undefined ? {} : asMap(userSource);
    if (requireToken && token === '') throw new FormatError(NO_TOKEN_MESSAGE, json);
    if (Object.keys(user).length === 0) throw new FormatError(NO_USER_MESSAGE, json);
    return Object.freeze({ token, user: UserModel.fromJson(user) });
  },
});
