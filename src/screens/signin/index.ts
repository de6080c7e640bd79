export { LoginPage } from './LoginPage';
export { SetupScreen } from './SetupScreen';
export { VerifyPhone } from './VerifyPhone';
