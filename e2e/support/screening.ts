// The screening questionnaires as a user answers them in the browser.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Demo users of the screening roads from the dashboard (fake-backend/README.md). */
export const SCREENING_USERS = {
  /** SIGN OUT asks 301 and its follow-up 401; the status asks for a manual sign-out. */
  screenedOut: '5550100034',
  /** SIGN OUT asks the one question of 1002; the sign-out ends at the kiosk. */
  kioskOut: '5550100035',
  /** "I AM HOME" asks the sign-in questions of 1001. */
  residentReturning: '5550100036',
  /** "I AM GOING OUT" asks the sign-out questions of 1001. */
  residentLeaving: '5550100037',
} as const;

export const SIGNOUT_QUESTIONS = {
  symptoms: 'Did you develop any symptoms during your visit?',
  told: 'Have you told a staff member?',
} as const;

export const SIGNIN_QUESTIONS = {
  fever: 'Have you had a fever of 100.4°F or higher in the last 48 hours?',
  contact: 'Have you been in close contact with anyone who tested positive for COVID-19 in the last 10 days?',
  mask: 'Were you wearing a mask during that contact?',
  symptoms: 'Do you have a cough, shortness of breath or a sore throat?',
} as const;

/** Picks the option of the question showing and taps CONTINUE. */
export async function answer(page: Page, question: string, option: string): Promise<void> {
  await expect(page.getByRole('heading', { name: question })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: option, exact: true }).check();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/** The preview's questions, in order (the screen's own hidden h1 is its name, not a question). */
export function previewQuestions(page: Page, label: string) {
  return page.getByRole('main', { name: label }).getByRole('heading').and(page.locator(':not(h1)'));
}
