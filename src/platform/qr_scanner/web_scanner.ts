/*
 * Scans QR codes in a browser: `start` puts a video element into the caller's preview, lets ZXing
 * read the camera through it and returns a scan that undoes both. ZXing is loaded only once the
 * browser is known to offer a camera interface.
 */
import { PlatformError } from '../platform_error';
import { distinctTexts, type QrScan, type QrScanner } from './qr_scanner';

/** The browser's camera read by ZXing, the preview covering `preview`. */
export class WebQrScanner implements QrScanner {
  constructor(private readonly nav: { mediaDevices?: MediaDevices } | undefined = globalThis.navigator) {}

  async start(preview: HTMLElement, onText: (text: string) => void): Promise<QrScan> {
    if (typeof this.nav?.mediaDevices?.getUserMedia !== 'function') {
      throw new PlatformError('unavailable', 'This browser has no camera for the app');
    }
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const video = document.createElement('video');
    // Muted and inline, since phone browsers may otherwise refuse to play the video without a tap
    // or open it full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-qr-preview', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    preview.append(video);
    const report = distinctTexts(onText);
    try {
      // "ideal" is a preference, not a demand: a laptop with only a front camera still scans.
      const controls = await new BrowserQRCodeReader().decodeFromConstraints(
        { video: { facingMode: { ideal: 'environment' } }, audio: false },
        video,
        (result) => {
          // ZXing also calls back for attempts that found no code, then without a result.
          if (result) report(result.getText());
        },
      );
      let stopped = false;
      return {
        async stop() {
          if (stopped) return;
          stopped = true;
          controls.stop();
          video.remove();
        },
      };
    } catch (error) {
      video.remove();
      const refused = (error as { name?: string }).name === 'NotAllowedError';
      throw new PlatformError(
        refused ? 'failed' : 'unavailable',
        refused ? 'The app may not use the camera' : error instanceof Error ? error.message : String(error),
      );
    }
  }
}
