// Every demo user of fake-backend/README.md walks one road of theirs to its end on the seed that
// `npm start` serves, and opens each of their notifications: no faults, nothing changed for the
// test, so a seed that stops leading anywhere fails here before a new user meets it.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { zoneNearNoon } from './support/clock';
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { dashboardTabs } from './support/home';
import { openDocuments } from './support/wallet';
import { anyoneElse, continueReview, reviewHeading } from './support/vendorRepeat';
import { chooseCompany, chooseHealthcare, save } from './support/vendorVisit';
import { chooseResidentRoom, confirmVisit, SIGNIN_QR_TEXT } from './support/visitRoads';
import { expectCommunityChoice, expectDashboard, expectVisitorTypeChoice, signIn } from './support/wayIn';

// Seeded shifts due soon start minutes from now: keep them on today's date.
test.use({ timezoneId: zoneNearNoon() });

const FEEDBACK = 'How was your visit?';
const SIGNOUT_QUESTION = {
  us: 'Did you develop any symptoms during your visit?',
  ca: 'Did you start feeling unwell during your visit?',
};
const SIGNED_IN = 'You have successfully signed in. Thank you and have a great day!';
const US_CODE = '123456';
const CA_CODE = '654321';
// The first sign-in question, in either set's units.
const FEVER = /^Have you had a (fever|temperature) of .+ in the last 48 hours\?$/;

type Set = 'us' | 'ca';
type Text = string | RegExp;

/** A demo user's name, as the dashboard greets them. */
function nameOf(set: Set, user: string): string {
  const users = JSON.parse(readFileSync(`fake-backend/fixtures/${set}/users.json`, 'utf8')) as {
    phone: string;
    record: { visitor: { first_name: string; last_name: string } };
  }[];
  const found = users.find((u) => u.phone.endsWith(user));
  if (!found) throw new Error(`no demo user ${user} in the ${set} set`);
  return `${found.record.visitor.first_name} ${found.record.visitor.last_name}`;
}

interface Road {
  readonly who: string;
  /** The last three digits of the phone: 5550100NNN in the US set, 5550200NNN in Canada. */
  readonly user: string;
  /** The rest of the road once signed in (the dashboard when absent). */
  readonly walk?: (page: Page, set: Set) => Promise<void>;
  /** What the road's last screen shows, per set; a set left out has no such road. */
  readonly end: { readonly us?: Text; readonly ca?: Text };
  /** The road ends in a dialog that says why it goes no further. */
  readonly endsInDialog?: boolean;
}

/** The road ends on the dashboard, greeting the user by name. */
const greeted = (user: string) => ({ us: nameOf('us', user), ca: nameOf('ca', user) });

async function openMenu(page: Page, item: string): Promise<void> {
  await expectDashboard(page);
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** SIGN IN, a resident's room, CONTINUE: where the created visit leads. */
async function visitResident(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SIGN IN' }).click({ timeout: 15_000 });
  await chooseResidentRoom(page);
  await confirmVisit(page);
}

async function signInButton(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SIGN IN' }).click({ timeout: 15_000 });
}

/** The Documents tab, its wallet loaded. */
async function documents(page: Page): Promise<void> {
  await expectDashboard(page);
  await openDocuments(page);
}

/** YES on the previous visit, then CONTINUE on its review. */
async function reviewAndContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'YES' }).click({ timeout: 15_000 });
  await expect(reviewHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, { timeout: 15_000 });
  // The company list still to come would change what CONTINUE checks.
  await waitForQuietNetwork(page);
  await continueReview(page);
}

/** My Account, its record loaded, then EDIT. */
async function editAccount(page: Page): Promise<void> {
  await openMenu(page, 'My Account');
  await expect(page.getByRole('textbox', { name: 'First Name', exact: true })).not.toHaveValue('', {
    timeout: 15_000,
  });
  // The account's own loads end before EDIT means anything.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, { timeout: 15_000 });
  await waitForQuietNetwork(page);
  await page.getByRole('button', { name: 'EDIT' }).click();
  await expect(page.getByRole('main', { name: 'Volunteer Waiver' })).toBeVisible({ timeout: 15_000 });
}

/** A button of the dashboard's sign-in area, once the dashboard has loaded it. */
function tap(button: string) {
  return async (page: Page) => {
    await expectDashboard(page);
    await page.getByRole('button', { name: button }).click({ timeout: 15_000 });
  };
}

