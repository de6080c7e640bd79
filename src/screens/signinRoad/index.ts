// The dashboard's roads: SIGN IN with the payment gate, the campaign check, SIGN OUT and the
// residents' buttons. Plain functions on a dashboard context, so any screen's navigator can
// take the road from the payment gate on.
export { residentAgreementsCheck } from './residentAgreements';
export type { AgreementsOutcome } from './residentAgreements';
export {
  checkGetCampaigns,
  checkGetCampaignsForResident,
  clearFeedbackFlagWhenClosed,
  isCampaignDue,
} from './campaigns';
export type { CampaignFlow } from './campaigns';
export { getLastResidentStatus, getResidentSignINStatus, startGoingOut, startResidentHome } from './resident';
export { isRoadUnderWay, roadValues } from './roadKit';
export {
  checkLunchPunchSettings,
  enterAtPaymentGate,
  getDocumentsStatusAPI,
  goToSigninScreen,
  navigateToSignin,
  startSignIn,
} from './signIn';
export type { LunchFlow } from './signIn';
export { checkForSignoutOption, checkScreeningSignout, startSignOut } from './signOut';
