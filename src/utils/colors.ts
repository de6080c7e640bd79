// The app's palette. Colours are kept as components so screens can compare and derive
// them; `css` is what goes into styles.

function channel(value: number): number {
  return Math.round(value * 255);
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** An sRGB colour; every component runs from 0 to 1. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** From a 32-bit number read as alpha, red, green, blue (most significant byte first). */
  static fromARGB32(value: number): Color {
    const v = value >>> 0;
    return new Color(
      ((v >>> 24) & 0xff) / 255,
      ((v >>> 16) & 0xff) / 255,
      ((v >>> 8) & 0xff) / 255,
      (v & 0xff) / 255,
    );
  }

  /** Red, green and blue from 0 to 255, opacity from 0 to 1. */
  static fromRGBO(red: number, green: number, blue: number, opacity: number): Color {
    return new Color(opacity, red / 255, green / 255, blue / 255);
  }

  get alpha(): number {
    return channel(this.a);
  }
  get red(): number {
    return channel(this.r);
  }
  get green(): number {
    return channel(this.g);
  }
  get blue(): number {
    return channel(this.b);
  }
  get opacity(): number {
    return this.a;
  }

  /** The colour as one 32-bit ARGB number. */
  get value(): number {
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  /** "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)". */
  // Written once: a calendar draw asks each day's colours for their text again.
  #css: string | undefined;

  get css(): string {
    this.#css ??=
      this.alpha === 255
        ? this.hex
        : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.a.toFixed(3))})`;
    return this.#css;
  }

  /** "#RRGGBB", alpha left out (the form the status bar takes). */
  get hex(): string {
    return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.css;
  }
}

function parseHex(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`Not a hex colour: "${text}"`);
  return Number.parseInt(digits, 16);
}

/** A colour from hex text: "#RRGGBB" or "RRGGBB" (opaque), or "AARRGGBB"; case and "#" do not matter. */
export class HexColor extends Color {
  constructor(hex: string) {
    const c = Color.fromARGB32(parseHex(hex));
    super(c.a, c.r, c.g, c.b);
  }
}

const primaryColor = new HexColor('#384275');
const primaryColorDark = new HexColor('#00105C');
const primaryColorV3 = new HexColor('#3D1181');
const secondaryColor = new HexColor('#006D33');
const countGreyColor = new HexColor('#E0E0E0');

/** The named colours every screen draws with. Aliases are the same instance. */
export const AppColors = Object.freeze({
  primaryColor,
  primaryColorDark,
  primaryColorV2: primaryColorDark,
  primaryColorV3,
  violetColor: primaryColorV3,
  secondaryColor,
  loaderColor: secondaryColor,
  redColor: new HexColor('#DB3240'),
  orangeColor: new HexColor('#ED6C02'),
  whiteColor: new HexColor('#ffffff'),
  blackColor: new HexColor('#000000'),
  greyColor: new HexColor('#BDBDBD'),
  darkGreyColor: new HexColor('#323232'),
  countGreyColor,
  declineGreyColor: countGreyColor,
  marketplaceBackgroundColor: new HexColor('#fafafa'),
  documentsCardBackground: new HexColor('#FAFAFA'),
  bottomSheetBackgroundColor: new HexColor('#ebeff1'),
  lightGreenColor: new HexColor('#eef8f2'),
  blackShadeColor: new HexColor('#f5f5f5'),
  myJobsBorderColor: new HexColor('#dcf2e0'),
  myJobsCardColor: new HexColor('#F7FBF9'),
  lightOrangeColor: new HexColor('#fff2e7'),
  lightRedColor: new HexColor('#fdeee1'),
  disabledSecondaryColor: new HexColor('#7db597'),
  patientColor: new HexColor('#919021'),
  green: Color.fromRGBO(10, 77, 41, 0.994),
  disabledColor: Color.fromRGBO(0, 0, 0, 0.38),
  lightBlack: Color.fromRGBO(0, 0, 0, 0.87),
  lightGreyColor: Color.fromARGB32(0x8a000000),
  greyShadeColor: Color.fromRGBO(236, 239, 241, 1),
  dividerColor: Color.fromRGBO(56, 66, 117, 1),
  lightPrimaryColor: Color.fromRGBO(206, 212, 250, 1),
  maroonColor: Color.fromRGBO(89, 38, 63, 1),
  availableJobBorderColor: Color.fromRGBO(61, 17, 129, 1),
  availableJobCountBorderColor: Color.fromRGBO(61, 17, 129, 0.5),
  availableJobColor: Color.fromRGBO(161, 125, 233, 0.2),
  acceptedJobColor: Color.fromRGBO(90, 233, 77, 0.294),
  acceptedJobBorderColor: Color.fromRGBO(11, 92, 4, 0.294),
  offeredJobColor: Color.fromRGBO(219, 133, 92, 0.29),
  offeredJobBorderColor: Color.fromRGBO(204, 93, 19, 0.29),
  grey300Color: Color.fromARGB32(0xffe0e0e0),
  grey350Color: Color.fromARGB32(0xffd6d6d6),
  grey600Color: Color.fromARGB32(0xff757575),
  // Small grey text on the light cards: 4.5:1 or more where grey600 falls short on #FAFAFA.
  grey700Color: Color.fromARGB32(0xff616161),
  grey800Color: Color.fromARGB32(0xff424242),
});

export type AppColorName = keyof typeof AppColors;
