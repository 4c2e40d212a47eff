/*
 * Feeds hand-built answers and transport errors to ApiException and checks the kind, codes,
 * messages and field errors that come out in English and Arabic. Two pieces of module state are
 * shared by the tests: the language source, put back to English after each one, and the server
 * code tables. Many expected wordings hold only while those tables are loaded, so the one test
 * that unloads them loads them again before it ends. A property test closes the suite with random
 * statuses and bodies.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { API_EXCEPTION_KINDS, ApiException, ServerCodeTables } from './api-exception';
import { TransportError, type TransportRequest, type TransportResponse } from './http-transport';

const config: TransportRequest = { method: 'GET', headers: {} };

/**
 * fromResponse reads only the status and the data of an answer; the other members just complete
 * the transport's type.
 */
function answer(status: number, data: unknown): TransportResponse {
  return { status, data, statusText: '', headers: {}, config };
}

/**
 * The cause stands for the socket's own error. Its code separates the rows that share ERR_NETWORK:
 * ETIMEDOUT gives 'timeout', ECONNREFUSED gives 'offline' and CERT_HAS_EXPIRED gives 'server'.
 */
function failure(
  code: string | undefined,
  response?: TransportResponse,
  message = 'failed',
  cause?: unknown,
): TransportError {
  return new TransportError({ message, code, config, response, options: { cause } });
}

/**
 * The language counts at the moment a getter is read, so the read has to happen inside the
 * callback. The callback must be synchronous: an async one would resume after English is back.
 */
function inArabic<T>(read: () => T): T {
  ApiException.setLanguageSource(() => 'ar');
  try {
    return read();
  } finally {
    // Also runs when an expectation inside the callback throws, so a failing check does not leave
    // Arabic on.
    ApiException.setLanguageSource(() => 'en');
  }
}

afterEach(() => ApiException.setLanguageSource(() => 'en'));

describe('ApiException.fromTransportFailure', () => {
  it.each([
    [
      'a time-out',
      failure(TransportError.ETIMEDOUT, undefined, 'timeout of 30000ms exceeded'),
      'timeout',
      'The request timed out. Please try again.',
    ],
    [
      'a connect time-out named by the socket',
      failure(TransportError.ERR_NETWORK, undefined, 'Network Error', { code: 'ETIMEDOUT' }),
      'timeout',
      'The request timed out. Please try again.',
    ],
    [
      'a browser network error',
      failure(TransportError.ERR_NETWORK),
      'offline',
      'No internet connection. Check your network and retry.',
    ],
    [
      'a refused connection',
      failure(TransportError.ERR_NETWORK, undefined, 'Network Error', { code: 'ECONNREFUSED' }),
      'offline',
      'No internet connection. Check your network and retry.',
    ],
    [
      'a certificate failure',
      failure(TransportError.ERR_NETWORK, undefined, 'Network Error', { code: 'CERT_HAS_EXPIRED' }),
      'server',
      'A secure connection to the server could not be established.',
    ],
    [
      'a cancellation',
      failure(TransportError.ERR_CANCELED, undefined, 'canceled'),
      'cancelled',
      'The request was cancelled.',
    ],
    [
      'an unknown failure',
      failure('ERR_WHATEVER'),
      'unknown',
      'An unexpected network error occurred. Please try again.',
    ],
    [
      'an error that is no transport failure',
      new TypeError('boom'),
      'unknown',
      'An unexpected network error occurred. Please try again.',
    ],
  ])('maps %s', (_case, input, kind, message) => {
    const error = ApiException.fromTransportFailure(input);
    // None of these inputs carries an answer, so there is no status or server code to report, and
    // both maps are empty objects rather than undefined.
    expect(error).toMatchObject({ kind, messageEn: message, statusCode: undefined, serverCode: undefined });
    expect(error.errorData).toEqual({});
    expect(error.fieldErrors).toEqual({});
    expect(error.messageAr).toBeTruthy();
  });

  it('returns an ApiException that already passed the client as it is', () => {
    const original = ApiException.fromResponse(answer(403, {}));
    // Identity is checked, not equality: a second pass must hand back the same object and not
    // build a new one.
    expect(ApiException.fromTransportFailure(original)).toBe(original);
    const wrapped = failure(TransportError.ERR_BAD_REQUEST);
    // The wrapper has no response to read, so the 403 survives only because the cause is looked at
    // before the failure is classified.
    (wrapped as { cause?: unknown }).cause = original;
    expect(ApiException.fromTransportFailure(wrapped)).toBe(original);
  });

  it('reads the answer of a bad response', () => {
    const error = ApiException.fromTransportFailure(
      failure(TransportError.ERR_BAD_REQUEST, answer(404, { message: 'user_not_found' })),
    );
    expect(error).toMatchObject({ kind: 'notFound', statusCode: 404, serverCode: 'user_not_found' });
    // 404 is not a status whose server text is always worded. The specific sentence appears
    // because the tables know user_not_found; an unknown code would leave the default for 404.
    expect(error.message).toBe('We could not find an account with these details.');
  });
});

