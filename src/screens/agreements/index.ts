export { AgreementDetailScreen } from './AgreementDetailScreen';
export { AgreementsList } from './AgreementsList';
export { agreementsLoadAhead, loadCommunityAgreements } from './agreementsLoad';
