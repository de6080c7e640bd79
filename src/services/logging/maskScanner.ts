// One pass over a log line that reads JSON where it meets it: the value of a key is masked as
// the key says, the rest is read as free text (query pairs, header lines, e-mail addresses and
// phone numbers). Each character is looked at a bounded number of times, whatever the line
// holds, so a reply of a megabyte costs about what JSON.parse takes to read it.

export const MASK = '***';

/** What a value holds, by its key. */
export const PLAIN = 0;
export const SECRET = 1;
export const PERSONAL = 2;
/** Sentences (a message, a notification): the person's own words are masked inside. */
export const MESSAGE = 3;
export type ValueKind = typeof PLAIN | typeof SECRET | typeof PERSONAL | typeof MESSAGE;

export interface PolicyRules {
  /** The kind of a JSON key's value, by the key in lower case (others are plain). */
  readonly jsonKeys: ReadonlyMap<string, ValueKind>;
  /** Keys ending in "_message" hold sentences too. */
  readonly messageSuffix: boolean;
  /** The kind of a query or form pair's value (secret or personal), by the key in lower case. */
  readonly queryKeys: ReadonlyMap<string, ValueKind>;
  /** Header names (lower case) whose values are never logged. */
  readonly secretHeaders: ReadonlySet<string>;
  /** E-mail addresses and phone numbers in free text are masked. */
  readonly freeText: boolean;
  /** A personal value as the log shows it. */
  personalValue(key: string, value: string): string;
  /** A phone number found in free text as the log shows it. */
  phone(text: string): string;
}

// The known keys, in a table read straight from the text: a reply's every key is looked up.
const TABLE_BITS = 511;
const MESSAGE_SUFFIX = '_message';

/** An ASCII letter in lower case; any other character as it is. */
function lowerCode(c: number): number {
  return c >= 65 && c <= 90 ? c + 32 : c;
}

function keyHash(text: string, start: number, end: number): number {
  let hash = end - start;
  for (let i = start; i < end; i++) hash = (Math.imul(hash, 31) + lowerCode(text.charCodeAt(i))) | 0;
  return hash & TABLE_BITS;
}

/** Whether text[start, start + name.length) is `name` (lower case), in any case. */
function isNameAt(text: string, start: number, name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    if (lowerCode(text.charCodeAt(start + i)) !== name.charCodeAt(i)) return false;
  }
  return true;
}

/** What to mask, with what reading a line needs of it made once. */
export class MaskPolicy {
  private readonly names: (string | undefined)[] = new Array<string | undefined>(TABLE_BITS + 1);
  private readonly kinds: ValueKind[] = new Array<ValueKind>(TABLE_BITS + 1).fill(PLAIN);
  private readonly longest: number;
  /** The characters free text is read for: inside a string, then at the top of a text too. */
  readonly stops: readonly string[];
  readonly contentStops: number;
  /** Set by kindAt: the key's name in lower case when it is a known key, else "". */
  foundName = '';

  constructor(readonly rules: PolicyRules) {
    this.stops = [...KEY_STOPS, ...(rules.freeText ? PHONE_AND_EMAIL_STOPS : []), ...TOP_STOPS];
    this.contentStops = this.stops.length - TOP_STOPS.length;
    let longest = 0;
    for (const [name, kind] of rules.jsonKeys) {
      let slot = keyHash(name, 0, name.length);
      while (this.names[slot] !== undefined) slot = (slot + 1) & TABLE_BITS;
      this.names[slot] = name;
      this.kinds[slot] = kind;
      longest = Math.max(longest, name.length);
    }
    this.longest = longest;
  }

  /** The kind of the value of the key text[start, end), in any case. */
  kindAt(text: string, start: number, end: number): ValueKind {
    const length = end - start;
    if (length > 0 && length <= this.longest) {
      let slot = keyHash(text, start, end);
      for (let name = this.names[slot]; name !== undefined; name = this.names[slot]) {
        if (name.length === length && isNameAt(text, start, name)) {
          this.foundName = name;
          return this.kinds[slot]!;
        }
        slot = (slot + 1) & TABLE_BITS;
      }
    }
    this.foundName = '';
    const suffixAt = end - MESSAGE_SUFFIX.length;
    return this.rules.messageSuffix && suffixAt > start && isNameAt(text, suffixAt, MESSAGE_SUFFIX)
      ? MESSAGE
      : PLAIN;
  }
}

type Replace = (start: number, end: number, text: string) => void;

