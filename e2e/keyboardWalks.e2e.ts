// Keyboard-only walks of the main roads, as a user without a pointer takes them (Tab, Enter,
// Space, arrows, typing; no mouse): after every key and through every wait, focus is on the new
// content or on the control used, never fallen to the page's body.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dashboardTabs } from './support/home';
import {
  chooseOption,
  chooseRadio,
  expectFocusOnContent,
  press,
  tabTo,
  typeInto,
  waitKeepingFocus,
} from './support/keyboard';
import { SIGNIN_QUESTIONS } from './support/screening';
import { requestsTo } from './support/signinRoad';
import { overlay, SIGNIN_QR_TEXT, VISIT_USERS } from './support/visitRoads';
import { PDF_FILE, UMA } from './support/walletUpload';
import { skipSplash, US, WELCOME_TITLE } from './support/wayIn';

/**
 * Matches the focused element both inside the selector and when it is the selected element itself.
 * A count of 1 therefore means that focus is somewhere in that area, and 0 that it has left it.
 */
const focusedIn = (page: Page, selector: string) => page.locator(`${selector} :focus, ${selector}:focus`);

/** From the first start to the dashboard: the welcome screen, the phone number and the code. */
async function walkWayIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await skipSplash(page);
  // The walk starts once the heading has focus, since Tab moves on from wherever focus is. The
  // splash screen may take a while, hence the long timeout.
  await expect(page.getByRole('heading', { name: WELCOME_TITLE })).toBeFocused({ timeout: 15_000 });
  await press(page, page.getByRole('button', { name: "LET'S GET STARTED" }));
  await typeInto(page, page.getByRole('textbox', { name: 'Phone Number' }), phone);
  await press(page, page.getByRole('button', { name: 'CONTINUE' }));
  await typeInto(page, page.getByLabel('Verification Code'), US.code);
  await press(page, page.getByRole('button', { name: 'CONTINUE' }));
  // The overlay's seconds up to the device token: its own named status holds focus meanwhile.
  await expect(overlay(page)).toBeFocused();
  // The last argument names the step that began the wait, here the entry of the code; the other
  // waits are labelled in the same way.
  await waitKeepingFocus(page, dashboardTabs(page), 'the code');
}

