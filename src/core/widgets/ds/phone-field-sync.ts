/**
 * Keeps the phone field's two controllers in step: the shown text (the national number in its
 * groups) and the caller's controller (its digits only). Each side's change updates the other
 * once; a write made here is not heard back, so the two never chase each other.
 */
import { PhoneCountry } from '@/core/utils/phone-country';
import { DsDigits } from './ds-digits';
import { DsTextController, textValue } from './ds-text-controller';
import { DsUaePhoneFormatter } from './ds-uae-phone-formatter';

export class PhoneFieldSync {
  readonly display: DsTextController;
  private syncing = false;
  private removeDigits: () => void;
  private readonly removeDisplay: () => void;

  constructor(
    private digits: DsTextController,
    private country: PhoneCountry,
  ) {
    const national = DsUaePhoneFormatter.nationalDigits(digits.text, country);
    this.display = new DsTextController(PhoneCountry.format(country, national));
    this.removeDisplay = this.display.addListener(() => this.onDisplayChange());
    this.removeDigits = digits.addListener(() => this.onDigitsChange());
    if (digits.text !== national) this.writeDigits(national);
  }

  /** The caller gave another digits controller. */
  setDigits(digits: DsTextController): void {
    if (digits === this.digits) return;
    this.removeDigits();
    this.digits = digits;
    this.removeDigits = digits.addListener(() => this.onDigitsChange());
    this.onDigitsChange();
  }

  /** The caller passed another country: the number is read again and regrouped for it. */
  setCountry(country: PhoneCountry): void {
    if (country === this.country) return;
    this.country = country;
    this.onDigitsChange();
  }

  dispose(): void {
    this.removeDigits();
    this.removeDisplay();
    this.display.dispose();
  }

  /** The user edited the shown text. */
  private onDisplayChange(): void {
    if (this.syncing) return;
    const digits = DsDigits.only(this.display.text);
    if (digits !== this.digits.text) this.writeDigits(digits);
  }

  /** The digits changed from outside (a stored number), or the country or controller did. */
  private onDigitsChange(): void {
    if (this.syncing) return;
    const national = DsUaePhoneFormatter.nationalDigits(this.digits.text, this.country);
    const formatted = PhoneCountry.format(this.country, national);
    if (this.display.text !== formatted) {
      this.syncing = true;
      try {
        this.display.value = textValue(formatted);
      } finally {
        this.syncing = false;
      }
    }
    if (this.digits.text !== national) this.writeDigits(national);
  }

  private writeDigits(digits: string): void {
    this.syncing = true;
    try {
      this.digits.value = textValue(digits);
    } finally {
      this.syncing = false;
    }
  }
}
