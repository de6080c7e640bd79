// Route names and the argument each one takes. A leaf module: screens import it, and only
// the route table (routes.ts) imports the screens, so flows never import each other through it.
import type { UnsigendAgreemmentsResponse } from './models/agreements';
import type { SignedAgreements } from './models/agreements/signedAgreements';
import type { Communities } from './models/community';
import type { CalendarArguments, VantixGetJobDetailsArgs } from './models/schedule';
import type { QuestionHistory } from './models/screeningLog';
import type {
  ScreenArguments,
  ScreenedVisit,
  SignoutScreenArguments,
  SignoutScreenedVisit,
} from './models/screening';
import type { BuiltUser } from './models/user';
import type { BuiltVisitInner, BuiltVisitsData, VisitInfo, VisitSignout } from './models/visits';
import type { MyAccountArguments } from './screens/account/arguments';
import type { FeedbackRequiredArguments } from './screens/feedback/arguments';
import type { ResidentVisitDetailsArgs } from './screens/resident/arguments';
import type { AddVendorVisitArguments } from './screens/vendor/arguments';
import type {
  LunchBreakArguments,
  ResidentAccompaniesArguments,
  ResidentSelectedDetailsAndDestinations,
} from './screens/resident/leavingArguments';
import type { NewvisitConfirmArguments } from './screens/visitConfirm/arguments';
import type { VisitWithResidentArguments, VisitWithStaffArguments } from './screens/visitCreate/arguments';
import type { FluVaccineUploadArguments, RTemplateCredentials } from './models/wallet';

/** The route argument of the e-mail capture screen. */
export interface EmailCapturingArguments {
  /** True: the screen shows no "Back" (opened from the splash or the sign-in). */
  readonly hideBack: boolean;
  /** True: "Back" returns to the community choice; false: it uncovers the screen below. */
  readonly fromCommunitySelect: boolean;
}

// Argument records that land with their own flows; each alias becomes the record's type then.
type FluOptionDocsArguments = unknown;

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
  '/creddetail': RTemplateCredentials;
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
  '/ceratevendornewvisit': readonly Record<string, string | number>[] | undefined;
  '/ceratevendorcompany': undefined;
  '/updatevaccinetestscreen': undefined;
  '/uploadvaccinedocumentsection': undefined;
  '/fillashiftworkhours': NewvisitConfirmArguments;
  '/emailcapture': EmailCapturingArguments;
  '/residentleavingconfirmationscreen': undefined;
  '/residentleavingwith_detailsscreen': ResidentAccompaniesArguments;
  '/residentleavingdestinationscreen': ResidentSelectedDetailsAndDestinations;
  '/residentreturntimescreen': ResidentSelectedDetailsAndDestinations;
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
  '/getjobscalendar': CalendarArguments;
  '/getshiftsfromcalendar': CalendarArguments;
  '/openpnsscreen': undefined;
  '/covidtestupload': undefined;
  '/myaccount': MyAccountArguments | undefined;
}

/**
 * Derived from the keys of RouteArguments, so a route is added there first, together with its
 * argument type. The name must then be added to RouteNames as well, because types do not exist at
 * run time and the list is what isRouteName searches. Renaming a key changes this union, and code
 * typed with RouteName that still uses the old text stops compiling.
 */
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
/**
 * The check works through the declared type. With every name listed, the Exclude above leaves
 * never, the condition holds and the type is true, which the value satisfies. If '/myaccount' were
 * dropped from the list, the type would become '/myaccount', and assigning true to it would be a
 * compile error that names the missing route. The opposite mistake, a listed name that is no key
 * of RouteArguments, is caught by the satisfies clause on the list. A name listed twice passes
 * both checks.
 */
const everyNameListed: [UnlistedRouteName] extends [never] ? true : UnlistedRouteName = true;
// Counts as a use of the constant, which otherwise exists only for its type and could be reported
// as an unused variable. It has no effect at run time.
void everyNameListed;

/**
 * Built once when the module loads, so a lookup does not scan the list. The element type is
 * widened to string on purpose: a set of RouteName would accept only a RouteName in has, and the
 * text to be tested is not known to be one yet.
 */
const routeNameSet: ReadonlySet<string> = new Set(RouteNames);

/** Whether the text is exactly a route name ("/verifyphone" is not). */
export function isRouteName(text: string): text is RouteName {
  // The text is compared as it stands, with no trimming, case folding or removal of a query. So
  // '/home' and '/VerifyPhone' give true, while 'home', '/home/', '/home?x=1' and the empty text
  // give false. A caller holding a full address has to cut out the path first. A true answer
  // narrows the text to RouteName, which settles the name only: whether an accompanying value fits
  // RouteArguments for that route is not examined here, and a caller that takes both from outside
  // must check the value itself.
  return routeNameSet.has(text);
}