test.describe('with the keyboard only', () => {
  test('the way in reaches the dashboard, focus held by the overlay while it waits', async ({ page }) => {
    await walkWayIn(page, US.oneType);
    await expect(overlay(page)).toHaveCount(0);
    // Once the overlay has gone, focus must have moved into the page of the current route rather
    // than being lost with the overlay.
    await expect(focusedIn(page, '[data-route]')).toHaveCount(1);
  });

  test('SIGN IN with screening: a room, the confirmation, each question and the preview to the QR', async ({
    page,
    backend,
  }) => {
    await walkWayIn(page, VISIT_USERS.screeningDue);
    await press(page, page.getByRole('button', { name: 'SIGN IN' }));
    const card = page.getByRole('group', { name: 'What brings you in today?' });
    await waitKeepingFocus(page, card, 'SIGN IN');
    await press(page, card.getByRole('button', { name: 'VISIT RESIDENT' }));
    // A locator is only a description, so it can be written before the search; it finds the rows
    // that are there when it is used, after "10" has been typed.
    const rooms = page.getByRole('list', { name: 'Results' }).getByRole('button');
    await typeInto(page, page.getByRole('textbox', { name: 'Room Number' }), '10');
    // A picked row keeps focus; CONTINUE is next.
    await press(page, rooms.first());
    // Were focus lost when the row is picked, the next Tab would start from the top of the page
    // instead of going on to CONTINUE.
    await expect(rooms.first()).toBeFocused();
    await press(page, page.getByRole('button', { name: 'CONTINUE' }));
    const confirmation = page.getByRole('main', { name: 'Visit confirmation' });
    await waitKeepingFocus(page, confirmation, 'CONTINUE on the room');
    await press(page, confirmation.getByRole('button', { name: 'CONTINUE' }));

    const questions = page.getByRole('main', { name: 'Screening questions' });
    // The order must be that in which the app asks, since each round waits for its own heading
    // before answering. "No" is chosen all three times, and CONTINUE brings the next question or,
    // after the last, the preview.
    for (const question of [SIGNIN_QUESTIONS.fever, SIGNIN_QUESTIONS.contact, SIGNIN_QUESTIONS.symptoms]) {
      const heading = questions.getByRole('heading', { name: question });
      await waitKeepingFocus(page, heading, 'the previous question');
      // Each question after the first is announced by its heading, whatever its level.
      if (question !== SIGNIN_QUESTIONS.fever) await expect(heading).toBeFocused();
      await chooseRadio(page, questions.getByRole('radio', { name: 'No' }));
      await press(page, questions.getByRole('button', { name: 'CONTINUE' }));
    }
    const preview = page.getByRole('main', { name: 'Screening answers' });
    await waitKeepingFocus(page, preview, 'the last question');
    await press(page, preview.getByRole('button', { name: 'CONTINUE' }));
    await waitKeepingFocus(page, page.getByText(SIGNIN_QR_TEXT), 'the answers');
    // The answers are sent once in all, not once per question or again from the preview.
    expect(await requestsTo(backend, '/mobile/submit_questionnaire')).toHaveLength(1);
  });

  test('a policy: I AGREE brings its signature pad, its title focused, the pad next in Tab order', async ({
    page,
  }) => {
    await walkWayIn(page, VISIT_USERS.policiesDue);
    await press(page, page.getByRole('button', { name: 'SIGN IN' }));
    await waitKeepingFocus(page, page.getByRole('button', { name: 'I AGREE' }), 'SIGN IN');
    // The same heading is checked after I AGREE: the pad appears on the policy's page, and focus
    // moves up to the title so that the pad is reached by Tab from there.
    const title = page.getByRole('heading', { name: 'Visitor Code of Conduct' });
    await press(page, page.getByRole('button', { name: 'I AGREE' }));
    await expect(page.getByText('Signature of Required')).toBeVisible();
    await expect(title).toBeFocused();
    // The pad is drawn by touch; the walk ends on it.
    await tabTo(page, page.getByRole('img', { name: /^Signature pad/ }));
    await expectFocusOnContent(page, 'Tab to the pad');
  });

  test('a wallet upload: a date, two drop-downs, a file, SUBMIT and OKAY', async ({ page, backend }) => {
    await walkWayIn(page, UMA);
    await press(page, dashboardTabs(page).getByRole('button', { name: 'Documents' }));
    // Only the beginning is matched, as the row's name may go on after the document's title.
    await press(page, page.getByRole('button', { name: /^TB TEST/ }));
    await waitKeepingFocus(page, page.getByRole('heading', { name: 'TB TEST' }), 'the document row');

    await press(page, page.getByRole('textbox', { name: 'Read Date' }));
    const picker = page.getByRole('dialog', { name: 'Read Date' });
    // Typing the date replaces picking a day in the calendar, which would need a number of arrow
    // keys that depends on the current month.
    await press(page, picker.getByRole('button', { name: 'Switch to text input' }));
    await typeInto(page, picker.getByRole('textbox', { name: 'ENTER DATE' }), '03/15/2024');
    await press(page, picker.getByRole('button', { name: 'OK' }));
    // The field is read only after the picker has closed, when the chosen date has been handed
    // over.
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Read Date' })).toHaveValue('03/15/2024');
    await chooseOption(page, page.getByRole('combobox', { name: '*Type of Test:' }), 'Skin Test');
    await chooseOption(page, page.getByRole('combobox', { name: '*Results' }), 'Negative');

    await press(page, page.getByRole('button', { name: /^UPLOAD/ }));
    // Listening starts before the key is pressed, and without await: awaited here, it would block
    // the press that opens the chooser, and begun later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await press(page, page.getByRole('button', { name: 'Browse files' }));
    await (await chooser).setFiles(PDF_FILE);
    // The button's name now includes the chosen file, which proves that the app took it, and focus
    // is back on the button that started the upload.
    await expect(page.getByRole('button', { name: 'UPLOAD: Scan.PDF' })).toBeFocused();
    await press(page, page.getByRole('button', { name: 'SUBMIT' }));
    await waitKeepingFocus(page, page.getByText('DONE!'), 'SUBMIT');
    // Checked after "DONE!", so the upload has finished; a second request would mean that one
    // SUBMIT sent the file twice.
    expect(await requestsTo(backend, '/v1/visitor_wallet/upload')).toHaveLength(1);
    await press(page, page.getByRole('button', { name: 'OKAY' }));
    // Without exact, any heading that contains "Documents" would match too.
    await waitKeepingFocus(page, page.getByRole('heading', { name: 'Documents', exact: true }), 'OKAY');
  });

  test.describe('a volunteer', () => {
    test.use({ timezoneId: 'America/Chicago' });

    test('accepts a shift: YES gives focus back to the list where the card was', async ({ page }) => {
      // 16:10 UTC of the server's day: open shift 1711 at 16:30 may still be answered.
      const now = new Date();
      // The date is today's in UTC and only the hour is fixed, so the test does not depend on when
      // it is run: 16:10 leaves 20 minutes before the shift at 16:30. It is set before the walk so
      // that the app starts with it.
      await page.clock.setFixedTime(
        new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10)),
      );
      await walkWayIn(page, '5550100009');
      await press(page, dashboardTabs(page).getByRole('button', { name: 'Schedule' }));
      const myShifts = page.getByRole('tab', { name: /^MY SHIFTS/ });
      // The number in the tab's name shows that the shifts have loaded, and it is the starting
      // value for the check after YES.
      await expect(myShifts).toHaveAccessibleName('MY SHIFTS 6', { timeout: 10_000 });

      const list = page.getByRole('tabpanel');
      // Takes the first shift that still offers ACCEPT. The locator is evaluated on each use, so
      // after the acceptance it would point to another card; that is why the end of the test looks
      // at the whole list instead.
      const card = list
        .getByRole('article', { name: /^Shift at / })
        .filter({ has: page.getByRole('button', { name: 'ACCEPT' }) })
        .first();
      await press(page, card.getByRole('button', { name: 'ACCEPT' }));
      const dialog = page.getByRole('dialog', { name: 'Accept Shift' });
      // The dialog must take focus when it opens, otherwise Tab would go on through the list
      // behind it.
      await expect(focusedIn(page, '[role="dialog"]')).toHaveCount(1);
      await press(page, dialog.getByRole('button', { name: 'YES' }));
      // and() requires one element to match both locators: the same tab, now named with 7, which
      // is the 6 from before plus the accepted shift.
      await waitKeepingFocus(page, myShifts.and(page.getByRole('tab', { name: 'MY SHIFTS 7' })), 'YES');
      // The pressed button is gone along with its dialog, so focus must have been put on or inside
      // a card on purpose; exactly one focused element within the list's articles proves it.
      await expect(list.getByRole('article').locator(':focus')).toHaveCount(1);
    });
  });
});
