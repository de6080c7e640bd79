/** "1 community", "0 communities", "2 communities": the count with the word that fits it. */
export function countOf(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
