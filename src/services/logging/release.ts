// What the release build (vite --mode release) may print. The console of a shipped app can
// be read over USB by whoever holds the phone, so it gets one line per request (method,
// path, status, time) and no bodies, headers or curl lines; any phone number or e-mail
// address that still reaches a message is blanked. Other builds keep the full masked log.

/** True in the release build. Read at each use, so tests can switch it. */
export function isReleaseLogging(): boolean {
  return import.meta.env.MODE === 'release';
}

// An address starts where its run of characters does: tried from inside a run, it would read
// the run again at each character (a megabyte without a blank took minutes).
const EMAIL = /(?<![^\s@"'<>(),;:])[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
// Seven or more digits, however grouped: "5550100001", "(555) 010-0001", "+1 555 010 0001".
// The release build blanks every such number, ids in paths too: its lines are few and short.
const PHONE = /[+(]?\d(?:[\s().-]{0,2}\d){6,}/g;

/** The text with e-mail addresses and phone numbers written as "***". */
export function redactPersonalData(text: string): string {
  return text.replace(EMAIL, '***').replace(PHONE, '***');
}

/** A reply or request body as it may be logged: itself, or only its size in the release build. */
export function loggableBody(text: string | undefined): string {
  if (text === undefined) return 'null';
  return isReleaseLogging() ? `(body of ${text.length} characters)` : text;
}

/** A line already redacted part by part, which the release log prints as it is. */
export class RedactedLine {
  constructor(readonly text: string) {}
}

/**
 * "POST /v1/mobile/signin 200 84 ms": the path without its query, which may carry personal data.
 * Only the path is redacted: read as one text, a status and a time of a second or more
 * ("200 1234") make a run of seven digits, and the line lost both.
 */
export function requestSummary(
  method: string,
  url: string,
  outcome: number | string,
  elapsedMs: number,
): RedactedLine {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  return new RedactedLine(`${method} ${redactPersonalData(path)} ${outcome} ${Math.round(elapsedMs)} ms`);
}
