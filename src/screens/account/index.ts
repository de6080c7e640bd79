export { MyAccount } from './MyAccount';
export type { MyAccountArguments, MyAccountProps } from './MyAccount';
export { AccountWarmUp } from './AccountWarmUp';
import './volunteer/register';
