// The frame of the three vaccination uploads: app and bottom bars with their Back, the
// document header, the upload panel with its file tiles and notes, the choice of a file from
// the camera, the photo library or the device's files, and the "Entry Denied" section.
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { Communities } from '../../models/community';
import type { RTemplateCredentials } from '../../models/wallet';
import { AppData } from '../../services/appData';
import { useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { countOf } from '../../utils/plural';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { WalletAppBar } from '../wallet/WalletAppBar';
import { sectionDivider } from '../../widgets/sectionDivider';
import { leaveUpload } from './uploadFlow';
import type { BackVariant, Side, UploadFiles } from './uploadFlow';
import { checkForPDFDOCFiles } from '../wallet/upload/fileCheck';
import { browseFile, takePicture } from '../wallet/upload/filePicking';
import type { ChosenFile, PickOutcome } from '../wallet/upload/filePicking';

/**
 * Each line is also its React key in UploadPanel, so the texts must stay distinct.
 */
export const NOTE_LINES = [
  'Accepted File Types: JPG, PNG, PDF, HEIC.',
  'Files can not exceed 2Mb in size.',
  'Documents stored in the cloud will not be saved.',
  '*Denotes required field',
] as const;

/**
 * Undefined means the sheet is closed. It opens at 'source' (camera or files), and choosing the
 * camera moves it to 'picture' (library or camera) for the same side.
 */
type Sheet = { readonly side: Side; readonly step: 'source' | 'picture' } | undefined;

/**
 * The files of an upload and their choice. Opening a choice empties only its side; a front
 * choice that ends without a file (dismissed, cancelled, failed) empties the back too, which
 * only exists beside a front. A result that arrives after the screen closed is dropped.
 */
export function useFileChoice(credential: RTemplateCredentials | undefined) {
  // An absent key and an undefined value both mean an empty side, so readers test the value and
  // not the key.
  const [files, setFiles] = useState<UploadFiles>({});
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // A ref and not state, because take must read the current value after its await, where a state
  // value would still be the one captured when it began.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the effect, its cleanup
    // and the effect once more. Without this line the ref would stay false and later picks would
    // be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Applies the outcome of a choice. With front A and back B, a new front C gives C and B, an
  // undefined front gives {}, and an undefined back leaves A alone. The updater form matters
  // because this runs after an await, when the files seen by the caller may be out of date.
  const setSide = useCallback((side: Side, file: ChosenFile | undefined) => {
    setFiles((current) =>
      side === 'front' ? (file ? { ...current, front: file } : {}) : { ...current, back: file },
    );
  }, []);

  // Starts a choice for one side. The old file goes at once, before a source is picked, so
  // dismissing the sheet does not bring it back.
  const open = (side: Side) => {
    // The back waits for the front choice's outcome: a new front keeps it.
    setFiles((current) => ({ ...current, [side]: undefined }));
    setSheet({ side, step: 'source' });
  };

  // Carries one choice from the closed sheet to the stored file. The picker comes in as a
  // function, so it starts only after the sheet has been told to close.
  const take = async (side: Side, pick: () => Promise<PickOutcome>) => {
    setSheet(undefined);
    const outcome = await pick();
    // A result that arrives after the screen closed is dropped; a cancel or failure leaves the side empty.
    if (!alive.current) return;
    // Anything but 'chosen' becomes undefined, which for the front also removes the back through
    // setSide. A failed back choice leaves the front untouched.
    setSide(side, outcome.kind === 'chosen' ? outcome.file : undefined);
  };

  // Closing the sheet without choosing counts as a choice without a file. Only the front needs
  // work here, since open has already emptied the back when that was the side asked for.
  const dismiss = () => {
    if (sheet?.side === 'front') setSide('front', undefined);
    setSheet(undefined);
  };

  // Built when a picture is taken, not when the hook runs, so it uses the user data of that
  // moment. A missing credential, user, visitor or phone number gives an empty string instead of
  // an error.
  const naming = () => ({
    documentType: credential?.documentType ?? '',
    phoneMobile: AppData.appData.user?.visitor?.phoneMobile ?? '',
  });

  // Routes a tap on the sheet. 'camera' only moves to the second step; 'files', 'library' and
  // 'photo' end the sheet and start a pick. So 'camera' is the entry of the first step and 'photo'
  // the one that opens the camera itself.
  const choose = (entry: 'camera' | 'files' | 'library' | 'photo') => {
    // A tap may still arrive once the sheet state is gone, and then there is no side to fill.
    if (!sheet) return;
    // The side is copied out first because take clears the sheet before the pick has an outcome.
    const { side } = sheet;
    if (entry === 'camera') return setSheet({ side, step: 'picture' });
    if (entry === 'files') return void take(side, browseFile);
    // The camera permission is asked for when the camera is chosen, not at every drawing.
    void take(side, () => takePicture(entry === 'photo' ? 'camera' : 'gallery', naming()));
  };

  // Built here but drawn by UploadPanel, so a screen that uses this hook without that panel must
  // place the element itself or open will show nothing. The title and the entries both follow the
  // step.
  const sheetElement = (
    <Drawer
      anchor="bottom"
      open={sheet !== undefined}
      onClose={dismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': sheet?.step === 'picture' ? 'Picture source' : 'File source',
        },
      }}
    >
      <List aria-label={sheet?.step === 'picture' ? 'Picture source' : 'File source'}>
        {sheet?.step === 'picture' ? (
          <>
            <ListItem disablePadding>
              <ListItemButton onClick={() => choose('library')}>
                <ListItemText primary="Photo Library" />
              </ListItemButton>
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton onClick={() => choose('photo')}>
                <ListItemText primary="Camera" />
              </ListItemButton>
            </ListItem>
          </>
        ) : (
          <>
            <ListItem disablePadding>
              <ListItemButton onClick={() => choose('camera')}>
                <ListItemText primary="Open camera" />
              </ListItemButton>
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton onClick={() => choose('files')}>
                <ListItemText primary="Browse files" />
              </ListItemButton>
            </ListItem>
          </>
        )}
      </List>
    </Drawer>
  );

  // Clearing the front through clear empties the back as well, by the rule in setSide; clearing
  // the back affects that side alone.
  return { files, open, clear: (side: Side) => setSide(side, undefined), sheetElement };
}

