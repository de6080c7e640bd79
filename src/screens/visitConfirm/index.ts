export { FillAShiftWorkHours } from './FillAShiftWorkHours';
export { NewvisitConfirmation } from './NewvisitConfirmation';
export { UpcomingVisitAlertScreen } from './UpcomingVisitAlertScreen';
export { VisitConfirmationScreen } from './VisitConfirmationScreen';
export { VisitSignoutScreen } from './VisitSignoutScreen';
