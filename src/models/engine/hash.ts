// Jenkins one-at-a-time mixing, cut to 29 bits (values stay small integers in JS).
const MASK29 = 0x1fffffff;

export const ABSENT_HASH = 0x0badf00d & MASK29;

/**
 * Each mask keeps only the bits that survive the shift: 19 bits moved left by 10 fill exactly 29.
 * The result depends on the order in which hashes are fed in.
 */
export function combine(v: number, h: number): number {
  v = (v + h) & MASK29;
  v = (v + ((v & 0x7ffff) << 10)) & MASK29;
  return v ^ (v >> 6);
}

export function finish(v: number): number {
  v = (v + ((v & 0x3ffffff) << 3)) & MASK29;
  v = v ^ (v >> 11);
  return (v + ((v & 0x3fff) << 15)) & MASK29;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function hashNumber(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal, so they hash alike
  // Folds the high 32 bits into the low ones: 4294967298 gives 2 ^ 1 = 3.
  if (Number.isSafeInteger(n)) return ((n | 0) ^ Math.floor(n / 4294967296)) & MASK29;
  // Writing here changes words too, as both arrays view the same eight bytes.
  float[0] = n;
  return ((words[0] ?? 0) ^ (words[1] ?? 0)) & MASK29;
}

export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & MASK29;
}

export function hashBool(b: boolean): number {
  return b ? 1231 : 1237;
}
