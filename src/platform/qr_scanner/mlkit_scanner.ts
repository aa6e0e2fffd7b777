/*
 * Scans QR codes on a phone: `start` settles the camera permission, listens for codes, marks the
 * page with a class and then runs the plugin. What it set up is undone by the failed start itself
 * or by `stop` of the returned scan.
 */
import { PlatformError, platformErrorOf } from '../platform_error';
import { distinctTexts, type QrScan, type QrScanner } from './qr_scanner';
import './qr_scanner.css';

const SCANNING = 'qr-scanning';

/** ML Kit's barcode scanner through its Capacitor plugin, the camera behind the web view. */
export class MlKitQrScanner implements QrScanner {
  async start(_preview: HTMLElement, onText: (text: string) => void): Promise<QrScan> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
      // The user is asked only when the check gave neither "granted" nor "limited"; either one is
      // enough to scan.
      if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') {
        throw new PlatformError('failed', 'The app may not use the camera');
      }
      const report = distinctTexts(onText);
      // Registered before the scan starts, so that no early code is missed.
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) report(barcode.rawValue ?? barcode.displayValue);
      });
      document.documentElement.classList.add(SCANNING);
      try {
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      } catch (error) {
        // A failed start returns no scan to stop, so the class and the listener are taken back
        // here.
        document.documentElement.classList.remove(SCANNING);
        await listener.remove();
        throw error;
      }
      let stopped = false;
      return {
        async stop() {
          if (stopped) return;
          // Set before the first await, so a second call returns at once even while the first is
          // still stopping.
          stopped = true;
          document.documentElement.classList.remove(SCANNING);
          await listener.remove();
          await BarcodeScanner.stopScan().catch(() => {});
        },
      };
    } catch (error) {
      throw platformErrorOf(error);
    }
  }
}
