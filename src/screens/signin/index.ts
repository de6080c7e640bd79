export { LoginPage } from './LoginPage';
export { VerifyPhone } from './VerifyPhone';
