// What the policies list and the policy detail show of an answered policy.
import type { SignedAgreements } from '../../models/agreements/signedAgreements';
import { AppColors, Color } from '../../utils/colors';
import { dateConversionUTCtoLocalTime } from '../../utils/dates';

export type ResponseTint = 'allowed' | 'denied';

/** Only an "allow_entry" answer counts as allowed; any other type, or none, is shown as denied. */
export function getResponseStatus(responseType: string | undefined): ResponseTint {
  return responseType === 'allow_entry' ? 'allowed' : 'denied';
}

/** The answer in words: the row's tint alone says nothing to a screen reader. */
export const RESPONSE_WORDS: Readonly<Record<ResponseTint, string>> = Object.freeze({
  allowed: 'Allowed',
  denied: 'Denied',
});

export const TINT_COLORS: Readonly<Record<ResponseTint, Color>> = Object.freeze({
  allowed: AppColors.grey300Color,
  denied: Color.fromRGBO(255, 205, 210, 1),
});

// A date-time: a date with at least hours and minutes. A bare date, or anything else, is not.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** "Date: 03/15/2024 10:05 AM" in local time; undefined when the text is no ISO 8601 date-time. */
export function signedDateLine(dateSigned: string | undefined): string | undefined {
  if (!dateSigned || !ISO_DATE_TIME.test(dateSigned)) return undefined;
  try {
    return `Date: ${dateConversionUTCtoLocalTime(dateSigned)}`;
  } catch {
    return undefined;
  }
}

/** "Response: I agree"; undefined without a wording. */
export function responseLine(response: string | undefined): string | undefined {
  return response ? `Response: ${response}` : undefined;
}

/** Whether the policy is shown as its document (else as its message text). */
export function hasDocument(entry: SignedAgreements): boolean {
  return Boolean(entry.agreementDetails?.url);
}
