// A vendor repeats the previous visit: the review, its checks and policies, "Are you here
// visiting anyone else?", and the roads each answer takes, against the fake back end.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { requestsTo, watchHandOvers } from './support/signinRoad';
import {
  anyoneElse,
  companiesLoaded,
  companyBox,
  continueReview,
  dismissDialog,
  openReview,
  REPEAT_VENDORS,
  reviewHeading,
  row,
} from './support/vendorRepeat';
import { VENDOR_USERS } from './support/vendorVisit';
import { confirmVisit, goBack, overlay, PATHS, plannedVisits } from './support/visitRoads';

const roomChoice = (page: Page) => page.getByRole('main', { name: 'Room choice' });

// The kind of previous visit decides where CONTINUE leads: a resident visit to the question about
// anyone else, a staff visit to the confirmation, an agency shift to the contracted hours. A
// missing company or service stops it before the policy check.
test.describe('the review of the previous visit', () => {
  test('shows the previous vehicle, company and service, and goes on to the question', async ({
    page,
    backend,
  }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    // The company box is read after this wait, because the list's arrival can still change what
    // the box shows, as the blocked company below proves.
    await companiesLoaded(page, backend);
    await expect(row(page, 'License Plate Number')).toHaveValue('RV 1180');
    await expect(row(page, 'Vehicle Color')).toHaveValue('Blue');
    await expect(row(page, 'Service')).toHaveValue('Medical Supplies');
    await expect(row(page, 'Service')).toBeDisabled();
    await expect(row(page, 'Certifications, Disciplines, Licensures')).toHaveValue(
      'Durable Medical Equipment Technician',
    );
    await expect(companyBox(page)).toHaveText('ACME Supply');

    await continueReview(page);
    // The policy check runs between CONTINUE and the question, hence the longer wait.
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    await expect(overlay(page)).toHaveCount(0);
    const checks = await requestsTo(backend, PATHS.agreements);
    // One entry means one policy check. Its ids travel as text in the query, while the visit
    // created later carries the primary service as the number 14.
    expect(checks.map((r) => r.query)).toEqual([
      { community: '1002', serviceTypeId: '121', primaryServiceTypeId: '14' },
    ]);
  });

  test("a self-employed visit recorded without a company id goes on with the list's entry", async ({
    page,
    backend,
  }) => {
    await openReview(page, VENDOR_USERS.selfEmployedBefore);
    await companiesLoaded(page, backend);
    await expect(companyBox(page)).toHaveText('Self Employed');
    await continueReview(page);
    await expect(page.getByRole('main', { name: 'Visit confirmation' })).toBeVisible({ timeout: 15_000 });
    // The policy check needs just the service ids and the community, so a visit recorded without a
    // company id still passes it.
    expect((await requestsTo(backend, PATHS.agreements)).map((r) => r.query)).toEqual([
      { community: '1007', serviceTypeId: '101', primaryServiceTypeId: '11' },
    ]);
    await confirmVisit(page);
    await expect.poll(async () => (await plannedVisits(backend)).length).toBe(1);
    const [created] = await plannedVisits(backend);
    // Searching the serialized body finds the id at whatever depth it sits. The pattern has no
    // space after the colon because JSON.stringify writes none.
    expect(JSON.stringify(created?.body)).toContain('"company_id":"sugar-self-1007"');
  });

  test('a blocked company empties the company box and CONTINUE asks for a company', async ({
    page,
    backend,
  }) => {
    await openReview(page, REPEAT_VENDORS.blockedCompany);
    await companiesLoaded(page, backend);
    await expect(companyBox(page)).toHaveText('');
    await expect(row(page, 'Service')).toHaveValue('Food Delivery');
    // The service is still filled in here, so the missing company alone is what stops CONTINUE.
    await continueReview(page);
    await dismissDialog(page, 'Please select Company!');
    await expect(reviewHeading(page)).toBeVisible();
    // No policy check may go out for an incomplete review. The count is read once, without
    // polling, after the dialog has already shown that CONTINUE was refused.
    expect(await requestsTo(backend, PATHS.agreements)).toHaveLength(0);
  });

  test('a shift without a primary service asks for a service', async ({ page, backend }) => {
    // The same user appears again under EDIT DETAILS, where choosing a service on the form opens
    // the road that is closed here.
    await openReview(page, REPEAT_VENDORS.shiftWithoutService);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await dismissDialog(page, 'Please select Service!');
    expect(await requestsTo(backend, PATHS.agreements)).toHaveLength(0);
  });

  test('a staff visit goes to the confirmation', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.staff);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await expect(page.getByRole('main', { name: 'Visit confirmation' })).toBeVisible({ timeout: 15_000 });
    // The exact match keeps a longer text that merely contains these words from satisfying the
    // check.
    await expect(page.getByText('Front Desk', { exact: true })).toBeVisible();
  });

  test('an agency shift goes to the fill-a-shift hours', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.shift);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await expect(page.getByText('How many hours have you been contracted to work today?')).toBeVisible({
      timeout: 15_000,
    });
  });

  test('with a policy due: the policy first, then the question', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.residentWithPolicy);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await expect(page.getByText('Wear your badge and sign every delivery.')).toBeVisible({ timeout: 15_000 });
    // The acceptance is sent by this tap, and the question comes only after it, so waiting for the
    // question also makes sure the request below has been recorded.
    await page.getByRole('button', { name: 'I AGREE' }).click();
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    const [sent] = await requestsTo(backend, '/v2/mobile/accept_agreements');
    // The acceptance goes out as a multipart form whose first part holds JSON as text, so it has
    // to be parsed before its fields can be compared. Fields not listed below are ignored by
    // toMatchObject.
    const parts = (sent?.body as { multipart: { value?: string }[] }).multipart;
    expect(JSON.parse(parts[0]?.value ?? '')).toMatchObject({
      service_type_id: '121',
      primary_service_type_id: '14',
      company_id: 'sugar-17',
      company_name: 'ACME Supply',
    });
  });

  // The first case has a JSON message that the dialog must repeat word for word. The other two
  // give the app no message to show, so a loose pattern accepts its own wording. "as const" keeps
  // each kind a literal type, which lets the fault be spread into addFault.
  for (const [name, fault, message] of [
    [
      'a 500',
      { kind: 'status', status: 500, body: { message: 'Agreements are down' } },
      'Agreements are down',
    ],
    ['a 503 page', { kind: 'status', status: 503, body: '<html>Service Unavailable</html>' }, /Error|wrong/],
    ['malformed JSON', { kind: 'malformed-json' }, /wrong/],
  ] as const) {
    test(`${name} on the policy check shows a dialog, and CONTINUE works again`, async ({
      page,
      backend,
    }) => {
      await openReview(page, REPEAT_VENDORS.resident);
      await companiesLoaded(page, backend);
      // Set after the company list has loaded and bound to the policy path, so it hits the check
      // that CONTINUE makes. With times at 1, the second CONTINUE gets a normal answer.
      await backend.addFault({ ...fault, path: '/v2/mobile/agreements', times: 1 });
      await continueReview(page);
      await dismissDialog(page, message);
      // An overlay left behind by the failure would block the second CONTINUE.
      await expect(overlay(page)).toHaveCount(0);
      await continueReview(page);
      await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    });
  }

  test('an invalid token on the company list and the policy check is renewed, and the road goes on', async ({
    page,
    backend,
  }) => {
    // Both faults must be in place before the review opens, because opening it already asks for
    // the company list.
    await backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/get_companies', times: 1 });
    await backend.addFault({ kind: 'invalid-token', path: '/v2/mobile/agreements', times: 1 });
    await openReview(page, REPEAT_VENDORS.resident);
    // Two requests are the refused one and its repeat with the renewed token. Going on after the
    // first would race with the renewal.
    await expect.poll(async () => (await requestsTo(backend, '/v1/mobile/get_companies')).length).toBe(2);
    await expect(overlay(page)).toHaveCount(0);
    await continueReview(page);
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    // The same pattern holds for the policy check: one refused call and one repeat. Each refusal
    // costs its own renewal, which makes two renewals in all.
    expect(await requestsTo(backend, PATHS.agreements)).toHaveLength(2);
    expect(await requestsTo(backend, PATHS.renewal)).toHaveLength(2);
  });

  test('offline, CONTINUE says so and works once back online', async ({ page, context, backend }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    await companiesLoaded(page, backend);
    // The connection is cut only after the company list is in, so the message can come from
    // CONTINUE alone.
    await context.setOffline(true);
    await continueReview(page);
    await dismissDialog(page, 'No Network. Please connect to the Internet.');
    await context.setOffline(false);
    await expect(overlay(page)).toHaveCount(0);
    await continueReview(page);
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
  });

  test('a failed company list says so and leaves the review working', async ({ page, backend }) => {
    // Placed before the review opens, since the list is requested on opening. The previous company
    // is enough for CONTINUE, so the question is reached without a list.
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/mobile/get_companies', times: 1 });
    await openReview(page, REPEAT_VENDORS.resident);
    await dismissDialog(page, /Error|wrong/);
    await expect(overlay(page)).toHaveCount(0);
    await continueReview(page);
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('"Are you here visiting anyone else?"', () => {
  test('YES opens the rooms with the previous one chosen, twice in a row', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    await companiesLoaded(page, backend);
    await continueReview(page);
    // The first pass goes back to the question and the second stays on the rooms. Finding 201A
    // refused both times shows that returning neither loses the previous room nor makes it
    // selectable again.
    for (let pass = 0; pass < 2; pass += 1) {
      await anyoneElse(page).getByRole('button', { name: 'YES' }).click();
      await expect(roomChoice(page)).toBeVisible();
      // Part of a number is enough to search: "20" brings up both 201A, tried next, and 202A,
      // added after the loop.
      await page.getByRole('textbox', { name: 'Room Number' }).fill('20');
      await page.getByRole('list', { name: 'Results' }).getByRole('button', { name: '201A' }).click();
      await dismissDialog(page, '201A is already selected. Please select different room number!');
      if (pass === 0) {
        await goBack(page);
        await expect(anyoneElse(page)).toBeVisible();
      }
    }
    await page.getByRole('list', { name: 'Results' }).getByRole('button', { name: '202A' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // CONTINUE brings up one more dialog, which has to be answered before the confirmation
    // appears.
    await page.getByRole('dialog').getByRole('button', { name: 'NO' }).click();
    await confirmVisit(page);
    await expect.poll(async () => (await plannedVisits(backend)).length).toBe(1);
    const [created] = await plannedVisits(backend);
    // The previous room stays first and the added one follows, joined by a comma without a space:
    // 201A, then 202A, gives "201A,202A".
    expect(created?.body).toMatchObject({
      visit_entry: { visited_entity_type: 'RESIDENT', visited_entity_custom: '201A,202A' },
    });
  });

  test('NO confirms the previous visit as it was', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await anyoneElse(page).getByRole('button', { name: 'NO' }).click();
    await expect(page.getByRole('main', { name: 'Visit confirmation' })).toBeVisible();
    await confirmVisit(page);
    await expect.poll(async () => (await plannedVisits(backend)).length).toBe(1);
    const [created] = await plannedVisits(backend);
    // The listed fields match what the review showed: the plate, the colour and the company's id.
    // service_type carries the certification text, not the "Medical Supplies" of the Service row.
    expect(created?.body).toMatchObject({
      visit_entry: {
        community: '1002',
        visited_entity_type: 'RESIDENT',
        visited_entity_id: 'res-1002-1',
        visited_entity_custom: '',
        service_type: 'Durable Medical Equipment Technician',
        primary_service_type_id: 14,
        company_id: 'sugar-17',
        vehicle_number: 'RV 1180',
        vehicle_color: 'Blue',
      },
    });
  });

  test('a patient visit: YES opens the patient rooms with the previous one chosen', async ({
    page,
    backend,
  }) => {
    await openReview(page, REPEAT_VENDORS.patient);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await anyoneElse(page).getByRole('button', { name: 'YES' }).click();
    await expect(
      page.getByText('Enter the room numbers of the Patient you are here to visit.'),
    ).toBeVisible();
    // A digit from inside the number finds B-12, so the search is not tied to its start.
    await page.getByRole('textbox', { name: 'Room Number' }).fill('1');
    await page.getByRole('list', { name: 'Results' }).getByRole('button', { name: 'B-12' }).click();
    await dismissDialog(page, 'B-12 is already selected. Please select different room number!');
    // One entry means the rooms were fetched once. The typed "1" is not part of the query; only
    // the community and the patient type are.
    expect((await requestsTo(backend, '/v1/mobile/residents_list')).map((r) => r.query)).toEqual([
      { community: '1007', type: 'patient' },
    ]);
  });

  test('Back returns to the review below', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    await companiesLoaded(page, backend);
    await continueReview(page);
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    await goBack(page);
    await expect(reviewHeading(page)).toBeVisible();
    // The company is still shown after Back, so the review keeps its state under the question.
    await expect(companyBox(page)).toHaveText('ACME Supply');
  });
});

test.describe('EDIT DETAILS', () => {
  // Fields are looked up inside this form because the review has rows with the same labels, such
  // as License Plate Number.
  const form = (page: Page) => page.getByRole('main', { name: 'Vendor visit details' });

  test('opens the visit form filled with the previous plate and colour; Back returns to the review', async ({
    page,
    backend,
  }) => {
    await openReview(page, REPEAT_VENDORS.resident);
    await companiesLoaded(page, backend);
    await page.getByRole('button', { name: 'EDIT DETAILS' }).click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('textbox', { name: 'License Plate Number' })).toHaveValue('RV 1180');
    await expect(form(page).getByRole('textbox', { name: 'Vehicle Color' })).toHaveValue('Blue');
    await goBack(page);
    await expect(reviewHeading(page)).toBeVisible();
  });

  test('SAVE of a patient visit reaches the question', async ({ page, backend }) => {
    await openReview(page, REPEAT_VENDORS.patient);
    await companiesLoaded(page, backend);
    await page.getByRole('button', { name: 'EDIT DETAILS' }).click();
    await expect(form(page).getByRole('button', { name: 'Riverbend Staffing' })).toBeVisible();
    await expect(form(page).getByRole('textbox', { name: 'Service' })).toHaveValue('Physical Therapy');
    // The form can show its values while the overlay is still up, and SAVE cannot be tapped until
    // it has gone.
    await expect(overlay(page)).toHaveCount(0, { timeout: 15_000 });
    // Nothing was edited, so SAVE leads to the same question as CONTINUE on the review, and YES
    // still opens the patient rooms.
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(anyoneElse(page)).toBeVisible({ timeout: 15_000 });
    await anyoneElse(page).getByRole('button', { name: 'YES' }).click();
    await expect(
      page.getByText('Enter the room numbers of the Patient you are here to visit.'),
    ).toBeVisible();
  });

  test('a shift edited to a non-healthcare service goes on to the new vendor visit', async ({
    page,
    backend,
  }) => {
    // Starts watching before the review opens, so no hand-over is missed. The returned function is
    // polled after SAVE.
    const handOvers = watchHandOvers(page);
    await openReview(page, REPEAT_VENDORS.shiftWithoutService);
    await companiesLoaded(page, backend);
    await page.getByRole('button', { name: 'EDIT DETAILS' }).click();
    await expect(form(page).getByRole('button', { name: 'Northside Maintenance' })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, { timeout: 15_000 });
    await form(page).getByRole('button', { name: 'Non Healthcare Services' }).click();
    // The certification search opens on its own.
    const certifications = page.getByRole('main', { name: 'Certifications, Disciplines, Licensures Search' });
    // The Service field is never typed into: picking this certification and continuing fills it
    // with "Facility Maintenance".
    await certifications.getByRole('button', { name: 'Building Services Technician' }).click();
    await certifications.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Service' })).toHaveValue('Facility Maintenance');
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    // The hand-over is checked before the screen, which shows that "Whom to meet" was reached
    // through the new visit road and not by way of the question.
    await expect.poll(handOvers).toContain('/ceratevendornewvisit');
    await expect(page.getByRole('main', { name: 'Whom to meet' })).toBeVisible();
  });
});
