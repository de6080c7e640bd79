export { markForDay, SpecialDates } from './specialDates';
export type { DayMark } from './specialDates';
export type { CalenderArguments, VantixGetJobDetailsArgs } from './routeArguments';
