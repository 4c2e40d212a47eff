/**
 * The one password policy of the app: four fixed rules (`PasswordRule`), the check of a password
 * against them (`PasswordCheck`) and the state of a repeated password (`PasswordConfirmation`).
 * Pure values; the forms keep the results in their own state.
 */
import type { TranslationKey } from '@/core/translations/translation-key';

export type PasswordRule = 'length' | 'uppercase' | 'digit' | 'special';

/** The rules in their display and verdict order. */
const passwordRules: readonly PasswordRule[] = Object.freeze(['length', 'uppercase', 'digit', 'special']);

const MIN_PASSWORD_LENGTH = 8;

// ASCII only, case-sensitive, not Unicode-aware: accented capitals and Arabic-Indic digits do not count.
const uppercasePattern = /[A-Z]/;
const digitPattern = /[0-9]/;
/** The 20 special characters: ! @ # $ % ^ & * ( ) , . ? " : { } | < > */
const specialPattern = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRuleLook {
  readonly label: TranslationKey;
  /** Shown in brackets after the label; always left to right. */
  readonly hint: string | undefined;
}

export const PasswordRuleLooks: Readonly<Record<PasswordRule, PasswordRuleLook>> = Object.freeze({
  length: { label: 'auth.req_length', hint: undefined },
  uppercase: { label: 'auth.req_uppercase', hint: '(A-Z)' },
  digit: { label: 'auth.req_digit', hint: '(0-9)' },
  special: { label: 'auth.req_special', hint: '(!@#)' },
});

export class PasswordCheck {
  /** The rules met, in the order length, uppercase, digit, special. */
  readonly met: ReadonlySet<PasswordRule>;
  readonly hasInput: boolean;

  private constructor(met: ReadonlySet<PasswordRule>, hasInput: boolean) {
    this.met = met;
    this.hasInput = hasInput;
  }

  static of(password: string): PasswordCheck {
    const met = new Set<PasswordRule>();
    // Counted in UTF-16 code units: an emoji counts as two.
    if (password.length >= MIN_PASSWORD_LENGTH) met.add('length');
    if (uppercasePattern.test(password)) met.add('uppercase');
    if (digitPattern.test(password)) met.add('digit');
    if (specialPattern.test(password)) met.add('special');
    return new PasswordCheck(met, password.length !== 0);
  }

  /** The number of rules met, 0 to 4. */
  get score(): number {
    return this.met.size;
  }

  get isStrong(): boolean {
    return this.score === passwordRules.length;
  }

  /** The rules not met, in rule order. */
  get missing(): PasswordRule[] {
    return passwordRules.filter((rule) => !this.met.has(rule));
  }

  meets(rule: PasswordRule): boolean {
    return this.met.has(rule);
  }

  /** Same input flag and same rules met; what the passwords were does not matter. */
  equals(other: unknown): boolean {
    return (
      other instanceof PasswordCheck &&
      other.hasInput === this.hasInput &&
      other.met.size === this.met.size &&
      [...this.met].every((rule) => other.met.has(rule))
    );
  }

  /** Order-independent over the rules met. */
  get hashCode(): number {
    let bits = 0;
    for (const rule of this.met) bits |= 1 << passwordRules.indexOf(rule);
    return (bits << 1) | (this.hasInput ? 1 : 0);
  }
}

export type PasswordConfirmation = 'pending' | 'match' | 'mismatch';

export const PasswordConfirmation = Object.freeze({
  /**
   * The state of a confirmation field. `attempted`: the user already tried to go on; before that, a
   * confirmation still shorter than the password shows no error while it is being typed.
   */
  of(confirmation: string, attempted: boolean, password: string): PasswordConfirmation {
    if (confirmation.length === 0) return 'pending';
    if (!attempted && confirmation.length < password.length) return 'pending';
    return confirmation === password ? 'match' : 'mismatch';
  },
});
