// The app's MUI theme, shared paddings and text styles. Roboto ships inside the bundle
// (no font download at run time).
import './roboto.css';

import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { AppColors, Color } from '../utils/colors';

const FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

let theme: Theme | undefined;

/** The application theme (made once). */
export function appTheme(): Theme {
  return (theme ??= createTheme({
    palette: {
      primary: { main: Color.fromRGBO(7, 94, 84, 1).css },
      divider: '#FFFFFF',
      background: {
        // Page background (grey 200) and surfaces (white).
        default: '#EEEEEE',
        paper: '#FFFFFF',
      },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      htmlFontSize: 16,
      fontSize: 14,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Text keeps its designed size whatever the device's font-size setting: rem is
          // pinned to 16px and the browser may not inflate text.
          html: {
            fontSize: '16px',
            WebkitTextSizeAdjust: '100%',
            textSizeAdjust: '100%',
          },
          body: { overscrollBehavior: 'none' },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { color: '#000000', opacity: 1 } },
        },
      },
    },
  }));
}

/**
 * How the status bar looks under an app bar: transparent with dark icons. The root sets
 * the bar to `primaryColor` with light icons at start.
 */
export const appBarStatusBarStyle = { colour: 'transparent', icons: 'dark' } as const;

type Paint = Color | string;

function paint(colour: Paint): string {
  return typeof colour === 'string' ? colour : colour.css;
}

function horizontalPadding(px: number): CSSProperties {
  return { paddingLeft: px, paddingRight: px, paddingTop: 0, paddingBottom: 0 };
}

function textStyle(colour: Paint, fontSize: number, fontWeight?: number): CSSProperties {
  return { fontFamily: FONT_FAMILY, color: paint(colour), fontSize, ...(fontWeight ? { fontWeight } : {}) };
}

/** Shared paddings (CSS pixels, horizontal only) and text styles. */
export const AppStyles = Object.freeze({
  contentPadding: horizontalPadding(25),
  lesscontentPadding: horizontalPadding(15),
  smallcontentPadding: horizontalPadding(10),
  labelStyle: (colour: Paint, fontSize: number): CSSProperties => textStyle(colour, fontSize, 600),
  labelStyleLite: (colour: Paint): CSSProperties => textStyle(colour, 16, 400),
  inputTextStyle: textStyle(AppColors.blackColor, 16, 400),
  dateInputTextStyle: textStyle(AppColors.lightGreyColor, 16, 400),
  disabledInputTextStyle: textStyle(AppColors.disabledColor, 16, 400),
  style: textStyle(AppColors.blackColor, 20),
  // The name is historical: the size is 22.
  commonFS14Style: textStyle(AppColors.blackColor, 22, 500),
});
