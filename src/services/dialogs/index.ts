export { DialogHost } from './DialogHost';
export { closeDialog, DialogService, resetDialogsForTests, useDialogState } from './DialogService';
export type {
  DialogAction,
  DialogButton,
  DialogHandle,
  DialogIcon,
  DialogSpec,
  OpenDialog,
  OpenToast,
  ToastSpec,
} from './DialogService';
