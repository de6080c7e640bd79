// Walking the app with the keyboard only (Tab, Shift+Tab, Enter, Space, arrows, typing), and
// checking after every step that focus is on something a screen reader can tell the user about,
// never fallen to the page's body.
import type { Locator, Page } from '@playwright/test';

import { skipWaitsUntil } from './clock';
import { expect } from './fixtures';

/** Whether focus has fallen to the page's body (or to nothing). */
async function isOnBody(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement === null || document.activeElement === document.body);
}

/** Lets the app answer the last key: two frames, so effects that move focus have run. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** After a step: focus is on an element of the app, not on the body. */
export async function expectFocusOnContent(page: Page, step: string): Promise<void> {
  await settle(page);
  expect(await isOnBody(page), `focus on the body after ${step}`).toBe(false);
}

/**
 * Waits for `until`, checking the focus at every moment of the wait (the overlay's seconds, a
 * screen's code arriving) and skipping the app's timed waits with the clock as the way-in
 * helpers do.
 */
export async function waitKeepingFocus(page: Page, until: Locator, step: string): Promise<void> {
  let wasOnBody = false;
  await skipWaitsUntil(page, async () => {
    if (await isOnBody(page)) wasOnBody = true;
    return until.isVisible();
  });
  await expect(until).toBeVisible({ timeout: 15_000 });
  expect(wasOnBody, `focus fell to the body while waiting after ${step}`).toBe(false);
  await expectFocusOnContent(page, step);
}

const TAB_LIMIT = 60;

/**
 * Tabs to `target` (forwards or backwards, whichever way it lies from the focused element),
 * checking on each press that focus never falls to the body.
 */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 15_000 });
  const handle = await target.elementHandle();
  if (!handle) throw new Error(`nothing to tab to: ${target.toString()}`);
  const isBefore = await handle.evaluate((element) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    return (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });
  const key = isBefore ? 'Shift+Tab' : 'Tab';
  for (let presses = 0; presses < TAB_LIMIT; presses += 1) {
    if (await handle.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    expect(await isOnBody(page), `focus on the body on the way to ${target.toString()}`).toBe(false);
  }
  throw new Error(`${TAB_LIMIT} presses of ${key} never reached ${target.toString()}`);
}

/** Tabs to the control and presses Enter (or `key`), then checks where focus went. */
export async function press(page: Page, control: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press(key);
  await expectFocusOnContent(page, `${key} on ${control.toString()}`);
}

/** Tabs to the field and types the text into it. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
  await expectFocusOnContent(page, `typing into ${field.toString()}`);
}

/** Tabs into the radio's group (its checked or first radio), moves to it with the arrows and checks it. */
export async function chooseRadio(page: Page, radio: Locator): Promise<void> {
  const radios = radio.locator('xpath=ancestor::*[@role="radiogroup"][1]').getByRole('radio');
  const checked = radios.and(page.locator(':checked'));
  await tabTo(page, (await checked.count()) > 0 ? checked : radios.first());
  for (let presses = 0; presses < 10; presses += 1) {
    if (await radio.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Space');
  await expect(radio).toBeChecked();
  await expectFocusOnContent(page, `choosing ${radio.toString()}`);
}

/** Opens the drop-down with Enter, goes down its list to the option and takes it with Enter. */
export async function chooseOption(page: Page, dropDown: Locator, option: string): Promise<void> {
  await press(page, dropDown);
  const wanted = page.getByRole('option', { name: option, exact: true });
  await expect(wanted).toBeVisible();
  for (let presses = 0; presses < 20; presses += 1) {
    if (await wanted.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(dropDown).toContainText(option);
  await expectFocusOnContent(page, `choosing ${option} in ${dropDown.toString()}`);
}
