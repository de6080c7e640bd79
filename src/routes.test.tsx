/*
 * Checks the route table from four sides: the exact list of names, the names that app code
 * mentions, the names left without a screen, and every registered screen mounted for real. The
 * mounting tests take a route's builder from Routes.getRoutes, render it with the argument held in
 * SAMPLES, wait for the element its sample looks for, then inspect the drawn DOM. Helpers find the
 * route's layer by its data-route attribute and collect main headings, main landmarks and controls
 * whose name differs from their drawn words. A newly registered route therefore needs an entry in
 * SAMPLES as well as a builder.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import {
  BuiltVisit,
  BuiltVisitInner,
  BuiltVisitsData,
  ResidentSigninoutVisitResponse,
  VisitInfo,
  VisitSignout,
} from './models/visits';
import { ResidentAccompaniesResponse } from './models/residentAccompanies';
import { QuestionHistory } from './models/screeningLog';
import { BuiltScreeningSettings } from './models/screening';
import { Communities } from './models/community';
import { UnsigendAgreemmentsResponse } from './models/agreements';
import { SignedAgreements } from './models/agreements/signedAgreements';
import { RTemplateCredentials } from './models/wallet';
import { isRouteName, RouteNames, Routes } from './routes';
import type { RouteArguments, RouteName } from './routes';
import { createServices, ServicesProvider } from './services/api';
import { renderWithApp } from './test/render';
import { BaseUrls } from './services/baseUrls';
import { BuiltCampaigns } from './models/campaigns';
import type { FeedbackRequiredArguments } from './screens/feedback/arguments';

// The route names exactly as the app uses them, in table order.
const EXPECTED_NAMES = `
/splash /home /communityselect /login /upcoming_visits /accept_agreements /agreements
/agreementdetail /newvisit_event /newvisit_staff /visitsignout /visitsignin /newvisit_resident
/visitdetail /visitdetailupcoming /screeningquestions /signoutscreeningquestions
/signoutscreeningquestionspreview /screeningquestionsdetail /visitcreate /completedvisits /credlist
/credupload /creddetail /creddetailhistory /notifications /drivinglicense /scandldetails /VerifyPhone
/SetupScreen /ScreeningQuestionsPreview /VaccinationScreen /FluVaccineQuestion /FluVaccineUpload
/NewvisitConfirmation /UpcomingVisitAlertScreen /VisitConfirmationScreen
/CredentialUploadResponseScreen /VisitorFeedbackScreen /VisitorFeedbackChoiceScreen
/VisitorFeedbackEmailScreen /visitorselect /viewsettings /viewsettingsstatuscategory
/vendorviewvisitInfo /vendorvisitanyoneelsescreen /addvendorvisitinfo /ceratevendornewvisit
/ceratevendorcompany /updatevaccinetestscreen /uploadvaccinedocumentsection /fillashiftworkhours
/emailcapture /residentleavingconfirmationscreen /residentleavingwith_detailsscreen
/residentleavingdestinationscreen /residentreturntimescreen /residentvisitdetails /residentqrscreen
/lunchbreakoptionscreen /lunchbreaksigninqrscreen /schedulejobsscreen /pastjobsscreen
/pastshiftssscreen /jobdetailsscreen /myjobsscreen /availablejobsscreen /getjobscalendar
/getshiftsfromcalendar /openpnsscreen /covidtestupload /myaccount
`
  .trim()
  .split(/\s+/);

/**
 * A sample argument for each registered route whose screen reads one, and what its
 * screen shows once mounted.
 */
interface Sample<N extends RouteName> {
  /**
   * Typed by the route's own entry in RouteArguments, so a sample with the wrong argument shape
   * fails to compile under its key.
   */
  argument?: RouteArguments[N];
  /**
   * A function rather than a ready promise: the search has to start after the screen is rendered,
   * while SAMPLES is built when the module loads.
   */
  shows: () => Promise<HTMLElement>;
}

/**
 * Builds a new argument for each of the three feedback routes. The one category, "Food", is what
 * the first feedback screen is expected to show, so changing it here breaks that sample.
 */
