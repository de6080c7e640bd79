import { describe, expect, it } from 'vitest';

import { AppColors, Color, HexColor } from './colors';

describe('HexColor', () => {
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
    expect(c.css).toBe('rgba(0, 0, 0, 0.502)');
  });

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
    expect(AppColors.dividercolor.equals(AppColors.primaryColor)).toBe(true);
    expect(Color.fromRGBO(224, 224, 224, 1).equals(AppColors.grey300Color)).toBe(true);
  });
});
