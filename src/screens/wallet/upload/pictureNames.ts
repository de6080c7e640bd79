// The name a picture is sent under: the document's name, the user's phone and the moment,
// in place of whatever the camera or the library called it; the name's endings stay.

/** The document-name part: "/" → "-", " " → "_", and any other character a file name should not hold → "_". */
export function documentNamePart(documentType: string): string {
  return documentType
    .replaceAll('/', '-')
    .replaceAll(' ', '_')
    .replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * "<document>_<phone>_<ms>" followed by everything from the picked name's first "." on
 * ("photo.edit.jpg" keeps ".edit.jpg"); the picked name is its last "/"-separated part.
 */
export function pictureName(
  pickedName: string,
  documentType: string,
  phoneMobile: string,
  nowMs: number,
): string {
  const base = pickedName.split('/').pop() ?? '';
  const dot = base.indexOf('.');
  const endings = dot >= 0 ? base.slice(dot) : '';
  return `${documentNamePart(documentType)}_${phoneMobile}_${nowMs}${endings}`;
}
