// The named routes: every name the app can push, the argument each one takes, and the
// screens registered so far. Screens load lazily, one chunk per flow folder, so the first
// screen never waits for the others.
//
// Builders pass no props, except (when their screens land): "/SetupScreen" gets a
// `new NavigationService()`, "/myjobsscreen" and "/availablejobsscreen" get the empty day
// filter, "/myaccount" gets `isDashboard={false}`.
import { createElement, lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

import type { Communities } from './models/community';
import type { BuiltUser } from './models/user';
import type { BuiltVisitInner, BuiltVisitsData, VisitInfo, VisitSignout } from './models/visits';
import type { RouteBuilder, RouteTable } from './services/navigation';
import { NavigationService } from './services/navigation/NavigationService';
import type { EmailCapturingArguments } from './utils/visitorType';

// Argument records that land with their own flows; each alias becomes the record's type then.
type UnsigendAgreemmentsResponse = unknown;
type SignedAgreements = unknown;
type VisitWithStaffArguments = unknown;
type VisitWithResidentArguments = unknown;
/** A create-visit answer, a visit record, or a resident's visit data. */
type ScreenedVisit = unknown;
/** A `VisitSignout` or a visit record. */
type SignoutScreenedVisit = unknown;
type SignoutScreenArguments = unknown;
type QuestionHistory = unknown;
type RTemplateCredentials = unknown;
/** One submitted version of a credential, from its history. */
type SubmittedCredential = unknown;
type ScreenArguments = unknown;
type FluOptionDocsArguments = unknown;
type FluVaccineUploadArguments = unknown;
type NewvisitConfirmArguments = unknown;
type FeedbackRequiredArguments = unknown;
type AddVendorVisitArguments = unknown;
type ResidentAccompaniesArguments = unknown;
type ResidentSlectedDetailsANDDestinations = unknown;
type ResidentVisitDetailsArgs = unknown;
type LunchBreakArguments = unknown;
type VantixGetJobDetailsArgs = unknown;
type CalenderArguments = unknown;

/**
 * Route name → the argument its screen reads. `undefined` means none; a screen that
 * ignores what some callers pass (the session user, an empty text) accepts it optionally.
 */
export interface RouteArguments {
  '/splash': undefined;
  '/home': BuiltUser | undefined;
  '/communityselect': BuiltUser | undefined;
  '/login': undefined;
  '/upcoming_visits': undefined;
  '/accept_agreements': UnsigendAgreemmentsResponse;
  '/agreements': undefined;
  '/agreementdetail': SignedAgreements;
  '/newvisit_event': Communities;
  '/newvisit_staff': VisitWithStaffArguments;
  '/visitsignout': VisitSignout;
  '/visitsignin': BuiltUser | undefined;
  '/newvisit_resident': VisitWithResidentArguments;
  '/visitdetail': BuiltVisitInner;
  '/visitdetailupcoming': BuiltVisitsData;
  '/screeningquestions': ScreenedVisit;
  '/signoutscreeningquestions': SignoutScreenedVisit;
  '/signoutscreeningquestionspreview': SignoutScreenArguments;
  '/screeningquestionsdetail': readonly QuestionHistory[];
  '/visitcreate': undefined;
  '/completedvisits': undefined;
  '/credlist': undefined;
  '/credupload': RTemplateCredentials;
  '/creddetail': SubmittedCredential;
  '/creddetailhistory': RTemplateCredentials;
  '/notifications': '' | undefined;
  '/drivinglicense': BuiltUser | undefined;
  '/scandldetails': undefined;
  '/VerifyPhone': undefined;
  '/SetupScreen': undefined;
  '/ScreeningQuestionsPreview': ScreenArguments;
  '/VaccinationScreen': undefined;
  '/FluVaccineQuestion': FluOptionDocsArguments;
  '/FluVaccineUpload': FluVaccineUploadArguments;
  '/NewvisitConfirmation': NewvisitConfirmArguments;
  '/UpcomingVisitAlertScreen': BuiltVisitsData;
  '/VisitConfirmationScreen': BuiltVisitsData;
  '/CredentialUploadResponseScreen': RTemplateCredentials;
  '/VisitorFeedbackScreen': FeedbackRequiredArguments;
  '/VisitorFeedbackChoiceScreen': FeedbackRequiredArguments;
  '/VisitorFeedbackEmailScreen': FeedbackRequiredArguments;
  '/visitorselect': BuiltUser | undefined;
  '/viewsettings': undefined;
  '/viewsettingsstatuscategory': undefined;
  '/vendorviewvisitInfo': NewvisitConfirmArguments;
  '/vendorvisitanyoneelsescreen': NewvisitConfirmArguments;
  '/addvendorvisitinfo': AddVendorVisitArguments;
  '/ceratevendornewvisit': undefined;
  '/ceratevendorcompany': undefined;
  '/updatevaccinetestscreen': undefined;
  '/uploadvaccinedocumentsection': undefined;
  '/fillashiftworkhours': NewvisitConfirmArguments;
  '/emailcapture': EmailCapturingArguments;
  '/residentleavingconfirmationscreen': undefined;
  '/residentleavingwith_detailsscreen': ResidentAccompaniesArguments;
  '/residentleavingdestinationscreen': ResidentSlectedDetailsANDDestinations;
  '/residentreturntimescreen': ResidentSlectedDetailsANDDestinations;
  '/residentvisitdetails': ResidentVisitDetailsArgs;
  '/residentqrscreen': VisitInfo;
  '/lunchbreakoptionscreen': LunchBreakArguments;
  '/lunchbreaksigninqrscreen': VisitInfo;
  '/schedulejobsscreen': undefined;
  '/pastjobsscreen': undefined;
  '/pastshiftssscreen': undefined;
  '/jobdetailsscreen': VantixGetJobDetailsArgs;
  '/myjobsscreen': undefined;
  '/availablejobsscreen': undefined;
  '/getjobscalendar': CalenderArguments;
  '/getshiftsfromcalendar': CalenderArguments;
  '/openpnsscreen': undefined;
  '/covidtestupload': undefined;
  '/myaccount': undefined;
}

export type RouteName = keyof RouteArguments;

/** Every route name, in table order. Names are exact, case included. */
export const RouteNames = [
  '/splash',
  '/home',
  '/communityselect',
  '/login',
  '/upcoming_visits',
  '/accept_agreements',
  '/agreements',
  '/agreementdetail',
  '/newvisit_event',
  '/newvisit_staff',
  '/visitsignout',
  '/visitsignin',
  '/newvisit_resident',
  '/visitdetail',
  '/visitdetailupcoming',
  '/screeningquestions',
  '/signoutscreeningquestions',
  '/signoutscreeningquestionspreview',
  '/screeningquestionsdetail',
  '/visitcreate',
  '/completedvisits',
  '/credlist',
  '/credupload',
  '/creddetail',
  '/creddetailhistory',
  '/notifications',
  '/drivinglicense',
  '/scandldetails',
  '/VerifyPhone',
  '/SetupScreen',
  '/ScreeningQuestionsPreview',
  '/VaccinationScreen',
  '/FluVaccineQuestion',
  '/FluVaccineUpload',
  '/NewvisitConfirmation',
  '/UpcomingVisitAlertScreen',
  '/VisitConfirmationScreen',
  '/CredentialUploadResponseScreen',
  '/VisitorFeedbackScreen',
  '/VisitorFeedbackChoiceScreen',
  '/VisitorFeedbackEmailScreen',
  '/visitorselect',
  '/viewsettings',
  '/viewsettingsstatuscategory',
  '/vendorviewvisitInfo',
  '/vendorvisitanyoneelsescreen',
  '/addvendorvisitinfo',
  '/ceratevendornewvisit',
  '/ceratevendorcompany',
  '/updatevaccinetestscreen',
  '/uploadvaccinedocumentsection',
  '/fillashiftworkhours',
  '/emailcapture',
  '/residentleavingconfirmationscreen',
  '/residentleavingwith_detailsscreen',
  '/residentleavingdestinationscreen',
  '/residentreturntimescreen',
  '/residentvisitdetails',
  '/residentqrscreen',
  '/lunchbreakoptionscreen',
  '/lunchbreaksigninqrscreen',
  '/schedulejobsscreen',
  '/pastjobsscreen',
  '/pastshiftssscreen',
  '/jobdetailsscreen',
  '/myjobsscreen',
  '/availablejobsscreen',
  '/getjobscalendar',
  '/getshiftsfromcalendar',
  '/openpnsscreen',
  '/covidtestupload',
  '/myaccount',
] as const satisfies readonly RouteName[];

// Fails to compile when a name of RouteArguments is missing from RouteNames.
type UnlistedRouteName = Exclude<RouteName, (typeof RouteNames)[number]>;
const everyNameListed: [UnlistedRouteName] extends [never] ? true : UnlistedRouteName = true;
void everyNameListed;

const routeNameSet: ReadonlySet<string> = new Set(RouteNames);

/** Whether the text is exactly a route name ("/verifyphone" is not). */
export function isRouteName(text: string): text is RouteName {
  return routeNameSet.has(text);
}

/** A screen of a flow chunk, loaded on first render. */
function lazyScreen<M, P extends object>(
  loadFlow: () => Promise<M>,
  pick: (flow: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: pick(await loadFlow()) }));
}