function feedbackSample(contactChannel: string): FeedbackRequiredArguments {
  // Only the contact channel varies between the samples: the e-mail screen is given 'email' and is
  // expected to ask for an e-mail address.
  return {
    visitSignout: undefined,
    campaigns: BuiltCampaigns.fromJson('{"campaign_data":{"categories":[{"id":1,"categories":"Food"}]}}'),
    visitResponse: undefined,
    ratingList: [],
    contactChannel,
    flow: 'sign_in',
    comments: '',
  };
}

/**
 * The mapped type ties each key to its own argument type. Entries are optional to the compiler, so
 * a forgotten one is caught at run time by the toBeDefined check in the mounting test. The findBy
 * queries keep retrying until one element matches, which gives a lazily loaded screen time to
 * arrive; they reject on no match and also on several.
 */
const SAMPLES: { [N in RouteName]?: Sample<N> } = {
  '/splash': { shows: () => screen.findByRole('img', { name: 'Orvanta Mobile' }) },
  '/SetupScreen': { shows: () => screen.findByRole('heading', { name: 'Welcome to Orvanta Mobile' }) },
  '/VerifyPhone': { shows: () => screen.findByRole('textbox', { name: 'Phone Number' }) },
  '/login': { shows: () => screen.findByLabelText('Verification Code') },
  '/emailcapture': {
    argument: { hideBack: true, fromCommunitySelect: false },
    // A string name is compared whole and with case, so this label must stay equal to the one on
    // the button, apostrophe included.
    shows: () => screen.findByRole('button', { name: "I DON'T HAVE EMAIL ADDRESS" }),
  },
  '/drivinglicense': { shows: () => screen.findByText('Please have your Driver License ready.') },
  '/home': { shows: () => screen.findByRole('navigation', { name: 'Dashboard tabs' }) },
  '/communityselect': { shows: () => screen.findByRole('textbox', { name: 'Location Search' }) },
  '/visitorselect': { shows: () => screen.findByRole('main', { name: 'Visitor types' }) },
  '/NewvisitConfirmation': {
    argument: {
      selectedItem: 'agencystaff',
      type: 'AGENCY_STAFF',
      date: '',
      isPreviousVisit: false,
      visitorType: 'Fill a Shift',
    },
    shows: () => screen.findByRole('button', { name: 'CONTINUE' }),
  },
  '/VisitConfirmationScreen': {
    argument: BuiltVisitsData.create((b) => void (b.qrcodeId = 'US-QR-1')),
    // In the create callbacks, `void` discards the value of the assignment, so the arrow function
    // returns undefined instead of the assigned string.
    shows: () => screen.findByText('Scan this QR code at an Orvanta kiosk to sign in.'),
  },
  '/visitsignout': {
    argument: VisitSignout.create(),
    shows: () => screen.findByText('You are not currently signed in to a community.'),
  },
  '/UpcomingVisitAlertScreen': {
    argument: BuiltVisitsData.create((b) => void (b.visitStatus = 'pending')),
    // The status is given in lower case and looked for in capitals. Text queries respect case, so
    // the capitals have to be in the DOM text itself; styling alone would not satisfy this.
    shows: () => screen.findByText('PENDING'),
  },
  '/fillashiftworkhours': {
    argument: {
      selectedItem: 'agencystaff',
      type: 'AGENCY_STAFF',
      date: '',
      isPreviousVisit: false,
      visitorType: 'Fill a Shift',
    },
    shows: () => screen.findByRole('button', { name: 'SAVE' }),
  },
  '/completedvisits': { shows: () => screen.findByRole('heading', { name: 'History' }) },
  '/visitdetail': {
    argument: BuiltVisitInner.fromJson('{"community_name":"Maple Grove","visit":{"on_date":"03/02/2024"}}'),
    // The date is expected exactly as it stands in the JSON, 03/02/2024, with no reformatting on
    // the way to the screen.
    shows: () => screen.findByText('03/02/2024'),
  },
  '/screeningquestionsdetail': {
    argument: [QuestionHistory.fromJson('{"question":"Any cough?","answer":"no"}')],
    shows: () => screen.findByRole('heading', { name: 'Any cough?' }),
  },
  '/screeningquestions': {
    argument: VisitInfo.create(),
    shows: () => screen.findByRole('main', { name: 'Screening questions' }),
  },
  '/ScreeningQuestionsPreview': {
    argument: { settings: BuiltScreeningSettings.create(), answered: [], visit: VisitInfo.create() },
    shows: () => screen.findByRole('button', { name: 'EDIT RESPONSES' }),
  },
  '/visitcreate': { shows: () => screen.findByRole('main', { name: 'Visit creation' }) },
  '/newvisit_resident': {
    argument: { previousVisitData: '', isPreviousVisit: false, visitorType: 'Resident' },
    shows: () => screen.findByRole('main', { name: 'Room choice' }),
  },
  '/newvisit_staff': {
    argument: { visitorType: 'Staff' },
    shows: () => screen.findByRole('main', { name: 'Staff choice' }),
  },
  '/newvisit_event': {
    argument: Communities.create((b) => void (b.cid = '1001')),
    shows: () => screen.findByRole('main', { name: 'Event choice' }),
  },
  '/visitsignin': { shows: () => screen.findByRole('main', { name: 'Visit sign-in' }) },
  '/agreements': { shows: () => screen.findByRole('heading', { name: 'POLICIES' }) },
  '/agreementdetail': {
    argument: SignedAgreements.create((b) => {
      b.agreementDetails.title = 'Quiet Hours';
      b.agreementDetails.policyMessage.title = 'Quiet hours are from 9 PM to 7 AM.';
    }),
    // The sample sets two titles, and this waits for the longer one from policyMessage. Finding
    // only "Quiet Hours" would not pass, because the text must match in full.
    shows: () => screen.findByText('Quiet hours are from 9 PM to 7 AM.'),
  },
  '/accept_agreements': {
    argument: UnsigendAgreemmentsResponse.fromJson(
      '{"agreements":[{"id":7,"title":"House Rules","policy_message":{"en":"Be kind to everyone."}}]}',
    ),
    // The policy text sits under the language key "en" in the JSON, so this sample also shows that
    // the message is read from that nested object.
    shows: () => screen.findByText('Be kind to everyone.'),
  },
  '/signoutscreeningquestions': {
    argument: VisitSignout.create(),
    shows: () => screen.findByRole('main', { name: 'Sign-out screening questions' }),
  },
  '/signoutscreeningquestionspreview': {
    argument: { settings: BuiltScreeningSettings.create(), answered: [], visit: VisitSignout.create() },
    shows: () => screen.findByRole('main', { name: 'Sign-out screening answers' }),
  },
  '/credlist': { shows: () => screen.findByRole('heading', { name: 'Documents' }) },
  '/creddetailhistory': {
    argument: RTemplateCredentials.create((b) => void (b.documentType = 'Drug Screen')),
    // The document type goes in as "Drug Screen" and the heading is expected as "DRUG SCREEN"; the
    // upload samples below rely on the same change of case.
    shows: () => screen.findByRole('heading', { name: 'DRUG SCREEN' }),
  },
  '/creddetail': {
    argument: RTemplateCredentials.create((b) => void (b.documentStatus = 'verified')),
    // The stored status "verified" is expected to read "Approved" on the screen, so this sample
    // covers the mapping between the two words too.
    shows: () => screen.findByText('Approved'),
  },
  '/covidtestupload': { shows: () => screen.findByRole('main', { name: 'COVID-19 test upload' }) },
  '/uploadvaccinedocumentsection': { shows: () => screen.findByRole('main', { name: 'Vaccine upload' }) },
  '/FluVaccineUpload': {
    argument: { credential: RTemplateCredentials.create((b) => void (b.documentType = 'Flu Vaccine')) },
    shows: () => screen.findByRole('heading', { name: 'FLU VACCINE' }),
  },
  '/credupload': {
    argument: RTemplateCredentials.create((b) => void (b.documentType = 'Drug Screen')),
    shows: () => screen.findByRole('heading', { name: 'DRUG SCREEN' }),
  },
  '/CredentialUploadResponseScreen': {
    argument: RTemplateCredentials.create((b) => void (b.documentType = 'Drug Screen')),
    shows: () => screen.findByText('DONE!'),
  },
  '/residentvisitdetails': {
    argument: { visit: ResidentSigninoutVisitResponse.create(), mode: 'signout' },
    // The mode chosen in the argument, 'signout', goes with this sentence; a sample with another
    // mode would need its own text.
    shows: () => screen.findByText('You are signed out.'),
  },
  '/VisitorFeedbackScreen': {
    argument: feedbackSample(''),
    shows: () => screen.findByText('Food'),
  },
  '/VisitorFeedbackChoiceScreen': {
    argument: feedbackSample(''),
    shows: () => screen.findByText('Thanks for your feedback.'),
  },
  '/VisitorFeedbackEmailScreen': {
    argument: feedbackSample('email'),
    shows: () => screen.findByText('Please enter the best email address to reach you at.'),
  },
  '/residentqrscreen': {
    argument: VisitInfo.create((b) => void (b.qrcodeId = 'US-QR-1')),
    // The sign-out counterpart of the lunch-break sample below: both pass a visit with the same
    // code and differ only in the last words expected, "sign out" here and "sign in" there.
    shows: () => screen.findByText('Scan this QR code at an Orvanta kiosk to sign out.'),
  },
  '/lunchbreaksigninqrscreen': {
    argument: VisitInfo.create((b) => void (b.qrcodeId = 'US-QR-1')),
    shows: () => screen.findByText('Scan this QR code at an Orvanta kiosk to sign in.'),
  },
  '/myaccount': { shows: () => screen.findByRole('heading', { name: 'My Account' }) },
  '/vendorviewvisitInfo': {
    argument: {
      selectedItem: BuiltVisit.fromJson('{"visit_info":{"company_name":"ACME Supply"}}'),
      type: 'STAFF',
      date: '',
      isPreviousVisit: true,
      visitorType: 'Staff',
    },
    shows: () =>
      screen.findByRole('heading', { name: 'Please verify all of the information below is correct.' }),
  },
  '/vendorvisitanyoneelsescreen': {
    argument: {
      selectedItem: BuiltVisit.fromJson('{"visit_info":{"resident_name":"201A"}}'),
      type: 'RESIDENT',
      date: '',
      isPreviousVisit: true,
      visitorType: 'Resident',
    },
    shows: () => screen.findByRole('heading', { name: 'Are you here visiting anyone else?' }),
  },
  '/ceratevendorcompany': {
    shows: () => screen.findByRole('heading', { name: 'Please enter the new company details' }),
  },
  '/addvendorvisitinfo': {
    argument: {
      selectedItem: 'Dvisit',
      type: '',
      date: '',
      isPreviousVisit: false,
      navigation: 'add',
      visitorType: '',
    },
    shows: () => screen.findByRole('heading', { name: 'Please enter your visit details.' }),
  },
  '/ceratevendornewvisit': {
    shows: () => screen.findByRole('heading', { name: 'What brings you in today?' }),
  },
  '/residentleavingconfirmationscreen': { shows: () => screen.findByText('Are you leaving with someone?') },
  '/residentleavingwith_detailsscreen': {
    argument: { accompaniesResponse: ResidentAccompaniesResponse.create() },
    shows: () => screen.findByRole('heading', { name: 'Who are you leaving with?' }),
  },
  '/residentleavingdestinationscreen': {
    argument: { selectedDetails: { name: 'Ann Lee', contact_phone: '5550109911' } },
    shows: () => screen.findByRole('heading', { name: 'Where are you going?' }),
  },
  '/residentreturntimescreen': {
    argument: { selectedDetails: '' },
    shows: () => screen.findByRole('heading', { name: 'When will you be home?' }),
  },
  '/lunchbreakoptionscreen': {
    argument: { flowPath: 'SIGNOUT', visit: VisitInfo.create(), screeningQuestionsStatus: false },
    shows: () => screen.findByRole('button', { name: 'END OF SHIFT' }),
  },
  '/notifications': { argument: '', shows: () => screen.findByRole('main', { name: 'Notifications' }) },
  '/openpnsscreen': { shows: () => screen.findByRole('main', { name: 'Opening notification' }) },
  '/pastshiftssscreen': { shows: () => screen.findByRole('main', { name: 'PAST SHIFTS' }) },
  '/pastjobsscreen': { shows: () => screen.findByRole('main', { name: 'PAST JOBS' }) },
  '/jobdetailsscreen': {
    argument: { job: undefined, listType: 'myjobs', origin: '', statusLabel: '', pushShiftId: '' },
    // No job is passed, so the name ends at the number sign. The comparison is on the whole name,
    // and "Job #12" would not match.
    shows: () => screen.findByRole('main', { name: 'Job #' }),
  },
  '/getshiftsfromcalendar': {
    argument: { date: new Date(2024, 4, 3), isAcceptedJob: false },
    // Months count from zero in the Date constructor: (2024, 4, 3) is 3 May 2024, a Friday. The
    // date is built in local time, so the expected day does not shift with the time zone of the
    // machine.
    shows: () => screen.findByRole('button', { name: 'Fri, May 3, 2024' }),
  },
  '/schedulejobsscreen': { shows: () => screen.findByRole('main', { name: 'Marketplace schedule' }) },
  '/availablejobsscreen': { shows: () => screen.findByRole('main', { name: 'Available Jobs' }) },
  '/myjobsscreen': { shows: () => screen.findByRole('main', { name: 'My Jobs' }) },
  '/getjobscalendar': {
    argument: { date: new Date(2024, 4, 1), isAcceptedJob: false },
    // By the same zero-based month, (2024, 4, 1) is 1 May 2024, a Wednesday.
    shows: () => screen.findByRole('button', { name: 'Wed, May 1, 2024' }),
  },
};

