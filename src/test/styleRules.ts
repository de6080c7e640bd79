/** The style rules the page's styling library has inserted so far, as text. */
export function emotionRules(): Set<string> {
  return new Set(
    [...document.querySelectorAll('style[data-emotion]')].flatMap((tag) =>
      [...((tag as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    ),
  );
}