async function chooseCommunity(page: Page, name: RegExp): Promise<void> {
  await expectCommunityChoice(page);
  await page.getByRole('list', { name: 'Communities' }).getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/** A booked job of the Schedule tab: its details, with the status of its (empty) sign-in record. */
async function openBookedJob(page: Page): Promise<void> {
  await expectDashboard(page);
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: /^MY JOBS/ }).click();
  const card = page.getByRole('tabpanel').getByRole('article').filter({ hasText: 'Care Aide' }).first();
  await card.getByText('Care Aide').click({ timeout: 10_000 });
  const details = page.getByRole('main', { name: /^Job #\d+$/ });
  await expect(details.getByRole('status', { name: /^Status / })).toBeVisible({ timeout: 10_000 });
}

/** The vendor's form filled and saved, then the community's event and its first one. */
async function pickEvent(page: Page): Promise<void> {
  await chooseCompany(page, 'Riverbend Staffing');
  await chooseHealthcare(page, 'Physical Therapy', 'Licensed Physical Therapist (PT)');
  await save(page);
  const card = page.getByRole('group', { name: 'What brings you in today?' });
  await card.getByRole('button', { name: 'GARDEN PARTY' }).click({ timeout: 15_000 });
}

/** The review of the previous visit, then (NO to anyone else and) CONTINUE on the confirmation. */
function repeatVisit(anyoneElseAsked: boolean) {
  return async (page: Page) => {
    await reviewAndContinue(page);
    if (anyoneElseAsked) await anyoneElse(page).getByRole('button', { name: 'NO' }).click();
    await confirmVisit(page);
  };
}

/** The review of the previous shift, then SAVE on the fill-a-shift hours. */
async function repeatShift(page: Page): Promise<void> {
  await reviewAndContinue(page);
  await expect(page.getByRole('main', { name: 'Fill a shift hours' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SAVE' }).click();
}

/** START YOUR SHIFT on the schedule's own shifts: the shift's visit is created at once. */
async function startScheduledShift(page: Page): Promise<void> {
  await expectDashboard(page);
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
  await page.getByRole('button', { name: 'START YOUR SHIFT' }).first().click({ timeout: 15_000 });
}

const ROADS: readonly Road[] = [
  {
    who: 'guest straight to the dashboard',
    user: '001',
    end: greeted('001'),
  },
  {
    who: 'guest asked for an e-mail address',
    user: '004',
    walk: async (page, set) => {
      await page.getByRole('textbox', { name: 'Email Address' }).fill(`demo.${set}@example.com`);
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    end: greeted('004'),
  },
  {
    who: 'guest owing a licence scan',
    user: '005',
    walk: async (page) => {
      await page.getByRole('button', { name: 'Next' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Skip' }).click();
    },
    end: greeted('005'),
  },
  { who: 'vendor', user: '008', end: greeted('008') },
  { who: 'volunteer', user: '009', end: greeted('009') },
  {
    who: 'user whose community offers no visitor type',
    user: '010',
    walk: async () => {},
    end: {
      us: 'This community has turned off Visitors Signin',
      ca: 'This community has turned off Visitors Signin',
    },
    endsInDialog: true,
  },
  {
    who: 'inactivated account',
    user: '011',
    walk: async () => {},
    end: { us: /inactivated/, ca: /inactivated/ },
    endsInDialog: true,
  },
  {
    who: 'guest in no community',
    user: '012',
    walk: (page) => expectCommunityChoice(page),
    end: { us: 'Select the location you\u2019re visiting', ca: 'Select the location you\u2019re visiting' },
    // The shell's own communities load finds none and says so ("You are not associated…").
    endsInDialog: true,
  },
  {
    who: 'volunteer of several communities: the search',
    user: '013',
    walk: async (page) => {
      await expectCommunityChoice(page);
      await page.getByRole('textbox', { name: /search/i }).pressSequentially('oak');
    },
    end: { us: 'Oak Ridge Senior Living', ca: 'Oak Bay Seniors Residence' },
  },
  {
    who: 'guest whose visit awaits approval',
    user: '014',
    walk: visitResident,
    end: { us: 'PENDING APPROVAL', ca: 'PENDING APPROVAL' },
  },
  {
    who: 'guest whose visit asks the screening',
    user: '015',
    walk: visitResident,
    end: { us: FEVER, ca: FEVER },
  },
  {
    who: "volunteer's START YOUR SHIFT on the home screen",
    user: '041',
    walk: async (page) => {
      await expectDashboard(page);
      await page.getByRole('button', { name: 'START YOUR SHIFT' }).click({ timeout: 15_000 });
    },
    end: {
      us: 'Meet Staff: James Rivera - Activities Director',
      ca: 'Meet Staff: Luc Bergeron - Recreation Coordinator',
    },
  },
  {
    who: 'vendor without a visit yet: the visit form',
    user: '170',
    walk: signInButton,
    end: { us: 'Please enter your visit details.', ca: 'Please enter your visit details.' },
  },
  {
    who: 'vendor at a community that asks for the vehicle',
    user: '172',
    walk: signInButton,
    end: { us: 'License Plate Number', ca: 'License Plate Number' },
  },
  {
    who: 'vendor whose last visit was self-employed: NO on the recall card',
    user: '173',
    walk: async (page) => {
      await signInButton(page);
      await page.getByRole('button', { name: 'NO' }).click({ timeout: 15_000 });
    },
    end: { us: 'Please enter your visit details.', ca: 'Please enter your visit details.' },
  },
  {
    who: "vendor repeating a staff visit: the QR's whom line",
    user: '182',
    walk: async (page) => {
      await signInButton(page);
      await repeatVisit(false)(page);
    },
    end: { us: /Meet .+: Front Desk/, ca: /Meet .+: Reception/ },
  },
  {
    who: "vendor repeating a patient visit: the QR's whom line",
    user: '185',
    walk: async (page) => {
      await signInButton(page);
      await repeatVisit(true)(page);
    },
    end: { us: 'Visit Patient Room: pat-1007-1', ca: 'Visit Patient Room: pat-2007-1' },
  },
  {
    who: 'guest deactivated for payment',
    user: '030',
    walk: signInButton,
    end: { us: 'Payments Alert', ca: 'Payments Alert' },
    endsInDialog: true,
  },
  {
    who: 'resident out, nothing due: I AM HOME',
    user: '031',
    walk: tap('I AM HOME'),
    end: { us: SIGNED_IN, ca: SIGNED_IN },
  },
  {
    who: 'guest with a visit in progress: SIGN OUT',
    user: '033',
    walk: tap('SIGN OUT'),
    end: { us: /Are you sure want to Sign Out from/, ca: /Are you sure want to Sign Out from/ },
    endsInDialog: true,
  },
  {
    who: 'resident out at the first community: I AM HOME',
    user: '050',
    walk: tap('I AM HOME'),
    end: { us: SIGNED_IN, ca: SIGNED_IN },
  },
  {
    who: "resident on a leave: I AM GOING OUT shows the leave's QR",
    user: '051',
    walk: tap('I AM GOING OUT'),
    end: { us: 'This QR code is valid for 24 hours', ca: /This QR code is valid for/ },
  },
  {
    who: 'staff on a lunch break: SIGN IN shows the sign-in QR',
    user: '052',
    walk: signInButton,
    end: { us: SIGNIN_QR_TEXT, ca: SIGNIN_QR_TEXT },
  },
  {
    who: 'guest with policies due',
    user: '025',
    walk: signInButton,
    end: { us: 'COMMUNITY POLICY', ca: 'COMMUNITY POLICY' },
  },
  {
    who: 'staff with a marketplace shift due: START YOUR SHIFT',
    user: '040',
    walk: tap('START YOUR SHIFT'),
    end: { us: SIGNIN_QR_TEXT, ca: SIGNIN_QR_TEXT },
  },
  {
    who: 'volunteer of two communities: the shifts due on the community choice',
    user: '042',
    walk: (page) => expectCommunityChoice(page),
    end: { us: 'START YOUR SHIFT', ca: 'START YOUR SHIFT' },
  },
  {
    who: 'self-employed vendor: My Account',
    user: '060',
    walk: (page) => openMenu(page, 'My Account'),
    end: { us: 'I AM SELF EMPLOYED', ca: 'I AM SELF EMPLOYED' },
  },
  {
    who: 'guest with document versions',
    user: '090',
    walk: documents,
    end: { us: /^orientation packet/i, ca: /^orientation packet/i },
  },
  {
    who: 'guest with documents to upload',
    user: '140',
    walk: documents,
    end: { us: /^tb test/i, ca: /^tb test/i },
  },
  {
    who: 'guest with vaccinations due',
    user: '150',
    walk: documents,
    end: { us: /^covid-19 test/i, ca: /^covid-19 test/i },
  },
  {
    who: 'guest with vaccinations due in two communities',
    user: '151',
    walk: (page) => expectCommunityChoice(page),
    end: { us: 'Cedar Ridge Retirement Community', ca: 'Rocky Pines Seniors Lodge' },
  },
  {
    who: 'vendor repeating a visit with a policy due',
    user: '181',
    walk: async (page) => {
      await signInButton(page);
      await reviewAndContinue(page);
    },
    end: { us: 'Wear your badge and sign every delivery.', ca: 'Wear your badge and sign every delivery.' },
  },
  {
    who: 'vendor repeating a visit with a blocked company',
    user: '183',
    walk: async (page) => {
      await signInButton(page);
      await reviewAndContinue(page);
    },
    end: { us: 'Please select Company!', ca: 'Please select Company!' },
    endsInDialog: true,
  },
  {
    who: 'vendor repeating a shift without a service',
    user: '184',
    walk: async (page) => {
      await signInButton(page);
      await reviewAndContinue(page);
    },
    end: { us: 'Please select Service!', ca: 'Please select Service!' },
    endsInDialog: true,
  },
  {
    who: 'volunteer whose network status is pending: the waiver at EDIT',
    user: '191',
    walk: editAccount,
    end: { us: /waiver/i, ca: /waiver/i },
  },
  {
    who: 'volunteer without a network status: the waiver at EDIT',
    user: '192',
    walk: editAccount,
    end: { us: /waiver/i, ca: /waiver/i },
  },
  { who: 'guest with a campaign due', user: '032', walk: signInButton, end: { us: FEEDBACK, ca: FEEDBACK } },
  {
    who: 'guest whose sign-out asks the screening',
    user: '034',
    walk: tap('SIGN OUT'),
    end: SIGNOUT_QUESTION,
  },
  {
    who: 'guest signing out where sign-outs are screened',
    user: '035',
    walk: tap('SIGN OUT'),
    end: SIGNOUT_QUESTION,
  },
  {
    who: 'resident whose return asks the screening',
    user: '036',
    walk: tap('I AM HOME'),
    end: { us: FEVER, ca: FEVER },
  },
  {
    who: 'resident whose leave asks the sign-out screening',
    user: '037',
    walk: tap('I AM GOING OUT'),
    end: SIGNOUT_QUESTION,
  },
  {
    who: 'guest with a campaign due and a formatted phone',
    user: '070',
    walk: signInButton,
    end: { us: FEEDBACK, ca: FEEDBACK },
  },
  {
    who: 'user of several visitor types',
    user: '002',
    walk: (page) => expectVisitorTypeChoice(page, ['Family & Friends', 'Vendor', 'Staff']),
    end: { us: 'Vendor', ca: 'Vendor' },
  },
  {
    who: 'guest of several communities',
    user: '003',
    walk: (page, set) => chooseCommunity(page, set === 'us' ? /^Maple Grove/ : /^Lakeshore Manor/),
    end: greeted('003'),
  },
  { who: 'resident', user: '006', end: { us: 'I AM GOING OUT', ca: 'I AM GOING OUT' } },
  // Only the US staff member has a marketplace account.
  { who: 'staff: a booked job', user: '007', walk: openBookedJob, end: { us: 'Total Paid' } },
  {
    who: "staff: SIGN IN shows the staff visit's QR",
    user: '007',
    walk: signInButton,
    end: { us: 'This QR code is valid for 24 hours', ca: 'This QR code is valid for 24 hours' },
  },
  {
    who: 'volunteer: My Account',
    user: '190',
    walk: async (page) => {
      await openMenu(page, 'My Account');
      await expect(page.getByRole('textbox', { name: 'First Name', exact: true })).toHaveValue('Milo', {
        timeout: 15_000,
      });
    },
    end: { us: 'PROFILE', ca: 'PROFILE' },
  },
  {
    who: 'vendor at Juniper Hills: the event picker',
    user: '171',
    walk: async (page) => {
      await page.getByRole('button', { name: 'SIGN IN' }).click({ timeout: 15_000 });
      await pickEvent(page);
    },
    end: { us: 'Chair Yoga', ca: 'Chair Yoga' },
  },
  {
    who: "vendor repeating a resident visit: the QR's whom line",
    user: '180',
    walk: async (page) => {
      await page.getByRole('button', { name: 'SIGN IN' }).click({ timeout: 15_000 });
      await repeatVisit(true)(page);
    },
    end: { us: 'Visit Resident Room: res-1002-1', ca: 'Visit Resident Room: res-2002-1' },
  },
  {
    who: "vendor repeating a fill-a-shift visit: the QR's agency line",
    user: '186',
    walk: async (page) => {
      await page.getByRole('button', { name: 'SIGN IN' }).click({ timeout: 15_000 });
      await repeatShift(page);
    },
    end: { us: 'Fill a Shift', ca: 'Fill a Shift' },
  },
  {
    who: "volunteer's START YOUR SHIFT: the QR's whom line",
    user: '200',
    walk: startScheduledShift,
    end: {
      us: 'Meet Staff: James Rivera - Activities Director',
      ca: 'Meet Staff: Luc Bergeron - Recreation Coordinator',
    },
  },
  {
    who: 'patient visiting a resident',
    user: '210',
    walk: visitResident,
    end: { us: 'Visit Resident Room: 101A', ca: 'Visit Resident Room: 101A' },
  },
];

for (const set of ['us', 'ca'] as const) {
  for (const road of ROADS) {
    const end = road.end[set];
    if (end === undefined) continue;
    const phone = `${set === 'us' ? '5550100' : '5550200'}${road.user}`;
    test(`${set.toUpperCase()} ${phone}, ${road.who}`, async ({ page }) => {
      if (set === 'ca') {
        // As the country switch leaves it: the app starts on the Canadian servers.
        await page.addInitScript(() => localStorage.setItem('orvanta.SwitchedCountry', 'Canada'));
      }
      await signIn(page, phone, set === 'us' ? US_CODE : CA_CODE);
      if (road.walk) await road.walk(page, set);
      else await expectDashboard(page);
      // The line may stand on a screen left below: the one the user sees counts.
      await expect(page.getByText(end).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
      // A road that fails where it should go on ends in a dialog.
      if (!road.endsInDialog) await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
}

interface SeededNotification {
  readonly id: number;
  readonly notification: string;
}

/** Every seeded notification of the set, per phone, over all the user's communities. */
function notificationsOf(set: Set): [phone: string, rows: SeededNotification[]][] {
  const seed = JSON.parse(readFileSync(`fake-backend/fixtures/${set}/notifications.json`, 'utf8')) as Record<
    string,
    Record<string, SeededNotification[]>
  >;
  return Object.entries(seed).map(([phone, byCommunity]) => [phone, Object.values(byCommunity).flat()]);
}

/** What the screen a seeded notification opens shows, by the notification's id. */
const NOTIFICATION_ENDS: Readonly<Record<number, Text>> = {
  // Visits: their screening questionnaire.
  9101: FEVER,
  9102: FEVER,
  19102: FEVER,
  // Staff's shift start: the dashboard's Home tab.
  9201: nameOf('us', '007'),
  // A volunteer's offered shift: its details, loaded.
  9301: 'Library cart helper',
  19301: 'Library cart helper',
  // A volunteer's profile news leads nowhere further: the list stays.
  19302: 'Your volunteer hours for March are ready.',
};

/** The dashboard alone: the shift details draw its tab bar too, above the one kept below. */
async function isDashboardOnTop(page: Page): Promise<boolean> {
  const tabBars = page.getByRole('navigation', { name: 'Dashboard tabs', includeHidden: true });
  return (await tabBars.count()) === 1 && (await tabBars.isVisible());
}

/** Back (the top screen's own) until the dashboard shows again, then its Home tab. */
async function backToDashboard(page: Page): Promise<void> {
  for (let step = 0; step < 4 && !(await isDashboardOnTop(page)); step++) {
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await waitForQuietNetwork(page);
  }
  expect(await isDashboardOnTop(page)).toBe(true);
  // The shift details return to the Schedule tab, which has no menu.
  const menu = page.getByRole('button', { name: /^Menu/ });
  if (!(await menu.isVisible())) await dashboardTabs(page).getByRole('button', { name: 'Home' }).click();
}

// Every notification of every demo user opens a screen that loads without a failure, and the
// list is empty once each has been read.
for (const set of ['us', 'ca'] as const) {
  for (const [phone, rows] of notificationsOf(set)) {
    test(`${set.toUpperCase()} ${phone}, each notification opens its screen`, async ({ page }) => {
      if (set === 'ca') {
        await page.addInitScript(() => localStorage.setItem('orvanta.SwitchedCountry', 'Canada'));
      }
      await signIn(page, phone, set === 'us' ? US_CODE : CA_CODE);
      for (const row of rows) {
        const end = NOTIFICATION_ENDS[row.id];
        if (end === undefined)
          throw new Error(`notification ${row.id}: say where it leads in NOTIFICATION_ENDS`);
        await test.step(`notification ${row.id}`, async () => {
          await openMenu(page, 'Notifications');
          const list = page.getByRole('list', { name: 'Notifications' });
          await list.getByRole('button', { name: row.notification }).click({ timeout: 15_000 });
          await expect(page.getByText(end).filter({ visible: true }).first()).toBeVisible({
            timeout: 15_000,
          });
          await waitForQuietNetwork(page);
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expect(page.getByText(/\berror\b|not found/i).filter({ visible: true })).toHaveCount(0);
          await backToDashboard(page);
        });
      }
      await openMenu(page, 'Notifications');
      await expect(page.getByText('You do not have any notifications.')).toBeVisible({ timeout: 15_000 });
    });
  }
}
