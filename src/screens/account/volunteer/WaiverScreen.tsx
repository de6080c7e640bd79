// The volunteer waiver: the document in the app's own viewer, then the signature pad. Submit
// hands the drawing back as the Base64 text of a PNG at three times the pad's size. Loaded
// only when the waiver is asked, with its pad and viewer.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';
import type { PointGroup } from 'signature_pad';

import { getLogger } from '../../../services/logging';
import { useNavigation } from '../../../services/navigation';
import { closeDialog } from '../../../services/dialogs';
import { errorAlert, WarningIcon } from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { BaseUrls } from '../../../services/baseUrls';
import { BackButton } from '../../../widgets/BackButton';
import { BottomAppbarWidgetWithNextPrevious } from '../../../widgets/BottomAppbarWidgetWithNextPrevious';
import { OutlineButton } from '../../../widgets/OutlineButton';
import { PageFrame } from '../../../widgets/PageFrame';
import { PdfWidget } from '../../../widgets/PdfWidget';
import {
  SIGNATURE_CLEARED,
  SIGNATURE_DRAWN,
  signaturePadProps,
  SignatureStatus,
} from '../../../widgets/signaturePadAccess';
import { TopBar } from '../../../widgets/TopBar';

/**
 * Leads the volunteer through two steps on one screen: reading the waiver document, then signing
 * it. The pad exists only during the second step, so the strokes, the tick and the status text
 * live in the screen, and the live pad is shared through `padRef` for clearing and rendering.
 * Submit needs a stroke and the tick, renders the pad to a PNG and passes its Base64 text to
 * `onSigned`. The screen closes when that answers true; otherwise it stays open for another try.
 */
const log = getLogger('MyAccount.waiver');

/** Image pixels per pad pixel. */
export const SIGNATURE_PIXEL_RATIO = 3;
/**
 * In CSS pixels; the canvas behind it has 250 * 3 = 750 rows.
 */
const PAD_HEIGHT = 250;

export const RELEASE_TEXT =
  'BY SIGNING, I ACKNOWLEDGE THAT I HAVE READ AND UNDERSTOOD ALL OF THE TERMS OF THIS RELEASE AND THAT I AM VOLUNTARILY  GIVING UP SUBSTANTIAL LEAGAR RIGHTS INCLUDING THE RIGHT TO SUE THE COMPANY.';

export interface WaiverScreenProps {
  /** The Base64 text of the PNG (without the data-URL prefix); true once it is saved. */
  readonly onSigned: (base64: string) => Promise<boolean>;
}

interface PadProps {
  /**
   * Read once, when the pad is made, to redraw an earlier drawing; later changes of this prop
   * don't reach the pad.
   */
  readonly strokes: readonly PointGroup[];
  /**
   * Called at the end of each stroke with the whole drawing, not just the new stroke.
   */
  readonly onStrokesChanged: (strokes: PointGroup[]) => void;
  /**
   * Filled when the pad appears and set back to null when it goes, so it is null while the
   * document is shown.
   */
  readonly padRef: { current: SignaturePad | null };
  readonly status: string;
}

