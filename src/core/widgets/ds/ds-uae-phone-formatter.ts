/**
 * `DsUaePhoneFormatter`: the edit filter of the phone field. It shows the national number grouped
 * as the country writes it, drops a typed or pasted dial code and leading 0, reads Arabic-Indic
 * digits as ASCII, and keeps the caret after the same digit while the group spaces move.
 */
import { PhoneCountry } from '@/core/utils/phone-country';
import { DsDigits } from './ds-digits';
import type { DsInputFormatter } from './ds-input-formatter';
import { textValue, type DsTextValue } from './ds-text-controller';

/** National numbers never hold more digits than this. */
const NATIONAL_MAX = 10;

export class DsUaePhoneFormatter implements DsInputFormatter {
  constructor(readonly country: PhoneCountry) {}

  /** The national digits of a text for `country`, cut to the first ten. */
  static nationalDigits(text: string, country: PhoneCountry): string {
    const national = PhoneCountry.national(country, text);
    return national.length > NATIONAL_MAX ? national.slice(0, NATIONAL_MAX) : national;
  }

  formatEditUpdate(oldValue: DsTextValue, newValue: DsTextValue): DsTextValue {
    const text = newValue.text;
    const end = newValue.selection.end;
    const caret =
      newValue.selection.start < 0 || end < 0 ? text.length : Math.min(Math.max(0, end), text.length);
    let digits = DsDigits.only(text);
    let before = DsDigits.only(text.slice(0, caret)).length;
    // A backspace that removed only a group space removes the digit ahead of it as well.
    if (oldValue.text.length === text.length + 1 && DsDigits.only(oldValue.text) === digits && before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    }
    const source = DsDigits.toWestern(text).trimStart().startsWith('+') ? '+' + digits : digits;
    const national = DsUaePhoneFormatter.nationalDigits(source, this.country);
    // A dial code or a leading 0 came off: the caret goes to the end.
    if (!digits.startsWith(national)) before = national.length;
    before = Math.min(Math.max(0, before), national.length);
    const formatted = PhoneCountry.format(this.country, national);
    return textValue(formatted, caretAfterDigit(formatted, before));
  }
}

/** The offset right after the `count`-th digit of `text` (0 for none). */
function caretAfterDigit(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30 && c <= 0x39 && ++seen === count) return i + 1;
  }
  return text.length;
}
