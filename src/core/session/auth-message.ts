/**
 * `AuthMessage`: an inline message of the account forms: a translation key (with its
 * placeholders), or an `ApiException` with the field names whose server errors it shows.
 */
import type { ApiException } from '@/core/network/api-exception';
import { tr, type TranslationKey } from '@/core/translations/app-translations';

export interface AuthMessageFields {
  readonly key?: TranslationKey;
  readonly params?: Readonly<Record<string, string>>;
  readonly exception?: ApiException;
  /**
   * Leaving this out and passing an empty list differ: without it `text` ignores the exception,
   * while `[]` checks no field but still allows the exception's message.
   */
  readonly fields?: readonly string[];
}

function sameParams(
  a: Readonly<Record<string, string>> | undefined,
  b: Readonly<Record<string, string>> | undefined,
): boolean {
  // Absent parameters equal only absent ones, so `undefined` and `{}` differ.
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a);
  // With equal key counts, finding each key of `a` in `b` is enough; `{ n: '1' }` and `{ m: '1' }`
  // have one key each but fail the `hasOwn` check.
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

function sameFields(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((field, i) => field === b[i]);
}

export class AuthMessage implements AuthMessageFields {
  readonly key: TranslationKey | undefined;
  readonly params: Readonly<Record<string, string>> | undefined;
  readonly exception: ApiException | undefined;
  readonly fields: readonly string[] | undefined;

  constructor(fields: AuthMessageFields) {
    this.key = fields.key;
    // Freezing a copy leaves the caller's object writable and keeps its later changes out of this
    // message.
    this.params = fields.params ? Object.freeze({ ...fields.params }) : undefined;
    this.exception = fields.exception;
    this.fields = fields.fields ? Object.freeze([...fields.fields]) : undefined;
    Object.freeze(this);
  }

  /** A form's own validation text. */
  static key(key: TranslationKey, params?: Readonly<Record<string, string>>): AuthMessage {
    return new AuthMessage({ key, params });
  }

  /** The offline key for an offline failure, else the failure's message with a fallback key. */
  static error(
    exception: ApiException,
    options: { fallbackKey?: TranslationKey; offlineKey?: TranslationKey } = {},
  ): AuthMessage {
    // The exception is left out here, so its own message cannot replace the offline text.
    if (exception.kind === 'offline') return new AuthMessage({ key: options.offlineKey ?? 'common.offline' });
    // The empty `fields` list sends `text` into its exception branch, where the message wins and
    // the key is used only if that message is blank.
    return new AuthMessage({ key: options.fallbackKey ?? 'common.error_generic', exception, fields: [] });
  }

  /** The message in the UI language. */
  get text(): string {
    if (this.exception !== undefined && this.fields !== undefined) {
      const errors = this.exception.fieldErrors;
      for (const field of this.fields) {
        const error = errors[field];
        if (error !== undefined && error.trim() !== '') return error;
      }
      // A message tied to fields but given no key stays empty when none of them has an error, even
      // if the exception carries a general message.
      if (this.key === undefined) return '';
      const message = this.exception.message;
      if (message.trim() !== '') return message;
    }
    if (this.key === undefined) return '';
    return tr(this.key, this.params);
  }

  toString(): string {
    return this.text;
  }

  /**
   * Exceptions are compared by identity, so two separate failures with the same content make
   * unequal messages.
   */
  equals(other: AuthMessage | undefined): boolean {
    return (
      other !== undefined &&
      this.key === other.key &&
      sameParams(this.params, other.params) &&
      this.exception === other.exception &&
      sameFields(this.fields, other.fields)
    );
  }
}
