/**
 * Watches which of the named parts are in the document: every change, as the list of names
 * present after it (a change that leaves the same parts is not a new entry).
 */
export function watchPresence<Name extends string>(
  parts: Readonly<Record<Name, string>>,
): { seen: Name[][] } {
  const watched = { seen: [] as Name[][] };
  const names = Object.keys(parts) as Name[];
  new MutationObserver(() => {
    const now = names.filter((name) => document.querySelector(parts[name]));
    if (now.join() !== (watched.seen.at(-1) ?? []).join()) watched.seen.push(now);
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
  return watched;
}

/** How a part drawn ahead stood when it first came into the document. */
export interface DrawnAhead {
  /** Under an `aria-hidden` box. */
  readonly hidden: boolean;
  /** That box is inert. */
  readonly inert: boolean;
  /** That box's computed visibility ('' when there is no box). */
  readonly visibility: string;
  /** The part's list rows. */
  readonly rows: number;
}

/**
 * Watches for the first element matching `selector`, noting how it stood when it came, with
 * what `more` reads of it; later changes are not noted.
 */
export function watchFirstDrawn<More extends object = object>(
  selector: string,
  more: (element: Element) => More = () => ({}) as More,
): { seen: (DrawnAhead & More)[] } {
  const watched = { seen: [] as (DrawnAhead & More)[] };
  new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element || watched.seen.length > 0) return;
    const box = element.closest('[aria-hidden="true"]');
    watched.seen.push({
      hidden: box !== null,
      inert: box?.hasAttribute('inert') ?? false,
      visibility: box ? getComputedStyle(box).visibility : '',
      rows: element.querySelectorAll('li').length,
      ...more(element),
    });
  }).observe(document.body, { subtree: true, childList: true });
  return watched;
}
