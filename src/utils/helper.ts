import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { textOr, type ViewContext } from '../helper/view_context';
import { devLog } from '../network_manager/dev_log';
import { downloadFailed, downloadToFile } from '../network_manager/file_transfer';
import { deviceFiles } from '../platform/files';
import { nativeChannel } from '../platform/native_channel/native_channel';
import { PlatformError } from '../platform/platform_error';

/** The product's 3D model always goes to this file, so each download replaces the last. */
export const PERSONAL_DATA_FILE = `PersonalData.${'usdz'}`;
/** A larger model is not fetched to the end, nor kept. */
export const MAX_MODEL_BYTES = 50 * 1024 * 1024;

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

export { generateMd5 } from './md5';

/**
 * A file name from outside (a server reply) reduced to a plain name: no directories,
 * and never empty, "." or "..". Returns null when nothing usable is left.
 */
export function safeFileName(name: string): string | null {
  const base = name.split(/[/\\]/).pop()?.trim() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const clean = base.replace(/[\u0000-\u001f]/g, '');
  if (clean === '' || clean === '.' || clean === '..') return null;
  return clean;
}

export const Helper = {
  /** Closes the on-screen keyboard; returns at once. */
  hideSoftKeyBoard(): void {
    if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => {});
    else if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
  },

  /**
   * Downloads a product's 3D model and hands it to the native viewer (iOS); never
   * fails towards the caller: a failure is logged and, once "Downloading" shows, told
   * in an error toast. The model comes only over https and only up to a size bound.
   */
  async downloadPersonalData(context: ViewContext, url: string): Promise<void> {
    if (!isHttps(url)) {
      devLog('model download refused: the address is not https');
      return;
    }
    const files = deviceFiles();
    let started = false;
    try {
      const permission = await files.storagePermission();
      if (permission === 'denied') {
        void files.requestStoragePermission().catch(() => {});
        return;
      }
      if (permission !== 'granted') return;
      const path = await Helper.getFilePath(PERSONAL_DATA_FILE);
      context.showSuccess(textOr(context, 'downloading', 'Downloading'));
      started = true;
      await downloadToFile(url, path, {
        maxBytes: MAX_MODEL_BYTES,
        onProgress: (bytes) => devLog(`model download: ${bytes} bytes`),
      });
      if (files.platform !== 'android') {
        try {
          await nativeChannel().invoke('fileviewer', PERSONAL_DATA_FILE);
        } catch (error) {
          if (!(error instanceof PlatformError)) throw error;
        }
      }
      context.showSuccess(textOr(context, 'download_complete', 'Download completed'));
    } catch (error) {
      devLog(`model download failed: ${error instanceof Error ? error.message : String(error)}`);
      downloadFailed(context, started);
    }
  },

  /**
   * The path of a file in the app's download directory: the external storage directory
   * on Android, the documents directory elsewhere. Fails when the device has none.
   */
  async getFilePath(fileName: string): Promise<string> {
    const files = deviceFiles();
    const dir =
      files.platform === 'android' ? await files.externalStorageDirectory() : await files.documentsDirectory();
    if (!dir) throw new Error('This device has no download directory');
    return `${dir}/${fileName}`;
  },
};
