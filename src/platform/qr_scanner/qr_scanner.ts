/** A running scan; stopping releases the camera. */
export interface QrScan {
  stop(): Promise<void>;
}

/** The back camera reading QR codes. */
export interface QrScanner {
  /**
   * Starts the camera and reports the text of each newly seen code: a code whose text
   * equals the last one reported is not reported again, and a code without text never.
   * In a browser the preview fills `preview`; on a phone the camera lies behind the web
   * view, which turns transparent while scanning except for elements with the class
   * "qr-scanner-overlay". Rejects with a PlatformError (no camera, permission refused).
   */
  start(preview: HTMLElement, onText: (text: string) => void): Promise<QrScan>;
}

/** Passes on each text that differs from the last one passed; empty texts never. */
export function distinctTexts(onText: (text: string) => void): (text: string | null | undefined) => void {
  let last: string | null = null;
  return (text) => {
    if (!text || text === last) return;
    last = text;
    onText(text);
  };
}