describe('ApiException.fromResponse', () => {
  // Status and code decide the message together. 409 has no default, so its kind is 'unknown', yet
  // its text is shown: 'Seat is gone' passes as it is. A 500 shows a server message only if the
  // tables know its code, so the SQLSTATE text gives way to the default.
  it.each([
    [400, {}, 'badRequest', 'The request could not be processed.'],
    [401, {}, 'unauthorized', 'Your session has expired. Please sign in.'],
    [401, { message: 'Unauthenticated.' }, 'unauthorized', 'Your session has expired. Please sign in again.'],
    [403, { error: 'only_admin' }, 'forbidden', 'This action is available to administrators only.'],
    [404, { message: 'Not Found' }, 'notFound', 'The requested resource was not found.'],
    [404, { message: 'user_not_found' }, 'notFound', 'We could not find an account with these details.'],
    [409, { detail: 'already_enrolled' }, 'unknown', 'You have already joined this challenge.'],
    [409, { message: 'Seat is gone' }, 'unknown', 'Seat is gone'],
    [
      500,
      { message: 'SQLSTATE[42S22] column not found' },
      'server',
      'The service is temporarily unavailable. Please try again.',
    ],
    [503, { message: 'server_error' }, 'server', 'The service is temporarily unavailable. Please try again.'],
    [502, '<html><body>Bad gateway</body></html>', 'unknown', 'An unexpected server error occurred.'],
    [418, { message: '   ' }, 'unknown', 'An unexpected server error occurred.'],
    [
      400,
      { message: 42, error_message: 'email_taken' },
      'badRequest',
      'This email address is already registered. Sign in or use another email.',
    ],
  ])('status %i with %j gives %s: %s', (status, body, kind, message) => {
    // The first non-blank string among message, error, error_message and detail is used. The
    // number 42 is skipped in favour of 'email_taken', and a message of three spaces counts as
    // none.
    const error = ApiException.fromResponse(answer(status, body));
    expect(error.kind).toBe(kind);
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe(message);
  });

  it('treats no answer as an unknown server error', () => {
    // A missing answer and a status without a default share this wording; the undefined statusCode
    // tells them apart.
    const error = ApiException.fromResponse(undefined);
    expect(error).toMatchObject({
      kind: 'unknown',
      statusCode: undefined,
      messageEn: 'An unexpected server error occurred.',
    });
  });

  it('keeps the status, code and data map of an HTML 502', () => {
    const error = ApiException.fromResponse(answer(502, '<html>oops</html>'));
    // The body is text and not an object, so it holds neither a message nor data. The map is still
    // there, and callers can look up a key without a null check.
    expect(error.errorData).toEqual({});
    expect(error.serverCode).toBeUndefined();
  });

  it('keeps the error data map and the normalised server code', () => {
    const error = ApiException.fromResponse(
      answer(422, { message: 'Results Locked', data: { until: '2025-03-01' } }),
    );
    // 'Results Locked' is lower-cased and its space becomes an underscore. With no field errors in
    // the body, the wording of that code becomes the message.
    expect(error.serverCode).toBe('results_locked');
    expect(error.errorData).toEqual({ until: '2025-03-01' });
    expect(error.message).toBe('Results are locked — approvals are currently closed.');
  });

  it('words 422 field errors in both languages, the first field giving the message', () => {
    const error = ApiException.fromResponse(
      answer(422, {
        message: 'The given data was invalid.',
        errors: {
          email: ['The email has already been taken.', 'The email must be a valid email address.'],
          password: ['password_min'],
        },
      }),
    );
    expect(error.kind).toBe('validation');
    // Only the first entry of a list is kept, so the second email error is dropped. The email text
    // is already a sentence and stays as sent, while 'password_min' is a code and takes its
    // wording from the tables.
    expect(error.fieldErrors).toEqual({
      email: 'The email has already been taken.',
      password: 'The password must be at least 8 characters.',
    });
    expect(error.message).toBe('The email has already been taken.');
    // The same object is read again: both languages were stored when it was built, and the getters
    // choose a side on each read.
    inArabic(() => {
      expect(error.fieldErrors).toEqual({
        email: 'قيمة حقل البريد الإلكتروني مستخدمة مسبقاً.',
        password: 'يلزم ألا يقل طول كلمة المرور عن 8 أحرف.',
      });
      expect(error.message).toBe('قيمة حقل البريد الإلكتروني مستخدمة مسبقاً.');
    });
  });

  it('reads every shape of a field error', () => {
    const error = ApiException.fromResponse(
      answer(422, {
        errors: {
          first_name: 'first_name_required',
          steps: { rule: null, min: 'validation.min.numeric' },
          phone: 'phone_taken',
          nickname: 'nickname_taken',
          code: [],
          gender: { a: null },
          photo: null,
          notes: 17,
        },
      }),
    );
    // In the steps object the null is skipped and 'validation.min.numeric' is used; it becomes
    // min_rule_violation, which is worded with the field's name. An empty list, a null and an
    // object holding only nulls leave nothing to word and give 'Invalid value.'
    expect(error.fieldErrorsEn).toEqual({
      first_name: 'First name is required.',
      steps: 'Steps is below the minimum.',
      phone: 'This phone number is already registered.',
      nickname: 'Nickname is already in use.',
      code: 'Invalid value.',
      gender: 'Invalid value.',
      photo: 'Invalid value.',
      // A bare number reads as an unknown code.
      notes: '17.',
    });
    // The Arabic for nickname speaks of "this field" without naming it, whereas the English builds
    // a name from the key.
    expect(error.fieldErrorsAr).toMatchObject({
      first_name: 'حقل الاسم الأول مطلوب.',
      steps: 'قيمة حقل عدد الخطوات أقل من الحد الأدنى.',
      phone: 'رقم الهاتف هذا مسجَّل مسبقاً.',
      nickname: 'قيمة هذا الحقل مستخدمة مسبقاً.',
      code: 'قيمة غير صالحة.',
    });
  });

  it('words field codes by their field once the server tables are in, generically before', async () => {
    const body = {
      errors: { first_name: 'first_name_required', steps: 'max_rule_violation', pin: 'pin_taken' },
    };
    // The tables are module state, so this affects every error built until they are loaded again.
    ServerCodeTables.unload();
    try {
      const early = ApiException.fromResponse(answer(422, body));
      // Without tables the ending '_required' still has a generic sentence. The other two codes
      // are only turned into words: max_rule_violation loses its underscores and gains a capital
      // and a full stop.
      expect(early.fieldErrorsEn).toEqual({
        first_name: 'This field is required.',
        steps: 'Max rule violation.',
        pin: 'Pin taken.',
      });
      expect(early.fieldErrorsAr?.first_name).toBe('هذا الحقل مطلوب.');
    } finally {
      // Done in finally so that later tests find the tables even if a check above fails. A failed
      // load answers false instead of rejecting, hence the check of the result.
      expect(await ServerCodeTables.load()).toBe(true);
    }
    // Texts are fixed when an error is built, so the early error keeps its generic wording and a
    // new one is needed here.
    const late = ApiException.fromResponse(answer(422, body));
    expect(late.fieldErrorsEn).toEqual({
      first_name: 'First name is required.',
      steps: 'Steps is above the maximum.',
      pin: 'Pin is already in use.',
    });
    expect(late.fieldErrorsAr).toEqual({
      first_name: 'حقل الاسم الأول مطلوب.',
      steps: 'قيمة حقل عدد الخطوات أكبر من الحد الأعلى.',
      pin: 'قيمة هذا الحقل مستخدمة مسبقاً.',
    });
  });

  it('falls back from field errors to the message and then to the default', () => {
    const sentence = ApiException.fromResponse(answer(422, { message: 'The email field is required.' }));
    expect(sentence.messageEn).toBe('The email field is required.');
    expect(sentence.messageAr).toBe('حقل البريد الإلكتروني مطلوب.');
    const plain = ApiException.fromResponse(answer(422, { message: 'Nothing here matches a pattern!' }));
    // When no Arabic pattern matches a sentence, the server's own text serves for both languages.
    expect(plain.messageAr).toBe('Nothing here matches a pattern!');
    // Errors that are not a map count as no field errors, and without a message only the default
    // for 422 is left.
    const bare = ApiException.fromResponse(answer(422, { errors: 'not a map' }));
    expect(bare.message).toBe('Please correct the highlighted fields.');
  });
});

