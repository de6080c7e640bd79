/*
 * Drives the wallet's upload screens in a browser and checks both sides of an upload: what the
 * page says, and which multipart requests the fake backend logged. The tests open a document, fill
 * in dates, choices and a file, press SUBMIT, and then read the backend's log through two small
 * helpers. Faults queued on the backend before SUBMIT stand for refused tokens and server errors.
 * The log is read after the page has shown its outcome, so the requests being counted have already
 * been made.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { openDocuments, walletRow, walletSection } from './support/wallet';
import { expectCommunityChoice, signIn, US } from './support/wayIn';
import {
  choose,
  chooseFile,
  expectMessage,
  openUpload,
  PDF_FILE,
  pickDate,
  PNG_FILE,
  submit,
} from './support/walletUpload';

/**
 * One entry of a logged multipart body. Fields carry a value, while the file entry carries a
 * filename and a head, the file's first bytes as hex text, which lets a test recognise the format
 * without the whole content.
 */
type Part = { kind: string; name: string; value?: string; filename?: string; head?: string };

/**
 * Filters the whole log by the end of the path, so host and prefix do not matter. Uploads answered
 * with an injected fault are listed too, which is why the refusal and token tests can count them.
 * The result is empty when nothing was sent.
 */
async function uploads(backend: {
  requests(): Promise<{ path: string; body: unknown; headers: Record<string, string | string[]> }[]>;
}) {
  const all = await backend.requests();
  return all.filter((r) => r.path.endsWith('/v1/visitor_wallet/upload'));
}
/**
 * The cast is unchecked: it holds for the multipart uploads picked out above, and a request with
 * another kind of body would give undefined.
 */
const partsOf = (request: { body: unknown }) => (request.body as { multipart: Part[] }).multipart;

