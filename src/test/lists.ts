/** The distinct tags of a list's children: a list whose buttons are not wrapped in items fails ['LI']. */
export function childTags(list: HTMLElement): string[] {
  return [...new Set(Array.from(list.children, (child) => child.tagName))];
}
