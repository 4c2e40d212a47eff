/**
 * `ApiException`: the one error of every remote call. It classifies the failure, keeps the status,
 * the server's normalised code and the body's "data", and carries its message and field errors in
 * English and Arabic; `message` and `fieldErrors` pick the side of the current UI language.
 */
import type * as ServerCodes from './server-codes';
import { sharedLoad } from '@/core/utils/shared-load';
import { isSocketFailure, isTransportFailure, transportFailureKind } from './transport-failure';
import { toStringMap } from './string-map';

type Tables = Pick<typeof ServerCodes, 'serverCodeMessage' | 'fieldCodeMessage' | 'validationSentenceAr'> & {
  fieldTakenMessage(field: string): Bilingual | undefined;
};

// Without the tables a field error is worded by the generic rules below.
const noTables: Tables = {
  serverCodeMessage: () => undefined,
  fieldCodeMessage: () => undefined,
  fieldTakenMessage: () => undefined,
  validationSentenceAr: () => undefined,
};
let tables: Tables = noTables;
const importTables = () => import('./server-codes');
let loadTables = sharedLoad(importTables);

/**
 * The wordings of the server's error codes and field names load on their own, once the first page
 * is drawn or with the first failure (the client's error step waits for them). Until they are in,
 * an error is worded by its status alone.
 */
export const ServerCodeTables = Object.freeze({
  /** Starts the load once (again after a failed one); answers whether the tables are in. */
  load(): Promise<boolean> {
    return loadTables().then(
      (loaded) => {
        tables = loaded;
        return true;
      },
      () => false,
    );
  },
  get loaded(): boolean {
    return tables !== noTables;
  },
  /** Back to the state before the first request (tests). */
  unload(): void {
    tables = noTables;
    loadTables = sharedLoad(importTables);
  },
});

export type ApiExceptionKind =
  | 'badRequest'
  | 'unauthorized'
  | 'forbidden'
  | 'validation'
  | 'notFound'
  | 'server'
  | 'timeout'
  | 'offline'
  | 'cancelled'
  | 'unknown';

export const API_EXCEPTION_KINDS: readonly ApiExceptionKind[] = Object.freeze([
  'badRequest',
  'unauthorized',
  'forbidden',
  'validation',
  'notFound',
  'server',
  'timeout',
  'offline',
  'cancelled',
  'unknown',
]);

/** An English and an Arabic text. */
export interface Bilingual {
  en: string;
  ar: string;
}

type StringMap = Record<string, unknown>;

const INVALID_VALUE: Bilingual = { en: 'Invalid value.', ar: 'قيمة غير صالحة.' };
const FIELD_REQUIRED: Bilingual = { en: 'This field is required.', ar: 'هذا الحقل مطلوب.' };
const SOMETHING_WRONG_AR = 'حدث خطأ ما. يرجى المحاولة مرة أخرى.';

const TIMEOUT: Bilingual = {
  en: 'The request timed out. Please try again.',
  ar: 'انتهت مهلة الطلب. يرجى المحاولة مرة أخرى.',
};
const BAD_CERTIFICATE: Bilingual = {
  en: 'A secure connection to the server could not be established.',
  ar: 'تعذر إنشاء اتصال آمن بالخادم.',
};
const CANCELLED: Bilingual = { en: 'The request was cancelled.', ar: 'تم إلغاء الطلب.' };
const OFFLINE: Bilingual = {
  en: 'No internet connection. Check your network and retry.',
  ar: 'لا يوجد اتصال بالإنترنت. تحقق من الشبكة وحاول مجدداً.',
};
const NETWORK_UNKNOWN: Bilingual = {
  en: 'An unexpected network error occurred. Please try again.',
  ar: 'حدث خطأ غير متوقع في الشبكة. يرجى المحاولة مرة أخرى.',
};
const INVALID_RESPONSE: Bilingual = {
  en: 'The server sent an unexpected response. Please try again later.',
  ar: 'وصل رد غير متوقع من الخادم. يرجى المحاولة لاحقاً.',
};

/** A status's kind and its wording when the server sends none the app words. */
const statusWording = (kind: ApiExceptionKind, en: string, ar: string) => ({ kind, text: { en, ar } });
const STATUS_DEFAULTS: Record<number, { kind: ApiExceptionKind; text: Bilingual }> = {
  400: statusWording('badRequest', 'The request could not be processed.', 'تعذر تنفيذ الطلب.'),
  401: statusWording(
    'unauthorized',
    'Your session has expired. Please sign in.',
    'انتهت صلاحية جلستك. يرجى تسجيل الدخول.',
  ),
  403: statusWording('forbidden', 'You do not have access to this action.', 'ليست لديك صلاحية لهذا الإجراء.'),
  404: statusWording('notFound', 'The requested resource was not found.', 'العنصر المطلوب غير موجود.'),
  422: statusWording('validation', 'Please correct the highlighted fields.', 'يرجى تصحيح الحقول المحددة.'),
  500: statusWording(
    'server',
    'The service is temporarily unavailable. Please try again.',
    'الخدمة غير متاحة مؤقتاً. يرجى المحاولة مرة أخرى.',
  ),
};
STATUS_DEFAULTS[503] = STATUS_DEFAULTS[500]!;
const OTHER_STATUS = statusWording(
  'unknown',
  'An unexpected server error occurred.',
  'حدث خطأ غير متوقع في الخادم.',
);
const WORDED_STATUSES = new Set([400, 401, 403, 409, 422]);
const MESSAGE_KEYS = ['message', 'error', 'error_message', 'detail'];