/**
 * The texts of the main headings a screen reader finds on the route's screen: none on an
 * off-screen page (inert or aria-hidden inside the screen). The route's own cover (a screen it
 * pushed, the loading overlay) does not count.
 */
function mainHeadings(route: RouteName): string[] | undefined {
  // Searching inside the layer keeps headings of other screens, and of anything drawn outside it,
  // out of the count.
  const layer = document.querySelector(`[data-route="${route}"]`);
  // A screen that replaced itself at once (the notification opener) is gone.
  if (!layer) return undefined;
  // Takes both native h1 elements and elements given the heading role at level 1. An element that
  // fits both selectors is still returned once.
  return [...layer.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
    .filter((heading) => {
      // closest starts at the heading itself and climbs, so a heading that is hidden directly is
      // caught as well as one inside a hidden page.
      const hidden = heading.closest('[inert], [aria-hidden="true"]');
      // Three cases count as visible: nothing hidden above, the layer itself hidden, or a hidden
      // ancestor outside the layer. For example, an h1 in an inert tab page within the layer is
      // dropped, while the same h1 is kept when a pushed screen has made the whole layer inert.
      return hidden === null || hidden === layer || !layer.contains(hidden);
    })
    .map((heading) => heading.textContent ?? '');
}

/** The words drawn on the element: its text, less what is hidden from screen readers. */
function visibleWords(element: Element): string {
  // Walks the text nodes one by one, since textContent on the whole element would also include the
  // parts marked aria-hidden, such as icon glyphs.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // The space put before each piece keeps neighbouring elements apart: spans holding "Past" and
    // "Jobs" give "past jobs", not "pastjobs". The climb for aria-hidden does not stop at the
    // element, so a control inside a hidden area yields no words.
    if (!node.parentElement?.closest('[aria-hidden="true"]')) text += ` ${node.textContent ?? ''}`;
  }
  // The helper is a const declared further down. That works because this function is first called
  // from a test, after the whole module has been evaluated.
  return normalised(text);
}

