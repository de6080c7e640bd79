// The volunteer shift details, opened on an unnamed page (see openShiftDetails).
export { NetWorkShiftDetailsScreen } from './NetWorkShiftDetailsScreen';
