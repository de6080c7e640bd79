// The route table: every route a road opens and its screen (names and arguments live in
// routeNames.ts, which screens import). Screens load lazily, one chunk per flow folder, so the
// first screen never waits for the others.
//
// Builders pass no props, except: "/SetupScreen" gets a `new NavigationService()`,
// "/myaccount" gets `isDashboard={false}`.
import { createElement } from 'react';
import type { ComponentType } from 'react';

import type { RouteName } from './routeNames';
import type { RouteBuilder, RouteTable } from './services/navigation';
import { NavigationService } from './services/navigation/NavigationService';
import { setRoutePrefetchers } from './services/navigation/prefetch';
import { onDemand } from './utils/onDemand';
import type { OnDemand } from './utils/onDemand';

export * from './routeNames';

/** A screen of a flow chunk: loaded on first render, or ahead of it through `preload`. */
function lazyScreen<M, P extends object>(
  loadFlow: () => Promise<M>,
  pick: (flow: M) => ComponentType<P>,
): OnDemand<P> {
  // The loader runs when the screen is first needed, not when this line is evaluated. `pick` is a
  // function instead of a string key, so a renamed export fails to compile, and P carries the
  // screen's props through to createElement.
  return onDemand(async () => pick(await loadFlow()));
}

// One dynamic import per flow folder: every screen of a flow shares its chunk.
const splashFlow = () => import('./screens/splash');
/**
 * Apart from signinFlow although its folder lies inside that one, so asking for the welcome screen
 * does not by itself ask for the phone and code screens.
 */
const welcomeFlow = () => import('./screens/signin/welcome');
/**
 * Serves VerifyPhone and LoginPage. A module is loaded once per specifier, so whichever screen
 * asks first brings the code for both.
 */
const signinFlow = () => import('./screens/signin');
const emailFlow = () => import('./screens/email');
const drivingLicenseFlow = () => import('./screens/drivingLicense');
const homeFlow = () => import('./screens/home');
const communityFlow = () => import('./screens/community');
const visitorTypeFlow = () => import('./screens/visitorType');
/**
 * Five screens come from this flow, among them the sign-out screen and the shift hours, so a heavy
 * import added there is paid for by all five.
 */
const visitConfirmFlow = () => import('./screens/visitConfirm');
const historyFlow = () => import('./screens/history');
/**
 * Holds the questions and the previews for signing in and for signing out; the sign-out pair is
 * declared further down but uses this same import.
 */
const screeningFlow = () => import('./screens/screening');
const visitCreateFlow = () => import('./screens/visitCreate');
const agreementsFlow = () => import('./screens/agreements');
/**
 * The acceptance screen has its own import, separate from the list and detail screens in the
 * parent folder.
 */
const acceptAgreementsFlow = () => import('./screens/agreements/accept');
const walletFlow = () => import('./screens/wallet');
/**
 * Splits the upload screen and its response screen from the credential list and details, which
 * walletFlow loads.
 */
const walletUploadFlow = () => import('./screens/wallet/upload');
/**
 * The widest flow here: visit details, the QR and lunch-break screens, and the steps of leaving
 * and returning all come from it.
 */
const residentFlow = () => import('./screens/resident');
const accountFlow = () => import('./screens/account');
const vendorFlow = () => import('./screens/vendor');
const feedbackFlow = () => import('./screens/feedback');
const notificationsFlow = () => import('./screens/notifications');
const scheduleFlow = () => import('./screens/schedule');
/**
 * Serves the marketplace schedule and the calendar day opened from it, along with the available
 * and accepted job lists.
 */
const marketplaceJobsFlow = () => import('./screens/marketplaceJobs');
/**
 * Separate from vendorFlow: this one serves the two screens for a repeated visit, the other the
 * entry of new vendor details.
 */
const vendorRepeatFlow = () => import('./screens/vendorRepeat');
const vaccinationFlow = () => import('./screens/vaccination');