/**
 * Derived from the hook, so a change to what it returns reaches UploadPanel's props without a
 * second declaration to keep in step.
 */
export type FileChoice = ReturnType<typeof useFileChoice>;

/**
 * Shows one side in one of three forms: the upload prompt when empty, an icon for a PDF, otherwise
 * the picture itself. The accessible label follows the same split, naming side and file once there
 * is one.
 */
function FileTile({ file, side, onTap }: { file?: ChosenFile | undefined; side: Side; onTap: () => void }) {
  const isPdf = file !== undefined && checkForPDFDOCFiles(file.name);
  // An object URL is made per file and not per drawing; otherwise each redraw would register
  // another one for the same blob. Where the platform lacks createObjectURL the image has no
  // source, and its alt text, the file name, stands in.
  const thumbnail = useMemo(
    () =>
      file && !isPdf && typeof URL.createObjectURL === 'function'
        ? URL.createObjectURL(file.blob)
        : undefined,
    [file, isPdf],
  );
  // The cleanup runs when the thumbnail changes and when the tile goes away. The browser keeps a
  // blob reachable as long as its object URL is registered, so replaced pictures would otherwise
  // pile up in memory.
  useEffect(
    () => () => {
      if (thumbnail) URL.revokeObjectURL(thumbnail);
    },
    [thumbnail],
  );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={file ? `${side === 'front' ? 'Front' : 'Back'}: ${file.name}` : 'UPLOAD'}
      sx={{
        width: 120,
        height: 110,
        flexDirection: 'column',
        borderRadius: '10px',
        border: `2px dashed ${AppColors.greyColor.css}`,
        backgroundColor: AppColors.whiteColor.css,
        overflow: 'hidden',
      }}
    >
      {!file ? (
        <>
          <CloudUploadOutlined aria-hidden sx={{ fontSize: 36, color: AppColors.primaryColor.css }} />
          <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: 600 }}>UPLOAD</Typography>
        </>
      ) : isPdf ? (
        <PictureAsPdf titleAccess="PDF" sx={{ fontSize: 56, color: AppColors.redColor.css }} />
      ) : (
        <Box
          component="img"
          src={thumbnail}
          alt={file.name}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </ButtonBase>
  );
}

export interface UploadPanelProps {
  readonly caption?: string | undefined;
  readonly choice: FileChoice;
  /**
   * When false, neither the back tile nor the button for a second photo is drawn, so the upload
   * can only gain a front.
   */
  readonly twoSided: boolean;
  /** The back side needs a front first. */
  readonly onBackWithoutFront: () => void;
}

export function UploadPanel({ caption, choice, twoSided, onBackWithoutFront }: UploadPanelProps) {
  const { files } = choice;
  // The front test matters while a front is being replaced: open('front') has emptied it, but the
  // old back is kept and its tile still drawn. A tap there reports the missing front instead of
  // starting a second choice.
  const openBack = () => (files.front ? choice.open('back') : onBackWithoutFront());
  // The back has two ways in, never both at once: its tile when a back exists, or the button when
  // there is a front without a back. Both go through openBack, so the front rule holds for either.
  return (
    <>
      <Box
        sx={{
          backgroundColor: AppColors.greyShadeColor.css,
          borderRadius: '8px',
          padding: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {caption !== undefined && (
          <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 500 }}>{caption}</Typography>
        )}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <FileTile file={files.front} side="front" onTap={() => choice.open('front')} />
          {twoSided && files.back && <FileTile file={files.back} side="back" onTap={openBack} />}
        </Box>
        {NOTE_LINES.map((line) => (
          <Typography key={line} sx={{ fontFamily: FONT_FAMILY, fontSize: 12, textAlign: 'center' }}>
            {line}
          </Typography>
        ))}
      </Box>
      {twoSided && files.front && !files.back && (
        <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '6px' }}>
          <Button
            startIcon={<AddCircleOutline />}
            onClick={openBack}
            sx={{ color: AppColors.primaryColor.css, fontFamily: FONT_FAMILY }}
          >
            ADD ADITIONAL PHOTO
          </Button>
        </Box>
      )}
      {choice.sheetElement}
    </>
  );
}

