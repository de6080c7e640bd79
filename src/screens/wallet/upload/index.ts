// The wallet upload screens (their date picker loads when it opens).
export { CredentialUploadScreen } from './CredentialUploadScreen';
export { CredentialUploadResponseScreen } from './CredentialUploadResponseScreen';
