// Fixed style sheets for looks drawn many times over (loader dots, list cards): one `<style>`
// per owner, added on first use, so each draw costs class names rather than styling work.
const added = new Set<string>();

/** Adds the sheet of `owner` to the document once; later calls do nothing. */
export function addStyleSheet(owner: string, text: string): void {
  if (added.has(owner) || typeof document === 'undefined') return;
  added.add(owner);
  const style = document.createElement('style');
  style.dataset.owner = owner;
  style.textContent = text;
  document.head.appendChild(style);
}
