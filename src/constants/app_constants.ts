/** The window's logical size, read once at first use; the app runs in portrait only. */
export const AppSizes = {
  get deviceWidth(): number {
    sizes ??= readSizes();
    return sizes.width;
  },
  get deviceHeight(): number {
    sizes ??= readSizes();
    return sizes.height;
  },
};

let sizes: { width: number; height: number } | undefined;

function readSizes(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 360, height: 640 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Forgets the measured size (tests that change the window). */
export function resetAppSizes(): void {
  sizes = undefined;
}

/** The screen width as a whole number of logical pixels. */
export function wholeWidth(): number {
  return Math.trunc(AppSizes.deviceWidth);
}

/** The screen width as the text of a real number ("360.0" for 360). */
export function realWidthText(): string {
  const w = AppSizes.deviceWidth;
  return Number.isInteger(w) ? `${w}.0` : String(w);
}
