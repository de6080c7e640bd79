export { LunchBreakSignInQRScreen } from './LunchBreakSignInQRScreen';
export { ResidentQRScreen } from './ResidentQRScreen';
export { ResidentVisitDetails } from './ResidentVisitDetails';