// ---- Server message wording -------------------------------------------------------------------

/** Email Taken, email-taken and email.taken all give email_taken. */
function normalizedCode(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[.\s-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_+|_+$/g, '');
}

function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The bilingual wording of a server message, or of a field error when `field` is given. */
function friendlyMessage(value: unknown, field?: string): Bilingual {
  const text = textForm(value).trim();
  if (text === '') return INVALID_VALUE;
  let code = normalizedCode(text);
  if (code.startsWith('validation_min_')) code = 'min_rule_violation';
  else if (code.startsWith('validation_max_')) code = 'max_rule_violation';
  const singleToken = !/\s/.test(text);
  if (field !== undefined && singleToken) {
    const sentence = tables.fieldCodeMessage(code, field);
    if (sentence) return sentence;
  }
  const known = tables.serverCodeMessage(code);
  if (known) return { en: known[0], ar: known[1] };
  if (singleToken && code.endsWith('_required')) return FIELD_REQUIRED;
  if (field !== undefined && singleToken && code.endsWith('_taken')) {
    const taken = tables.fieldTakenMessage(field);
    if (taken) return taken;
  }
  const readsAsSentence =
    !/^[A-Za-z0-9_.-]+$/.test(text) || (!text.includes('_') && text !== text.toUpperCase());
  if (readsAsSentence) return { en: text, ar: tables.validationSentenceAr(text) ?? text };
  const words = text
    .toLowerCase()
    .replace(/[_.-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (words === '') return { en: 'Something went wrong. Please try again.', ar: SOMETHING_WRONG_AR };
  return { en: `${capitalize(words)}.`, ar: SOMETHING_WRONG_AR };
}

// ---- Tolerant body reading --------------------------------------------------------------------

function asMap(value: unknown): StringMap {
  return toStringMap(value) ?? {};
}

function extractFieldErrors(value: unknown): Record<string, Bilingual> {
  const fields: Record<string, Bilingual> = {};
  for (const [field, item] of Object.entries(asMap(value))) {
    if (Array.isArray(item)) {
      fields[field] = item.length > 0 ? friendlyMessage(item[0], field) : INVALID_VALUE;
    } else if (item instanceof Map || (typeof item === 'object' && item !== null)) {
      const first = Object.values(asMap(item)).find((v) => v !== null && v !== undefined);
      fields[field] = first === undefined ? INVALID_VALUE : friendlyMessage(first, field);
    } else if (item === null || item === undefined) {
      fields[field] = INVALID_VALUE;
    } else {
      fields[field] = friendlyMessage(item, field);
    }
  }
  return fields;
}

/** What the error model reads of an answer. */
export interface ApiAnswer {
  status?: number;
  data?: unknown;
}

export interface ApiExceptionDetails {
  statusCode?: number;
  serverCode?: string;
  errorData?: StringMap;
  messageAr?: string;
  fieldErrorsEn?: Record<string, string>;
  fieldErrorsAr?: Record<string, string>;
}

let languageSource: () => string = () => 'en';

export class ApiException extends Error {
  readonly kind: ApiExceptionKind;
  readonly statusCode: number | undefined;
  readonly serverCode: string | undefined;
  readonly errorData: Readonly<StringMap>;
  readonly messageEn: string;
  readonly messageAr: string | undefined;
  readonly fieldErrorsEn: Readonly<Record<string, string>>;
  readonly fieldErrorsAr: Readonly<Record<string, string>> | undefined;

  /** An error the app raises itself, with a message already in the UI language. */
  constructor(kind: ApiExceptionKind, message: string, details: ApiExceptionDetails = {}) {
    super();
    this.name = 'ApiException';
    this.kind = kind;
    this.statusCode = details.statusCode;
    this.serverCode = details.serverCode;
    this.errorData = Object.freeze({ ...(details.errorData ?? {}) });
    this.messageEn = message;
    this.messageAr = details.messageAr;
    this.fieldErrorsEn = Object.freeze({ ...(details.fieldErrorsEn ?? {}) });
    this.fieldErrorsAr = details.fieldErrorsAr ? Object.freeze({ ...details.fieldErrorsAr }) : undefined;
  }

  /** Tells the errors the UI language ("ar" or "en"); the locale controller installs it. */
  static setLanguageSource(source: () => string): void {
    languageSource = source;
  }

  private static get arabicUi(): boolean {
    try {
      return languageSource() === 'ar';
    } catch {
      return false;
    }
  }

  override get message(): string {
    return ApiException.arabicUi && this.messageAr !== undefined ? this.messageAr : this.messageEn;
  }

  get fieldErrors(): Readonly<Record<string, string>> {
    return ApiException.arabicUi && this.fieldErrorsAr !== undefined
      ? this.fieldErrorsAr
      : this.fieldErrorsEn;
  }

  private static bilingual(
    kind: ApiExceptionKind,
    text: Bilingual,
    options: {
      statusCode?: number;
      fields?: Record<string, Bilingual>;
      serverCode?: string;
      errorData?: StringMap;
    } = {},
  ): ApiException {
    const fields = Object.entries(options.fields ?? {});
    return new ApiException(kind, text.en, {
      statusCode: options.statusCode,
      serverCode: options.serverCode,
      errorData: options.errorData,
      messageAr: text.ar,
      fieldErrorsEn: Object.fromEntries(fields.map(([name, t]) => [name, t.en])),
      fieldErrorsAr: Object.fromEntries(fields.map(([name, t]) => [name, t.ar])),
    });
  }

  /**
   * An error the app raises itself, worded as the server's code `wording` is in both languages
   * (by its status until the wording tables are in: load them first with `ServerCodeTables.load`).
   */
  static worded(
    kind: ApiExceptionKind,
    wording: string,
    details: { statusCode?: number; serverCode?: string } = {},
  ): ApiException {
    const known = tables.serverCodeMessage(wording);
    const byStatus = details.statusCode === undefined ? undefined : STATUS_DEFAULTS[details.statusCode];
    const text = known ? { en: known[0], ar: known[1] } : (byStatus?.text ?? OTHER_STATUS.text);
    return ApiException.bilingual(kind, text, details);
  }

  /** For a 2xx answer without the shape the caller needs. */
  static invalidResponse(): ApiException {
    return ApiException.bilingual('unknown', INVALID_RESPONSE);
  }

  /** From any failure of the transport; an `ApiException` (or a failure carrying one) comes back as it is. */
  static fromTransportFailure(failure: unknown): ApiException {
    if (failure instanceof ApiException) return failure;
    const carried = (failure as { cause?: unknown } | null)?.cause;
    if (carried instanceof ApiException) return carried;
    if (!isTransportFailure(failure)) return ApiException.bilingual('unknown', NETWORK_UNKNOWN);
    switch (transportFailureKind(failure)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return ApiException.bilingual('timeout', TIMEOUT);
      case 'badCertificate':
        return ApiException.bilingual('server', BAD_CERTIFICATE);
      case 'badResponse':
        return ApiException.fromResponse(failure.response);
      case 'cancel':
        return ApiException.bilingual('cancelled', CANCELLED);
      case 'connectionError':
        return ApiException.bilingual('offline', OFFLINE);
      case 'unknown':
        return isSocketFailure(failure)
          ? ApiException.bilingual('offline', OFFLINE)
          : ApiException.bilingual('unknown', NETWORK_UNKNOWN);
    }
  }

  /** From an answer of the server (or its absence). Never fails: unreadable bodies read as empty. */
  static fromResponse(response: ApiAnswer | undefined): ApiException {
    const status = typeof response?.status === 'number' ? response.status : undefined;
    const body = asMap(response?.data);
    const fields = extractFieldErrors(body['errors']);
    const raw = MESSAGE_KEYS.map((key) => body[key]).find(
      (value): value is string => typeof value === 'string' && value.trim() !== '',
    );
    const serverCode = raw === undefined ? undefined : normalizedCode(raw);
    const wordingAllowed =
      (status !== undefined && WORDED_STATUSES.has(status)) ||
      (serverCode !== undefined && tables.serverCodeMessage(serverCode) !== undefined);
    const friendly = raw !== undefined && wordingAllowed ? friendlyMessage(raw) : undefined;
    const errorData = asMap(body['data']);
    const common = { statusCode: status, serverCode, errorData };
    const known = status === undefined ? undefined : STATUS_DEFAULTS[status];
    if (status === 422) {
      const first = Object.values(fields)[0];
      return ApiException.bilingual('validation', first ?? friendly ?? known!.text, { ...common, fields });
    }
    if (known) return ApiException.bilingual(known.kind, friendly ?? known.text, common);
    return ApiException.bilingual(OTHER_STATUS.kind, friendly ?? OTHER_STATUS.text, { ...common, fields });
  }

  override toString(): string {
    return `ApiException(ApiExceptionKind.${this.kind}, ${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
