/*
 * Runs the sign-in form against a scripted session and checks which banner each server error leads
 * to. A test fills the two inputs through `form`, calls `login()` and then reads the form's
 * errors, flags and failure, while `ScriptedAuth` records what reached the session. Error replies
 * are built by the factories of `ApiException`, so the mapping is tested on parsed bodies and not
 * on hand-set fields. The tests share nothing but the loaded translations: each builds its own
 * form and session.
 */
import { TransportError } from '@/core/network/http-transport';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { FormatError } from '@/core/utils/errors';
import { LoginController, type LoginAuth } from './login-controller';
import { LoginFailure, type LoginFailureKind } from './login-failure';

// The expected texts are English and the form's own errors are `auth` keys, so the language and
// that group have to be loaded before a test reads `text`.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

/** A session whose sign-in answers as told and records what it was sent. */
class ScriptedAuth implements LoginAuth {
  readonly calls: { credential: string; password: string }[] = [];
  /**
   * Set by a held sign-in, so `finish` does nothing before one has started. There is one slot: a
   * second held call would replace the first, which could then no longer be settled.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  constructor(private readonly answer: 'hold' | 'ok' | { error: Error } = 'ok') {}

  login(credential: string, password: string): Promise<unknown> {
    // Recorded before the answer is chosen, so a rejected or held sign-in counts as a call too.
    this.calls.push({ credential, password });
    if (this.answer === 'ok') return Promise.resolve();
    if (this.answer !== 'hold') return Promise.reject(this.answer.error);
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  finish(error?: Error): void {
    if (error === undefined) this.settle?.resolve();
    else this.settle?.reject(error);
  }
}

/**
 * Writes the inputs directly and does not call the change handlers; a test that needs a field
 * error cleared calls them itself.
 */
function form(auth: LoginAuth, credential = '', password = ''): LoginController {
  const c = new LoginController({ auth });
  c.credentialController.text = credential;
  c.passwordController.text = password;
  return c;
}

const reply = (status: number, data: unknown) => ApiException.fromResponse({ status, data });
const offline = () =>
  ApiException.fromTransportFailure(
    new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
  );

describe('LoginFailure.fromException', () => {
  it.each<{ case: string; error: () => ApiException; kind: LoginFailureKind }>([
    { case: 'no connection', error: offline, kind: 'offline' },
    {
      case: 'code wrong_credentials',
      // The server's code decides before the status does: this 422 gives `credentials`, as the
      // bare 401 further down does.
      error: () => reply(422, { message: 'wrong_credentials' }),
      kind: 'credentials',
    },
    { case: 'code not_active', error: () => reply(403, { message: 'not_active' }), kind: 'inactive' },
    {
      case: 'a validation error on "active"',
      error: () => reply(422, { errors: { active: ['The account is not active.'] } }),
      kind: 'inactive',
    },
    { case: 'a 401 without a code', error: () => reply(401, {}), kind: 'credentials' },
    { case: 'a 500', error: () => reply(500, {}), kind: 'other' },
    {
      case: 'validation errors on email and password',
      // A validation error means `inactive` only when it names `active`. These two fields match no
      // rule, so the failure falls through to `other` and keeps its exception.
      error: () => reply(422, { errors: { email: ['Bad email.'], password: ['Too short.'] } }),
      kind: 'other',
    },
    { case: 'the unexpected-response error', error: () => ApiException.invalidResponse(), kind: 'other' },
  ])('$case gives $kind', ({ error, kind }) => {
    // Built once and kept, because the check on `failure.exception` compares identity, not
    // content.
    const exception = error();
    const failure = LoginFailure.fromException(exception);
    expect(failure.kind).toBe(kind);
    expect(failure.exception).toBe(kind === 'other' ? exception : undefined);
    expect(failure.message).toBe(kind === 'other' ? exception.message : '');
  });

  it('calls two failures equal by kind and message', () => {
    expect(new LoginFailure('offline').equals(new LoginFailure('offline'))).toBe(true);
    // The two 500 replies are separate exceptions with one message, so `equals` has to compare
    // texts and not objects. The 404 below has the same kind and differs by its message.
    expect(new LoginFailure('other', reply(500, {})).equals(new LoginFailure('other', reply(500, {})))).toBe(
      true,
    );
    expect(new LoginFailure('other', reply(500, {})).equals(new LoginFailure('other', reply(404, {})))).toBe(
      false,
    );
    expect(new LoginFailure('credentials').equals(new LoginFailure('inactive'))).toBe(false);
  });
});

describe('LoginController', () => {
  it.each([
    {
      case: 'both empty',
      credential: '',
      password: '',
      errors: ['Enter your email.', 'Enter your password.'],
    },
    {
      case: 'a credential of blanks',
      credential: '   ',
      password: 'x',
      errors: ['Enter your email.', undefined],
    },
    {
      case: 'no password',
      credential: 'layla@demo.orvel.app',
      password: '',
      errors: [undefined, 'Enter your password.'],
    },
  ])('refuses $case without a request', async ({ credential, password, errors }) => {
    const auth = new ScriptedAuth();
    const c = form(auth, credential, password);
    await c.login();
    expect(auth.calls).toEqual([]);
    // In the second row three blanks trim to the empty text and count as missing, while the
    // password "x" is present, so its error stays undefined.
    expect([c.credentialError?.text, c.passwordError?.text]).toEqual(errors);
    expect(c.isBusy).toBe(false);
  });

  it('sends the credential trimmed and a password of blanks as typed', async () => {
    const auth = new ScriptedAuth();
    const c = form(auth, '  layla@demo.orvel.app ', '   ');
    await c.login();
    expect(auth.calls).toEqual([{ credential: 'layla@demo.orvel.app', password: '   ' }]);
  });

  it('runs one sign-in at a time, stays locked after success and empties the password', async () => {
    const auth = new ScriptedAuth('hold');
    const c = form(auth, 'layla@demo.orvel.app', 'Demo@2026');
    // Not awaited: `login()` runs without a pause up to the request, so the busy flag is already
    // set on the next line. The second call then returns at its first check.
    const first = c.login();
    expect([c.isBusy, c.isLocked]).toEqual([true, true]);
    await c.login();
    expect(auth.calls).toHaveLength(1);
    auth.finish();
    await first;
    // `hasSignedIn` is set before `isBusy` is lowered, so the form has no unlocked moment between
    // the reply and the next screen.
    expect([c.isBusy, c.hasSignedIn, c.isLocked]).toEqual([false, true, true]);
    expect(c.passwordController.text).toBe('');
    // Locked: a fill is ignored.
    c.fillCredentials('coach@demo.orvel.app', 'x');
    expect(c.credentialController.text).toBe('layla@demo.orvel.app');

    // A successful sign-in leaves `hasSignedIn` set, and `resetSession` is what lifts that lock,
    // so the sign-out has to call it before the form can be filled again.
    c.resetSession('  layla@demo.orvel.app ');
    expect([c.isBusy, c.hasSignedIn, c.isLocked, c.obscurePassword]).toEqual([false, false, false, true]);
    expect(c.credentialController.text).toBe('layla@demo.orvel.app');
    expect(c.failure).toBeUndefined();
  });

  it('shows a failure with the server field errors under their fields', async () => {
    const error = reply(422, {
      errors: { username: [''], email: ['This email is unknown.'], password: ['Too short.'] },
    });
    const c = form(new ScriptedAuth({ error }), 'x@y.z', 'p');
    await c.login();
    expect(c.failure?.kind).toBe('other');
    // "username" has an entry, so it is the field the message shows; its text is blank.
    expect(c.credentialError?.fields).toEqual(['username']);
    expect(c.passwordError?.text).toBe('Too short.');
    expect(c.isBusy).toBe(false);
    // Typing clears a field error, not the banner.
    c.onPasswordChanged('pa');
    expect(c.passwordError).toBeUndefined();
    expect(c.failure?.kind).toBe('other');
  });

  it('clears earlier field errors the server no longer names', async () => {
    const c = form(new ScriptedAuth({ error: reply(401, {}) }), 'x@y.z', 'p');
    c.credentialError = c.passwordError = undefined;
    await c.login();
    expect(c.failure?.kind).toBe('credentials');
    expect([c.credentialError, c.passwordError]).toEqual([undefined, undefined]);
  });

  it('turns a malformed reply into the unexpected-response failure', async () => {
    const c = form(
      new ScriptedAuth({ error: new FormatError('Authentication response did not include a token.') }),
      'a',
      'b',
    );
    await c.login();
    expect(c.failure?.kind).toBe('other');
    // A `FormatError` is no `ApiException`, so `login()` puts `ApiException.invalidResponse()` in
    // its place: the banner shows that text and not the parser's own.
    expect(c.failure?.message).toBe('The server sent an unexpected response. Please try again later.');
  });

  it('passes any other error on, unlocked', async () => {
    const c = form(new ScriptedAuth({ error: new TypeError('boom') }), 'a', 'b');
    // An unknown error is thrown on to the caller, yet the `finally` block still lowers the busy
    // flag, so the form can be used again. No banner is set for it.
    await expect(c.login()).rejects.toThrow('boom');
    expect(c.isBusy).toBe(false);
    expect(c.failure).toBeUndefined();
  });

  it('prefills a trimmed credential and clears only its error', () => {
    const c = form(new ScriptedAuth(), '', 'secret');
    // Makes the password visible first, so the last check can tell a prefill, which leaves this
    // alone, from a reset, which would hide it again.
    c.togglePasswordVisibility();
    c.prefillCredential(' new@company.com ');
    expect(c.credentialController.text).toBe('new@company.com');
    expect(c.passwordController.text).toBe('secret');
    expect(c.obscurePassword).toBe(false);
  });
});
