export { DrivingLicenseScan } from './DrivingLicenseScan';