describe('server message wording', () => {
  // Worded through a 400 answer, which always words the server's message.
  const worded = (message: string) => ApiException.fromResponse(answer(400, { message }));

  it.each([
    ['unauthenticated', 'Your session has expired. Please sign in again.'],
    ['UNAUTHENTICATED.', 'Your session has expired. Please sign in again.'],
    ['Email Taken', 'This email address is already registered. Sign in or use another email.'],
    ['email-taken', 'This email address is already registered. Sign in or use another email.'],
    ['email.taken', 'This email address is already registered. Sign in or use another email.'],
    ['validation.min.numeric', 'The value is below the minimum.'],
    ['validation.max.string', 'The value is above the maximum.'],
    ['mobile_required', 'This field is required.'],
    ['PAYMENT_WINDOW_CLOSED', 'Payment window closed.'],
    ['___', 'Something went wrong. Please try again.'],
    ['Layla', 'Layla'],
  ])('%j reads %j', (message, en) => {
    // Known codes are looked up before the text is judged to be a sentence or a code. An unknown
    // code in capitals is turned into words, '___' has no words left and gets the generic text,
    // and 'Layla', with no underscore and not all in capitals, passes as a sentence.
    expect(worded(message).messageEn).toBe(en);
  });

  it('gives unknown codes a generic Arabic side', () => {
    expect(worded('PAYMENT_WINDOW_CLOSED').messageAr).toBe('حدث خطأ ما. يرجى المحاولة مرة أخرى.');
  });

  it.each([
    ['The code must be 6 digits.', 'يلزم أن تتكون قيمة حقل الرمز من 6 أرقام.'],
    ['The photo failed to upload.', 'تعذر رفع الصورة.'],
    ['The password field confirmation does not match.', 'تأكيد كلمة المرور لا يطابق ما أُدخل.'],
    ['The pin confirmation does not match.', 'التأكيد لا يطابق القيمة المُدخلة.'],
    ['The selected department id is invalid.', 'القيمة المختارة في حقل القسم غير صالحة.'],
    ['The steps must not be greater than 100000', 'يلزم ألا تزيد قيمة حقل عدد الخطوات على 100000.'],
    ['The name must not be greater than 60 characters.', 'يلزم ألا يزيد طول حقل الاسم على 60 من الأحرف.'],
    ['The birth date field must be a valid date.', 'يلزم أن تكون قيمة حقل تاريخ الميلاد تاريخاً صالحاً.'],
    ['The nickname field is required.', 'هذا الحقل مطلوب.'],
  ])('renders the sentence %j in Arabic', (sentence, ar) => {
    // The nickname and pin rows expect Arabic that does not name the field. The steps row has no
    // final full stop and must match all the same.
    const error = worded(sentence);
    expect(error.messageEn).toBe(sentence);
    expect(error.messageAr).toBe(ar);
  });
});

