// The text fields of the wallet upload, one builder per sender, each in the order the server
// reads them. Dates are "MM/dd/yyyy" texts made by the sender; "null" stands where a sender
// has no value for a field it always sends.
import type { BuiltCompanyList } from '../../../models/companies';
import type { RTemplateCredentials } from '../../../models/wallet';
import type {
  WalletUpload,
  WalletUploadField,
  WalletUploadFieldName,
  WalletUploadFile,
} from '../../../services/api';
import { offersTestType, sendsComputedExpiration } from './uploadRules';

export type { WalletUpload, WalletUploadField, WalletUploadFile } from '../../../services/api';

/** The text the server reads as "no value". */
export const NULL_TEXT = 'null';

/** What every sender sends the same way. */
export interface UploadCommon {
  readonly credential: RTemplateCredentials;
  /** The selected community's id; empty while none is chosen (community-choice shell). */
  readonly community: string;
  /** The company picked on the upload screen, if any. */
  readonly company: BuiltCompanyList | undefined;
}

class Fields {
  readonly list: WalletUploadField[] = [];

  add(name: WalletUploadFieldName, value: string): this {
    this.list.push({ name, value });
    return this;
  }

  /** "community", "credential_type_id", "alternate_docs": the middle every sender shares. */
  document(common: UploadCommon): this {
    return this.add('community', common.community)
      .add('credential_type_id', String(common.credential.credentialTypeid ?? ''))
      .add('alternate_docs', 'false');
  }

  /** A company document shares the picked company's ids, each only when it has one. */
  company(common: UploadCommon): this {
    const { credential, company } = common;
    if (credential.isCompanyDoc !== true || !company) return this;
    if (company.companyId !== undefined) this.add('company_id', String(company.companyId));
    if (company.parentCompanyId !== undefined) this.add('parent_company_id', String(company.parentCompanyId));
    return this;
  }

  docType(common: UploadCommon): readonly WalletUploadField[] {
    return this.add('doc_type', common.credential.credType ?? '').list;
  }
}

const orNull = (value: string | undefined): string =>
  value === undefined || value === '' ? NULL_TEXT : value;

/** The credential upload screen's inputs. */
export interface CredentialUploadInput extends UploadCommon {
  /** The document-date field. */
  readonly documentDate: string;
  /** The expiration field. */
  readonly expirationField: string;
  /** The expiration computed from the document date ("" when none was). */
  readonly computedExpiration: string;
  readonly testResult: string | undefined;
  /** The chosen type of test's id, "" when none was chosen. */
  readonly optionType: string;
}

export function credentialUploadFields(input: CredentialUploadInput): readonly WalletUploadField[] {
  const c = input.credential;
  const fields = new Fields()
    .add('effective_start_date', input.documentDate)
    .add('effective_end_date', sendsComputedExpiration(c) ? input.computedExpiration : input.expirationField)
    .document(input)
    .company(input);
  if (offersTestType(c)) {
    fields
      .add('date_of_test', input.documentDate)
      .add('result', orNull(input.testResult))
      .add('option_type', input.optionType);
  }
  return fields.docType(input);
}

/** One page of the COVID-19 test upload. */
export interface CovidTestPageInput extends UploadCommon {
  readonly dateOfTest: string;
  /** The valid-until date computed from the date and type of test; none: "null". */
  readonly validUntil: string | undefined;
  readonly result: string | undefined;
  /** The chosen option's id; none: "null". */
  readonly optionType: string | undefined;
}

export function covidTestUploadFields(input: CovidTestPageInput): readonly WalletUploadField[] {
  const fields = new Fields()
    .add('effective_start_date', input.dateOfTest)
    .add('effective_end_date', orNull(input.validUntil))
    .document(input);
  if (input.credential.templateType === 'covid_test') {
    fields.add('date_of_test', input.dateOfTest).add('result', orNull(input.result));
  }
  return fields.add('option_type', orNull(input.optionType)).company(input).docType(input);
}

/** The flu vaccine upload: a vaccination record or ("flu_vaccine" aside) an exemption. */
export interface FluVaccineUploadInput extends UploadCommon {
  /** The date-completed field of a record, the date field of an exemption. */
  readonly date: string;
  /** A record: vaccinated at this community's location. */
  readonly vaccinatedHere: boolean;
  /** An exemption's chosen reason id; none: "null". */
  readonly optionType: string | undefined;
}

