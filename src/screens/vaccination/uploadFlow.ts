// The upload step shared by the vaccination screens and their ways out: the checks before
// sending, the send itself, the confirmation on success and the Back.
import { untypedAnswer } from '../../data/BuiltValueConverter';
import type { RTemplateCredentials } from '../../models/wallet';
import type { DOCUMENTsAPIService, MultipartPart, Response } from '../../services/api';
import { auth } from '../../services/api/service';
import { AppData, IsFrom } from '../../services/appData';
import type { LoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { errorAlert, GENERIC_ERROR_MESSAGE, showAlert, showInternetAlert } from '../../utils/alerts';
import { callWithRenewal } from '../../utils/tokenRenewal';
import { checkConnection } from '../../utils/userTypes';
import type { Side, UploadFiles } from './UploadFrame';
import { isAcceptedFileName } from './uploadParts';

const log = getLogger('VaccinationUpload');

export const NOT_ACCEPTED_TITLE = 'Document Type Not Accepted';
export const NOT_ACCEPTED_TEXT =
  'The format of the file you’ve submitted is not among the formats supported by Orvanta Mobile. The supported formats include JPG, JPEG, PNG, HEIC and PDF.\nPlease resubmit your file.';

/** Shows a message made on the device in the shared "Error" alert. */
export function alertMessage(message: string): void {
  showAlert('Error', JSON.stringify({ message }));
}

/** The file check before sending: a front file, and only accepted types; a refused side is emptied. */
export function checkFiles(files: UploadFiles, clear: (side: Side) => void): boolean {
  if (!files.front || files.front.name === '') {
    alertMessage('Please select the file');
    return false;
  }
  const refused: Side | undefined = !isAcceptedFileName(files.front.name)
    ? 'front'
    : files.back && files.back.name !== '' && !isAcceptedFileName(files.back.name)
      ? 'back'
      : undefined;
  if (!refused) return true;
  clear(refused);
  errorAlert(NOT_ACCEPTED_TITLE, NOT_ACCEPTED_TEXT);
  return false;
}

export type UploadField = readonly [name: string, value: string];

/** The company fields of a company document, from the vendor's chosen company. */
export function companyFields(credential: RTemplateCredentials): UploadField[] {
  const company = AppData.appData.selectedCompany;
  if (credential.isCompanyDoc !== true || company?.companyId === undefined) return [];
  const fields: UploadField[] = [['company_id', String(company.companyId)]];
  if (company.parentCompanyId !== undefined)
    fields.push(['parent_company_id', String(company.parentCompanyId)]);
  return fields;
}

/** The selected community's id; empty while the community choice has none. */
export function communityField(): string {
  return AppData.appData.selectedCommunity?.cid ?? '';
}

function partsOf(fields: readonly UploadField[], files: UploadFiles): MultipartPart[] {
  const parts: MultipartPart[] = fields.map(([name, value]) => ({ kind: 'field', name, value }));
  if (files.front)
    parts.push({ kind: 'file', name: 'uploadDoc', fileName: files.front.name, content: files.front.blob });
  if (files.back)
    parts.push({ kind: 'file', name: 'uploadDoc_back', fileName: files.back.name, content: files.back.blob });
  return parts;
}

function sendUpload(
  documents: DOCUMENTsAPIService,
  token: string,
  fields: readonly UploadField[],
  files: UploadFiles,
): Promise<Response<unknown>> {
  return documents.client.send(
    {
      method: 'POST',
      path: '/v1/visitor_wallet/upload',
      token: auth(token),
      multipart: partsOf(fields, files),
    },
    untypedAnswer,
  );
}

export interface UploadRequest {
  readonly documents: DOCUMENTsAPIService;
  readonly loader: LoaderService;
  readonly fields: readonly UploadField[];
  readonly files: UploadFiles;
  /** After status 200. */
  readonly onUploaded: () => void;
  /** Any other status; the page stays as it is. */
  readonly onRefused?: (reply: Response<unknown>) => void;
}

/**
 * Sends the upload under the overlay. An invalid token is renewed and the upload repeated once
 * (the page keeps its entries whatever the outcome); a failure to send goes to the shared handler.
 */
export async function sendWalletUpload(request: UploadRequest): Promise<void> {
  log.info(`upload document fields: ${request.fields.map(([name]) => name).join(', ')}`);
  await callWithRenewal((token) => sendUpload(request.documents, token, request.fields, request.files), {
    loader: request.loader,
    onOk: () => request.onUploaded(),
    onError: (reply) => {
      log.warning(`upload refused: status ${reply.statusCode}`);
      if (request.onRefused) request.onRefused(reply);
      else alertMessage(GENERIC_ERROR_MESSAGE);
    },
  });
}

/** The connectivity check before any upload: false (and the alert shown) without a connection. */
export async function isOnlineForUpload(): Promise<boolean> {
  if (await checkConnection()) return true;
  showInternetAlert();
  return false;
}

/** The wallet's "DONE!" confirmation in place of the upload. */
export function showUploaded(navigation: NavigationService, credential: RTemplateCredentials): void {
  void navigation.pushReplacement('/CredentialUploadResponseScreen', credential);
}

/** The flu screen's app-bar Back opens the dashboard as the only route. */
export type BackVariant = 'paged' | 'flu';

/** Back: to the document history it came from, else to the shell or the dashboard's Documents tab. */
export function leaveUpload(
  navigation: NavigationService,
  credential: RTemplateCredentials | undefined,
  variant: BackVariant,
  bar: 'appBar' | 'bottomBar',
): void {
  const app = AppData.appData;
  if (!app.fromWalletList && credential) {
    void navigation.pushReplacement('/creddetailhistory', credential);
    return;
  }
  app.fromWalletList = false;
  if (app.isFrom === IsFrom.NotSelectedCommunity || app.isFrom === IsFrom.NotSelectedVisitorType) {
    app.bottomNavigationIndex = 1;
    navigation.pushNamedAndRemoveUntilScreens(
      app.isFrom === IsFrom.NotSelectedCommunity ? '/communityselect' : '/visitorselect',
    );
    return;
  }
  app.bottomNavigationIndex = 2;
  if (variant === 'flu' && bar === 'appBar') navigation.replacePageUntil();
  else void navigation.pushReplacement('/home');
}
