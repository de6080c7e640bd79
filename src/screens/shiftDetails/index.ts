// The volunteer shift details, opened on an unnamed page (see openShiftDetails).
export { NetworkShiftDetailsScreen } from './NetworkShiftDetailsScreen';
