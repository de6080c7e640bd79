// What dialogs and toasts look like: MUI's dialog, snackbar and their transitions, a chunk of
// their own that the first screen does not wait for.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { AppColors } from '../../utils/colors';
import { visuallyHidden } from '../../utils/visuallyHidden';
import { returnFocus } from '../focus';
import { DialogService } from './DialogService';
import type { OpenDialog, OpenToast } from './DialogService';

const black = AppColors.blackColor.css;

interface AppDialogProps {
  readonly dialog: OpenDialog;
  /** The toast's text while this dialog is on top: the rest of the app is hidden from screen readers. */
  readonly announcement: string | undefined;
}

function AppDialog({ dialog, announcement }: AppDialogProps) {
  const { handle, spec, opener } = dialog;
  const titleId = `app-dialog-${handle.id}-title`;
  const messageId = `app-dialog-${handle.id}-message`;
  const hasTitle = spec.title !== undefined && spec.title !== '';
  const Icon = spec.icon?.component;

  // Focus goes back to the control that started the request once the dialog has gone (the
  // toolkit's own return would aim at the page when the loading overlay held focus).
  useEffect(() => () => void setTimeout(() => returnFocus(opener), 0), [opener]);

  return (
    <Dialog
      open
      disableRestoreFocus
      // Modal dialogs give no onClose a chance: neither the backdrop nor Escape closes them.
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' ? spec.closeOnOutsideTap : spec.closeOnBack) handle.close();
      }}
      // A dialog without a title is named by its message.
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
      slotProps={{
        paper: {
          sx: {
            ...(spec.background ? { backgroundColor: spec.background.css, backgroundImage: 'none' } : {}),
            ...(spec.cornerRadius !== undefined ? { borderRadius: `${spec.cornerRadius}px` } : {}),
          },
        },
      }}
    >
      {(Icon || hasTitle) && (
        <DialogTitle
          component="div"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 0 }}
        >
          {Icon && <Icon aria-hidden sx={{ fontSize: 35, color: spec.icon?.color.css }} />}
          <Box sx={{ height: 10 }} />
          {hasTitle && (
            <Typography
              id={titleId}
              component="h2"
              sx={{ textAlign: 'center', fontWeight: 500, color: black, fontSize: 20 }}
            >
              {spec.title}
            </Typography>
          )}
          <Box sx={{ height: 15 }} />
        </DialogTitle>
      )}
      <DialogContent sx={{ px: '40px' }}>
        <Typography
          id={messageId}
          sx={{ textAlign: 'start', fontWeight: 400, color: black, fontSize: 16, whiteSpace: 'pre-line' }}
        >
          {spec.message}
        </Typography>
      </DialogContent>
      <DialogActions
        sx={{ mb: spec.gapAfterButtons !== undefined ? `${spec.gapAfterButtons}px` : undefined }}
      >
        {spec.buttons.map((button) => (
          <Button
            key={button.label}
            variant="text"
            onClick={() => (button.onPress ?? ((d) => d.close()))(handle)}
            sx={{
              color: button.color.css,
              fontWeight: 500,
              fontSize: button.fontSize ?? 14,
              textAlign: 'center',
            }}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
      <div role="status" style={visuallyHidden}>
        {announcement}
      </div>
    </Dialog>
  );
}

function AppToast({ toast }: { toast: OpenToast }) {
  return (
    <Snackbar
      open
      autoHideDuration={toast.durationMs}
      // Only the time closes a toast: not a tap elsewhere, not Escape.
      onClose={(_event, reason) => {
        if (reason === 'timeout') DialogService.toastDone(toast.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: '50px !important', right: '50px !important', bottom: '50px !important' }}
      slotProps={{
        content: {
          sx: { backgroundColor: toast.background.css, width: '100%', justifyContent: 'center', minWidth: 0 },
        },
      }}
      message={
        <Typography
          component="span"
          sx={{
            display: 'block',
            textAlign: 'center',
            color: AppColors.whiteColor.css,
            fontWeight: 400,
            fontSize: 14,
          }}
        >
          {toast.message}
        </Typography>
      }
    />
  );
}

export interface DialogLayerProps {
  readonly dialogs: readonly OpenDialog[];
  readonly toast: OpenToast | undefined;
}

/** Every open dialog (the last on top) and the current toast. */
export function DialogLayer({ dialogs, toast }: DialogLayerProps) {
  return (
    <>
      {dialogs.map((dialog, index) => (
        <AppDialog
          key={dialog.handle.id}
          dialog={dialog}
          announcement={index === dialogs.length - 1 ? toast?.message : undefined}
        />
      ))}
      {toast && <AppToast key={toast.id} toast={toast} />}
    </>
  );
}
