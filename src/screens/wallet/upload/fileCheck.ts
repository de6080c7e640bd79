// Which files an upload takes: the file browser's filter, the check that ends the upload
// screens' checks, and whether the upload box shows the PDF icon.
import { closeDialog } from '../../../services/dialogs';
import { errorAlert, showErrorMessage, WarningIcon } from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';

/** The file browser's filter, as the server's upload form lists it (the system picker ignores case and dots). */
export const PICKER_EXTENSIONS: readonly string[] = [
  'jpg',
  'pdf',
  'png',
  'jpeg',
  'JPEG',
  'heic',
  'HEIC',
  '.heic',
  '.HEIC',
  '.jpg',
  '.pdf',
  '.png',
  '.jpeg',
  '.JPEG',
];

/** The endings the check accepts; the case must match one of them. */
export const ACCEPTED_ENDINGS: readonly string[] = [
  '.png',
  '.jpg',
  '.jpeg',
  '.JPG',
  '.JPEG',
  '.PNG',
  '.pdf',
  '.PDF',
  '.heic',
  '.HEIC',
];

export const FILE_MISSING_MESSAGE = 'Please select the file';
export const NOT_ACCEPTED_TITLE = 'Document Type Not Accepted';
export const NOT_ACCEPTED_MESSAGE =
  'The format of the file you’ve submitted is not among the formats supported by Orvanta Mobile. The supported formats include JPG, JPEG, PNG, HEIC and PDF.' +
  '\nPlease resubmit your file.';

/** The name ends in an accepted ending. */
export function isSelectedImagePDFforFrontView(name: string): boolean {
  return ACCEPTED_ENDINGS.some((ending) => name.endsWith(ending));
}

/** The upload box shows the PDF icon rather than the picture itself. */
export function checkForPDFDOCFiles(name: string): boolean {
  return name.includes('.pdf') || name.endsWith('.PDF');
}

export type FileCheck = 'missing' | 'accepted' | 'notAccepted';

export function fileCheckOf(name: string | undefined): FileCheck {
  if (name === undefined || name === '') return 'missing';
  return isSelectedImagePDFforFrontView(name) ? 'accepted' : 'notAccepted';
}

/** The file check with its message: true when the chosen file may be sent. */
export function checkFileUpload(name: string | undefined): boolean {
  switch (fileCheckOf(name)) {
    case 'accepted':
      return true;
    case 'missing':
      showErrorMessage(FILE_MISSING_MESSAGE);
      return false;
    case 'notAccepted':
      errorAlert(NOT_ACCEPTED_TITLE, NOT_ACCEPTED_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
      return false;
  }
}
