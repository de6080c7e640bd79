export { VendorViewVisitInfo } from './VendorViewVisitInfo';
export { VendorVisitAnyoneElseScreen } from './VendorVisitAnyoneElseScreen';
