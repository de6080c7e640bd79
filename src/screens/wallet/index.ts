// The document wallet flow.
export { CredentialsScreen } from './CredentialsScreen';
export { CredentialDetailHistoryScreen } from './CredentialDetailHistoryScreen';
export { CredentialDetailScreen } from './CredentialDetailScreen';
export { startWalletLoads, walletLoadsAhead } from './walletLoads';
export { WalletWarmUp } from './WalletWarmUp';
