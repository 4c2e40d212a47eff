/**
 * What a field's keyboard options become on a native input: autofill hints as `autocomplete`
 * tokens, keyboard kinds as `inputmode`, action keys as `enterkeyhint`, capitalisation as
 * `autocapitalize`.
 */

export type DsAutofillHint =
  | 'email'
  | 'username'
  | 'password'
  | 'newPassword'
  | 'oneTimeCode'
  | 'name'
  | 'givenName'
  | 'familyName'
  | 'telephoneNumber'
  | 'telephoneNumberNational'
  | 'organizationName'
  | 'jobTitle'
  | 'birthday'
  | 'postalCode';

const autofillTokens: Readonly<Record<DsAutofillHint, string>> = Object.freeze({
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
  organizationName: 'organization',
  jobTitle: 'organization-title',
  birthday: 'bday',
  postalCode: 'postal-code',
});

/**
 * The `autocomplete` value of a list of hints: the first hint's field name (HTML takes one field name
 * per control, so "username email" would be invalid), "off" for an empty list, none without one.
 */
export function autocompleteOf(hints: readonly DsAutofillHint[] | undefined): string | undefined {
  if (hints === undefined) return undefined;
  const [first] = hints;
  return first === undefined ? 'off' : autofillTokens[first];
}

export type DsKeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'email'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'datetime'
  | 'none';

const inputModes: Readonly<Record<DsKeyboardType, string>> = Object.freeze({
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  datetime: 'text',
  none: 'none',
});

export function inputModeOf(keyboard: DsKeyboardType): string {
  return inputModes[keyboard];
}

export type DsTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export function enterKeyHintOf(action: DsTextInputAction | undefined): string | undefined {
  if (action === undefined) return undefined;
  return action === 'newline' ? 'enter' : action;
}

export type DsTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export function autocapitalizeOf(capitalization: DsTextCapitalization): string {
  return capitalization === 'none' ? 'off' : capitalization;
}