/** "Entry Denied" with the number of refusing communities; the list starts open. */
export function DeniedSection({ communities }: { communities: readonly Communities[] | undefined }) {
  // Must stay above the early return, since React needs the same hooks in the same order at each
  // drawing, including when the list goes from empty to filled.
  const [isOpen, setOpen] = useState(true);
  // No list and an empty list both draw nothing, so a heading with a count of 0 cannot appear.
  if (!communities || communities.length === 0) return null;
  const toggle = () => {
    // Set on closing as well as on opening, and not reset here.
    AppData.appData.headerTapped = true;
    setOpen((open) => !open);
  };
  // The number comes from the list's length and stays visible when the list is folded. Row keys
  // combine cid with the index because cid may be missing, and two rows without one would
  // otherwise share a key.
  return (
    <Box>
      {sectionDivider()}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Button
          onClick={toggle}
          aria-expanded={isOpen}
          endIcon={isOpen ? <ArrowDropDown /> : <ArrowDropUp />}
          sx={{
            color: AppColors.blackColor.css,
            fontSize: 12,
            fontFamily: FONT_FAMILY,
            textTransform: 'none',
          }}
        >
          Entry Denied
        </Button>
        <Box
          aria-label={`${countOf(communities.length, 'community', 'communities')} denied entry`}
          role="status"
          sx={{
            border: `1px solid ${AppColors.redColor.css}`,
            borderRadius: '6px',
            padding: '0 6px',
            color: AppColors.redColor.css,
            fontSize: 12,
          }}
        >
          {communities.length}
        </Box>
      </Box>
      {isOpen && (
        <Box
          component="ul"
          aria-label="Communities that denied entry"
          sx={{ listStyle: 'none', margin: 0, padding: '0 30px' }}
        >
          {communities.map((c, index) => (
            <Fragment key={`${c.cid ?? ''}-${index}`}>
              <Box
                component="li"
                onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
                sx={{
                  padding: '6px 0',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  maskImage: 'linear-gradient(to right, black 85%, transparent)',
                  borderTop: index > 0 ? `1px solid ${AppColors.greyColor.css}` : 'none',
                  fontFamily: FONT_FAMILY,
                  fontSize: 14,
                }}
              >
                {c.cname}
              </Box>
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface UploadScreenProps {
  readonly 'aria-label': string;
  readonly credential: RTemplateCredentials | undefined;
  /**
   * Not interpreted here; it is handed on to leaveUpload, which both Back buttons use.
   */
  readonly backVariant: BackVariant;
  readonly children: ReactNode;
}

/** The shell: bars whose Back leaves the upload, the document's header, then the page. */
export function UploadScreen({
  'aria-label': ariaLabel,
  credential,
  backVariant,
  children,
}: UploadScreenProps) {
  const navigation = useNavigation();
  // Both bars share one way out and differ only in the name they pass, so a change to leaving the
  // upload belongs in leaveUpload and not in either bar.
  const onBack = (bar: 'appBar' | 'bottomBar') => leaveUpload(navigation, credential, backVariant, bar);
  // Without a credential only the bars remain: header, children and denied section are left out
  // together, so Back still works. hasOwnHeading follows the same condition, because the h1 is
  // drawn only with a credential.
  return (
    <PageFrame hasOwnHeading={credential !== undefined} aria-label={ariaLabel}>
      <WalletAppBar onBack={() => onBack('appBar')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 24px' }}>
        {credential && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '10px' }}>
              <Typography
                component="h1"
                sx={{
                  flex: 1,
                  fontFamily: FONT_FAMILY,
                  fontSize: 15,
                  fontWeight: 600,
                  color: AppColors.primaryColor.css,
                }}
              >
                {(credential.documentType ?? '').toUpperCase()}
              </Typography>
              <CloudUploadOutlined aria-hidden sx={{ color: AppColors.primaryColor.css }} />
            </Box>
            {children}
            <DeniedSection communities={credential.communitiesRejected} />
          </>
        )}
      </Box>
      <BottomAppbarWidget onBack={() => onBack('bottomBar')} />
    </PageFrame>
  );
}