/**
 * Lazy screens are made once, at module level. React compares component types by identity, so
 * making one inside a builder would give a new type on each call, and the mounted screen would be
 * thrown away with its state.
 */
const SplashScreenPage = lazyScreen(splashFlow, (flow) => flow.SplashScreenPage);
/**
 * The only screen here that is handed a service as a prop; its builder in the table supplies it.
 */
const SetupScreen = lazyScreen(welcomeFlow, (flow) => flow.SetupScreen);
const VerifyPhone = lazyScreen(signinFlow, (flow) => flow.VerifyPhone);
/**
 * Registered as '/login' and loaded with VerifyPhone, so preloading either one fetches the code of
 * both.
 */
const LoginPage = lazyScreen(signinFlow, (flow) => flow.LoginPage);
const EmailCollectionScreen = lazyScreen(emailFlow, (flow) => flow.EmailCollectionScreen);
const DrivingLicenseScan = lazyScreen(drivingLicenseFlow, (flow) => flow.DrivingLicenseScan);
const Dashboard = lazyScreen(homeFlow, (flow) => flow.Dashboard);
const CommunitySelect = lazyScreen(communityFlow, (flow) => flow.CommunitySelect);
const VisitorSelect = lazyScreen(visitorTypeFlow, (flow) => flow.VisitorSelect);
const NewvisitConfirmation = lazyScreen(visitConfirmFlow, (flow) => flow.NewvisitConfirmation);
const VisitConfirmationScreen = lazyScreen(visitConfirmFlow, (flow) => flow.VisitConfirmationScreen);
/**
 * Opens under '/visitsignout' and comes from the confirmation flow, not from the history or visit
 * creation flows.
 */
const VisitSignoutScreen = lazyScreen(visitConfirmFlow, (flow) => flow.VisitSignoutScreen);
const UpcomingVisitAlertScreen = lazyScreen(visitConfirmFlow, (flow) => flow.UpcomingVisitAlertScreen);
const FillAShiftWorkHours = lazyScreen(visitConfirmFlow, (flow) => flow.FillAShiftWorkHours);
const CompletedVisits = lazyScreen(historyFlow, (flow) => flow.CompletedVisits);
const VisitDetailPage = lazyScreen(historyFlow, (flow) => flow.VisitDetailPage);
const ScreeningQuestionsDetail = lazyScreen(historyFlow, (flow) => flow.ScreeningQuestionsDetail);
const ScreeningQuestions = lazyScreen(screeningFlow, (flow) => flow.ScreeningQuestions);
const ScreeningQuestionsPreview = lazyScreen(screeningFlow, (flow) => flow.ScreeningQuestionsPreview);
const NewVisitCreation = lazyScreen(visitCreateFlow, (flow) => flow.NewVisitCreation);
const CreateVisitWithResident = lazyScreen(visitCreateFlow, (flow) => flow.CreateVisitWithResident);
const CreateVisitWithStaff = lazyScreen(visitCreateFlow, (flow) => flow.CreateVisitWithStaff);
const CreateVisitWithEvent = lazyScreen(visitCreateFlow, (flow) => flow.CreateVisitWithEvent);
/**
 * Comes from visitCreateFlow and not signinFlow: it signs in a visit, while the other flow holds
 * the phone and code steps.
 */
const VisitSignin = lazyScreen(visitCreateFlow, (flow) => flow.VisitSignin);
const AgreementsList = lazyScreen(agreementsFlow, (flow) => flow.AgreementsList);
const AgreementDetailScreen = lazyScreen(agreementsFlow, (flow) => flow.AgreementDetailScreen);
const AcceptAgreements = lazyScreen(acceptAgreementsFlow, (flow) => flow.AcceptAgreements);
const SignoutScreeningQuestions = lazyScreen(screeningFlow, (flow) => flow.SignoutScreeningQuestions);
/**
 * Shares the screening chunk with the sign-in preview, so moving between questions and preview
 * needs no further download.
 */