// Words only: signs and marks ("+", "#", a comma) are not said.
const normalised = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase();

/**
 * The controls of the route's screen whose name leaves out the words drawn on them: a
 * speech-input user says what is written, and the name must hold it.
 */
function controlsNamedApart(route: RouteName): string[] {
  // A missing layer gives an empty list here, so a screen that has already replaced itself passes
  // the check on controls.
  const layer = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  if (!layer) return [];
  const apart: string[] = [];
  // Each role is queried by itself, as a role query takes one role. The queryAll form returns an
  // empty array when a screen has none, where getAll would throw.
  for (const role of ['button', 'link', 'tab', 'menuitem']) {
    // The query is run for its callback and its result is dropped: the name matcher is handed each
    // candidate's computed accessible name, which saves working that name out separately.
    within(layer).queryAllByRole(role, {
      name: (name, element) => {
        const words = visibleWords(element);
        // Padding both sides with spaces makes this a match on whole words. A button drawn "Save"
        // and named "Save visit" passes, as " save visit " contains " save "; named "Saved" it is
        // reported. Controls without drawn words, such as icon buttons, are skipped.
        if (words !== '' && !` ${normalised(name)} `.includes(` ${words} `))
          apart.push(`${role} "${name}" shows "${words}"`);
        // Accepting every candidate is harmless, since the findings are kept in `apart` and not in
        // the query's result.
        return true;
      },
    });
  }
  return apart;
}

