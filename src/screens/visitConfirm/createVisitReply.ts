// Where a created visit leads: the kiosk QR, the sign-in questionnaire, the notice that the
// visit awaits approval, or (for an answer that names none of these) home with its message.
import type { BuiltVisitsData, CreateVisitResponse, VisitInfo } from '../../models/visits';
import { formBuiltVisitsData } from '../wallet/documentRules';

/** What the device shows when such an answer carries no message of its own. */
export const NO_NEXT_STEP_MESSAGE = 'Something went wrong!';

export type CreatedVisitStep =
  | { readonly kind: 'qr'; readonly visit: BuiltVisitsData }
  | { readonly kind: 'screening'; readonly visitInfo: VisitInfo }
  | { readonly kind: 'pending'; readonly visit: BuiltVisitsData }
  | { readonly kind: 'home'; readonly message: string };

/**
 * The next step, in this order: QR ready; screening due; pending with screening exactly
 * false (an absent flag does not count). Anything else goes home, so that a second
 * "Continue" cannot create the visit twice.
 */
export function createdVisitStep(reply: CreateVisitResponse): CreatedVisitStep {
  const info = reply.visitInfo;
  if (info) {
    if (info.qrStatus === true) return { kind: 'qr', visit: formBuiltVisitsData(info) };
    if (info.screeningStatus === true) return { kind: 'screening', visitInfo: info };
    if ((info.visitStatus ?? '').includes('pending') && info.screeningStatus === false)
      return { kind: 'pending', visit: formBuiltVisitsData(info) };
  }
  const message = reply.message?.trim() ? reply.message : NO_NEXT_STEP_MESSAGE;
  return { kind: 'home', message };
}