export function fluVaccineUploadFields(input: FluVaccineUploadInput): readonly WalletUploadField[] {
  const fields = new Fields().document(input).add('doc_type', input.credential.credType ?? '');
  if (input.credential.templateType === 'flu_vaccine') {
    fields
      .add('effective_start_date', input.date)
      .add('is_vaccinated_at_this_location', input.vaccinatedHere ? 'Yes' : 'No');
  } else {
    fields.add('expiration_date', input.date).add('option_type', orNull(input.optionType));
  }
  return fields.company(input).list;
}

export type VaccinationPageKind =
  'covid_vaccine' | 'covid_test' | 'booster' | 'additional_dose' | 'exemption' | 'other';

const ADDITIONAL_DOSES: readonly string[] = [4, 5, 6, 7, 8, 9, 10].map((n) => `covid_additional_dose_${n}`);

export function vaccinationPageKind(c: RTemplateCredentials): VaccinationPageKind {
  switch (c.templateType) {
    case 'test_exempt':
    case 'vaccine_exempt':
      return 'exemption';
    case 'covid_vaccine':
      return 'covid_vaccine';
    case 'covid_test':
      return 'covid_test';
    case 'booster_vaccine':
      return 'booster';
  }
  return ADDITIONAL_DOSES.includes(c.addTemplateType ?? '') ? 'additional_dose' : 'other';
}

/** One page of the vaccination section; each page reads the fields of its kind. */
export interface VaccinationPageInput extends UploadCommon {
  /** Today, for an exemption page. */
  readonly today: string;
  readonly firstDose?: string;
  readonly secondDose?: string;
  /** A booster's or an additional dose's date. */
  readonly doseDate?: string;
  /** The date-of-test field (a test page, or any other page). */
  readonly dateOfTest?: string;
  /** The valid-until date the page computed; none: "null". */
  readonly validUntil?: string;
  /** An exemption page's expiration field. */
  readonly expiration?: string;
  readonly result?: string;
  /** The chosen option's id (brand, type of test, exemption reason); none: "null". */
  readonly optionType?: string;
}

function vaccinationStart(kind: VaccinationPageKind, input: VaccinationPageInput): string | undefined {
  switch (kind) {
    case 'exemption':
      return input.today;
    case 'covid_vaccine':
      return input.secondDose || input.firstDose;
    case 'booster':
    case 'additional_dose':
      return input.doseDate;
    default:
      return input.dateOfTest;
  }
}

export function vaccinationUploadFields(input: VaccinationPageInput): readonly WalletUploadField[] {
  const kind = vaccinationPageKind(input.credential);
  const fields = new Fields()
    .add('effective_start_date', orNull(vaccinationStart(kind, input)))
    .add('effective_end_date', orNull(kind === 'exemption' ? input.expiration : input.validUntil))
    .document(input);
  if (kind === 'covid_vaccine') {
    fields.add('date_first', orNull(input.firstDose));
    if (input.secondDose) fields.add('date_second', input.secondDose);
  }
  if (kind === 'booster' || kind === 'additional_dose') fields.add('date_first', orNull(input.doseDate));
  if (kind === 'exemption') fields.add('send_exempt', 'true');
  fields.company(input);
  if (kind === 'covid_test') {
    fields.add('date_of_test', orNull(input.dateOfTest)).add('result', orNull(input.result));
  }
  return fields.add('option_type', orNull(input.optionType)).docType(input);
}

/** A chosen file as the request's file part. */
export function uploadFile(
  name: WalletUploadFile['name'],
  file: { readonly name: string; readonly blob: Blob },
): WalletUploadFile {
  return { name, fileName: file.name, content: file.blob };
}

/** The request: the fields, then the front ("uploadDoc") and, when chosen, the back. */
export function walletUpload(
  fields: readonly WalletUploadField[],
  front: { readonly name: string; readonly blob: Blob },
  back?: { readonly name: string; readonly blob: Blob },
): WalletUpload {
  const files = [uploadFile('uploadDoc', front)];
  if (back) files.push(uploadFile('uploadDoc_back', back));
  return { fields, files };
}
