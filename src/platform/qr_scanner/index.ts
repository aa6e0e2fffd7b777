/*
 * Picks one scanner for the whole app at the first request, ML Kit on a phone and ZXing in a
 * browser, and hands out that same one until a replacement is set.
 */
import { Capacitor } from '@capacitor/core';
import { MlKitQrScanner } from './mlkit_scanner';
import type { QrScanner } from './qr_scanner';
import { WebQrScanner } from './web_scanner';

let current: QrScanner | undefined;

export function qrScanner(): QrScanner {
  current ??= Capacitor.isNativePlatform() ? new MlKitQrScanner() : new WebQrScanner();
  return current;
}

/** Replaces the scanner (tests, the browser tests' fake). */
export function setQrScanner(scanner: QrScanner): void {
  current = scanner;
}

export type { QrScan, QrScanner } from './qr_scanner';
export { distinctTexts } from './qr_scanner';