// One dynamic import per flow folder: every screen of a flow shares its chunk.
const splashFlow = () => import('./screens/splash');
const signinFlow = () => import('./screens/signin');
const emailFlow = () => import('./screens/email');
const drivingLicenseFlow = () => import('./screens/drivingLicense');
const homeFlow = () => import('./screens/home');
const communityFlow = () => import('./screens/community');
const visitorTypeFlow = () => import('./screens/visitorType');

const SplashScreenPage = lazyScreen(splashFlow, (flow) => flow.SplashScreenPage);
const SetupScreen = lazyScreen(signinFlow, (flow) => flow.SetupScreen);
const VerifyPhone = lazyScreen(signinFlow, (flow) => flow.VerifyPhone);
const LoginPage = lazyScreen(signinFlow, (flow) => flow.LoginPage);
const EmailCollectionScreen = lazyScreen(emailFlow, (flow) => flow.EmailCollectionScreen);
const DrivingLicenseScan = lazyScreen(drivingLicenseFlow, (flow) => flow.DrivingLicenseScan);
const Dashboard = lazyScreen(homeFlow, (flow) => flow.Dashboard);
const CommunitySelect = lazyScreen(communityFlow, (flow) => flow.CommunitySelect);
const VisitorSelect = lazyScreen(visitorTypeFlow, (flow) => flow.VisitorSelect);

/**
 * Where the way in ends, before those screens land: a page that names the route, so every
 * road can be followed to its end. A registered screen takes its place.
 */
export const AWAITED_ROUTES = [
  '/openpnsscreen',
] as const satisfies readonly RouteName[];

function awaitedScreen(name: RouteName): RouteBuilder {
  return () => createElement('main', { 'aria-label': name }, createElement('p', null, `route ${name}`));
}

export const Routes = {
  /** The table of registered screens by route name; a new object on every call. */
  getRoutes(): RouteTable {
    const table: { [N in RouteName]?: RouteBuilder } = {
      '/splash': () => createElement(SplashScreenPage),
      '/SetupScreen': () => createElement(SetupScreen, { navigationService: new NavigationService() }),
      '/VerifyPhone': () => createElement(VerifyPhone),
      '/login': () => createElement(LoginPage),
      '/emailcapture': () => createElement(EmailCollectionScreen),
      '/drivinglicense': () => createElement(DrivingLicenseScan),
      '/home': () => createElement(Dashboard),
      '/communityselect': () => createElement(CommunitySelect),
      '/visitorselect': () => createElement(VisitorSelect),
    };
    for (const name of AWAITED_ROUTES) table[name] ??= awaitedScreen(name);
    return table;
  },
};
