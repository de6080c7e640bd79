export { AgreementDetailScreen } from './AgreementDetailScreen';
export { AgreementsList } from './AgreementsList';