describe('ApiException values', () => {
  it('the plain constructor shows its one message in either language', () => {
    const error = new ApiException('badRequest', 'Give a longer reason.');
    // The plain constructor was given no Arabic text, so the getter falls back to the one message
    // even in Arabic.
    expect(inArabic(() => error.message)).toBe('Give a longer reason.');
    expect(error.toString()).toBe('ApiException(ApiExceptionKind.badRequest, null): Give a longer reason.');
  });

  it('an error from an answer follows the UI language when read', () => {
    const error = ApiException.fromResponse(answer(403, {}));
    // The message is a getter on the class. The base Error is constructed without text, so it sets
    // no message property of its own that would hide the getter.
    expect(error.message).toBe('You do not have access to this action.');
    expect(inArabic(() => error.message)).toBe('ليست لديك صلاحية لهذا الإجراء.');
    expect(error.toString()).toBe(
      'ApiException(ApiExceptionKind.forbidden, 403): You do not have access to this action.',
    );
    expect(error).toBeInstanceOf(Error);
  });

  it('gives the unexpected-response error', () => {
    expect(ApiException.invalidResponse()).toMatchObject({
      kind: 'unknown',
      statusCode: undefined,
      messageEn: 'The server sent an unexpected response. Please try again later.',
      messageAr: 'وصل رد غير متوقع من الخادم. يرجى المحاولة لاحقاً.',
    });
  });

  it('never fails on any status and any JSON body, and always has both messages', () => {
    // Arbitrary JSON covers bodies of the wrong shape, such as lists, numbers and null. The record
    // puts random values under the keys that fromResponse reads, which arbitrary JSON would seldom
    // hit.
    const body = fc.oneof(
      fc.jsonValue(),
      fc.record({
        message: fc.oneof(fc.string(), fc.jsonValue()),
        errors: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
        data: fc.jsonValue(),
      }),
    );
    // An undefined status stands for no answer at all, and the body is then ignored.
    fc.assert(
      fc.property(fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }), body, (status, data) => {
        const error = ApiException.fromResponse(status === undefined ? undefined : answer(status, data));
        expect(API_EXCEPTION_KINDS).toContain(error.kind);
        expect(error.messageEn.trim()).not.toBe('');
        // messageAr is optional on the class, but an error built from an answer must have it.
        expect(error.messageAr?.trim()).toBeTruthy();
        // Field errors are kept for 422 and for statuses without a default; for the others, such
        // as 400, this loop has nothing to check.
        for (const [field, text] of Object.entries(error.fieldErrorsEn)) {
          expect(text.trim()).not.toBe('');
          expect(error.fieldErrorsAr?.[field]?.trim()).toBeTruthy();
        }
      }),
      { numRuns: 500 },
    );
  });
});
