// What a screen reader is told as it happens: the alerts that appear where it can reach them.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The text of each alert at the moment it appeared within reach, in order. */
    __alertsAnnounced?: string[];
  }
}

/**
 * Records every alert as it appears within a screen reader's reach: an element added with the
 * alert role, or given it, while nothing hides it (inert, aria-hidden). An alert added under a
 * hidden layer is not announced, and so not recorded. Call before the page loads; the result
 * reads the alerts so far.
 */
export async function watchAlerts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const announced: string[] = [];
    window.__alertsAnnounced = announced;
    const note = (element: Element) => {
      if (element.closest('[inert], [aria-hidden="true"]') === null)
        announced.push(element.textContent ?? '');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          const element = record.target as Element;
          if (element.getAttribute('role') === 'alert' && record.oldValue !== 'alert') note(element);
          continue;
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.getAttribute('role') === 'alert') note(node);
          node.querySelectorAll('[role="alert"]').forEach(note);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role'],
      attributeOldValue: true,
    });
  });
  return () => page.evaluate(() => [...(window.__alertsAnnounced ?? [])]);
}
