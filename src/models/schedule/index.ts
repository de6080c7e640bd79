export { markForDay, SpecialDates } from './specialDates';
export type { DayMark } from './specialDates';
export type { CalendarArguments, VantixGetJobDetailsArgs } from './routeArguments';