// Escaped JSON inside a string inside a string …: deeper than this is read as free text.
const MAX_DEPTH = 4;
// Keys and header names are short; a longer run before "=" or ":" is no key.
const MAX_KEY_LENGTH = 64;

// Characters free text is read for: keys and headers ("=", ":"), addresses and phones ("@",
// "+", "(", when masked), and at the top of a text JSON (quote, backslash, "{", "[").
const KEY_STOPS = ['=', ':'];
const PHONE_AND_EMAIL_STOPS = ['@', '+', '('];
const TOP_STOPS = ['"', '\\', '{', '['];
// A grouped North American number; what stands at its edges is checked apart.
const GROUPED_PHONE = /[2-9]\d\d[\s.-]\d{3}[\s.-]\d{4}/g;

const BACKSLASH = 92;
const QUOTE = 34;

function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    (c > 127 &&
      (c === 160 ||
        c === 0x1680 ||
        (c >= 0x2000 && c <= 0x200a) ||
        c === 0x2028 ||
        c === 0x2029 ||
        c === 0x202f ||
        c === 0x205f ||
        c === 0x3000 ||
        c === 0xfeff))
  );
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** [A-Za-z0-9_] */
function isWordChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || isDigit(c) || c === 95;
}

function isAsciiLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
}

// The local part of an address: anything but blanks and @"'<>(),;:=/\
function isLocalChar(c: number): boolean {
  return !(
    isSpace(c) ||
    c === 64 ||
    c === 34 ||
    c === 39 ||
    c === 60 ||
    c === 62 ||
    c === 40 ||
    c === 41 ||
    c === 44 ||
    c === 59 ||
    c === 58 ||
    c === 61 ||
    c === 47 ||
    c === BACKSLASH
  );
}

// The domain: the same, but "=" and "/" may follow it without a break.
function isDomainChar(c: number): boolean {
  return c === 61 || c === 47 || isLocalChar(c);
}

// A query value ends at & # blank " ' )
function endsQueryValue(c: number): boolean {
  return c === 38 || c === 35 || isSpace(c) || c === 34 || c === 39 || c === 41;
}

// What may stand before a query key: the text's start or ? & ; blank " ' (
function opensQueryKey(c: number): boolean {
  return c === 63 || c === 38 || c === 59 || isSpace(c) || c === 34 || c === 39 || c === 40;
}

// A header value ends at ' " , } or a line break.
function endsHeaderValue(c: number): boolean {
  return c === 39 || c === 34 || c === 44 || c === 125 || c === 13 || c === 10;
}

/** A letter, digit, "_", ".", "+" or "-" just before `at`: no phone starts there. */
function inWordBefore(text: string, at: number): boolean {
  if (at === 0) return false;
  const c = text.charCodeAt(at - 1);
  return isWordChar(c) || c === 46 || c === 43 || c === 45;
}

/**
 * Whether the character at `at` may start what it stands for: "=" and ":" after a key or
 * header name, "@" after an address's first part, "+" and "(" before a digit and not inside a
 * word, a backslash before a quote. Other marks are always looked at.
 */
function mayStartRule(text: string, at: number): boolean {
  const before = at > 0 ? text.charCodeAt(at - 1) : -1;
  switch (text.charCodeAt(at)) {
    case 61: // =
      return isWordChar(before);
    case 58: // :
      return isWordChar(before) || isSpace(before);
    case 64: // @
      return before >= 0 && isLocalChar(before);
    case 43: // +
    case 40: // (
      return isDigit(text.charCodeAt(at + 1)) && !inWordBefore(text, at);
    case BACKSLASH:
      return text.charCodeAt(at + 1) === QUOTE;
    default:
      return true;
  }
}

function isPhoneSeparator(c: number): boolean {
  return c === 46 || c === 45 || isSpace(c);
}

const LETTER_OR_NUMBER = /^[\p{L}\p{N}]$/u;

function isLetterOrNumber(cp: number): boolean {
  if (cp < 128) return isAsciiLetter(cp) || isDigit(cp);
  return LETTER_OR_NUMBER.test(String.fromCodePoint(cp));
}

/** Whether the character that ends just before `at` is a letter or a number. */
function letterOrNumberBefore(text: string, at: number): boolean {
  if (at <= 0) return false;
  const low = text.charCodeAt(at - 1);
  if (low >= 0xdc00 && low <= 0xdfff && at >= 2) {
    const cp = text.codePointAt(at - 2)!;
    if (cp > 0xffff) return isLetterOrNumber(cp);
  }
  return isLetterOrNumber(low);
}

