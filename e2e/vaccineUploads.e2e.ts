/*
 * Fills the vaccine, exemption, booster and flu upload pages in a browser and compares the fields
 * that reached the back end, order included. A test opens a page by its wallet row, gives it a
 * file, choices and dates, presses SUBMIT, then reads the recorded uploads through uploadsOf. The
 * expected dates need a page whose today is 11/16/2026, so another clock setting breaks them.
 * Refusals come from one-shot faults placed before SUBMIT, and the recorded list keeps refused
 * attempts beside accepted ones.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { browseFile, choose, daysBefore, openUpload, pickDate, uploadsOf } from './support/vaccination';

// The browser runs in New York time whatever the machine's zone, which settles the dates the page
// takes from its own clock, such as the exemption's start date. It does not reach day(), whose
// Date objects are built in the zone of the test process.
test.use({ timezoneId: 'America/New_York' });

const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });
/**
 * Takes the month as people write it, since Date counts months from 0: day(2026, 10, 22) is 22
 * October.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Waits for the dialog to go as well as to come, because callers carry straight on with fields and
 * buttons that an open dialog would block. The text may be just part of the message.
 */
async function closeAlert(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the vaccine card', () => {
  // The end date counts from the last dose given: 10/01 plus the 21-day gap is 10/22, and 10/22
  // plus 180 days is 04/20/2027. Without a second dose no date_second part is expected.
  const cases = [
    {
      name: 'first dose only: valid for the gap',
      second: undefined,
      parts: [
        ['effective_start_date', '10/01/2026'],
        ['effective_end_date', '10/22/2026'],
        ['community', '1001'],
        ['credential_type_id', '1502'],
        ['alternate_docs', 'false'],
        ['date_first', '10/01/2026'],
        ['option_type', '161'],
        ['doc_type', 'template'],
        ['uploadDoc', 'card.jpg'],
      ],
    },
    {
      name: 'both doses: valid 180 days from the second',
      second: day(2026, 10, 22),
      parts: [
        ['effective_start_date', '10/22/2026'],
        ['effective_end_date', '04/20/2027'],
        ['community', '1001'],
        ['credential_type_id', '1502'],
        ['alternate_docs', 'false'],
        ['date_first', '10/01/2026'],
        ['date_second', '10/22/2026'],
        ['option_type', '161'],
        ['doc_type', 'template'],
        ['uploadDoc', 'card.jpg'],
      ],
    },
  ];
  for (const c of cases) {
    test(`sends the doses in order, ${c.name}`, async ({ page, backend }) => {
      await openUpload(page, 'COVID-19 VACCINE CARD');
      await expect(page.getByText('Which vaccination did you receive?')).toBeVisible();
      // Tapping the date before a brand is chosen brings an alert, so the steps below choose the
      // brand first.
      await page.getByRole('textbox', { name: '*Date of First Dose' }).click();
      await closeAlert(page, 'Please select Vaccine Brand Name!');
      await browseFile(page, 'card.jpg');
      await choose(page, '*Vaccine Brand Name', 'Pfizer-BioNTech');
      await pickDate(page, '*Date of First Dose', day(2026, 10, 1));
      if (c.second) {
        // Twenty days apart is too soon for this brand.
        await pickDate(page, 'Date of Second Dose', day(2026, 10, 21));
        await closeAlert(
          page,
          'Date of second dose must be at least 21 days apart if elected vaccine was Pfizer-BioNTech.',
        );
        // 10/22 is exactly 21 days after 10/01 and is accepted, so the two tries pin both sides of
        // the limit.
        await pickDate(page, 'Date of Second Dose', c.second);
      }
      await submit(page).click();
      await expect(page.getByText('DONE!')).toBeVisible();
      // Comparing a list that holds one list checks three things at once: a single upload was
      // made, its parts came in this order, and no extra part was sent.
      expect((await uploadsOf(backend)).map((u) => u.parts)).toEqual([c.parts]);
    });
  }

  test('a 500 says so and keeps the page filled', async ({ page, backend }) => {
    await openUpload(page, 'COVID-19 VACCINE CARD');
    await browseFile(page, 'card.pdf');
    await choose(page, '*Vaccine Brand Name', 'Johnson & Johnson');
    // A single-dose brand has no second dose.
    await expect(page.getByRole('textbox', { name: 'Date of Second Dose' })).toHaveCount(0);
    await pickDate(page, '*Date of First Dose', day(2026, 11, 2));
    // Covers one request, so the first SUBMIT is refused and the second goes through.
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await closeAlert(page, 'Something went wrong, Please try again!');
    await expect(page.getByRole('textbox', { name: '*Date of First Dose' })).toHaveValue('11/02/2026');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    // The refused attempt is recorded first, so the retry is the second entry. Its end date is 28
    // days of November, 31 of December and one of January after 11/02.
    const [, sent] = await uploadsOf(backend);
    // One dose of a single-dose brand: valid 60 days.
    expect(sent?.parts.slice(0, 2)).toEqual([
      ['effective_start_date', '11/02/2026'],
      ['effective_end_date', '01/01/2027'],
    ]);
  });
});

