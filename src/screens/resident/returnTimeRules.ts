// The return screen's rules, apart from the screen: the texts sent and the time dialog's OK.
import { formatMonthDayYear } from '../../utils/dates';

export const SELECT_DATE_FIRST = 'Please select date!';
export const SELECT_FUTURE_TIME = 'Please select future time!';

/** return_time: 24-hour hour, minute and second without leading zeros ("17:40:41", "9:0:5"). */
export function returnTimeText(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
}

/** Where the wheels start: the moment the dialog opened, minutes rounded down to the ten. */
export function wheelStart(openedAt: Date): Date {
  const start = new Date(openedAt);
  start.setMinutes(start.getMinutes() - (start.getMinutes() % 10));
  return start;
}

/** The chosen time: the opening day and second, the wheels' hour and minute. */
export function chosenTime(openedAt: Date, wheels: Date): Date {
  const chosen = new Date(openedAt);
  chosen.setHours(wheels.getHours(), wheels.getMinutes(), openedAt.getSeconds(), 0);
  return chosen;
}

/** What OK in the time dialog does: a warning that keeps it open, or close. */
export function timeOkOutcome(
  returnDate: string | undefined,
  chosen: Date | undefined,
  now: Date,
): string | 'close' {
  if (returnDate === undefined || returnDate === '') return SELECT_DATE_FIRST;
  if (returnDate === formatMonthDayYear(now) && chosen !== undefined && now.getTime() > chosen.getTime()) {
    return SELECT_FUTURE_TIME;
  }
  return 'close';
}
