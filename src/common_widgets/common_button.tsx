import type { ReactNode } from 'react';
import { AppSizes } from '../constants/app_constants';
import { cssColor } from '../helper/extension';
import './common_button.css';

/** A colour as 0xAARRGGBB or as CSS text. */
export type ColorValue = number | string;

export function colorCss(color: ColorValue): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

export interface CommonButtonOptions {
  backgroundColor?: ColorValue;
  /** The border; the theme's on-primary colour when absent. */
  borderSideColor?: ColorValue;
  /** Least height in logical pixels; a sixteenth of the screen height when absent. */
  height?: number;
  textColor?: ColorValue;
  /** Least width in logical pixels; the screen width when absent (never wider than the space given). */
  width?: number;
  'data-testid'?: string;
}

/**
 * The app's wide outlined button with square corners; without a callback it is disabled.
 * The context is not read: the button takes what it needs from the theme.
 */
export function commonButton(
  _context: unknown,
  onPressed: (() => void) | null | undefined,
  title: ReactNode,
  options: CommonButtonOptions = {},
) {
  const { backgroundColor, borderSideColor, height, textColor, width } = options;
  const minWidth = width ?? AppSizes.deviceWidth;
  const minHeight = height ?? AppSizes.deviceHeight / 16;
  return (
    <button
      type="button"
      className="common-button"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      data-testid={options['data-testid']}
      style={{
        minWidth: `min(${minWidth}px, 100%)`,
        minHeight: `${minHeight}px`,
        borderColor: borderSideColor === undefined ? undefined : colorCss(borderSideColor),
        background: backgroundColor === undefined ? undefined : colorCss(backgroundColor),
        color: textColor === undefined ? undefined : colorCss(textColor),
      }}
    >
      {title}
    </button>
  );
}