const SignoutScreeningQuestionsPreview = lazyScreen(
  screeningFlow,
  (flow) => flow.SignoutScreeningQuestionsPreview,
);
const CredentialsScreen = lazyScreen(walletFlow, (flow) => flow.CredentialsScreen);
const CredentialDetailHistoryScreen = lazyScreen(walletFlow, (flow) => flow.CredentialDetailHistoryScreen);
const CredentialDetailScreen = lazyScreen(walletFlow, (flow) => flow.CredentialDetailScreen);
const CredentialUploadScreen = lazyScreen(walletUploadFlow, (flow) => flow.CredentialUploadScreen);
const CredentialUploadResponseScreen = lazyScreen(
  walletUploadFlow,
  (flow) => flow.CredentialUploadResponseScreen,
);
const ResidentVisitDetails = lazyScreen(residentFlow, (flow) => flow.ResidentVisitDetails);
const ResidentQRScreen = lazyScreen(residentFlow, (flow) => flow.ResidentQRScreen);
const LunchBreakSignInQRScreen = lazyScreen(residentFlow, (flow) => flow.LunchBreakSignInQRScreen);
/**
 * The constant and its route string differ: this opens as '/ceratevendorcompany'. That string has
 * to stay as spelled, since callers and the name list match it exactly.
 */
const AddVendorCompany = lazyScreen(vendorFlow, (flow) => flow.AddVendorCompany);
const AddVendorVisitInfo = lazyScreen(vendorFlow, (flow) => flow.AddVendorVisitInfo);
const CreateVendorNewVisit = lazyScreen(vendorFlow, (flow) => flow.CreateVendorNewVisit);
const NotificationList = lazyScreen(notificationsFlow, (flow) => flow.NotificationList);
const OpenPnsScreen = lazyScreen(notificationsFlow, (flow) => flow.OpenPnsScreen);
/**
 * This flow exports three of its screens with a "Later" suffix; the local names drop it, so search
 * for the picked name when looking for the component.
 */
const PastShiftsScreen = lazyScreen(scheduleFlow, (flow) => flow.PastShiftsScreenLater);
const PastJobsScreen = lazyScreen(scheduleFlow, (flow) => flow.PastJobsScreenLater);
const JobDetailsScreen = lazyScreen(scheduleFlow, (flow) => flow.JobDetailsScreenLater);
/**
 * Registered as '/getshiftsfromcalendar'. It is easily confused with GetJobsFromCalendar below,
 * which belongs to another flow and another route.
 */
const VolunteerNetworksShiftsFromCalendar = lazyScreen(
  scheduleFlow,
  (flow) => flow.VolunteerNetworksShiftsFromCalendar,
);
/**
 * Must stay above the setRoutePrefetchers call that reads its `preload`: that call runs while the
 * module loads, and reading a const before its declaration throws.
 */
const GetJobsFromCalendar = lazyScreen(marketplaceJobsFlow, (flow) => flow.GetJobsFromCalendar);
/**
 * Uses the same import as GetJobsFromCalendar, so once the schedule has loaded, the calendar's
 * module is already in memory.
 */
const ScheduleJobsScreen = lazyScreen(marketplaceJobsFlow, (flow) => flow.ScheduleJobsScreen);
const AvailableJobsScreen = lazyScreen(marketplaceJobsFlow, (flow) => flow.AvailableJobsScreen);
const MyJobsScreen = lazyScreen(marketplaceJobsFlow, (flow) => flow.MyJobsScreen);
// Fetched while the marketplace schedule shows, so a day tapped offline still opens.
setRoutePrefetchers({ '/getjobscalendar': GetJobsFromCalendar.preload });
const VendorViewVisitInfo = lazyScreen(vendorRepeatFlow, (flow) => flow.VendorViewVisitInfo);
const VendorVisitAnyoneElseScreen = lazyScreen(vendorRepeatFlow, (flow) => flow.VendorVisitAnyoneElseScreen);
const CovidTestUploadDocument = lazyScreen(vaccinationFlow, (flow) => flow.CovidTestUploadDocument);
const UploadVaccineDocumentSection = lazyScreen(vaccinationFlow, (flow) => flow.UploadVaccineDocumentSection);
/**
 * The upload screen is registered, whereas the related name '/FluVaccineQuestion' has no entry in
 * the table.
 */
