// Which licences the app may ship code under. Permissive licences are fine anywhere; a
// copyleft one only for a named package that the build keeps in a chunk of its own, loaded on
// demand, so the library stays replaceable as the LGPL asks.

/** SPDX identifiers any shipped package may carry. */
export const ALLOWED_LICENSES: readonly string[] = [
  'MIT',
  'ISC',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'Apache-2.0',
  'OFL-1.1',
  '0BSD',
];

/** Licences allowed for one package only, each kept in a separately loaded chunk. */
export const ALLOWED_FOR_PACKAGE: Readonly<Record<string, readonly string[]>> = {
  // The HEIC decoder, fetched only when a HEIC document is opened.
  'heic-to': ['LGPL-3.0'],
};

/** Packages whose licence requires them to stay in chunks of their own. */
export const SEPARATE_CHUNK_PACKAGES: readonly string[] = Object.keys(ALLOWED_FOR_PACKAGE);

// "LGPL-3.0-only", "LGPL-3.0-or-later" and the older "LGPL-3.0+" name the same licence text.
function baseIdentifier(id: string): string {
  return id.replace(/(-only|-or-later|\+)$/i, '').toLowerCase();
}

type Token = '(' | ')' | 'AND' | 'OR' | 'WITH' | string;

function tokens(expression: string): Token[] {
  return expression
    .replace(/[()]/g, ' $& ')
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => (/^(and|or|with)$/i.test(t) ? t.toUpperCase() : t));
}

/**
 * Whether an SPDX expression lets the package ship: "A OR B" when either is allowed, "A AND B"
 * when both are, "A WITH exception" as A (an exception only adds permissions). Anything that is
 * not a well-formed expression is not allowed, so a human reads it first.
 */
export function isLicenseAllowed(packageName: string, expression: string | undefined): boolean {
  if (!expression?.trim()) return false;
  const allowed = new Set(
    [...ALLOWED_LICENSES, ...(ALLOWED_FOR_PACKAGE[packageName] ?? [])].map(baseIdentifier),
  );
  const list = tokens(expression);
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(expression);
  };
  const factor = (): boolean => {
    const token = list[at++] ?? fail();
    if (token === '(') {
      const inner = or();
      if (list[at++] !== ')') fail();
      return inner;
    }
    if (token === ')' || token === 'AND' || token === 'OR' || token === 'WITH') fail();
    if (list[at] === 'WITH') {
      at++;
      if (!list[at++]) fail();
    }
    return allowed.has(baseIdentifier(token));
  };
  const and = (): boolean => {
    let value = factor();
    while (list[at] === 'AND') {
      at++;
      value = factor() && value;
    }
    return value;
  };
  const or = (): boolean => {
    let value = and();
    while (list[at] === 'OR') {
      at++;
      value = and() || value;
    }
    return value;
  };
  try {
    const value = or();
    return at === list.length && value;
  } catch {
    return false;
  }
}
