const MAX_LENGTH = 35;

/** The text when it has at most 35 characters; otherwise its first 35 and "...". */
export function truncate(text: string): string {
  // By code points, so an accent or emoji is never cut in half.
  const characters = Array.from(text);
  return characters.length <= MAX_LENGTH ? text : `${characters.slice(0, MAX_LENGTH).join('')}...`;
}
