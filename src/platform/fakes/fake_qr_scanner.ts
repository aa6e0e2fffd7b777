import { PlatformError } from '../platform_error';
import { distinctTexts, type QrScan, type QrScanner } from '../qr_scanner/qr_scanner';

/** A camera that sees the codes a test shows it. */
export class FakeQrScanner implements QrScanner {
  /** False: no camera, or its permission refused. */
  available = true;
  starts = 0;
  private report: ((text: string | null | undefined) => void) | null = null;

  async start(_preview: HTMLElement, onText: (text: string) => void): Promise<QrScan> {
    if (!this.available) throw new PlatformError('failed', 'The app may not use the camera');
    this.starts++;
    const report = distinctTexts(onText);
    this.report = report;
    return {
      stop: async () => {
        if (this.report === report) this.report = null;
      },
    };
  }

  get scanning(): boolean {
    return this.report !== null;
  }

  /** A code comes into view (null: one without text); repeats are dropped as the real scanners drop them. */
  show(text: string | null): void {
    this.report?.(text);
  }
}
