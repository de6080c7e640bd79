/*
 * Drives the COVID-19 test upload form from the wallet row to the DONE! page and compares the form
 * parts and statuses that the fake back end recorded. Most tests open the form with openUpload,
 * attach a file, fill in type, date and result, and submit; others check refusals, lost
 * connections, the list of refusing communities and where Back leads. The expected dates rest on a
 * fixed today of 11/16/2026, from which daysBefore counts back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { openDocuments, walletRow } from './support/wallet';
import {
  browseFile,
  choose,
  COLIN,
  daysBefore,
  openUpload,
  pickDate,
  uploadsOf,
  VICKY,
} from './support/vaccination';

// Dates are picked and compared as calendar days, so the browser's zone is fixed; otherwise the
// machine's own zone could shift them by a day.
test.use({ timezoneId: 'America/New_York' });

const TEST_ROW = 'COVID-19 TEST';
const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });

/**
 * The type has to come first, because choosing one empties the date and the result.
 */
async function fillTest(page: Page, type: string, daysAgo: number, result = 'Negative for COVID-19') {
  await choose(page, '*Type of Test', type);
  await pickDate(page, '*Date of Test', daysBefore(daysAgo));
  await choose(page, '*Result', result);
}

/**
 * Filtering by text makes sure that the expected alert is closed and not some other dialog.
 * Waiting until it is gone keeps it from covering whatever the test clicks next.
 */
async function closeAlert(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the COVID-19 test upload', () => {
  for (const withBack of [false, true]) {
    test(`sends the test ${withBack ? 'with' : 'without'} a back side and ends at DONE!`, async ({
      page,
      backend,
    }) => {
      await openUpload(page, TEST_ROW);
      await expect(page.getByRole('heading', { name: 'COVID-19 TEST' })).toBeVisible();
      await expect(page.getByText('Upload COVID-19 Test')).toBeVisible();
      await expect(submit(page)).toBeDisabled();
      await browseFile(page, 'front.png');
      if (withBack) {
        // The wait starts before the clicks and is awaited only after them: awaiting it here would
        // block the test before the click that opens the chooser, and starting it later could miss
        // the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'ADD ADITIONAL PHOTO' }).click();
        await page.getByRole('button', { name: 'Browse files' }).click();
        await (
          await chooser
        ).setFiles({ name: 'report.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
        // The wallet's PDF test: the capital ending still shows the PDF icon.
        await expect(
          page.getByRole('button', { name: 'Back: report.PDF' }).getByRole('img', { name: 'PDF' }),
        ).toBeVisible();
      }
      await fillTest(page, 'Rapid Antigen', 3);
      await expect(page.getByRole('textbox', { name: '*Date of Test' })).toHaveValue('11/13/2026');
      await submit(page).click();
      await expect(page.getByText('DONE!')).toBeVisible();

      const [upload] = await uploadsOf(backend);
      expect(upload?.headers['auth']).toMatch(/^us-at-/);
      // The parts are compared as ordered pairs, so a missing, repeated or extra part fails. A
      // Rapid Antigen test is valid for three days, hence 11/13 gives an end date of 11/16.
      // Without a back side the spread adds nothing, which proves that no empty uploadDoc_back is
      // sent.
      expect(upload?.parts).toEqual([
        ['effective_start_date', '11/13/2026'],
        ['effective_end_date', '11/16/2026'],
        ['community', '1001'],
        ['credential_type_id', '1501'],
        ['alternate_docs', 'false'],
        ['date_of_test', '11/13/2026'],
        ['result', 'Negative for COVID-19'],
        ['option_type', '151'],
        ['doc_type', 'template'],
        ['uploadDoc', 'front.png'],
        ...(withBack ? [['uploadDoc_back', 'report.PDF']] : []),
      ]);
    });
  }

  test('a 500 says so and keeps the page; an invalid token is renewed and the upload goes through', async ({
    page,
    backend,
  }) => {
    await openUpload(page, TEST_ROW);
    await browseFile(page, 'front.jpg');
    // 300 days before 11/16/2026 is 01/20/2026. An Antibody test that old is still accepted, as it
    // is valid for 365 days.
    await fillTest(page, 'Antibody', 300, 'Inconclusive');
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await closeAlert(page, 'Something went wrong, Please try again!');
    // The form must survive the failure, since the second SUBMIT below sends it again without
    // filling anything in.
    await expect(page.getByRole('textbox', { name: '*Date of Test' })).toHaveValue('01/20/2026');
    await expect(page.getByRole('button', { name: 'Front: front.jpg' })).toBeVisible();

    await backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const uploads = await uploadsOf(backend);
    // Three uploads from two presses of SUBMIT: the first ends in the 500, and the second is
    // refused with 401 and repeated by the app. The repeat must carry a different token from the
    // refused one.
    expect(uploads.map((u) => u.status)).toEqual([500, 401, 200]);
    expect(uploads[2]?.headers['auth']).not.toBe(uploads[1]?.headers['auth']);
    // A year is 365 days from the test.
    expect(uploads[2]?.parts.find(([name]) => name === 'effective_end_date')).toEqual([
      'effective_end_date',
      '01/20/2027',
    ]);
  });

  test('refuses an expired test, and a new type empties the date and the result', async ({ page }) => {
    await openUpload(page, TEST_ROW);
    await browseFile(page, 'front.png');
    await choose(page, '*Type of Test', 'Rapid Antigen');
    // Four days ago is 11/12, and three days of validity end on 11/15, which is already past.
    // Three days ago, as in the first tests, ends today and is accepted.
    await pickDate(page, '*Date of Test', daysBefore(4));
    await closeAlert(page, 'Date of test valid until date must be future date.');
    await expect(page.getByRole('textbox', { name: '*Date of Test' })).toHaveValue('');

    await pickDate(page, '*Date of Test', daysBefore(0));
    await choose(page, '*Result', 'Positive for COVID-19');
    await expect(submit(page)).toBeEnabled();
    // The form was ready to submit, so the empty fields and the disabled button below can only
    // come from the change of type.
    await choose(page, '*Type of Test', 'PCR Same Day');
    await expect(page.getByRole('textbox', { name: '*Date of Test' })).toHaveValue('');
    await expect(page.getByRole('combobox', { name: '*Result' })).not.toContainText('Positive');
    await expect(submit(page)).toBeDisabled();
  });

  test('asks for the type first, then refuses a GIF and empties its tile', async ({ page, backend }) => {
    await openUpload(page, TEST_ROW);
    await browseFile(page, 'scan.gif');
    // The date and the result can be filled in without a type, and SUBMIT can then be pressed; the
    // missing type is reported only at that point.
    await pickDate(page, '*Date of Test', daysBefore(1));
    await choose(page, '*Result', 'Negative for COVID-19');
    await submit(page).click();
    await closeAlert(page, 'Please select the Type of Test before saving.');

    await choose(page, '*Type of Test', 'Antibody');
    // Choosing the type has just emptied both fields, so they are filled in a second time.
    await pickDate(page, '*Date of Test', daysBefore(1));
    await choose(page, '*Result', 'Negative for COVID-19');
    await submit(page).click();
    // The GIF could be attached without complaint; its format is refused only on SUBMIT, once the
    // type is known. After OK the tile offers UPLOAD again and nothing has reached the back end.
    const refusal = page.getByRole('dialog').filter({ hasText: 'Document Type Not Accepted' });
    await expect(refusal).toContainText(
      'The format of the file you’ve submitted is not among the formats supported by Orvanta Mobile.',
    );
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'UPLOAD' })).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    expect(await uploadsOf(backend)).toEqual([]);
  });

  test('offline says so and sends nothing; back online the same page goes through', async ({
    page,
    backend,
  }) => {
    await openUpload(page, TEST_ROW);
    await browseFile(page, 'front.png');
    await fillTest(page, 'PCR Same Day', 0);
    // Requests still under way would fail once the connection is cut and could raise alerts of
    // their own, so they are allowed to finish first.
    await waitForQuietNetwork(page);
    await page.context().setOffline(true);
    await submit(page).click();
    await closeAlert(page, 'No Network. Please connect to the Internet.');
    expect(await uploadsOf(backend)).toEqual([]);
    await page.context().setOffline(false);
    // The file, type, date and result are not entered again, so this also shows that the offline
    // attempt left the form intact.
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
  });

  test('lists the three refusing communities under a header that folds them', async ({ page }) => {
    await openUpload(page, TEST_ROW);
    const header = page.getByRole('button', { name: 'Entry Denied' });
    // The badge is found by its spoken name, which carries the full sentence, while its visible
    // text is only the number.
    await expect(page.getByRole('status', { name: '3 communities denied entry' })).toHaveText('3');
    const names = page.getByRole('list', { name: 'Communities that denied entry' }).getByRole('listitem');
    // Given a list, toHaveText checks the number of items and their order as well as the texts.
    await expect(names).toHaveText([
      'Maple Grove Senior Living',
      'Cedar Ridge Retirement Community',
      'Oak Ridge Senior Living',
    ]);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // Folding takes the names out of the page, so the count drops to zero and returns to three
    // when the header is pressed again.
    await expect(names).toHaveCount(0);
    await header.click();
    await expect(names).toHaveCount(3);
  });
});

