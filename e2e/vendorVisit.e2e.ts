// A vendor plans a new visit against the fake back end: the visit form with its company,
// service and certification searches, SAVE with the policy check, the policies first when
// some are due, the fill-a-shift hours, and the choice of whom to meet.
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { expectDashboard } from './support/wayIn';
import { goBack, overlay, startSignIn } from './support/visitRoads';
import {
  chooseCompany,
  chooseHealthcare,
  expectError,
  formHeading,
  openVendorForm,
  pickInSearch,
  queriesTo,
  save,
  VENDOR_PATHS,
  VENDOR_USERS,
  WHAT_BRINGS_YOU,
} from './support/vendorVisit';

// These tests check two things side by side: what the page shows, and which requests the fake back
// end recorded. The exact lists and counts hold only while the record starts empty for each test,
// so no test may lean on the traffic of another.
test.describe('a vendor plans a new visit', () => {
  test('company, service and certification, SAVE, then whom to meet', async ({ page, backend }) => {
    await openVendorForm(page);
    // The companies are asked for by community alone, since nothing has been chosen yet. The whole
    // list is compared, so a repeated query fails here.
    expect(await queriesTo(backend, VENDOR_PATHS.companies)).toEqual([{ community: '1007' }]);

    await chooseCompany(page, 'Riverbend Staffing');
    // Polled, because the query follows from the choice and may not be recorded yet when
    // chooseCompany returns. It passes only while exactly one services query is there, carrying
    // the id of the chosen company.
    await expect
      .poll(() => queriesTo(backend, VENDOR_PATHS.services))
      .toEqual([{ community: '1007', company_id: 'sugar-70' }]);

    // The certification search left without a choice: SAVE asks for the service first.
    await page.getByRole('button', { name: 'Healthcare Services', exact: true }).click();
    // Picking the service leads straight on to the certification search, whose heading is awaited
    // next.
    await pickInSearch(page, 'Physical Therapy');
    await expect(
      page.getByRole('heading', { name: /certification, discipline, or job title/ }),
    ).toBeVisible();
    // Read once without polling, which relies on the query being recorded by the time the heading
    // shows. The 11 belongs to the service just picked and returns below as primaryServiceTypeId.
    expect(await queriesTo(backend, VENDOR_PATHS.certifications)).toEqual([{ primaryServiceId: '11' }]);
    await goBack(page);
    await expect(formHeading(page)).toBeVisible();
    await save(page);
    await expectError(page, 'Please select Service!');
    // An empty list shows that the missing choice is caught in the form, before any policy check
    // is sent.
    expect(await queriesTo(backend, VENDOR_PATHS.agreements)).toEqual([]);

    // The button now names the service chosen.
    await chooseHealthcare(page, 'Physical Therapy', 'Licensed Physical Therapist (PT)', 'Physical Therapy');
    await save(page);
    const card = page.getByRole('group', { name: WHAT_BRINGS_YOU });
    // Given an array, toHaveText also checks the number and order of the buttons, so a fifth one
    // or a swapped pair fails. The long timeout covers the policy check that runs between SAVE and
    // this card.
    await expect(card.getByRole('button')).toHaveText(
      ['MEET STAFF', 'GARDEN PARTY', 'VISIT RESIDENT', 'VISIT PATIENT'],
      {
        timeout: 15_000,
      },
    );
    // SAVE was pressed twice but there is one query, because the first press stopped at the form.
    expect(await queriesTo(backend, VENDOR_PATHS.agreements)).toEqual([
      { community: '1007', serviceTypeId: '101', primaryServiceTypeId: '11' },
    ]);
    // A count of 0 asks for more than a hidden overlay: no matching element may be left in the
    // page.
    await expect(overlay(page)).toHaveCount(0);

    await card.getByRole('button', { name: 'VISIT RESIDENT' }).click();
    // The resident picker, under the community's word for residents.
    await expect(page.getByText('No Resident rooms found in this community')).toBeVisible();
    // Each Back undoes one step, from the picker to the card and then from the card to the form.
    // Waiting for the card in between keeps the second Back from being pressed while the first is
    // still under way.
    await goBack(page);
    await expect(card).toBeVisible();
    await goBack(page);
    // The form stayed below, as it was.
    await expect(page.getByRole('textbox', { name: 'Service' })).toHaveValue('Physical Therapy');
  });

  test('Back on the form goes to the dashboard', async ({ page }) => {
    // Nothing is filled in before Back, so this is the plain case of leaving an untouched form.
    await openVendorForm(page);
    await goBack(page);
    await expectDashboard(page);
  });

  test('a fill-a-shift service opens the hours and plans an agency-staff visit', async ({
    page,
    backend,
  }) => {
    await openVendorForm(page);
    await chooseCompany(page, 'Riverbend Staffing');
    // No fourth argument is needed here: no service has been picked before, so the button does not
    // carry a service name as it did in the first test.
    await chooseHealthcare(page, 'Fill a Shift', 'Registered Nurse (RN)');
    await save(page);
    // The chosen service decides where SAVE leads: to the hours here, and not to the card that
    // asks whom to meet.
    await expect(page.getByRole('main', { name: 'Fill a shift hours' })).toBeVisible({ timeout: 15_000 });
    // The hours are saved as the screen offers them; the test fills in none.
    await page.getByRole('button', { name: 'SAVE' }).click();
    const confirmation = page.getByRole('main', { name: 'Visit confirmation' });
    await expect(confirmation).toBeVisible();
    await confirmation.getByRole('button', { name: 'CONTINUE' }).click();
    // The click only starts the request, so the record is polled until the planned visit is in it.
    // Reading it straight away could find nothing.
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter((r) => r.path.endsWith(VENDOR_PATHS.plannedVisit)).length,
      )
      .toBe(1);
    const [planned] = (await backend.requests()).filter((r) => r.path.endsWith(VENDOR_PATHS.plannedVisit));
    // The body is searched as text, so the test does not depend on where the value sits. The
    // double quotes belong to the pattern and make it match a whole JSON string. If no request
    // were found, stringify would give undefined and the check would fail.
    expect(JSON.stringify(planned?.body)).toContain('"AGENCY_STAFF"');
    expect(JSON.stringify(planned?.body)).toContain('sugar-70');
  });

  test('a previous self-employed visit without a company id: the list names the company and SAVE goes on', async ({
    page,
    backend,
  }) => {
    // This user does not come in through openVendorForm, because a question stands before the
    // form. Answering NO leads on to it.
    await startSignIn(page, VENDOR_USERS.selfEmployedBefore);
    await page.getByRole('button', { name: 'NO' }).click({ timeout: 15_000 });
    await expect(formHeading(page)).toBeVisible();
    // The test has filled in nothing so far: the ticked box and the certification are already
    // there when the form opens.
    await expect(page.getByRole('checkbox', { name: 'Are you Self - Employed?' })).toBeChecked();
    await expect(page.getByRole('textbox', { name: 'Certifications, Disciplines, Licensures' })).toHaveValue(
      'Licensed Physical Therapist (PT)',
    );
    // The services query carries a company id although no company was picked by hand, so the form
    // has found one for the self-employed user by itself.
    await expect
      .poll(() => queriesTo(backend, VENDOR_PATHS.services))
      .toEqual([{ community: '1007', company_id: 'sugar-self-1007' }]);
    await save(page);
    await expect(page.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeVisible({ timeout: 15_000 });
    // These are the same two ids as in the first test, so values that were already filled in count
    // like choices made by hand.
    expect(await queriesTo(backend, VENDOR_PATHS.agreements)).toEqual([
      { community: '1007', serviceTypeId: '101', primaryServiceTypeId: '11' },
    ]);
  });

  test('a company list without "Self Employed" turns the box off and says why', async ({ page, backend }) => {
    // The list has to be replaced before the form opens, because opening the form is what asks for
    // the companies. With status 200 the page takes it as an ordinary answer that merely lacks the
    // self-employed entry.
    await backend.addFault({
      kind: 'status',
      status: 200,
      times: 1,
      pathRegex: 'get_companies',
      body: { companies_list: [{ id: 70, name: 'Riverbend Staffing', sugar_id: 'sugar-70' }] },
    });
    await openVendorForm(page);
    const box = page.getByRole('checkbox', { name: 'Are you Self - Employed?' });
    await expect(box).toBeDisabled();
    // The row takes the tap although its box is disabled.
    await page.getByText('Are you Self - Employed?').click({ force: true });
    await expect(page.getByText('Company unavailable. Select another company.')).toBeVisible();
    await expect(box).not.toBeChecked();
    // Services are asked for by company id, so without a company no such query may go out.
    expect(await queriesTo(backend, VENDOR_PATHS.services)).toEqual([]);
  });
});

