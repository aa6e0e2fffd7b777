import { cssColor, hexColor } from '../helper/extension';

/** The app's one theme, used in light and dark mode alike (see theme.css for the CSS side). */
export const AppTheme = {
  lightTheme: {
    primary: 0xff546e7a,
    onPrimary: 0xff000000,
    /** Material green 500. */
    secondary: 0xff4caf50,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    surface: 0xffffffff,
    secondaryVariant: 0xff018786,
    iconColor: 0xff9b9b9b,
    fontFamily: 'Roboto',
  },
};

let colors: { error: number; warning: number; success: number } | undefined;

/** The three status colours of the toasts, computed once. */
export const AppColors = {
  get error(): string {
    colors ??= { error: hexColor('BB2124'), warning: hexColor('f0ad4e'), success: hexColor('22bb33') };
    return cssColor(colors.error);
  },
  get warning(): string {
    colors ??= { error: hexColor('BB2124'), warning: hexColor('f0ad4e'), success: hexColor('22bb33') };
    return cssColor(colors.warning);
  },
  get success(): string {
    colors ??= { error: hexColor('BB2124'), warning: hexColor('f0ad4e'), success: hexColor('22bb33') };
    return cssColor(colors.success);
  },
};
