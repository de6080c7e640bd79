// The policy-agreement records: the policies still to answer, the answered ones, and the
// registry-only records of the agreement lists.
export * from './registryOnly';
export * from './signedAgreements';
export * from './unsigned';
