// The dashboard's roads: SIGN IN with the payment gate, the campaign check, SIGN OUT and the
// residents' buttons. Plain functions on a dashboard context, so any screen's navigator can
// take the road from the payment gate on.
export { residentAgreementsCheck } from './residentAgreements';
export type { AgreementsOutcome } from './residentAgreements';
export {
  checkForSignoutOption,
  checkGetCampaigns,
  checkGetCampaignsForResident,
  checkLunchPunchSettings,
  checkScreeningSignout,
  clearFeedbackFlagWhenClosed,
  enterAtPaymentGate,
  getDocumentsStatusAPI,
  goToSigninScreen,
  isCampaignDue,
  navigateToSignin,
} from './steps';
export type { CampaignFlow, LunchFlow } from './steps';
export { getLastResidentStatus, getResidentSignINStatus, startGoingOut, startResidentHome } from './resident';
export { isRoadUnderWay, roadValues } from './roadKit';
export { startSignIn } from './signIn';
export { startSignOut } from './signOut';
