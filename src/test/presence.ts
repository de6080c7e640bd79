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
