// The policies screen loads on its own: most sign-in roads never reach it.
export { AcceptAgreements } from './AcceptAgreements';
