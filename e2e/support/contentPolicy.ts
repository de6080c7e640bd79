import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * Collects every content-policy violation of the page and its frames, so a test that
 * passes while the policy blocks something (a script, a picture, a request) still fails.
 */
export interface ContentPolicyWatch {
  /** What the policy blocked so far: "directive blocked address at page". */
  readonly violations: readonly string[];
  expectNone(): void;
}

export async function watchContentPolicy(page: Page): Promise<ContentPolicyWatch> {
  const violations: string[] = [];
  await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => void violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
        .__reportPolicyViolation;
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.documentURI}`);
    });
  });
  return {
    violations,
    expectNone: () => expect(violations, 'content policy violations').toEqual([]),
  };
}
