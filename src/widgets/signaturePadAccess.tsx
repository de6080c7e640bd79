// What makes a signature pad findable: a name that says what to do, a place in the Tab order,
// and a polite word when a drawing is made or cleared.
import { ScreenReaderText } from './ScreenReaderText';

export const SIGNATURE_PAD_NAME = 'Signature pad: draw your signature with one finger';
export const SIGNATURE_DRAWN = 'Signature drawn';
export const SIGNATURE_CLEARED = 'Signature cleared';

/** Spread on the pad's canvas. */
export const signaturePadProps = {
  role: 'img',
  'aria-label': SIGNATURE_PAD_NAME,
  tabIndex: 0,
} as const;

/** The pad's live status; empty until the first stroke or clear. */
export function SignatureStatus({ text }: { readonly text: string }) {
  return (
    <span role="status" aria-live="polite">
      {text === '' ? null : <ScreenReaderText text={text} />}
    </span>
  );
}