function letterOrNumberAt(text: string, at: number): boolean {
  return at < text.length && isLetterOrNumber(text.codePointAt(at)!);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// An own value with this many digits (a phone, a licence number) is the person's wherever it
// stands, under any key; names and an address may also name other things.
const IDENTIFIER_DIGITS = 7;

/** Words sought as whole words: no letter or number just before or after. */
class WholeWords {
  private readonly pattern: RegExp;

  /** `words` longest first, so "Ann Lee" goes whole and "Ann" stays in "Annual". */
  constructor(private readonly words: readonly string[]) {
    this.pattern = new RegExp(words.map(escapeRegExp).join('|'), 'g');
  }

  /** The first whole word at or after `from`, as [start, end], or undefined. */
  find(text: string, from: number): [number, number] | undefined {
    const pattern = this.pattern;
    pattern.lastIndex = from;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(text))) {
      const start = match.index;
      if (letterOrNumberBefore(text, start)) {
        // No whole word starts inside a word: go on after it.
        let next = start + 1;
        while (next < text.length && letterOrNumberBefore(text, next)) next++;
        pattern.lastIndex = next;
        continue;
      }
      for (const word of this.words) {
        if (text.startsWith(word, start) && !letterOrNumberAt(text, start + word.length)) {
          return [start, start + word.length];
        }
      }
      pattern.lastIndex = start + 1;
    }
    return undefined;
  }
}

/** The signed-in person's own values: all of them, and those that identify the person alone. */
export class OwnWords {
  readonly all: WholeWords;
  readonly identifiers: WholeWords | undefined;
  private readonly identifierSet: ReadonlySet<string>;
  private readonly identifierLengths: ReadonlySet<number>;

  /** `words` longest first. */
  constructor(words: readonly string[]) {
    this.all = new WholeWords(words);
    const identifiers = words.filter((word) => word.replace(/\D/g, '').length >= IDENTIFIER_DIGITS);
    this.identifiers = identifiers.length > 0 ? new WholeWords(identifiers) : undefined;
    this.identifierSet = new Set(identifiers);
    this.identifierLengths = new Set(identifiers.map((word) => word.length));
  }

  /** Whether text[start, end) is a whole value that identifies the person (their phone). */
  isIdentifier(text: string, start: number, end: number): boolean {
    return this.identifierLengths.has(end - start) && this.identifierSet.has(text.slice(start, end));
  }
}

/** The next whole word from where it was last sought, sought again only once passed. */
class WordCursor {
  start = -1;
  end = -1;

  constructor(
    private readonly words: WholeWords | undefined,
    private readonly text: string,
  ) {}

  /** The start of the next word at or after `i` that ends by `end`, or Infinity. */
  from(i: number, end: number): number {
    if (!this.words) return Infinity;
    if (this.start < i) {
      const found = this.words.find(this.text, i);
      this.start = found ? found[0] : Infinity;
      this.end = found ? found[1] : Infinity;
    }
    return this.end <= end ? this.start : Infinity;
  }
}

/** A JSON string's content decoded, with where each decoded character starts in the raw text. */
function decodeJsonContent(text: string, start: number, end: number): { text: string; at: Int32Array } {
  const at = new Int32Array(end - start + 1);
  const parts: string[] = [];
  let length = 0;
  let i = start;
  while (i < end) {
    const slash = text.indexOf('\\', i);
    const runEnd = slash < 0 || slash >= end ? end : slash;
    if (runEnd > i) {
      parts.push(text.slice(i, runEnd));
      for (let k = i; k < runEnd; k++) at[length++] = k;
      i = runEnd;
      if (i >= end) break;
    }
    // An escape: \" \\ \/ \b \f \n \r \t \uXXXX; anything else stands for itself.
    at[length++] = i;
    const next = i + 1 < end ? text[i + 1]! : '';
    let decoded = next;
    let width = 2;
    switch (next) {
      case 'b':
        decoded = '\b';
        break;
      case 'f':
        decoded = '\f';
        break;
      case 'n':
        decoded = '\n';
        break;
      case 'r':
        decoded = '\r';
        break;
      case 't':
        decoded = '\t';
        break;
      case 'u': {
        const hex = text.slice(i + 2, i + 6);
        if (i + 6 <= end && /^[0-9a-fA-F]{4}$/.test(hex)) {
          decoded = String.fromCharCode(parseInt(hex, 16));
          width = 6;
        }
        break;
      }
      case '':
        decoded = '\\';
        width = 1;
        break;
    }
    parts.push(decoded);
    i += width;
  }
  at[length] = end;
  return { text: parts.join(''), at };
}

