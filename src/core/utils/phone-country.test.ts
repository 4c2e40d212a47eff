/*
 * Pins the phone rules as tables of input and expected text. National numbers come first because
 * storing, displaying and validating all start from them; finding the country matters just to
 * `display`, which has nothing but the stored text to go by. Grouping is tested on bare national
 * digits, apart from the parsing.
 */
import { describe, expect, it } from 'vitest';
import { PhoneCountry, UaePhone, type PhoneCountry as Country } from './phone-country';

describe('PhoneCountry.national', () => {
  it.each([
    { country: 'uae', raw: '+971 50 123 4567', national: '501234567' },
    { country: 'uae', raw: '00971501234567', national: '501234567' },
    { country: 'uae', raw: '0501234567', national: '501234567' },
    { country: 'uae', raw: '971501234567', national: '501234567' },
    { country: 'uae', raw: '9715012', national: '9715012' },
    { country: 'uae', raw: '٠٥٠١٢٣٤٥٦٧', national: '501234567' },
    { country: 'uae', raw: '  ۰۵۰ ۱۲۳ ۴۵۶۷', national: '501234567' },
    { country: 'saudiArabia', raw: '+966 50 123 4567', national: '501234567' },
    { country: 'saudiArabia', raw: '00966501234567', national: '501234567' },
    { country: 'pakistan', raw: '0092 300 1234567', national: '3001234567' },
    { country: 'pakistan', raw: '03001234567', national: '3001234567' },
  ] satisfies { country: Country; raw: string; national: string }[])(
    '$country "$raw"',
    ({ country, raw, national }) => {
      // A bare 971 counts as the dial code when more than 10 digits were typed: 971501234567 has
      // 12 and loses it, while 9715012 has 7 and stays whole. A leading zero left after that step
      // is dropped, so 0501234567 becomes 501234567. Arabic and Persian digits are turned into
      // Western ones before any of this.
      expect(PhoneCountry.national(country, raw)).toBe(national);
    },
  );

  it('is the UAE rule for the UAE', () => {
    // The plus sign alone is enough to strip the code, whatever the length: 97141234567 becomes
    // 41234567.
    expect(UaePhone.national('+971 4 123 4567')).toBe('41234567');
  });
});

describe('PhoneCountry.of', () => {
  it.each([
    { stored: '+966501234567', country: 'saudiArabia' },
    { stored: '0092 300 1234567', country: 'pakistan' },
    { stored: '+92 300 1234567', country: 'pakistan' },
    { stored: '966501234567', country: 'uae' },
    { stored: '501234567', country: 'uae' },
    { stored: '', country: 'uae' },
  ])('$stored → $country', ({ stored, country }) => {
    // 966501234567 counts as a UAE number because it has neither "+" nor "00" before the code.
    // Saved UAE numbers carry no code, so bare digits must fall to the UAE.
    expect(PhoneCountry.of(stored)).toBe(country);
  });
});

describe('PhoneCountry.stored and display', () => {
  it.each([
    { country: 'uae', raw: '050 123 4567', stored: '501234567' },
    { country: 'saudiArabia', raw: '+966 50 123 4567', stored: '+966501234567' },
    { country: 'pakistan', raw: '0300 1234567', stored: '+923001234567' },
  ] satisfies { country: Country; raw: string; stored: string }[])(
    '$country "$raw"',
    ({ country, raw, stored }) => {
      // The Pakistani row loses its leading zero before the code goes on; otherwise +920300… would
      // be saved.
      expect(PhoneCountry.stored(country, raw)).toBe(stored);
    },
  );

  it.each([
    { stored: '501234567', display: '+971 50 123 4567' },
    { stored: '+966920012345', display: '+966 920 012 345' },
    { stored: '+923001234567', display: '+92 300 1234567' },
  ])('$stored shows as $display', ({ stored, display }) => {
    // The country is read back from the stored text: +966920012345 gives Saudi Arabia, then
    // 920012345, whose leading 9 picks groups of 3, 3 and 3.
    expect(PhoneCountry.display(stored)).toBe(display);
  });
});

describe('PhoneCountry.format', () => {
  it.each([
    { country: 'uae', national: '501234567', text: '50 123 4567' },
    { country: 'uae', national: '41234567', text: '4 123 4567' },
    { country: 'uae', national: '412345678', text: '4 1234 5678' },
    { country: 'uae', national: '800123', text: '800 123' },
    { country: 'uae', national: '80012345', text: '800 123 45' },
    { country: 'uae', national: '80', text: '80' },
    { country: 'uae', national: '6', text: '6' },
    { country: 'uae', national: '5012345678', text: '50 123 45678' },
    { country: 'uae', national: '', text: '' },
    { country: 'uae', national: '501', text: '50 1' },
    { country: 'saudiArabia', national: '920012345', text: '920 012 345' },
    { country: 'saudiArabia', national: '8001234567', text: '800 123 4567' },
    { country: 'saudiArabia', national: '112345678', text: '11 234 5678' },
    { country: 'pakistan', national: '3001234567', text: '300 1234567' },
    { country: 'pakistan', national: '111123456', text: '111 123 456' },
    { country: 'pakistan', national: '2112345678', text: '21 12345678' },
  ] satisfies { country: Country; national: string; text: string }[])(
    '$country $national → "$text"',
    ({ country, national, text }) => {
      // Short and long numbers show the edges of the loop. 501 fills the first group, puts 1 in
      // the second and stops before a trailing space. 5012345678 has one digit more than the
      // groups 2, 3 and 4 hold, so the 8 joins the last: 50 123 45678. 80012345 is longer than 7
      // digits, so it takes 3, 3, 4 and not 3, 4.
      expect(PhoneCountry.format(country, national)).toBe(text);
    },
  );
});

describe('PhoneCountry.isValid', () => {
  it.each([
    { country: 'uae', raw: '501234567', valid: true },
    { country: 'uae', raw: '41234567', valid: true },
    { country: 'uae', raw: '123456', valid: false },
    { country: 'uae', raw: '50123456789', valid: false },
    { country: 'saudiArabia', raw: '501234567', valid: true },
    { country: 'saudiArabia', raw: '601234567', valid: false },
    { country: 'saudiArabia', raw: '+966 8001234567', valid: true },
    { country: 'pakistan', raw: '111123456', valid: true },
    { country: 'pakistan', raw: '03001234567', valid: true },
    { country: 'pakistan', raw: '1234567', valid: false },
  ] satisfies { country: Country; raw: string; valid: boolean }[])(
    '$country "$raw" → $valid',
    ({ country, raw, valid }) => {
      // Validity is judged on the national number, so 03001234567 passes as 3001234567. For the
      // UAE, 50123456789 fails with 11 digits where the pattern takes 7 to 10.
      expect(PhoneCountry.isValid(country, raw)).toBe(valid);
    },
  );
});
