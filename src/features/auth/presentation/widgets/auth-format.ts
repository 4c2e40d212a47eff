/** `AuthFormat`: the birth date and phone number texts of the registration and profile screens. */
import { birthDateText } from '@/core/widgets/dates/birth-date-text';
import { PhoneCountry } from '@/core/utils/phone-country';
import type { CalendarDate } from '@/core/time/calendar-date';

export const AuthFormat = Object.freeze({
  /** "5 Mar 1990"; in Arabic the day, the month's name and the year, in Western digits. */
  birthDate(date: CalendarDate, languageCode: string): string {
    return birthDateText(date, languageCode);
  },

  /** The country's dial code, one space, and the national number in its groups. */
  phone(typed: string, country: PhoneCountry): string {
    const national = PhoneCountry.national(country, typed);
    return `${PhoneCountry.info(country).dialCode} ${PhoneCountry.format(country, national)}`;
  },
});
