/*
 * These tests pin which text an `AuthMessage` settles on, when two messages count as equal, and
 * which toast `AuthFeedback` raises for a failure. The messages in the first table are built while
 * the tests are being collected, before `beforeAll` has loaded any translations. That works
 * because the constructor only stores its inputs and `text` looks them up when a test reads it.
 * The language source and the toast spies are shared static state, so both are put back after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AuthFeedback } from './auth-feedback';
import { AuthMessage } from './auth-message';

/**
 * The blank `email` error comes first on purpose: asking for `email` then `username` must skip the
 * spaces and give the `username` text.
 */
const validation = new ApiException('validation', 'The given data was invalid.', {
  statusCode: 422,
  fieldErrorsEn: { email: '  ', username: 'No account with this name.' },
});

beforeAll(async () => {
  // The expected texts are English literals, so the English tables must be ready before `text` is
  // read; the `profile` group serves the `profile.about_version` row.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile']);
});

afterEach(() => {
  // The Arabic test replaces this source for the whole class, and without the reset later tests
  // would read Arabic field errors.
  ApiException.setLanguageSource(() => 'en');
  vi.restoreAllMocks();
});

describe('AuthMessage', () => {
  it.each([
    [
      'the first field error that is not blank',
      new AuthMessage({ exception: validation, fields: ['email', 'username'] }),
      'No account with this name.',
    ],
    [
      'the message when no named field has an error, with a key',
      new AuthMessage({ key: 'common.error_generic', exception: validation, fields: ['password'] }),
      'The given data was invalid.',
    ],
    ['nothing without a key', new AuthMessage({ exception: validation, fields: ['password'] }), ''],
    [
      'a key with its placeholder',
      AuthMessage.key('profile.about_version', { version: '1.0.1' }),
      'Version 1.0.1',
    ],
    [
      'the offline key for an offline failure, even with a message',
      AuthMessage.error(new ApiException('offline', 'Gone.')),
      'No internet connection. Check your network and retry.',
    ],
    [
      'the fallback key for a blank message',
      AuthMessage.error(new ApiException('server', ' ')),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s', (_label, message, text) => {
    expect(message.text).toBe(text);
  });

  it('shows the Arabic field error in an Arabic UI', () => {
    ApiException.setLanguageSource(() => 'ar');
    const failure = new ApiException('validation', 'Invalid.', {
      fieldErrorsEn: { email: 'Taken.' },
      fieldErrorsAr: { email: 'مستخدم.' },
    });
    expect(new AuthMessage({ exception: failure, fields: ['email'] }).text).toBe('مستخدم.');
  });

  it('is equal by key, parameters, the same exception and the fields in order', () => {
    const a = new AuthMessage({
      key: 'common.error_generic',
      params: { n: '1' },
      exception: validation,
      fields: ['a'],
    });
    // The spread hands over the same values, but the constructor copies `params` and `fields`, so
    // this passes only when they are compared by content.
    expect(a.equals(new AuthMessage({ ...a }))).toBe(true);
    expect(a.equals(new AuthMessage({ ...a, fields: ['b'] }))).toBe(false);
    expect(a.equals(new AuthMessage({ ...a, exception: new ApiException('validation', '') }))).toBe(false);
    expect(a.equals(new AuthMessage({ ...a, params: { n: '2' } }))).toBe(false);
  });
});

describe('AuthFeedback', () => {
  it.each([
    ['offline', 'warning', 'auth.toast_offline'],
    ['validation', 'error', 'auth.toast_check_details'],
    ['server', 'error', 'auth.toast_unavailable'],
    ['timeout', 'error', 'auth.toast_failed'],
  ] as const)('shows a %s failure as a %s toast titled %s', (kind, status, title) => {
    // The stubbed return value keeps a real toast from being raised.
    const shown = vi.spyOn(AppToast, status).mockReturnValue(true);
    AuthFeedback.showApiException(new ApiException(kind, 'Details.'));
    expect(shown).toHaveBeenCalledWith(
      title,
      kind === 'offline' ? 'auth.err_offline' : { worded: 'Details.' },
    );
  });
});
