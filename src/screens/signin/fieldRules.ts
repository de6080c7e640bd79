// What the phone and code fields accept, and when their "CONTINUE" is enabled.

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 6;

const DIGITS_ONLY = /^\d*$/;

/**
 * The field's text after an edit: the edit is taken only when it leaves nothing but digits
 * within the length; otherwise the text stays as it was, so a letter or an 11th digit
 * cannot be typed (a paste that breaks the rule is refused whole).
 */
export function acceptDigits(previous: string, next: string, maxLength: number): string {
  return DIGITS_ONLY.test(next) && next.length <= maxLength ? next : previous;
}

export function isPhoneComplete(text: string): boolean {
  return text.length === PHONE_LENGTH;
}

export function isCodeComplete(text: string): boolean {
  return text.length === CODE_LENGTH;
}

/** The code field's message when "CONTINUE" is pressed; undefined when the code may be sent. */
export function codeValidationMessage(text: string): string | undefined {
  const code = text.trim();
  if (code === '') return 'Please enter password.';
  if (code.length !== CODE_LENGTH) return 'Please enter 6 digits OTP.';
  return undefined;
}

/** The country menu's entries, in this order. */
export const COUNTRY_ENTRIES = ['US', 'CA'] as const;
export type CountryEntry = (typeof COUNTRY_ENTRIES)[number];

/** The session's country text for a menu entry. */
export function countryOfEntry(entry: CountryEntry): 'US' | 'Canada' {
  return entry === 'US' ? 'US' : 'Canada';
}

/** The entry shown as current: "US" when the country contains "US", else "CA". */
export function entryOfCountry(country: string): CountryEntry {
  return country.includes('US') ? 'US' : 'CA';
}

/** Whether choosing the entry switches the country (and restarts the app). */
export function isCountrySwitch(entry: CountryEntry, country: string): boolean {
  return country !== countryOfEntry(entry);
}
