// The upload box of the upload screens: a tap forgets the file chosen before and offers the
// camera (then "Photo Library" or "Camera") or the file browser; the box then shows the
// picture, or the PDF icon for a PDF.
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { closeDialog } from '../../../services/dialogs';
import { errorAlert, WarningIcon } from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { FONT_FAMILY } from '../../../widgets/AlignedText';
import { checkForPDFDOCFiles } from './fileCheck';
import { browseFile, takePicture } from './filePicking';
import type { ChosenFile, PickOutcome, PictureNaming, PictureSource } from './filePicking';

export const CAMERA_DENIED_MESSAGE = 'Please allow camera access in the settings to take a picture.';
export const PICK_FAILED_MESSAGE = 'The file could not be opened. Please try again.';

type Sheet = 'none' | 'first' | 'pictures';

interface SheetEntry {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly onPress: () => void;
}

function ChoiceSheet({
  open,
  title,
  entries,
  onDismissed,
}: {
  readonly open: boolean;
  readonly title: string;
  readonly entries: readonly SheetEntry[];
  readonly onDismissed: () => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismissed}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': title } }}
    >
      <List sx={{ backgroundColor: AppColors.whiteColor.css, paddingBottom: '16px' }}>
        {entries.map(({ label, icon: Icon, onPress }) => (
          <ListItem key={label} disablePadding>
            <ListItemButton onClick={onPress}>
              <ListItemIcon>
                <Icon aria-hidden sx={{ color: AppColors.primaryColor.css }} />
              </ListItemIcon>
              <ListItemText primary={label} slotProps={{ primary: { sx: { fontFamily: FONT_FAMILY } } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

function Preview({ file }: { readonly file: ChosenFile }) {
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [isUnreadable, setUnreadable] = useState(false);
  useEffect(() => {
    // A data address: nothing to revoke, and the content policy allows it for pictures.
    let isLive = true;
    const reader = new FileReader();
    reader.onload = () => {
      if (isLive && typeof reader.result === 'string') setAddress(reader.result);
    };
    reader.onerror = () => {
      if (isLive) setUnreadable(true);
    };
    reader.readAsDataURL(file.blob);
    return () => {
      isLive = false;
    };
  }, [file]);
  if (checkForPDFDOCFiles(file.name))
    return (
      <PictureAsPdf titleAccess={`PDF ${file.name}`} sx={{ fontSize: 70, color: AppColors.redColor.css }} />
    );
  // A picture the web view cannot draw (HEIC) shows as a file.
  if (isUnreadable || address === undefined)
    return (
      <InsertDriveFileOutlined
        aria-label={file.name}
        sx={{ fontSize: 70, color: AppColors.primaryColor.css }}
      />
    );
  return (
    <Box
      component="img"
      src={address}
      alt={file.name}
      onError={() => setUnreadable(true)}
      sx={{ width: 85, height: 85, objectFit: 'cover' }}
    />
  );
}

export interface UploadBoxProps {
  readonly chosen: ChosenFile | undefined;
  /** Every tap first reports undefined (the choice is forgotten), then the new file if one is chosen. */
  readonly onChange: (file: ChosenFile | undefined) => void;
  readonly naming: PictureNaming;
  /** The accessible name of the box. */
  readonly label?: string;
}

export function UploadBox({ chosen, onChange, naming, label = 'UPLOAD' }: UploadBoxProps) {
  const [sheet, setSheet] = useState<Sheet>('none');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settle = (outcome: PickOutcome) => {
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'chosen':
        onChange(outcome.file);
        return;
      case 'cameraDenied':
        errorAlert('Error', CAMERA_DENIED_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
        return;
      case 'failed':
        errorAlert('Error', PICK_FAILED_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
        return;
      case 'cancelled':
        return;
    }
  };
  const picture = (source: PictureSource) => {
    setSheet('none');
    void takePicture(source, naming).then(settle);
  };
  const browse = () => {
    // The file browser opens from this tap itself: a browser opens a chooser only from a tap.
    void browseFile().then(settle);
    setSheet('none');
  };
  const open = () => {
    onChange(undefined);
    setSheet('first');
  };

  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          padding: '14px',
          borderRadius: '8px',
          border: `2px dashed ${chosen ? AppColors.greyColor.css : AppColors.darkGreyColor.css}`,
        }}
      >
        <ButtonBase
          onClick={open}
          aria-label={chosen ? `${label}: ${chosen.name}` : label}
          sx={{
            width: chosen ? 85 : 60,
            height: chosen ? 85 : 60,
            flexDirection: 'column',
            color: AppColors.primaryColor.css,
          }}
        >
          {chosen ? (
            <Preview key={chosen.name} file={chosen} />
          ) : (
            <>
              <CloudUploadOutlined aria-hidden sx={{ fontSize: 32 }} />
              <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 12, fontWeight: 600 }}>UPLOAD</Typography>
            </>
          )}
        </ButtonBase>
      </Box>
      <ChoiceSheet
        open={sheet === 'first'}
        title="Choose the file"
        onDismissed={() => setSheet('none')}
        entries={[
          { label: 'Open camera', icon: CameraAltOutlined, onPress: () => setSheet('pictures') },
          { label: 'Browse files', icon: InsertDriveFileOutlined, onPress: browse },
        ]}
      />
      <ChoiceSheet
        open={sheet === 'pictures'}
        title="Choose the picture"
        onDismissed={() => setSheet('none')}
        entries={[
          { label: 'Photo Library', icon: PhotoLibraryOutlined, onPress: () => picture('gallery') },
          { label: 'Camera', icon: CameraAltOutlined, onPress: () => picture('camera') },
        ]}
      />
    </>
  );
}
