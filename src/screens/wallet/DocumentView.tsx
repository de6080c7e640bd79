// One stored page of a wallet document: the shared viewer, told the kind the page's extension
// names, so a PDF whose query mentions a picture still draws as a PDF. Pictures (HEIC
// converted) show upright as they are recorded; a failed download offers "Retry".
import type { DocumentKind } from '../../widgets/PdfWidget';
import { PdfWidget } from '../../widgets/PdfWidget';

export interface DocumentViewProps {
  readonly url: string;
  readonly height: number;
  readonly kind: DocumentKind;
  readonly title?: string;
}

export function DocumentView({ url, height, kind, title }: DocumentViewProps) {
  return <PdfWidget url={url} kind={kind} height={height} title={title} />;
}
