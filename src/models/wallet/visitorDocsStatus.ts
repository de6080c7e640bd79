// The user's payment state in the selected community: the one record the sign-in road reads.
export { VisitorDocsStatus } from '../visitorDocsStatus';
