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

import { AppColors } from '../../utils/colors';
import { DialogService } from './DialogService';
import type { OpenDialog, OpenToast } from './DialogService';

const black = AppColors.blackColor.css;

function AppDialog({ dialog }: { dialog: OpenDialog }) {
  const { handle, spec } = dialog;
  const titleId = `app-dialog-${handle.id}-title`;
  const messageId = `app-dialog-${handle.id}-message`;
  const hasTitle = spec.title !== undefined && spec.title !== '';
  const Icon = spec.icon?.component;

  return (
    <Dialog
      open
      // Modal dialogs give no onClose a chance: neither the backdrop nor Escape closes them.
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' ? spec.closeOnOutsideTap : spec.closeOnBack) handle.close();
      }}
      aria-labelledby={hasTitle ? titleId : undefined}
      aria-describedby={messageId}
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
      {dialogs.map((dialog) => (
        <AppDialog key={dialog.handle.id} dialog={dialog} />
      ))}
      {toast && <AppToast key={toast.id} toast={toast} />}
    </>
  );
}
