// The document wallet flow.
export { CredentialsScreen } from './CredentialsScreen';
