/*
 * Pins down how hex text becomes a colour, how a colour is written back as CSS, and which palette
 * entries share an instance. The last block works out contrast ratios from the colour components,
 * so a change to a grey or a card background that makes small text too faint fails here.
 */
import { describe, expect, it } from 'vitest';

import { AppColors, Color, HexColor } from './colors';

describe('HexColor', () => {
  // Every "#" is dropped wherever it stands, then six digits get FF in front, so 384275 becomes
  // FF384275.
  it.each([
    ['#ffffff', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['ffffffff', 0xffffffff],
    ['#384275', 0xff384275],
    ['##38#4275', 0xff384275],
    ['80000000', 0x80000000],
    ['#8000FF00', 0x8000ff00],
  ])('reads %s as %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('keeps the first two of eight digits as alpha', () => {
    const c = new HexColor('80000000');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0, 0, 0]);
    // 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(c.css).toBe('rgba(0, 0, 0, 0.502)');
  });

  // The first two leave no digits, G is not a hex digit, and nine digits are more than 32 bits
  // hold.
  it.each(['', '#', 'GG0000', '#123456789'])('rejects %j', (text) => {
    expect(() => new HexColor(text)).toThrow(/Not a hex colour/);
  });
});

describe('Color', () => {
  it('writes opaque colours as #RRGGBB and others as rgba', () => {
    expect(AppColors.primaryColor.css).toBe('#384275');
    expect(AppColors.disabledColor.css).toBe('rgba(0, 0, 0, 0.38)');
    expect(AppColors.lightGreyColor.alpha).toBe(0x8a);
  });

  it('gives aliases the same colour', () => {
    expect(AppColors.primaryColorV2).toBe(AppColors.primaryColorDark);
    expect(AppColors.loaderColor).toBe(AppColors.secondaryColor);
    // This one is a separate instance built from 56, 66, 117 (0x38, 0x42, 0x75), hence `equals`
    // and not `toBe`.
    expect(AppColors.dividerColor.equals(AppColors.primaryColor)).toBe(true);
    expect(Color.fromRGBO(224, 224, 224, 1).equals(AppColors.grey300Color)).toBe(true);
  });
});

describe('the app-chosen greys', () => {
  // WCAG 2.x contrast of two opaque colours.
  const luminance = (c: Color) => {
    const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
  };
  const contrast = (a: Color, b: Color) => {
    // Sorted lighter first, so the order of the arguments does not matter and the ratio is at
    // least 1.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };

  it.each([
    ['the document card', AppColors.documentsCardBackground],
    ['white', AppColors.whiteColor],
  ])('small grey text reaches 4.5:1 on %s', (_, background) => {
    expect(contrast(AppColors.grey700Color, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the grey it replaces does not, on the document card', () => {
    // About 4.41 here; on pure white the same grey reaches about 4.61.
    expect(contrast(AppColors.grey600Color, AppColors.documentsCardBackground)).toBeLessThan(4.5);
  });
});