const FluVaccineUpload = lazyScreen(vaccinationFlow, (flow) => flow.FluVaccineUpload);

// The routes whose code is fetched ahead (prefetchRoute): the splash and welcome screens
// during start-up, the phone and code screens once the welcome screen shows, the home screen
// while the device-token step waits.
setRoutePrefetchers({
  '/splash': SplashScreenPage.preload,
  '/SetupScreen': SetupScreen.preload,
  '/VerifyPhone': VerifyPhone.preload,
  '/login': LoginPage.preload,
  '/home': Dashboard.preload,
});
/**
 * Like the other prefetched screens, it has to be declared before the call below reads its
 * `preload`.
 */
const MyAccount = lazyScreen(accountFlow, (flow) => flow.MyAccount);
// The menu's screens: fetched while the dashboard is idle, so the first tap on them draws at once.
setRoutePrefetchers({ '/notifications': NotificationList.preload, '/myaccount': MyAccount.preload });
/**
 * The screens from here on are read only inside the builders, which run after the module has
 * loaded, so their order among themselves is free.
 */
const ResidentLeavingConfirmationScreen = lazyScreen(
  residentFlow,
  (flow) => flow.ResidentLeavingConfirmationScreen,
);
const ResidentLeavingWithDetailsScreen = lazyScreen(
  residentFlow,
  (flow) => flow.ResidentLeavingWithDetailsScreen,
);
const ResidentLeavingDestinationScreen = lazyScreen(
  residentFlow,
  (flow) => flow.ResidentLeavingDestinationScreen,
);
/**
 * The last of the leaving steps declared here; all of them share residentFlow, so the sequence
 * loads its code once.
 */
const ResidentReturnTimeScreen = lazyScreen(residentFlow, (flow) => flow.ResidentReturnTimeScreen);
const LunchBreakOptionScreen = lazyScreen(residentFlow, (flow) => flow.LunchBreakOptionScreen);
/**
 * The three feedback screens share one chunk, so the choice and e-mail steps need no further load
 * after the first.
 */
const VisitorFeedbackScreen = lazyScreen(feedbackFlow, (flow) => flow.VisitorFeedbackScreen);
const VisitorFeedbackChoiceScreen = lazyScreen(feedbackFlow, (flow) => flow.VisitorFeedbackChoiceScreen);
const VisitorFeedbackEmailScreen = lazyScreen(feedbackFlow, (flow) => flow.VisitorFeedbackEmailScreen);

/**
 * Turns a route name into an element for its screen. Asking for the table loads no screen code and
 * creates no elements; that starts when a builder is called and its element rendered. Builders
 * take no parameters, so a route's argument reaches the screen by another way than its props.
 */
