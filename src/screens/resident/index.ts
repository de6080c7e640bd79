export { LunchBreakOptionScreen } from './LunchBreakOptionScreen';
export { LunchBreakSignInQRScreen } from './LunchBreakSignInQRScreen';
export { ResidentLeavingConfirmationScreen } from './ResidentLeavingConfirmationScreen';
export { ResidentLeavingDestinationScreen } from './ResidentLeavingDestinationScreen';
export { ResidentLeavingWithDetailsScreen } from './ResidentLeavingWithDetailsScreen';
export { ResidentQRScreen } from './ResidentQRScreen';
export { ResidentReturnTimeScreen } from './ResidentReturnTimeScreen';
export { ResidentVisitDetails } from './ResidentVisitDetails';
