// The e-mail capture's rules: which text is an address, and what each answer sends.

// The whole trimmed text must be one address (a valid start followed by more text is not):
// a local part, then domain labels (hyphens inside) and a last label of letters, one or more.
const ADDRESS = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]+$/;

/** The longest address mail servers accept. */
export const MAX_ADDRESS_LENGTH = 254;

/** The address "Submit" sends: the field's text without surrounding blanks. */
export function typedAddress(text: string): string {
  return text.trim();
}

/** Whether "Submit" is enabled for the field's text. */
export function isValidAddress(text: string): boolean {
  const address = typedAddress(text);
  return address.length <= MAX_ADDRESS_LENGTH && ADDRESS.test(address);
}

/** What the screen fills of the profile-update body. */
export interface EmailAnswer {
  readonly doNotHaveEmail: boolean;
  readonly email: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly isEmailChange: boolean;
}

export interface NameSource {
  readonly visitor?: { readonly firstName?: string; readonly lastName?: string };
}

/**
 * "Submit": the typed address as a change. It always says the user has an address, even
 * after an earlier "I DON'T HAVE EMAIL ADDRESS" on the same screen failed to go through.
 */
export function submitAnswer(text: string, user: NameSource | undefined): EmailAnswer {
  return {
    doNotHaveEmail: false,
    email: typedAddress(text),
    firstName: user?.visitor?.firstName,
    lastName: user?.visitor?.lastName,
    isEmailChange: true,
  };
}

/** "I DON'T HAVE EMAIL ADDRESS": no address, and no change to the one on record. */
export function noEmailAnswer(user: NameSource | undefined): EmailAnswer {
  return {
    doNotHaveEmail: true,
    email: '',
    firstName: user?.visitor?.firstName,
    lastName: user?.visitor?.lastName,
    isEmailChange: false,
  };
}

export const DEFAULT_EMAIL_PROMPT =
  'Please enter your email to stay informed about community events, visitation guidelines, and other related topics.';

/** The prompt above the field: the community's own text when the record carries one. */
export function emailPrompt(
  user: { readonly visitor?: { readonly emailCaptureInfo?: string } } | undefined,
): string {
  return user?.visitor?.emailCaptureInfo || DEFAULT_EMAIL_PROMPT;
}
