// The axe pass (WCAG 2.2 AA) the end-to-end tests run over a page as it is: what it leaves out,
// and how it reports what it found.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// These stay by decision: the design's fixed colours (the bottom bar's labels, the disabled
// grey, the orange STAFF label, the light greys) are left out of the contrast rule, and so is
// the viewport line, which keeps the page from zooming as the phone app does. Any other colour,
// the app's own greys included, is checked.
const DESIGN_TEXT_COLOURS = [
  'rgba(0, 0, 0, 0.38)', // disabled
  'rgba(0, 0, 0, 0.5)', // black at half, the service searches' title and caption
  'rgb(237, 108, 2)', // orange
  'rgb(189, 189, 189)', // grey
  'rgb(224, 224, 224)', // grey 300
  'rgb(214, 214, 214)', // grey 350
  'rgb(219, 50, 64)', // red, as the shift status chips draw it on their light red
];
/** Fills the design draws white text on: the resident's I AM GOING OUT, the warning snack bar. */
const DESIGN_FILL_COLOURS = ['rgb(237, 108, 2)'];
/** The attribute marking an element whose own text is in a design colour; nothing else sets it. */
export const DESIGN_COLOUR_MARK = 'data-axe-design-colour';
const DESIGN_COLOURS = ['.MuiBottomNavigationAction-label', '.Mui-disabled', `[${DESIGN_COLOUR_MARK}]`];
const DISABLED_RULES = ['meta-viewport'];

/**
 * Marks the elements whose own text is drawn in one of the design's fixed colours, or on one of
 * its fixed fills, afresh.
 */
async function markDesignColours(page: Page): Promise<void> {
  await page.evaluate(
    ([colours, fills, mark]) => {
      const fillBehind = (element: Element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const fill = getComputedStyle(at).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)') return fill;
        }
        return '';
      };
      for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
      for (const element of document.querySelectorAll('body *')) {
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!hasText) continue;
        if (colours.includes(getComputedStyle(element).color) || fills.includes(fillBehind(element)))
          element.setAttribute(mark, '');
      }
    },
    [DESIGN_TEXT_COLOURS, DESIGN_FILL_COLOURS, DESIGN_COLOUR_MARK] as const,
  );
}

interface FoundViolation {
  readonly id: string;
  readonly nodes: readonly {
    readonly target: unknown[];
    readonly html: string;
    readonly failureSummary?: string;
  }[];
}

/** Drops the contrast findings inside the design's colours; the page itself tells which they are. */
async function withoutDesignColours(page: Page, violations: FoundViolation[]): Promise<FoundViolation[]> {
  const targets = violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes.map((node) => node.target));
  if (targets.length === 0) return violations;
  const isDesign = await page.evaluate(
    ([paths, selector]) =>
      paths.map((path) => {
        // A path of one selector is an element of the page itself; anything in a frame is checked.
        const only = path.length === 1 ? path[0] : undefined;
        const element = typeof only === 'string' ? document.querySelector(only) : null;
        return element?.closest(selector) != null;
      }),
    [targets, DESIGN_COLOURS.join(', ')] as const,
  );
  let index = 0;
  return violations
    .map((violation) =>
      violation.id !== 'color-contrast'
        ? violation
        : { ...violation, nodes: violation.nodes.filter(() => !isDesign[index++]) },
    )
    .filter((violation) => violation.nodes.length > 0);
}

/**
 * Runs axe over the page as it is, in one pass, and answers each violation as a line: its rule
 * and the elements it found. Nothing found answers an empty list.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await markDesignColours(page);
  // The legacy run stays in the page; the default one opens a blank page per pass to merge frames.
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .disableRules(DISABLED_RULES)
    .setLegacyMode()
    .analyze();
  const found = await withoutDesignColours(page, results.violations);
  return found.map(
    (violation) =>
      `${violation.id}: ${violation.nodes
        .map(
          (node) =>
            `${node.target.join(' ')} (${node.html.slice(0, 80)}: ${(node.failureSummary ?? '').split('\n')[1]?.trim() ?? ''})`,
        )
        .join(' | ')}`,
  );
}