test.describe('Back from the COVID-19 test upload', () => {
  test('from the history goes back to the history, by either Back', async ({ page }) => {
    await openUpload(page, 'COVID-19 TEST');
    // Once uploaded the document is Submitted: its row opens the history.
    await browseFile(page, 'front.png');
    await fillTest(page, 'Rapid Antigen', 0);
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await openDocuments(page);
    await walletRow(page, 'COVID-19 TEST').click();
    await page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' }).click();
    await expect(page.getByText('What type of test did you receive?')).toBeVisible();
    // The upload page has two Back buttons and both must lead to the history. After the first the
    // form is opened again so that the second can be tried; after the second the test stays on the
    // history.
    for (const back of [0, 1]) {
      await page.getByRole('button', { name: 'Back' }).nth(back).click();
      await expect(page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' })).toBeVisible();
      if (back === 0) await page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' }).click();
    }
  });

  test('in the community choice returns to its Documents tab', async ({ page }) => {
    await openUpload(page, 'COVID-19 TEST', COLIN);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
    await expect(walletRow(page, 'COVID-19 TEST')).toBeVisible();
  });

  test('from the dashboard wallet returns to its Documents tab', async ({ page }) => {
    await openUpload(page, 'COVID-19 TEST', VICKY);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The tab bar is what shows that Back led to the dashboard, since the Documents heading also
    // appears in the community choice.
    await expect(page.getByRole('navigation', { name: 'Dashboard tabs' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
  });
});
