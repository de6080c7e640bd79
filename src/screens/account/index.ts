export { MyAccount } from './MyAccount';
export type { MyAccountArguments, MyAccountProps } from './MyAccount';
import './volunteer/register';