/** The names of the main landmarks a screen reader finds on the route's screen ("" unnamed). */
function mainLandmarks(route: RouteName): string[] | undefined {
  // Returns undefined for a missing layer, as mainHeadings does, while an empty array means that
  // the screen is there without a main region.
  const layer = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  if (!layer) return undefined;
  const names: string[] = [];
  // Uses the same name callback as controlsNamedApart, this time to collect every name, blank ones
  // included, so that the caller can tell an unnamed region from an absent one.
  within(layer).queryAllByRole('main', {
    name: (name) => {
      names.push(name);
      return true;
    },
  });
  return names;
}

describe('route names', () => {
  // toEqual on arrays compares order too, so moving a name in the table fails. The Set guards
  // against a name doubled in both lists, which the first comparison would accept: 72 entries with
  // one repeated would leave 71.
  it('are exactly the 72 names of the app, in order', () => {
    expect(RouteNames).toEqual(EXPECTED_NAMES);
    expect(new Set(RouteNames).size).toBe(72);
  });

  // Near misses: wrong case, a missing or an extra slash, and no text. Matching is exact, so
  // '/verifyphone' is refused although '/VerifyPhone' is a route. The %j prints values as JSON,
  // which keeps the last one readable in the test title.
  it.each(['/verifyphone', '/Splash', 'splash', '/home/', ''])('%j is not a route', (text) => {
    expect(isRouteName(text)).toBe(false);
  });
});