test.describe('uploading a wallet document', () => {
  test('a TB test: read date, type and result, a PDF, then DONE! and back to the Documents tab', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'TB TEST');
    await expect(page.getByRole('textbox', { name: 'Read Date' })).toBeVisible();
    // This form asks for the read date alone. The end date in the request below is therefore
    // worked out by the app and not typed.
    await expect(page.getByRole('textbox', { name: 'Expiration Date' })).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Entry Denied' })).toContainText('Maple Grove Senior Living');
    // Here the button stays disabled until the form is filled, unlike the business license form,
    // where it is enabled at once and each press names what is missing.
    await expect(submit(page)).toBeDisabled();

    // A result before a type of test is refused and not taken.
    await choose(page, '*Results', 'Negative');
    await expectMessage(page, 'Please select the Type of Test!');
    await expect(page.getByRole('combobox', { name: '*Results' })).not.toContainText('Negative');

    await pickDate(page, 'Read Date', '03/15/2024');
    // The type now comes before the result, so the same choice that was refused above is accepted.
    await choose(page, '*Type of Test:', 'Skin Test');
    await choose(page, '*Results', 'Negative');
    await chooseFile(page, PDF_FILE);
    await expect(page.getByRole('img', { name: 'PDF Scan.PDF' })).toBeVisible();
    await submit(page).click();

    await expect(page.getByText('DONE!')).toBeVisible();
    await expect(
      page.getByText('TB Test has been submitted for review at Maple Grove Senior Living'),
    ).toBeVisible();
    // DONE! is already on the page, so the upload has been answered and stands in the log.
    const [sent] = await uploads(backend);
    // Array equality fixes the number and the order of the parts: nine fields, then the file. The
    // end date is the read date plus two years, 03/15/2024 giving 03/15/2026. The file is matched
    // loosely, so further properties such as its head do not break the comparison.
    expect(partsOf(sent!)).toEqual([
      { kind: 'field', name: 'effective_start_date', value: '03/15/2024' },
      { kind: 'field', name: 'effective_end_date', value: '03/15/2026' },
      { kind: 'field', name: 'community', value: '1001' },
      { kind: 'field', name: 'credential_type_id', value: '1401' },
      { kind: 'field', name: 'alternate_docs', value: 'false' },
      { kind: 'field', name: 'date_of_test', value: '03/15/2024' },
      { kind: 'field', name: 'result', value: 'Negative' },
      { kind: 'field', name: 'option_type', value: '4' },
      { kind: 'field', name: 'doc_type', value: 'template' },
      expect.objectContaining({
        kind: 'file',
        name: 'uploadDoc',
        filename: 'Scan.PDF',
        contentType: 'application/octet-stream',
      }),
    ]);

    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
    // The pattern is anchored only at the start, because the button's name may go on after the
    // title.
    await expect(walletSection(page, 'Submitted').getByRole('button', { name: /^TB TEST/ })).toBeVisible();
  });

  test('a business license: each missing input in turn, a refused file, then a picture sent again after a renewed token', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'BUSINESS LICENSE');
    await expect(page.getByRole('textbox', { name: 'Issue Date' })).toBeVisible();
    // Nothing to wait for: SUBMIT is enabled at once, and the checks speak.
    await submit(page).click();
    // Each press reports just the first thing missing, in the order issue date, expiration date,
    // file. Filling in one input per round is what brings up the next message.
    await expectMessage(page, 'Please select the document date before saving.');
    await pickDate(page, 'Issue Date', '01/02/2024');
    await submit(page).click();
    await expectMessage(page, 'Please select the expiration date before saving.');
    await pickDate(page, 'Expiration Date', '06/30/2030');
    await submit(page).click();
    await expectMessage(page, 'Please select the file');
    // Only the name and the declared type are replaced; the content is still that of the PDF. The
    // form takes the choice, and the refusal is expected after SUBMIT.
    await chooseFile(page, { ...PDF_FILE, name: 'report.Jpg', mimeType: 'image/jpeg' });
    await submit(page).click();
    const refused = page.getByRole('dialog').filter({ hasText: 'Document Type Not Accepted' });
    await expect(refused).toContainText('Please resubmit your file.');
    await refused.getByRole('button', { name: 'OK' }).click();
    // Four presses so far and no request: the three missing inputs and the refused file were all
    // stopped on the page.
    expect(await uploads(backend)).toHaveLength(0);

    // An expired token is renewed, and the one SUBMIT sends the upload again with the new one.
    await chooseFile(page, PNG_FILE, 'library');
    await expect(page.getByRole('img', { name: /^Business_License_5550100140_\d+\.jpg$/ })).toBeVisible();
    // With times set to 1 the fault is used up by the first upload, so the repeat with the renewed
    // token gets through.
    await backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const all = await backend.requests();
    expect(all.filter((r) => r.path.endsWith('/get_refresh_token'))).toHaveLength(1);
    // Collecting the rest makes the count exact: one refused upload, one repeat and nothing after
    // it.
    const [first, second, ...more] = await uploads(backend);
    expect(more).toEqual([]);
    // The two requests must differ in their token and agree in their body. The equal bodies cover
    // the file name as well, so the digits in it are not made anew for the repeat.
    expect(second!.headers['auth']).not.toBe(first!.headers['auth']);
    expect(second!.body).toEqual(first!.body);
    const parts = partsOf(second!);
    // Reduced to name and value pairs, the list shows that this document sends both dates as
    // picked and none of the TB test's extra fields: no date_of_test, result or option_type.
    expect(parts.filter((p) => p.kind === 'field').map((p) => [p.name, p.value])).toEqual([
      ['effective_start_date', '01/02/2024'],
      ['effective_end_date', '06/30/2030'],
      ['community', '1001'],
      ['credential_type_id', '1402'],
      ['alternate_docs', 'false'],
      ['doc_type', 'template'],
    ]);
    // The picture went as a JPEG under its new name.
    expect(parts.at(-1)).toMatchObject({
      filename: expect.stringMatching(/^Business_License_5550100140_\d+\.jpg$/),
      head: expect.stringMatching(/^ffd8ff/),
    });
  });

  test('offline: the no-network message, nothing sent, every input kept', async ({ page, backend }) => {
    await openUpload(page, 'BUSINESS LICENSE');
    await pickDate(page, 'Issue Date', '01/02/2024');
    // The calendar itself: the 15th of next month.
    await page.getByRole('textbox', { name: 'Expiration Date' }).click();
    const calendar = page.getByRole('dialog', { name: 'Expiration Date' });
    // A day in the next month lies in the future on whatever day the test runs, so it can always
    // be picked as an expiration date.
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // The months slide: this month's grid, its 15th already past, shows a moment longer.
    await calendar.getByRole('gridcell', { name: '15', disabled: false }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    const now = new Date();
    // The Date constructor carries a month of 12 over into the next year, so a run on 20 December
    // 2025 expects 01/15/2026. Day 15 exists in every month, so the date cannot slip into the
    // month after. The text adds 1 to the month because getMonth counts from zero.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    const expected = `${String(next.getMonth() + 1).padStart(2, '0')}/15/${next.getFullYear()}`;
    await expect(page.getByRole('textbox', { name: 'Expiration Date' })).toHaveValue(expected);
    await chooseFile(page, PNG_FILE, 'library');
    await expect(page.getByRole('img', { name: /^Business_License_5550100140_\d+\.jpg$/ })).toBeVisible();
    // Requests still under way are allowed to finish first, so that SUBMIT is what meets the
    // missing network.
    await waitForQuietNetwork(page);
    await page.context().setOffline(true);
    await submit(page).click();
    await expectMessage(page, 'No Network. Please connect to the Internet.');
    await page.context().setOffline(false);
    // The message alone would not prove that no upload went out; the log does.
    expect(await uploads(backend)).toHaveLength(0);
    await expect(page.getByRole('textbox', { name: 'Issue Date' })).toHaveValue('01/02/2024');
    await expect(page.getByRole('textbox', { name: 'Expiration Date' })).toHaveValue(expected);
  });

  test('a refusal shows its message and keeps the inputs; a gateway page still says something', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'BUSINESS LICENSE');
    await pickDate(page, 'Issue Date', '01/02/2024');
    await pickDate(page, 'Expiration Date', '06/30/2030');
    await chooseFile(page, PDF_FILE);
    // Both faults are used once, and the test relies on their being met in the order they were
    // added: the first SUBMIT gets the 500, the second the 503. Swapping these lines would swap
    // the messages expected below.
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet/upload', times: 1 });
    await backend.addFault({ kind: 'status', status: 503, path: '/v1/visitor_wallet/upload', times: 1 });
    await submit(page).click();
    await expectMessage(page, 'Internal Server Error');
    await submit(page).click();
    await expectMessage(page, 'Something went wrong, Please try again!');
    await expect(page.getByRole('textbox', { name: 'Issue Date' })).toHaveValue('01/02/2024');
    await expect(page.getByRole('img', { name: 'PDF Scan.PDF' })).toBeVisible();
    // Two presses and two requests: neither server error is repeated by itself, in contrast to a
    // refused token.
    expect(await uploads(backend)).toHaveLength(2);
  });

  test('from the version history: UPLOAD NEW DOCUMENT, then OKAY returns to the history with the new version', async ({
    page,
  }) => {
    await openUpload(page, 'CPR CARD / ADULT');
    // One version to begin with. The count of two after the upload is what shows that the history
    // was loaded again.
    await expect(page.getByRole('button', { name: /^Submitted: / })).toHaveCount(1);
    await page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' }).click();
    await expect(page.getByRole('textbox', { name: 'Date Completed' })).toBeVisible();
    await pickDate(page, 'Date Completed', '01/02/2024');
    await pickDate(page, 'Expiration Date', '06/30/2027');
    await chooseFile(page, PDF_FILE);
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    await page.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('heading', { name: 'CPR CARD / ADULT' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Submitted: / })).toHaveCount(2);
    // The history heading and the Documents row carry similar titles, so the absent row confirms
    // that OKAY did not lead to the Documents tab.
    await expect(walletRow(page, 'CPR CARD')).toHaveCount(0);
  });

  test('a company document without dates: a pending company is refused, the picked one is shared', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'LIABILITY INSURANCE');
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();
    // Clicked by its text and not with check(), because check() fails when the radio does not end
    // up selected, and this company is refused.
    await page.getByText('Upland Pending Supply').click();
    await expectMessage(page, 'Company documents cannot be uploaded while your company’s status is pending.');
    await page.getByRole('radio', { name: 'Upland Care Partners' }).check();
    await chooseFile(page, PDF_FILE);
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();

    const [sent] = await uploads(backend);
    const fields = partsOf(sent!).filter((p) => p.kind === 'field');
    expect(fields.map((p) => p.name)).toEqual([
      'effective_start_date',
      'effective_end_date',
      'community',
      'credential_type_id',
      'alternate_docs',
      'company_id',
      'parent_company_id',
      'doc_type',
    ]);
    // Positions 5 and 6 are company_id and parent_company_id, as the list of names just above has
    // established.
    expect(fields.slice(5, 7).map((p) => p.value)).toEqual(['142', '42']);
    // No date was entered, so the test cannot name one and checks how the first two fields relate:
    // a start of 03/15/2024 must come with an end of 03/15/2025.
    const [start, end] = fields.map((p) => p.value ?? '');
    expect(end).toBe(start!.replace(/\d{4}$/, (year) => String(Number(year) + 1)));
  });

  test('in the community choice the upload names the selected community', async ({ page, backend }) => {
    // Signs in by hand because the case needs a user with several communities who has not yet
    // picked one.
    await signIn(page, US.severalCommunities);
    await expectCommunityChoice(page);
    await openDocuments(page);
    await walletRow(page, 'VISITOR HEALTH FORM').click();
    await expect(page.getByRole('heading', { name: 'VISITOR HEALTH FORM' })).toBeVisible();
    await pickDate(page, 'Date Completed', '01/02/2024');
    await pickDate(page, 'Expiration Date', '06/30/2030');
    await chooseFile(page, PDF_FILE);
    await submit(page).click();
    await expect(page.getByText('DONE!')).toBeVisible();
    const [sent] = await uploads(backend);
    // The community the session holds: the first of the user's, as the result screen names it.
    expect(partsOf(sent!).find((p) => p.name === 'community')?.value).toBe('1001');
    await expect(page.getByText('has been submitted for review at Maple Grove Senior Living')).toBeVisible();
  });

  test('an invalid token that outlives its renewal: one SUBMIT, one renewal, one repeat, then the session ends', async ({
    page,
    backend,
  }) => {
    await openUpload(page, 'BUSINESS LICENSE');
    await pickDate(page, 'Issue Date', '01/02/2024');
    await pickDate(page, 'Expiration Date', '06/30/2030');
    await chooseFile(page, PDF_FILE);
    // Without times the fault does not run out after one use, so the upload repeated with the
    // renewed token is refused as well.
    await backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet/upload' });
    // A function and not a value, so that the log is counted when it is called, after SUBMIT.
    const renewals = async () =>
      (await backend.requests()).filter((r) => r.path.endsWith('/get_refresh_token')).length;
    // The refusal renews the token and the upload goes again; the renewed token is refused
    // too, so the refusal is said and its OK ends the session, with no second renewal.
    await submit(page).click();
    await expectMessage(page, 'invalid token');
    expect(await renewals()).toBe(1);
    // One press gives two uploads, the original and a single repeat. A third would mean that the
    // second refusal had started another round.
    expect(await uploads(backend)).toHaveLength(2);
    // Being back at the phone number screen is the visible sign that the session is over.
    await expect(page.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
  });
});
