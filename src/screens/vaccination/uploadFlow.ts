// The upload step shared by the vaccination screens and their ways out: the checks before
// sending, the confirmation on success and the Back. The file check, the field builders and
// the send (`sendWalletUpload`) are the wallet upload's own.
import { useCallback, useRef } from 'react';

import type { RTemplateCredentials } from '../../models/wallet';
import { DocumentsApiV1, useService } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { useLoaderService } from '../../services/loader';
import type { LoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { errorAlert, handleException, showErrorMessage, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import {
  FILE_MISSING_MESSAGE,
  fileCheckOf,
  NOT_ACCEPTED_MESSAGE,
  NOT_ACCEPTED_TITLE,
} from '../wallet/upload/fileCheck';
import { leaveToWalletShell } from '../wallet/upload/uploadBack';
import type { UploadCommon } from '../wallet/upload/uploadFields';
import type { UploadFiles } from '../wallet/upload/walletUploadSend';

/** Which face of the card a picture shows. */
export type Side = 'front' | 'back';

export type { UploadFiles } from '../wallet/upload/walletUploadSend';

/** The file check before sending: a front file, and only accepted types; a refused side is emptied. */
export function checkFiles(files: UploadFiles, clear: (side: Side) => void): boolean {
  const front = fileCheckOf(files.front?.name);
  if (front === 'missing') {
    showErrorMessage(FILE_MISSING_MESSAGE);
    return false;
  }
  const refused: Side | undefined =
    front === 'notAccepted'
      ? 'front'
      : files.back && fileCheckOf(files.back.name) === 'notAccepted'
        ? 'back'
        : undefined;
  if (!refused) return true;
  clear(refused);
  errorAlert(NOT_ACCEPTED_TITLE, NOT_ACCEPTED_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  return false;
}

/** What every vaccination upload sends the same way; "community" is empty while none is chosen. */
export function uploadCommon(credential: RTemplateCredentials): UploadCommon {
  const app = AppData.appData;
  return { credential, community: app.selectedCommunity?.cid ?? '', company: app.selectedCompany };
}

/** What a vaccination page sends with and leaves by. */
export function useUploadServices(): {
  readonly navigation: NavigationService;
  readonly documents: DocumentsApiV1;
  readonly loader: LoaderService;
} {
  const navigation = useNavigation();
  const documents = useService(DocumentsApiV1);
  const loader = useLoaderService();
  return { navigation, documents, loader };
}

/**
 * One SUBMIT at a time: a tap while the last one is still checking the connection, validating
 * or sending does nothing. The overlay only comes up once the checks have passed, so it cannot
 * stop a quick second tap by itself.
 */
export function useOneSubmitAtATime(): (submit: () => Promise<void>) => void {
  const isSubmitting = useRef(false);
  return useCallback((submit) => {
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    void submit()
      .catch((e: unknown) => handleException(e))
      .finally(() => {
        isSubmitting.current = false;
      });
  }, []);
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
  leaveToWalletShell(
    navigation,
    variant === 'flu' && bar === 'appBar' ? () => navigation.replacePageUntil() : undefined,
  );
}
