// The profile-update request the e-mail capture sends.
import { BuiltUpdateprofileDetails } from '../../models/profile';
import type { EmailAnswer } from './emailRules';

/** The body of an e-mail answer: only the five keys the capture fills. */
export function emailAnswerBody(answer: EmailAnswer): BuiltUpdateprofileDetails {
  return BuiltUpdateprofileDetails.create((b) => {
    b.do_not_have_email = answer.doNotHaveEmail;
    b.email = answer.email;
    b.firstName = answer.firstName;
    b.lastName = answer.lastName;
    b.isEmailChange = answer.isEmailChange;
  });
}
