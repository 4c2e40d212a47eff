/**
 * `VerifyCodeArgs`: what the e-mail code screen ("/verify-code") is opened with. The route is not
 * linkable, so these arguments only ever come from the app itself; `read` still takes any value.
 *
 * Open it with `nav.offAll(AppRoutes.verifyCode, VerifyCodeArgs.of({ email, requestCode: false }))`
 * right after a registration that had the server send its code.
 */
import { RouteArgs } from '@/core/routes/route-args';

export interface VerifyCodeArgs {
  /** The address to verify; empty: the signed-in user's. */
  readonly email: string;
  /** False when the caller has just had a code sent: only the countdown starts. */
  readonly requestCode: boolean;
}

/** The route's arguments as the navigator carries them. */
interface VerifyCodeRouteArguments {
  readonly email: string;
  readonly request_code: boolean;
}

export const VerifyCodeArgs = Object.freeze({
  /** The route arguments for `args` (a code is requested on entry unless `requestCode` is false). */
  of(args: { email?: string; requestCode?: boolean }): VerifyCodeRouteArguments {
    return { email: (args.email ?? '').trim(), request_code: args.requestCode !== false };
  },

  /**
   * The arguments of a route: a missing or non-map value counts as an empty map; "email" is any
   * value read as trimmed text; only the boolean false in "request_code" skips the request.
   */
  read(args: unknown): VerifyCodeArgs {
    return {
      email: RouteArgs.stringOf(args, 'email') ?? '',
      requestCode: RouteArgs.valueOf(args, 'request_code') !== false,
    };
  },
});
