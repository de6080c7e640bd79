// The answering rules of the policies screen, kept apart from the view: the buttons a policy
// offers, the answer each records, the "agreementData" text and the road after sending.
import type { Agreements } from '../../models/agreements';
import type { VisitInfo } from '../../models/visits/visitInfo';

export type ResponseType = 'allow_entry' | 'deny_entry';

/** One answer, keys in the order the server reads them. */
export interface AgreementAnswer {
  readonly response: string;
  readonly response_type: ResponseType;
  readonly id: number;
  readonly service_type_id?: string;
}

export interface AnswerButton {
  /** 1 and 2 allow, 3 denies. */
  readonly index: 1 | 2 | 3;
  readonly text: string;
  readonly responseType: ResponseType;
}

/** The policy's buttons in their fixed order; an empty wording gives no button. */
export function answerButtons(policy: Agreements | undefined): AnswerButton[] {
  const options = policy?.agreementOptions;
  const all: AnswerButton[] = [
    { index: 1, text: options?.agreementOptionAllow?.response1?.en ?? '', responseType: 'allow_entry' },
    { index: 2, text: options?.agreementOptionAllow?.response2?.en ?? '', responseType: 'allow_entry' },
    { index: 3, text: options?.agreementOptionDeny?.response1?.en ?? '', responseType: 'deny_entry' },
  ];
  return all.filter((b) => b.text !== '');
}

/** A whole number held as text, or undefined: "" and "3a" match no service type. */
function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * The answer to record for a policy, or undefined for a policy without an id. The primary
 * service type wins over the secondary one when the policy lists both.
 */
export function buildAnswer(
  policy: Agreements,
  button: AnswerButton,
  secondaryServiceTypeId: string,
  primaryServiceTypeId: string,
): AgreementAnswer | undefined {
  if (policy.id === undefined) return undefined;
  let serviceTypeId: string | undefined;
  const listed = policy.serviceTypeIds ?? [];
  if (listed.length > 0) {
    const secondary = wholeNumber(secondaryServiceTypeId);
    if (secondary !== undefined && listed.includes(secondary)) serviceTypeId = secondaryServiceTypeId;
    const primary = wholeNumber(primaryServiceTypeId);
    if (primary !== undefined && listed.includes(primary)) serviceTypeId = primaryServiceTypeId;
  }
  return {
    response: button.text,
    response_type: button.responseType,
    id: policy.id,
    ...(serviceTypeId !== undefined ? { service_type_id: serviceTypeId } : {}),
  };
}

export interface VendorValues {
  readonly serviceTypeId: string;
  readonly primaryServiceTypeId: string;
  readonly companyId: string;
  readonly companyName: string;
}

/** The "agreementData" field: the vendor's values first (vendors only), then the answers. */
export function agreementDataText(answers: readonly AgreementAnswer[], vendor?: VendorValues): string {
  const body = vendor
    ? {
        service_type_id: vendor.serviceTypeId,
        primary_service_type_id: vendor.primaryServiceTypeId,
        company_id: vendor.companyId,
        company_name: vendor.companyName,
        agreement_ids: answers,
      }
    : { agreement_ids: answers };
  return JSON.stringify(body);
}

export type UserKind = 'resident' | 'staff' | 'vendor' | 'other';

export type RoadOnward =
  | { readonly kind: 'residentSignIn' }
  | { readonly kind: 'visitSignin' }
  | { readonly kind: 'screening'; readonly visit: VisitInfo }
  | { readonly kind: 'visitCreate' }
  /** Vendors: this screen closes and the next opens on the screen below. */
  | { readonly kind: 'fillAShift'; readonly isNewShift: boolean }
  | { readonly kind: 'anyoneElse' }
  | { readonly kind: 'confirmation' }
  | { readonly kind: 'newVendorVisit' };

/** What the vendor rows read of the session. */
export interface VendorRoad {
  /** Set when visit creation (a visit in progress) opened the policies. */
  readonly returnsToVisitCreate: boolean;
  readonly isRepeatVisit: boolean;
  readonly isFillAShift: boolean;
  /** The vendor visit map's "type" and "navigation". */
  readonly type: string;
  readonly navigation: string;
}

const meetsSomeone = (type: string) => type === 'RESIDENT' || type === 'PATIENT';

function vendorRoad(v: VendorRoad): RoadOnward {
  if (v.returnsToVisitCreate) return { kind: 'visitCreate' };
  if (v.isRepeatVisit) {
    if (v.isFillAShift || v.type === 'AGENCY_STAFF') return { kind: 'fillAShift', isNewShift: false };
    return meetsSomeone(v.type) ? { kind: 'anyoneElse' } : { kind: 'confirmation' };
  }
  if (v.isFillAShift) return { kind: 'fillAShift', isNewShift: true };
  if (v.navigation === 'add') return { kind: 'newVendorVisit' };
  return meetsSomeone(v.type) ? { kind: 'anyoneElse' } : { kind: 'confirmation' };
}

/** Where the road goes after the answers went through without a denied required policy. */
export function roadOnward(
  user: UserKind,
  activeVisit: VisitInfo | undefined,
  vendor?: VendorRoad,
): RoadOnward {
  switch (user) {
    case 'resident':
      return { kind: 'residentSignIn' };
    case 'staff':
      if (activeVisit?.qrStatus === true) return { kind: 'visitSignin' };
      if (activeVisit?.screeningStatus === true) return { kind: 'screening', visit: activeVisit };
      return { kind: 'visitSignin' };
    case 'vendor':
      return vendor ? vendorRoad(vendor) : { kind: 'visitCreate' };
    default:
      return { kind: 'visitCreate' };
  }
}