function escapeJsonContent(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

class Scan {
  /** Containers open at this point: the kind and key each one's values take. */
  private readonly kinds: ValueKind[] = [];
  private readonly keys: string[] = [];
  /** Look-backs (an address's local part, a query key) stop at the end of the last replacement. */
  private mark = 0;
  /** The person's words, in free text and sentences; the values that identify them, everywhere. */
  private readonly own: WordCursor;
  private readonly identifiers: WordCursor;
  private nextBackslash = -1;
  private readonly stopAt: number[];
  private phoneAt = -1;
  private nextEscapedQuote = -1;
  private nextLineBreak = -1;
  /** Set by stringEnd: whether the string had its closing quote. */
  private isClosed = false;
  /** Set by kindOf. */
  private valueKind: ValueKind = PLAIN;
  private valueKey = '';

  constructor(
    private readonly text: string,
    private readonly sink: Replace,
    private readonly policy: MaskPolicy,
    private readonly ownWords: OwnWords | undefined,
    private readonly depthLeft: number,
  ) {
    this.stopAt = policy.stops.map(() => -1);
    this.own = new WordCursor(ownWords?.all, text);
    this.identifiers = new WordCursor(ownWords?.identifiers, text);
  }

  private replace(start: number, end: number, text: string): void {
    this.sink(start, end, text);
    if (end > this.mark) this.mark = end;
  }

  /** Reads text[start, end), JSON and free text; the person's own words are masked in free text if `ownWords`. */
  run(start: number, end: number, ownWords: boolean): void {
    let i = start;
    while (i < end) {
      i = this.kinds.length > 0 ? this.json(i, end) : this.free(i, start, end, ownWords, true);
    }
  }

  /**
   * Free text from `i` to `end` (`start` is where this stretch begins). At the top of a text a
   * JSON container or key may begin: the reader stops there and hands over to `json`.
   */
  private free(i: number, start: number, end: number, ownWords: boolean, isTop: boolean): number {
    const text = this.text;
    const freeText = this.policy.rules.freeText;
    while (i < end) {
      const stop = this.nextStop(i, isTop);
      const words = ownWords ? this.own : this.identifiers;
      const own = words.from(i, end);
      const phone = freeText ? this.nextPhone(i) : Infinity;
      const at = Math.min(stop, own, phone);
      if (at >= end) return end;
      if (at === own) {
        const ownEnd = words.end;
        this.replace(at, ownEnd, MASK);
        i = ownEnd;
        continue;
      }
      if (at !== stop) {
        i = this.phone(at, end);
        continue;
      }
      let next = at + 1;
      switch (text.charCodeAt(at)) {
        case QUOTE:
          next = this.keyAtTop(at, end, ownWords);
          break;
        case BACKSLASH:
          next = this.escapedPair(at, end);
          break;
        case 123: // {
        case 91: // [
          if (this.opensJson(at, end)) {
            this.kinds.push(PLAIN);
            this.keys.push('');
            return at + 1;
          }
          break;
        case 61: // =
          next = this.queryPair(at, start, end);
          break;
        case 58: // :
          next = this.header(at, start, end);
          break;
        case 64: // @
          next = this.email(at, start, end);
          break;
        default: // + (
          next = this.phone(at, end);
      }
      i = next;
      if (isTop && this.kinds.length > 0) return i;
    }
    return i;
  }

  /**
   * The next character at or after `i` that may start a rule. Each kind is found by indexOf and
   * kept until passed, so the text is read once per kind however many stretches it comes in.
   */
  private nextStop(i: number, isTop: boolean): number {
    const text = this.text;
    const next = this.stopAt;
    const stops = this.policy.stops;
    const count = isTop ? stops.length : this.policy.contentStops;
    let nearest = Infinity;
    for (let k = 0; k < count; k++) {
      let at = next[k]!;
      if (at < i) {
        const stop = stops[k]!;
        let found = text.indexOf(stop, i);
        while (found >= 0 && !mayStartRule(text, found)) found = text.indexOf(stop, found + 1);
        at = next[k] = found < 0 ? Infinity : found;
      }
      if (at < nearest) nearest = at;
    }
    return nearest;
  }

  /** The start of the next "555-010-0001" at or after `i` (its edges are checked by `phone`). */
  private nextPhone(i: number): number {
    if (this.phoneAt < i) {
      GROUPED_PHONE.lastIndex = i;
      const match = GROUPED_PHONE.exec(this.text);
      this.phoneAt = match ? match.index : Infinity;
    }
    return this.phoneAt;
  }

  /** Inside JSON containers: strings, numbers and literals until the last container closes. */
  private json(i: number, end: number): number {
    const text = this.text;
    const kinds = this.kinds;
    const keys = this.keys;
    while (i < end && kinds.length > 0) {
      const c = text.charCodeAt(i);
      if (c === 44 || c === 58 || isSpace(c)) {
        i++;
        continue;
      }
      const kind = kinds[kinds.length - 1]!;
      const key = keys[keys.length - 1]!;
      if (c === QUOTE) {
        const after = this.stringEnd(i + 1, end);
        const isClosed = this.isClosed;
        let k = after;
        while (k < end && isSpace(text.charCodeAt(k))) k++;
        if (isClosed && k < end && text.charCodeAt(k) === 58) {
          i = this.value(i + 1, after - 1, kind, key, k + 1, end);
        } else {
          this.string(i, after, isClosed, kind, key);
          i = after;
        }
        continue;
      }
      if (c === 123 || c === 91) {
        kinds.push(kind);
        keys.push(key);
        i++;
        continue;
      }
      if (c === 125 || c === 93) {
        kinds.pop();
        keys.pop();
        i++;
        continue;
      }
      const scalarEnd = this.scalar(i, end, kind, key, false);
      if (scalarEnd > i) {
        i = scalarEnd;
        continue;
      }
      // Not JSON after all: the rest is free text.
      kinds.length = 0;
      keys.length = 0;
    }
    return i;
  }

  /**
   * The kind of a key's value, in `valueKind` and `valueKey` (the key its masking goes by): a
   * container of a secret or personal value makes all it holds so.
   */
  private kindOf(keyStart: number, keyEnd: number, outerKind: ValueKind, outerKey: string): void {
    const kind = this.policy.kindAt(this.text, keyStart, keyEnd);
    if ((outerKind === SECRET || outerKind === PERSONAL) && kind !== SECRET && kind !== PERSONAL) {
      this.valueKind = outerKind;
      this.valueKey = outerKey;
    } else {
      this.valueKind = outerKind === MESSAGE && kind === PLAIN ? MESSAGE : kind;
      this.valueKey = this.policy.foundName;
    }
  }

  /** The value after a key's colon (`p`); returns where it ends, or where a container's inside begins. */
  private value(
    keyStart: number,
    keyEnd: number,
    outerKind: ValueKind,
    outerKey: string,
    p: number,
    end: number,
  ): number {
    const text = this.text;
    this.kindOf(keyStart, keyEnd, outerKind, outerKey);
    const kind = this.valueKind;
    const valueKey = this.valueKey;
    while (p < end && isSpace(text.charCodeAt(p))) p++;
    if (p >= end) return p;
    const c = text.charCodeAt(p);
    if (c === QUOTE) {
      const after = this.stringEnd(p + 1, end);
      this.string(p, after, this.isClosed, kind, valueKey);
      return after;
    }
    if (c === 123 || c === 91) {
      this.kinds.push(kind);
      this.keys.push(valueKey);
      return p + 1;
    }
    const scalarEnd = this.scalar(p, end, kind, valueKey, false);
    return scalarEnd > p ? scalarEnd : p;
  }

  /** A number or literal at `i` masked as its kind says; returns its end (`i` for neither). */
  private scalar(i: number, end: number, kind: ValueKind, key: string, isEscaped: boolean): number {
    const text = this.text;
    const quote = isEscaped ? '\\"' : '"';
    // A secret masked before this reading (a PIN that stood as a number) stays JSON.
    if (text.startsWith(MASK, i)) {
      this.replace(i, i + MASK.length, `${quote}${MASK}${quote}`);
      return i + MASK.length;
    }
    let p = i;
    if (text.charCodeAt(p) === 45) p++;
    if (p < end && isDigit(text.charCodeAt(p))) {
      p++;
      while (p < end) {
        const d = text.charCodeAt(p);
        if (isDigit(d) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) p++;
        else break;
      }
      if (kind === SECRET || (kind !== PERSONAL && this.ownWords?.isIdentifier(text, i, p))) {
        this.replace(i, p, `${quote}${MASK}${quote}`);
      } else if (kind === PERSONAL) {
        this.replace(i, p, `${quote}${this.policy.rules.personalValue(key, text.slice(i, p))}${quote}`);
      }
      return p;
    }
    if (p !== i) return i;
    // true, false and null say nothing of the person; a secret's flag is masked all the same.
    for (const literal of ['true', 'false', 'null']) {
      if (text.startsWith(literal, i)) {
        const literalEnd = i + literal.length;
        if (kind === SECRET && literal !== 'null') this.replace(i, literalEnd, `${quote}${MASK}${quote}`);
        return literalEnd;
      }
    }
    return i;
  }

  /** A string token from its opening quote to `after`: masked whole, or read as free text. */
  private string(open: number, after: number, isClosed: boolean, kind: ValueKind, key: string): void {
    const start = open + 1;
    const end = isClosed ? after - 1 : after;
    const text = this.text;
    if (kind === SECRET) {
      if (text.slice(start, end) !== MASK) this.replace(start, end, MASK);
    } else if (kind === PERSONAL) {
      const value = text.slice(start, end);
      const shown = this.policy.rules.personalValue(key, value);
      if (shown !== value) this.replace(start, end, shown);
    } else if (this.ownWords?.isIdentifier(text, start, end)) {
      this.replace(start, end, MASK);
    } else if (end > start) {
      this.content(start, end, kind === MESSAGE);
    }
  }

  /** A string's content as free text; escaped JSON inside it is read as JSON. */
  private content(start: number, end: number, ownWords: boolean): void {
    if (this.nextBackslash < start) {
      const at = this.text.indexOf('\\', start);
      this.nextBackslash = at < 0 ? Infinity : at;
    }
    if (this.nextBackslash >= end || this.depthLeft === 0) {
      this.free(start, start, end, ownWords, false);
      return;
    }
    const decoded = decodeJsonContent(this.text, start, end);
    const at = decoded.at;
    const inner = new Scan(
      decoded.text,
      (s, e, replacement) => this.replace(at[s]!, at[e]!, escapeJsonContent(replacement)),
      this.policy,
      this.ownWords,
      this.depthLeft - 1,
    );
    inner.run(0, decoded.text.length, ownWords);
  }

  /** After the opening quote at `from`: the index after the closing quote (isClosed), or `end`. */
  private stringEnd(from: number, end: number): number {
    const text = this.text;
    let p = from;
    for (;;) {
      const q = text.indexOf('"', p);
      if (q < 0 || q >= end) {
        this.isClosed = false;
        return end;
      }
      let slash = q;
      while (slash > from && text.charCodeAt(slash - 1) === BACKSLASH) slash--;
      if ((q - slash) % 2 === 0) {
        this.isClosed = true;
        return q + 1;
      }
      p = q + 1;
    }
  }

  /** Whether the { or [ at `i` opens JSON: an object's first key or end, an array's first value or end. */
  private opensJson(i: number, end: number): boolean {
    const text = this.text;
    const isObject = text.charCodeAt(i) === 123;
    let p = i + 1;
    while (p < end && isSpace(text.charCodeAt(p))) p++;
    if (p >= end) return false;
    const c = text.charCodeAt(p);
    if (isObject) return c === QUOTE || c === 125;
    return (
      c === QUOTE ||
      c === 123 ||
      c === 91 ||
      c === 93 ||
      c === 45 ||
      isDigit(c) ||
      text.startsWith(MASK, p) ||
      text.startsWith('true', p) ||
      text.startsWith('false', p) ||
      text.startsWith('null', p)
    );
  }

  /** A quote at the top of free text: a "key": value pair outside braces, or just a quote. */
  private keyAtTop(i: number, end: number, ownWords: boolean): number {
    const text = this.text;
    let p = i + 1;
    const limit = Math.min(end, i + 1 + MAX_KEY_LENGTH);
    while (p < limit) {
      const c = text.charCodeAt(p);
      if (c === QUOTE || c === BACKSLASH || c === 10 || c === 13) break;
      p++;
    }
    if (p >= limit || text.charCodeAt(p) !== QUOTE) return i + 1;
    let k = p + 1;
    while (k < end && isSpace(text.charCodeAt(k))) k++;
    if (k >= end || text.charCodeAt(k) !== 58) return i + 1;
    // A quoted word before a colon in a sentence is still the sentence's.
    if (ownWords) this.free(i + 1, i + 1, p, true, false);
    return this.value(i + 1, p, PLAIN, '', k + 1, end);
  }

  /** \"key\": \"value\" (JSON escaped in text that is not itself a JSON string). */
  private escapedPair(i: number, end: number): number {
    const text = this.text;
    if (text.charCodeAt(i + 1) !== QUOTE) return i + 1;
    let p = i + 2;
    const limit = Math.min(end, p + MAX_KEY_LENGTH);
    while (p < limit) {
      const c = text.charCodeAt(p);
      if (c === QUOTE || c === BACKSLASH) break;
      p++;
    }
    if (p + 1 >= end || text.charCodeAt(p) !== BACKSLASH || text.charCodeAt(p + 1) !== QUOTE) return i + 1;
    this.kindOf(i + 2, p, PLAIN, '');
    const kind = this.valueKind;
    const key = this.valueKey;
    if (kind !== SECRET && kind !== PERSONAL) return i + 2;
    let k = p + 2;
    while (k < end && isSpace(text.charCodeAt(k))) k++;
    if (k >= end || text.charCodeAt(k) !== 58) return i + 2;
    k++;
    while (k < end && isSpace(text.charCodeAt(k))) k++;
    if (text.charCodeAt(k) !== BACKSLASH || text.charCodeAt(k + 1) !== QUOTE) {
      const scalarEnd = this.scalar(k, end, kind, key, true);
      return scalarEnd > k ? scalarEnd : k;
    }
    const start = k + 2;
    if (this.nextEscapedQuote < start) {
      const at = text.indexOf('\\"', start);
      this.nextEscapedQuote = at < 0 ? Infinity : at;
    }
    if (this.nextLineBreak < start) {
      const at = text.indexOf('\n', start);
      this.nextLineBreak = at < 0 ? Infinity : at;
    }
    const close = this.nextEscapedQuote;
    if (close >= end || this.nextLineBreak < close) return start;
    const value = text.slice(start, close);
    const shown = kind === SECRET ? MASK : this.policy.rules.personalValue(key, value);
    if (shown !== value) this.replace(start, close, shown);
    return close + 2;
  }

  /** key=value in a query or a form body, at its "=". */
  private queryPair(i: number, start: number, end: number): number {
    const text = this.text;
    const floor = Math.max(start, this.mark);
    let k = i;
    while (k > floor && i - k <= MAX_KEY_LENGTH && isWordChar(text.charCodeAt(k - 1))) k--;
    if (k === i || i - k > MAX_KEY_LENGTH) return i + 1;
    if (k > 0 && !opensQueryKey(text.charCodeAt(k - 1))) return i + 1;
    const key = text.slice(k, i).toLowerCase();
    const kind = this.policy.rules.queryKeys.get(key);
    if (kind === undefined) return i + 1;
    let v = i + 1;
    while (v < end && !endsQueryValue(text.charCodeAt(v))) v++;
    if (kind === SECRET) {
      this.replace(i + 1, v, MASK);
    } else if (v > i + 1) {
      const raw = text.slice(i + 1, v);
      let plain = raw;
      try {
        plain = decodeURIComponent(raw.replaceAll('+', ' '));
      } catch {
        // Not percent-encoded after all: masked as it stands.
      }
      const shown = this.policy.rules.personalValue(key, plain);
      if (shown !== plain) this.replace(i + 1, v, shown);
    }
    return v;
  }

  /** Name: value of a secret header, at its ":" (a command line, a printed header map). */
  private header(i: number, start: number, end: number): number {
    const text = this.text;
    const floor = Math.max(start, this.mark);
    let n = i;
    while (n > floor && isSpace(text.charCodeAt(n - 1))) n--;
    let k = n;
    while (k > floor && n - k <= MAX_KEY_LENGTH && isWordChar(text.charCodeAt(k - 1))) k--;
    if (k === n || n - k > MAX_KEY_LENGTH) return i + 1;
    if (k > 0) {
      const before = text.charCodeAt(k - 1);
      if (isWordChar(before) || before === 45) return i + 1;
    }
    if (!this.policy.rules.secretHeaders.has(text.slice(k, n).toLowerCase())) return i + 1;
    let v = i + 1;
    while (v < end && isSpace(text.charCodeAt(v))) v++;
    const quote = text.charCodeAt(v);
    if (quote === 39 || quote === QUOTE) v++;
    const valueStart = v;
    while (v < end && !endsHeaderValue(text.charCodeAt(v))) v++;
    this.replace(valueStart, v, MASK);
    // The value's closing quote is the value's, not a string's start.
    if ((quote === 39 || quote === QUOTE) && text.charCodeAt(v) === quote) v++;
    return v;
  }

  /** An address in free text, at its "@": the local part is masked, the domain kept. */
  private email(i: number, start: number, end: number): number {
    const text = this.text;
    const floor = Math.max(start, this.mark);
    let k = i;
    while (k > floor && isLocalChar(text.charCodeAt(k - 1))) k--;
    if (k === i) return i + 1;
    let d = i + 1;
    while (d < end && isDomainChar(text.charCodeAt(d))) d++;
    // The domain ends with its last "." and two letters or more, as in "example.com".
    let letters = 0;
    let dot = -1;
    for (let p = d - 1; p > i + 1; p--) {
      const c = text.charCodeAt(p);
      if (isAsciiLetter(c)) letters++;
      else if (c === 46 && letters >= 2) {
        dot = p;
        break;
      } else letters = 0;
    }
    if (dot < 0) return i + 1;
    this.replace(k, i, MASK);
    // What follows the address up to its end is no other address's local part.
    this.mark = dot + 1 + letters;
    return i + 1;
  }

  /**
   * A phone number in free text: North American, written in groups ("(555) 010-0001",
   * "555.010.0001", "+1 555 010 0001"), or international with its "+". A run of digits alone
   * is no phone: it is an id, a clock or a count.
   */
  private phone(i: number, end: number): number {
    const text = this.text;
    if (inWordBefore(text, i)) return i + 1;
    const phoneEnd = this.northAmerican(i, end);
    const found = phoneEnd > 0 ? phoneEnd : this.international(i, end);
    if (found < 0) return i + 1;
    this.replace(i, found, this.policy.rules.phone(text.slice(i, found)));
    return found;
  }

  private digitsAt(p: number, count: number, end: number): boolean {
    if (p + count > end) return false;
    for (let k = 0; k < count; k++) if (!isDigit(this.text.charCodeAt(p + k))) return false;
    return true;
  }

  /** Nothing of a number may follow a phone: no letter, digit, "_" or "-", nor "." and a digit. */
  private endsPhone(p: number, end: number): boolean {
    if (p >= end) return true;
    const c = this.text.charCodeAt(p);
    if (isWordChar(c) || c === 45) return false;
    return !(c === 46 && p + 1 < end && isDigit(this.text.charCodeAt(p + 1)));
  }

  private northAmerican(i: number, end: number): number {
    const text = this.text;
    let p = i;
    if (text.charCodeAt(p) === 43) {
      if (text.charCodeAt(p + 1) !== 49) return -1;
      p += 2;
      if (p < end && isPhoneSeparator(text.charCodeAt(p))) p++;
    }
    if (text.charCodeAt(p) === 40) {
      if (!this.digitsAt(p + 1, 3, end) || text.charCodeAt(p + 1) < 50 || text.charCodeAt(p + 4) !== 41) {
        return -1;
      }
      p += 5;
      if (p < end && isPhoneSeparator(text.charCodeAt(p))) p++;
    } else {
      if (!this.digitsAt(p, 3, end) || text.charCodeAt(p) < 50) return -1;
      p += 3;
      if (p >= end || !isPhoneSeparator(text.charCodeAt(p))) return -1;
      p++;
    }
    if (!this.digitsAt(p, 3, end)) return -1;
    p += 3;
    if (p >= end || !isPhoneSeparator(text.charCodeAt(p))) return -1;
    p++;
    if (!this.digitsAt(p, 4, end)) return -1;
    p += 4;
    return this.endsPhone(p, end) ? p : -1;
  }

  private international(i: number, end: number): number {
    const text = this.text;
    if (text.charCodeAt(i) !== 43 || !this.digitsAt(i + 1, 1, end)) return -1;
    // "+", a digit, then 7 to 13 more digits, each after at most one of " .()-".
    const ends: number[] = [];
    let p = i + 2;
    while (ends.length < 13) {
      let q = p;
      const c = text.charCodeAt(q);
      if (q < end && (isPhoneSeparator(c) || c === 40 || c === 41)) q++;
      if (!this.digitsAt(q, 1, end)) break;
      p = q + 1;
      ends.push(p);
    }
    for (let n = ends.length; n >= 7; n--) {
      const candidate = ends[n - 1]!;
      if (this.endsPhone(candidate, end)) return candidate;
    }
    return -1;
  }
}

/**
 * The text with what the policy names masked. `ownWords` (longest first) are masked as whole
 * words in free text and in sentences, never inside other values.
 */
export function scanAndMask(text: string, policy: MaskPolicy, ownWords: OwnWords | undefined): string {
  const parts: string[] = [];
  let copied = 0;
  const scan = new Scan(
    text,
    (start, end, replacement) => {
      if (start > copied) parts.push(text.slice(copied, start));
      parts.push(replacement);
      copied = end;
    },
    policy,
    ownWords,
    MAX_DEPTH,
  );
  scan.run(0, text.length, true);
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}
