// A date typed into the picker's text mode: month/day/year, inside the picker's range.

export type TypedDate =
  | { readonly kind: 'date'; readonly date: Date }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'outOfRange' };

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** "03/15/2024" or "3/15/2024"; a day the month does not have is invalid, not rolled over. */
export function parseTypedDate(text: string, first: Date, last: Date): TypedDate {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return { kind: 'invalid' };
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return { kind: 'invalid' };
  if (date < startOfDay(first) || date > startOfDay(last)) return { kind: 'outOfRange' };
  return { kind: 'date', date };
}
