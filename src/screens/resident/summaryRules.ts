// What the leave summary shows besides the raw fields: its title by mode and the duration text.
import type { BuiltVisitGet } from '../../models/visits';

export const SIGNED_OUT_TITLE = 'You are signed out.';
export const SIGNED_OUT_SUBTITLE = 'We look forward to seeing you when you return.';

/** "Sign-out", "Sign-in" or "Sign-out/Sign-in" Summary: only an empty date counts as missing. */
export function historySummaryTitle(visit: Pick<BuiltVisitGet, 'signedOutDate' | 'signedInDate'>): string {
  const isOutMissing = visit.signedOutDate === '';
  const isInMissing = visit.signedInDate === '';
  let title = 'Sign-out/Sign-in';
  if (isOutMissing) title = 'Sign-in';
  else if (isInMissing) title = 'Sign-out';
  return `${title} Summary`;
}

/** The whole minutes before the point, "mins" only above one: 125.0 → "125 mins", 1.5 → "1 mins". */
export function durationText(durationMins: number | undefined): string {
  if (durationMins === undefined) return '';
  const text = String(durationMins);
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  return `${whole}${durationMins > 1 ? ' mins' : ' min'}`;
}
