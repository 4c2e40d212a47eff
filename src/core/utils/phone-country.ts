/**
 * `PhoneCountry`: the three countries whose numbers participants enter (the UAE first, the
 * default), each with its dial code, texts and flag, and the rules that turn what was typed or
 * stored into the national number, check it, group it for display and give the form that is saved.
 * `UaePhone` holds the UAE's rules; UAE numbers are stored without their dial code.
 */
import aeFlag from 'flag-icons/flags/4x3/ae.svg';
import pkFlag from 'flag-icons/flags/4x3/pk.svg';
import saFlag from 'flag-icons/flags/4x3/sa.svg';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DsDigits } from '@/core/widgets/ds/ds-digits';

export type PhoneCountry = 'uae' | 'saudiArabia' | 'pakistan';

interface PhoneCountryInfo {
  readonly dialCode: string;
  /** The country's name. */
  readonly labelKey: TranslationKey;
  /** An example of the country's numbers. */
  readonly hintKey: TranslationKey;
  /** The message for a number that is not valid there. */
  readonly errorKey: TranslationKey;
  /** The flag image's address. */
  readonly flagAsset: string;
}

const info: Readonly<Record<PhoneCountry, PhoneCountryInfo>> = Object.freeze({
  uae: {
    dialCode: '+971',
    labelKey: 'ds.phone_country_uae',
    hintKey: 'auth.mobile_hint',
    errorKey: 'auth.err_mobile',
    flagAsset: aeFlag,
  },
  saudiArabia: {
    dialCode: '+966',
    labelKey: 'ds.phone_country_saudi',
    hintKey: 'auth.mobile_hint_saudi',
    errorKey: 'auth.err_mobile_saudi',
    flagAsset: saFlag,
  },
  pakistan: {
    dialCode: '+92',
    labelKey: 'ds.phone_country_pakistan',
    hintKey: 'auth.mobile_hint_pakistan',
    errorKey: 'auth.err_mobile_pakistan',
    flagAsset: pkFlag,
  },
});

const patterns: Readonly<Record<PhoneCountry, RegExp>> = Object.freeze({
  uae: /^[2-9]\d{6,9}$/,
  saudiArabia: /^(?:5\d{8}|1\d{8}|92\d{7}|800\d{7})$/,
  pakistan: /^(?:3\d{9}|[24-9]\d{7,9}|111\d{6})$/,
});

/** The dial code without its "+". */
function codeOf(country: PhoneCountry): string {
  return info[country].dialCode.slice(1);
}

function nationalWithCode(code: string, raw: string): string {
  const text = DsDigits.toWestern(raw).trimStart();
  let digits = DsDigits.only(text);
  if (digits.startsWith('00' + code)) {
    digits = digits.slice(code.length + 2);
  } else if (digits.startsWith(code) && (text.startsWith('+') || digits.length > 10)) {
    digits = digits.slice(code.length);
  }
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

export const UaePhone = Object.freeze({
  pattern: patterns.uae,

  /** The national number of a typed or stored UAE number. */
  national(raw: string): string {
    return nationalWithCode('971', raw);
  },

  /** The sizes of the space-separated groups of a UAE national number. */
  groupsOf(national: string): readonly number[] {
    if (national === '') return [];
    if (national.startsWith('5')) return [2, 3, 4];
    if (national.startsWith('600') || national.startsWith('800')) {
      return national.length > 7 ? [3, 3, 4] : [3, 4];
    }
    if (['6', '60', '8', '80'].includes(national)) return [national.length];
    return national.length > 8 ? [1, 4, 4] : [1, 3, 4];
  },
});

export const PhoneCountry = Object.freeze({
  uae: 'uae',
  saudiArabia: 'saudiArabia',
  pakistan: 'pakistan',
  /** Every country, in the order the country sheet offers them. */
  values: Object.freeze(['uae', 'saudiArabia', 'pakistan'] as const satisfies readonly PhoneCountry[]),

  info(country: PhoneCountry): PhoneCountryInfo {
    return info[country];
  },

  /** The country of a stored or typed number: written with "+" or "00" and a code, else the UAE. */
  of(stored: string): PhoneCountry {
    const text = DsDigits.toWestern(stored).trim();
    for (const country of ['saudiArabia', 'pakistan'] as const) {
      const code = codeOf(country);
      if (text.startsWith('+' + code) || text.startsWith('00' + code)) return country;
    }
    return 'uae';
  },

  /** The national number of a typed or stored text for `country`. */
  national(country: PhoneCountry, raw: string): string {
    return country === 'uae' ? UaePhone.national(raw) : nationalWithCode(codeOf(country), raw);
  },

  /** The form saved and sent: the national number for the UAE, else the dial code and it. */
  stored(country: PhoneCountry, raw: string): string {
    const national = PhoneCountry.national(country, raw);
    return country === 'uae' ? national : info[country].dialCode + national;
  },

  isValid(country: PhoneCountry, raw: string): boolean {
    return patterns[country].test(PhoneCountry.national(country, raw));
  },

  groupsOf(country: PhoneCountry, national: string): readonly number[] {
    if (country === 'uae') return UaePhone.groupsOf(national);
    if (country === 'saudiArabia') {
      if (national.startsWith('8')) return [3, 3, 4];
      if (national.startsWith('9')) return [3, 3, 3];
      return [2, 3, 4];
    }
    if (national.startsWith('3')) return [3, 7];
    if (national.startsWith('1')) return [3, 3, 3];
    return [2, 8];
  },

  /** The national number in its groups, one space apart; digits past the groups join the last. */
  format(country: PhoneCountry, national: string): string {
    const groups = PhoneCountry.groupsOf(country, national);
    let out = '';
    let at = 0;
    for (const [index, size] of groups.entries()) {
      if (at >= national.length) break;
      if (index > 0) out += ' ';
      out += national.slice(at, at + size);
      at += size;
    }
    return out + national.slice(at);
  },

  /** A stored number as the profile shows it: "+971 50 123 4567". */
  display(stored: string): string {
    const country = PhoneCountry.of(stored);
    return (
      info[country].dialCode + ' ' + PhoneCountry.format(country, PhoneCountry.national(country, stored))
    );
  },
});