test.describe('the other vaccine pages', () => {
  test('an exemption sends today, the expiration and send_exempt, no dose date', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'TESTING EXEMPTION');
    await expect(page.getByText('What is your exemption reason?')).toBeVisible();
    await browseFile(page, 'letter.png');
    await choose(page, '*Exemption Reason', 'Religious');
    await pickDate(page, '*Expiration Date', day(2027, 1, 15));
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const [sent] = await uploadsOf(backend);
    // The picked expiration becomes the end date, while the start date is the page's today.
    // Comparing the whole list makes a stray date_first fail the test.
    expect(sent?.parts).toEqual([
      ['effective_start_date', '11/16/2026'],
      ['effective_end_date', '01/15/2027'],
      ['community', '1001'],
      ['credential_type_id', '1505'],
      ['alternate_docs', 'false'],
      ['send_exempt', 'true'],
      ['option_type', '192'],
      ['doc_type', 'template'],
      ['uploadDoc', 'letter.png'],
    ]);
  });

  test('a booster sends its dose date as start and first date', async ({ page, backend }) => {
    await openUpload(page, 'COVID-19 BOOSTER');
    await expect(page.getByText('Have you received an additional dose/ booster shot?')).toBeVisible();
    await browseFile(page, 'booster.heic');
    await choose(page, '*Vaccine Brand Name', 'Pfizer');
    // Two years of validity: a dose three years ago is refused, the brand stays chosen.
    await pickDate(page, '*Date of Additional Dose', day(2023, 11, 6));
    // Two years of 365 days from 11/06/2023 end on 11/05/2025, as 2024 has a 29 February, and that
    // day is already past.
    await closeAlert(page, 'Date of test valid until date must be future date.');
    await expect(page.getByRole('textbox', { name: '*Date of Additional Dose' })).toHaveValue('');
    await expect(page.getByRole('combobox', { name: '*Vaccine Brand Name' })).toHaveText('Pfizer');
    await pickDate(page, '*Date of Additional Dose', daysBefore(14));
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const [sent] = await uploadsOf(backend);
    expect(sent?.parts).toEqual([
      ['effective_start_date', '11/02/2026'],
      // Two years of 365 days, across 29 February 2028.
      ['effective_end_date', '11/01/2028'],
      ['community', '1001'],
      ['credential_type_id', '1503'],
      ['alternate_docs', 'false'],
      ['date_first', '11/02/2026'],
      ['option_type', '171'],
      ['doc_type', 'template'],
      ['uploadDoc', 'booster.heic'],
    ]);
  });
});