// The names no road opens: they have no screen.
const NEVER_OPENED: readonly RouteName[] = [
  '/upcoming_visits',
  '/visitdetailupcoming',
  '/scandldetails',
  '/VaccinationScreen',
  '/FluVaccineQuestion',
  '/viewsettings',
  '/viewsettingsstatuscategory',
  '/updatevaccinetestscreen',
];

// The app's own code, as text: every route name it mentions is one a road may open.
const APP_SOURCES = import.meta.glob<string>(['./**/*.ts', './**/*.tsx', '!./**/*.test.*', '!./test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Searches the raw source text instead of running the app, so it also sees roads behind branches
 * that no test takes. It finds single-quoted literals only; a name put together at run time or
 * written in other quotes goes unnoticed.
 */
function namesMentioned(): Set<RouteName> {
  const mentioned = new Set<RouteName>();
  for (const [file, text] of Object.entries(APP_SOURCES)) {
    // These two files list routes without opening them. Counting them would make a mere table
    // entry look like a road.
    if (file === './routeNames.ts' || file === './routes.ts') continue;
    // The quote must be followed directly by a slash, then letters or underscores up to the
    // closing quote. '/home' is captured as /home, while './screens/home' is not, because a dot
    // follows its quote.
    for (const match of text.matchAll(/'(\/[A-Za-z_]+)'/g)) {
      const name = match[1];
      // Other slash-led strings can match the pattern, so only known route names go into the set.
      if (name !== undefined && isRouteName(name)) mentioned.add(name);
    }
  }
  return mentioned;
}

// Compares the roads found in the source with the table in both directions: no road without a
// screen, and no screenless name with a road.
describe('every road has its screen', () => {
  const registered = Routes.getRoutes();

  it('registers every route a road names', () => {
    const mentioned = [...namesMentioned()];
    // The scan reads the app's code: it finds the roads of the schedule and the sign-in.
    expect(mentioned).toEqual(expect.arrayContaining(['/getshiftsfromcalendar', '/visitsignin', '/home']));
    // Comparing the filtered list with an empty one makes a failure print the names that lack a
    // screen.
    expect(mentioned.filter((name) => registered[name] === undefined)).toEqual([]);
  });

  it('has a screen for all but the names no road opens', () => {
    const unregistered = RouteNames.filter((name) => registered[name] === undefined);
    // Both lists follow the table order of the names, so a new entry in NEVER_OPENED has to go in
    // at its place in that order.
    expect(unregistered).toEqual(NEVER_OPENED);
    // 72 names less the 8 never opened leaves 64 screens. Registering a route means changing this
    // number and the list together.
    expect(RouteNames.length - unregistered.length).toBe(64);
    const mentioned = namesMentioned();
    // Guards the list itself: once app code mentions one of these names, the name has to leave the
    // list and gain a screen.
    expect(NEVER_OPENED.filter((name) => mentioned.has(name))).toEqual([]);
  });
});

describe('Routes.getRoutes', () => {
  beforeAll(() => BaseUrls.pointAtCountry());
  // Read while tests are being collected, because it.each needs its names then. The beforeAll
  // above runs later, just before the first test.
  const registered = Object.keys(Routes.getRoutes()) as RouteName[];

  it('registers only route names, in a new table on every call', () => {
    expect(registered.every(isRouteName)).toBe(true);
    expect(registered).toContain('/splash');
    // toBe compares identity, so this fails if getRoutes ever starts handing out one shared
    // object.
    expect(Routes.getRoutes()).not.toBe(Routes.getRoutes());
  });

  // Makes one test per registered route, so a failing screen is reported under its own name and
  // the others still run.
  it.each(registered)('%s mounts its screen', async (name) => {
    const sample = SAMPLES[name];
    // The message names the missing entry, which is the first thing seen after registering a route
    // without a sample.
    expect(sample, `a sample for ${name} in SAMPLES`).toBeDefined();
    const build = Routes.getRoutes()[name];
    // Screens take their services from the root; none is called before the check.
    renderWithApp(<ServicesProvider services={createServices()}>{build?.()}</ServicesProvider>, {
      route: { name, argument: sample?.argument },
    });
    // Has to come before the DOM checks below: the screen's code loads lazily, and until it
    // arrives there may be no headings, controls or landmarks to count.
    expect(await sample?.shows()).toBeTruthy();
    // One main heading per screen, counting none on a covered or hidden page.
    const headings = mainHeadings(name);
    // The check is skipped only when the layer is gone. An existing layer with no main heading
    // gives an empty array, which is truthy, and fails.
    if (headings) expect(headings, `the main headings of ${name}`).toHaveLength(1);
    expect(controlsNamedApart(name), `the controls of ${name}`).toEqual([]);
    // At most one main region, named by the screen (a tab page alone draws none of its own).
    const mains = mainLandmarks(name) ?? [];
    // Zero is accepted here, unlike for headings, where exactly one is required.
    expect(mains.length, `the main landmarks of ${name}`).toBeLessThanOrEqual(1);
    // Trimming makes a name of spaces count as no name.
    expect(
      mains.filter((main) => main.trim() === ''),
      `the unnamed main landmarks of ${name}`,
    ).toEqual([]);
  });
});