/** The pad keeps its drawing in the screen's state, so a return to the document loses nothing. */
function Pad({ strokes, onStrokesChanged, padRef, status }: PadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The fallback covers a canvas that has no layout width yet; a width of 0 could not be
    // rendered to a PNG. A pad 360 pixels wide gets a canvas of 1080 by 750.
    const width = canvas.offsetWidth || 300;
    canvas.width = width * SIGNATURE_PIXEL_RATIO;
    canvas.height = PAD_HEIGHT * SIGNATURE_PIXEL_RATIO;
    // Setting the width or height of a canvas clears it and resets its transform, so the scale has
    // to follow both, and the pad has to be made after that. Without the scale the strokes, which
    // arrive in CSS pixels, would be drawn in the top left third of the image.
    canvas.getContext('2d')?.scale(SIGNATURE_PIXEL_RATIO, SIGNATURE_PIXEL_RATIO);
    // The white background is painted into the canvas, so the PNG comes out opaque and not
    // transparent.
    const pad = new SignaturePad(canvas, {
      minWidth: 1,
      maxWidth: 4,
      penColor: 'black',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    // Restores the drawing after a visit to the document; on the first showing the array is empty.
    // The copy is needed because the prop is read-only and the pad takes a mutable array.
    pad.fromData([...strokes]);
    // The listener keeps the callback of the first drawing for as long as the pad lives. That
    // works because the callback only calls state setters; one that read state would see old
    // values.
    pad.addEventListener('endStroke', () => onStrokesChanged(pad.toData()));
    padRef.current = pad;
    // Detaches the pad's input handlers and empties the shared reference, so that the screen can't
    // clear or render a pad that is gone.
    return () => {
      pad.off();
      padRef.current = null;
    };
    // The pad is made once per showing; later strokes live in it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <Box
        component="canvas"
        ref={canvasRef}
        {...signaturePadProps}
        sx={{
          width: '100%',
          height: `${PAD_HEIGHT}px`,
          border: `1px solid ${AppColors.disabledColor.css}`,
          backgroundColor: AppColors.whiteColor.css,
          touchAction: 'none',
          display: 'block',
        }}
      />
      <SignatureStatus text={status} />
    </>
  );
}

export default function WaiverScreen({ onSigned }: WaiverScreenProps) {
  const navigation = useNavigation();
  const [showSignaturePad, setShowSignaturePad] = useState(false);
  const [adoptAsSignature, setAdoptAsSignature] = useState(false);
  const [strokes, setStrokes] = useState<PointGroup[]>([]);
  const [padStatus, setPadStatus] = useState('');
  const padRef = useRef<SignaturePad | null>(null);
  const [isSending, setSending] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect once more, which would otherwise leave it false.
    isMounted.current = true;
    return () => void (isMounted.current = false);
  }, []);
  const hasSignature = strokes.length > 0;
  // A drawing without the tick, or a tick without a drawing, is not enough. `isSending` blocks a
  // second submit while the first is under way.
  const canSubmit = adoptAsSignature && hasSignature && !isSending;

  // The strokes must be emptied along with the canvas: clearing the pad ends no stroke, so
  // `hasSignature` would stay true and a blank image could be submitted. The tick is kept.
  const clear = () => {
    padRef.current?.clear();
    setStrokes([]);
    setPadStatus(SIGNATURE_CLEARED);
  };

  const submit = () => {
    const pad = padRef.current;
    if (!canSubmit || !pad) return;
    let base64: string;
    try {
      const dataUrl = pad.toDataURL('image/png');
      const comma = dataUrl.indexOf(',');
      // Takes what follows the comma: 'data:image/png;base64,AAAA' has it at index 21, which
      // leaves 'AAAA'.
      base64 = comma >= 0 ? dataUrl.slice(comma + 1) : '';
      // A canvas that can't be rendered gives 'data:,' instead of throwing, so the prefix and the
      // content are both tested. The error goes to the catch below, where sending has not begun
      // and Submit stays usable.
      if (!dataUrl.startsWith('data:image/png;base64,') || base64 === '') throw new Error('no PNG');
    } catch (e) {
      log.warning(`signature not rendered: ${e instanceof Error ? e.message : String(e)}`);
      errorAlert('Error', 'The signature could not be saved. Please try again.', closeDialog, WarningIcon);
      return;
    }
    log.info(`signature rendered: ${base64.length} characters`);
    // The waiver stays, drawing and tick included, until the save is taken: a failed save
    // (its dialog shows) leaves Submit to send the same signature again.
    setSending(true);
    // A rejected save is turned into false, so the last step runs in either case and `isSending`
    // can't stay stuck.
    void onSigned(base64)
      .catch((e: unknown) => {
        log.warning(`signature save failed: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      })
      .then((isSaved) => {
        // The user may have left by the back button or Cancel while the save ran; a pop now would
        // close whatever screen came after this one.
        if (!isMounted.current) return;
        setSending(false);
        if (isSaved) navigation.pop();
      });
  };

  return (
    <PageFrame aria-label="Volunteer Waiver">
      <TopBar
        showTitle={false}
        leading={<BackButton color={AppColors.primaryColor} onBack={() => navigation.pop()} />}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', backgroundColor: AppColors.whiteColor.css }}>
        {!showSignaturePad ? (
          <PdfWidget url={BaseUrls.waiverDocument} title="Volunteer Waiver" kind="pdf" />
        ) : (
          <Box sx={{ m: '10px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Typography sx={{ fontSize: 12, color: AppColors.blackColor.css }}>{RELEASE_TEXT}</Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontSize: 16, color: AppColors.disabledColor.css }}>
                Signature of Volunteer:
              </Typography>
              <OutlineButton
                borderColor={AppColors.secondaryColor}
                textColor={AppColors.secondaryColor}
                label="Clear"
                onPress={clear}
              />
            </Box>
            <Pad
              strokes={strokes}
              onStrokesChanged={(drawn) => {
                setStrokes(drawn);
                setPadStatus(SIGNATURE_DRAWN);
              }}
              padRef={padRef}
              status={padStatus}
            />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Checkbox
                checked={adoptAsSignature}
                onChange={(event) => setAdoptAsSignature(event.target.checked)}
                slotProps={{ input: { 'aria-label': 'Adopt as my signature' } }}
                sx={{ '&.Mui-checked': { color: AppColors.blackColor.css } }}
              />
              <Typography sx={{ fontSize: 14, color: AppColors.disabledColor.css }}>
                Adopt as my signature
                <Box component="span" sx={{ color: AppColors.redColor.css }}>
                  {' *check as required'}
                </Box>
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px' }}>
              <OutlineButton
                borderColor={AppColors.disabledColor}
                textColor={AppColors.disabledColor}
                label="Cancel"
                onPress={() => navigation.pop()}
              />
              <OutlineButton
                borderColor={canSubmit ? AppColors.secondaryColor : AppColors.disabledColor}
                fillColor={canSubmit ? AppColors.secondaryColor : AppColors.disabledColor}
                textColor={canSubmit ? AppColors.whiteColor : AppColors.disabledColor}
                label="Submit"
                onPress={canSubmit ? submit : undefined}
              />
            </Box>
          </Box>
        )}
      </Box>
      <BottomAppbarWidgetWithNextPrevious
        showPrevious={showSignaturePad}
        onNext={() => setShowSignaturePad(true)}
        onPrevious={() => setShowSignaturePad(false)}
      />
    </PageFrame>
  );
}