test.describe('a community that asks for the vehicle', () => {
  test('SAVE needs plate and colour, which the planned visit then carries', async ({ page, backend }) => {
    await openVendorForm(page, VENDOR_USERS.vehicle);
    await chooseCompany(page, 'ACME Supply');
    await chooseHealthcare(page, 'Medical Supplies', 'Durable Medical Equipment Technician');
    // One SAVE must report both empty vehicle fields together, and the empty agreements list below
    // shows that the form held the policy check back.
    await save(page);
    await expect(page.getByText('Please enter license plate number')).toBeVisible();
    await expect(page.getByText('Please enter vehicle color')).toBeVisible();
    expect(await queriesTo(backend, VENDOR_PATHS.agreements)).toEqual([]);

    // The plate is typed in small letters on purpose. The planned visit must carry "VND 77", so
    // the plate is upper-cased on the way, while the colour "Silver" arrives as typed.
    await page.getByRole('textbox', { name: 'License Plate Number' }).fill('vnd 77');
    await page.getByRole('textbox', { name: 'Vehicle Color' }).fill('Silver');
    await save(page);
    const card = page.getByRole('group', { name: WHAT_BRINGS_YOU });
    // The click itself waits up to 15 seconds for the button, so the policy check after SAVE needs
    // no separate wait.
    await card.getByRole('button', { name: 'MEET TEAM MEMBER' }).click({ timeout: 15_000 });
    await page.getByRole('list', { name: 'Results' }).getByRole('button', { name: 'Front Desk' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const confirmation = page.getByRole('main', { name: 'Visit confirmation' });
    await confirmation.getByRole('button', { name: 'CONTINUE' }).click();
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter((r) => r.path.endsWith(VENDOR_PATHS.plannedVisit)).length,
      )
      .toBe(1);
    const [planned] = (await backend.requests()).filter((r) => r.path.endsWith(VENDOR_PATHS.plannedVisit));
    const body = JSON.stringify(planned?.body);
    expect(body).toContain('"VND 77"');
    expect(body).toContain('"Silver"');
    expect(body).toContain('sugar-17');
  });
});

test.describe('policies due for the service', () => {
  test('are answered first; the road then goes on to whom to meet', async ({ page, backend }) => {
    await openVendorForm(page, VENDOR_USERS.policies);
    // The policy is planted before SAVE, since SAVE is what triggers the check. Its phone must be
    // that of the user signed in above, and its community the one the form works with.
    const res = await page.request.post(`${backend.url}/__fake/agreements`, {
      data: {
        phone: VENDOR_USERS.policies,
        community: '1007',
        agreements: [
          {
            id: 61,
            title: 'Contractor Safety',
            is_required: true,
            policy_message: { en: 'Wear your badge at all times.' },
            response_options: {
              deny_entry: { response1: { en: 'No' } },
              allow_entry: { response1: { en: 'I agree' } },
            },
          },
        ],
      },
    });
    // A refused request fails here at once, and not later as a policy screen that never appears.
    expect(res.ok()).toBe(true);
    await chooseCompany(page, 'Harbor Home Health');
    await chooseHealthcare(page, 'Hospice Care', 'Hospice Aide');
    await save(page);
    await expect(page.getByText('Wear your badge at all times.')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'I AGREE' }).click();
    await expect(page.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeVisible({ timeout: 15_000 });
    // Read without polling, because the card awaited just above comes only after the policy has
    // been answered.
    const [sent] = await (async () =>
      (await backend.requests()).filter((r) => r.path.endsWith(VENDOR_PATHS.acceptAgreements)))();
    const data = JSON.stringify(sent?.body);
    // The acceptance must name the company by its id as well as by its title.
    expect(data).toContain('sugar-72');
    expect(data).toContain('Harbor Home Health');
  });
});

test.describe('the policy check fails', () => {
  // Each row gives the test name, the fault and the text the dialog must show. A JSON body with a
  // message has that message shown as it is; an HTML body offers none, so the general text
  // appears.
  for (const [name, fault, message] of [
    [
      'a server error with its message',
      { kind: 'status', status: 500, body: { message: 'Policies are unavailable' } },
      'Policies are unavailable',
    ],
    [
      'a gateway page',
      { kind: 'status', status: 503, body: '<html><body>Service Unavailable</body></html>' },
      'Something went wrong, Please try again!',
    ],
  ] as const) {
    test(`on ${name}: its dialog, the form kept, no overlay`, async ({ page, backend }) => {
      await openVendorForm(page);
      await chooseCompany(page, 'Riverbend Staffing');
      await chooseHealthcare(page, 'Physical Therapy', 'Licensed Physical Therapist (PT)');
      // Added just before SAVE and used up by one request, so the second SAVE gets a normal
      // answer. The path comes after the spread, so no row can point the fault elsewhere.
      await backend.addFault({ times: 1, ...fault, path: VENDOR_PATHS.agreements });
      await save(page);
      await expectError(page, message);
      await expect(overlay(page)).toHaveCount(0);
      await expect(formHeading(page)).toBeVisible();
      // The next SAVE goes through.
      await save(page);
      // Nothing is chosen again before the second SAVE, so reaching the card proves that the
      // company, service and certification were kept.
      await expect(page.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeVisible({ timeout: 15_000 });
    });
  }

  test('offline: the network message, the form kept; back online SAVE goes on', async ({ page, context }) => {
    await openVendorForm(page);
    await chooseCompany(page, 'Riverbend Staffing');
    await chooseHealthcare(page, 'Physical Therapy', 'Licensed Physical Therapist (PT)');
    // Requests still running would fail as the connection goes, and could raise the network
    // message before SAVE does.
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await save(page);
    await expectError(page, 'No Network. Please connect to the Internet.');
    await expect(overlay(page)).toHaveCount(0);
    await context.setOffline(false);
    // SAVE is pressed again by the user's hand; the test does not expect the failed check to
    // repeat itself once online.
    await save(page);
    await expect(page.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeVisible({ timeout: 15_000 });
  });

  test('an invalid token is renewed and SAVE goes on', async ({ page, backend }) => {
    await openVendorForm(page);
    await chooseCompany(page, 'Riverbend Staffing');
    await chooseHealthcare(page, 'Physical Therapy', 'Licensed Physical Therapist (PT)');
    await backend.addFault({ kind: 'invalid-token', path: VENDOR_PATHS.agreements, times: 1 });
    await save(page);
    await expect(page.getByRole('group', { name: WHAT_BRINGS_YOU })).toBeVisible({ timeout: 15_000 });
    // SAVE was pressed once, so the two queries are the refused one and its repeat after the
    // renewal.
    expect(await queriesTo(backend, VENDOR_PATHS.agreements)).toHaveLength(2);
  });
});