export const Routes = {
  /** The table of registered screens by route name; a new object on every call. */
  getRoutes(): RouteTable {
    // The mapped type refuses a key that is not a route name, but being optional it does not
    // complain about a missing one: such a route simply reads as undefined. Callers must allow for
    // that, and the route tests catch a road left without a screen. Since the object is built anew
    // each time, changing one result does not affect the next.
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
      '/NewvisitConfirmation': () => createElement(NewvisitConfirmation),
      '/VisitConfirmationScreen': () => createElement(VisitConfirmationScreen),
      '/visitsignout': () => createElement(VisitSignoutScreen),
      '/UpcomingVisitAlertScreen': () => createElement(UpcomingVisitAlertScreen),
      '/fillashiftworkhours': () => createElement(FillAShiftWorkHours),
      '/completedvisits': () => createElement(CompletedVisits),
      '/visitdetail': () => createElement(VisitDetailPage),
      '/screeningquestionsdetail': () => createElement(ScreeningQuestionsDetail),
      '/screeningquestions': () => createElement(ScreeningQuestions),
      '/ScreeningQuestionsPreview': () => createElement(ScreeningQuestionsPreview),
      '/visitcreate': () => createElement(NewVisitCreation),
      '/newvisit_resident': () => createElement(CreateVisitWithResident),
      '/newvisit_staff': () => createElement(CreateVisitWithStaff),
      '/newvisit_event': () => createElement(CreateVisitWithEvent),
      '/visitsignin': () => createElement(VisitSignin),
      '/agreements': () => createElement(AgreementsList),
      '/agreementdetail': () => createElement(AgreementDetailScreen),
      '/accept_agreements': () => createElement(AcceptAgreements),
      '/signoutscreeningquestions': () => createElement(SignoutScreeningQuestions),
      '/signoutscreeningquestionspreview': () => createElement(SignoutScreeningQuestionsPreview),
      '/credlist': () => createElement(CredentialsScreen),
      '/creddetailhistory': () => createElement(CredentialDetailHistoryScreen),
      '/creddetail': () => createElement(CredentialDetailScreen),
      '/credupload': () => createElement(CredentialUploadScreen),
      '/CredentialUploadResponseScreen': () => createElement(CredentialUploadResponseScreen),
      '/residentvisitdetails': () => createElement(ResidentVisitDetails),
      '/residentqrscreen': () => createElement(ResidentQRScreen),
      '/lunchbreaksigninqrscreen': () => createElement(LunchBreakSignInQRScreen),
      '/myaccount': () => createElement(MyAccount, { isDashboard: false }),
      '/ceratevendorcompany': () => createElement(AddVendorCompany),
      '/addvendorvisitinfo': () => createElement(AddVendorVisitInfo),
      '/ceratevendornewvisit': () => createElement(CreateVendorNewVisit),
      '/residentleavingconfirmationscreen': () => createElement(ResidentLeavingConfirmationScreen),
      '/residentleavingwith_detailsscreen': () => createElement(ResidentLeavingWithDetailsScreen),
      '/residentleavingdestinationscreen': () => createElement(ResidentLeavingDestinationScreen),
      '/residentreturntimescreen': () => createElement(ResidentReturnTimeScreen),
      '/lunchbreakoptionscreen': () => createElement(LunchBreakOptionScreen),
      '/VisitorFeedbackScreen': () => createElement(VisitorFeedbackScreen),
      '/VisitorFeedbackChoiceScreen': () => createElement(VisitorFeedbackChoiceScreen),
      '/VisitorFeedbackEmailScreen': () => createElement(VisitorFeedbackEmailScreen),
      '/notifications': () => createElement(NotificationList),
      '/openpnsscreen': () => createElement(OpenPnsScreen),
      '/getshiftsfromcalendar': () => createElement(VolunteerNetworksShiftsFromCalendar),
      '/getjobscalendar': () => createElement(GetJobsFromCalendar),
      '/schedulejobsscreen': () => createElement(ScheduleJobsScreen),
      '/availablejobsscreen': () => createElement(AvailableJobsScreen),
      '/myjobsscreen': () => createElement(MyJobsScreen),
      '/vendorviewvisitInfo': () => createElement(VendorViewVisitInfo),
      '/vendorvisitanyoneelsescreen': () => createElement(VendorVisitAnyoneElseScreen),
      '/covidtestupload': () => createElement(CovidTestUploadDocument),
      '/uploadvaccinedocumentsection': () => createElement(UploadVaccineDocumentSection),
      '/FluVaccineUpload': () => createElement(FluVaccineUpload),
      '/pastshiftssscreen': () => createElement(PastShiftsScreen),
      '/pastjobsscreen': () => createElement(PastJobsScreen),
      '/jobdetailsscreen': () => createElement(JobDetailsScreen),
    };
    return table;
  },
};
