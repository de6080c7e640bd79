// The fill-a-shift hours counter: 1 up to the community's maximum.
export const DEFAULT_SHIFT_HOURS = 8;

/**
 * The counter's first value: 8, or the maximum when that is smaller, so SAVE never exceeds
 * it. Without a maximum (0) the counter starts at 8 and can only go down.
 */
export function initialShiftHours(maxDuration: number): number {
  return maxDuration >= 1 ? Math.min(DEFAULT_SHIFT_HOURS, maxDuration) : DEFAULT_SHIFT_HOURS;
}

export function addShiftHour(hours: number, maxDuration: number): number {
  return hours < maxDuration ? hours + 1 : hours;
}

export function removeShiftHour(hours: number): number {
  return hours > 1 ? hours - 1 : hours;
}