test.describe('the flu vaccine upload', () => {
  test('waits for the date, the answer and the file, and sends "No"', async ({ page, backend }) => {
    await openUpload(page, 'FLU VACCINE');
    await expect(page.getByText('Upload Flu Vaccine')).toBeVisible();
    await expect(page.getByText('Must be listed on document')).toBeVisible();
    // SUBMIT is checked again after the date and after the answer, so the file is shown to be
    // required even when the other two are given.
    await expect(submit(page)).toBeDisabled();
    await pickDate(page, '*Date Completed', day(2026, 9, 15));
    await expect(submit(page)).toBeDisabled();
    await page.getByRole('radio', { name: 'No' }).check();
    await expect(submit(page)).toBeDisabled();
    await browseFile(page, 'flu.png');
    await expect(page.getByRole('button', { name: 'ADD ADITIONAL PHOTO' })).toHaveCount(0);
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const [sent] = await uploadsOf(backend);
    // Unlike the vaccine card, this page sends no end date and puts doc_type ahead of the start
    // date.
    expect(sent?.parts).toEqual([
      ['community', '1001'],
      ['credential_type_id', '1506'],
      ['alternate_docs', 'false'],
      ['doc_type', 'template'],
      ['effective_start_date', '09/15/2026'],
      ['is_vaccinated_at_this_location', 'No'],
      ['uploadDoc', 'flu.png'],
    ]);
  });

  test('a refused upload shows the server message and keeps the page', async ({ page, backend }) => {
    await openUpload(page, 'FLU VACCINE');
    await pickDate(page, '*Date Completed', day(2026, 7, 1));
    await page.getByRole('radio', { name: 'Yes' }).check();
    await browseFile(page, 'flu.pdf');
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await closeAlert(page, 'Internal Server Error');
    await expect(page.getByRole('textbox', { name: '*Date Completed' })).toHaveValue('07/01/2026');
    await expect(submit(page)).toBeEnabled();
  });
});

test.describe('a quick second tap on SUBMIT', () => {
  const cases: Array<{ row: string; fill: (page: Page) => Promise<void>; refusal: string }> = [
    {
      row: 'COVID-19 TEST',
      fill: async (page) => {
        await browseFile(page, 'front.png');
        await choose(page, '*Type of Test', 'Rapid Antigen');
        await pickDate(page, '*Date of Test', daysBefore(0));
        await choose(page, '*Result', 'Negative for COVID-19');
      },
      refusal: 'Something went wrong, Please try again!',
    },
    {
      row: 'COVID-19 VACCINE CARD',
      fill: async (page) => {
        await browseFile(page, 'card.jpg');
        await choose(page, '*Vaccine Brand Name', 'Johnson & Johnson');
        await pickDate(page, '*Date of First Dose', day(2026, 11, 2));
      },
      refusal: 'Something went wrong, Please try again!',
    },
    {
      row: 'FLU VACCINE',
      fill: async (page) => {
        await pickDate(page, '*Date Completed', day(2026, 9, 15));
        await page.getByRole('radio', { name: 'No' }).check();
        await browseFile(page, 'flu.png');
      },
      refusal: 'Internal Server Error',
    },
  ];
  for (const c of cases) {
    test(`sends one upload: ${c.row}`, async ({ page, backend }) => {
      await openUpload(page, c.row);
      await c.fill(page);
      await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/upload', times: 1 });
      // Two taps closer together than the connection test takes: both land before the overlay.
      await submit(page).evaluate((button: HTMLElement) => {
        // Both clicks run in one script inside the page, so no response or timer can come in
        // between. Two Playwright clicks would return to the test process after the first and
        // could meet the overlay.
        button.click();
        button.click();
      });
      await closeAlert(page, c.refusal);
      // Counting too early could miss a late second upload, which would show as a further entry
      // after the 500.
      await waitForQuietNetwork(page);
      expect((await uploadsOf(backend)).map((u) => u.status)).toEqual([500]);
      await expect(page.getByText('DONE!')).toHaveCount(0);
      // The page is free again for the next SUBMIT.
      await submit(page).click();
      await expect(page.getByText('DONE!')).toBeVisible();
      expect(await uploadsOf(backend)).toHaveLength(2);
    });
  }
});
