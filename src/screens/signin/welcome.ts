// The welcome screen alone, so the first screen does not wait for the sign-in forms.
export { SetupScreen } from './SetupScreen';
