import { textOr, type ViewContext } from '../helper/view_context';
import type { DownloadData } from '../models/downloadProductModel/download_product_model';
import { deviceFiles } from '../platform/files';
import { nativeChannel } from '../platform/native_channel/native_channel';
import { PlatformError } from '../platform/platform_error';
import { Helper, safeFileName } from '../utils/helper';
import { devLog } from './dev_log';
import { downloadFailed, downloadToFile } from './file_transfer';
import { DEFAULT_TIMEOUT_MS } from './reply_timeouts';

/** Only files on the web are fetched: an address of another kind (file:, data:, none) is refused. */
function isWebAddress(url: string | null): boolean {
  try {
    const protocol = new URL(url ?? '').protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A download the app will not start still tells the customer it failed. */
function refused(context: ViewContext): void {
  downloadFailed(context, true);
}

/** Fetches a purchased downloadable file to the device and opens it; one per download. */
export class Download {
  /** Where this download writes its file; set when it starts. */
  path = '';

  constructor(private readonly timeoutMs = DEFAULT_TIMEOUT_MS) {}

  /** Never fails towards the caller: what went wrong is logged and told in an error toast. */
  async downloadProduct(entry: DownloadData, context: ViewContext): Promise<void> {
    const files = deviceFiles();
    let started = false;
    try {
      const permission = await files.storagePermission();
      if (permission === 'denied') {
        // The customer starts the download again once the permission is granted.
        void files.requestStoragePermission().catch((error: unknown) => devLog(`storage permission: ${String(error)}`));
        return;
      }
      if (permission !== 'granted') return;

      // The name comes from the server: keep it inside the download directory.
      const name = entry.file === null ? 'product' : safeFileName(entry.file);
      if (name === null) {
        devLog(`download refused: unusable file name ${JSON.stringify(entry.file)}`);
        refused(context);
        return;
      }
      if (!isWebAddress(entry.url)) {
        devLog('download refused: the address is not http or https');
        refused(context);
        return;
      }
      this.path = await Helper.getFilePath(name);
      context.showSuccess(textOr(context, 'downloading', 'Downloading'));
      started = true;
      await downloadToFile(entry.url ?? '', this.path, { timeoutMs: this.timeoutMs });
      try {
        await nativeChannel().invoke('fileviewer', files.platform === 'android' ? this.path : name);
      } catch (error) {
        if (!(error instanceof PlatformError)) throw error;
      }
      context.showSuccess(textOr(context, 'download_complete', 'Download completed'));
    } catch (error) {
      devLog(`download failed: ${error instanceof Error ? error.message : String(error)}`);
      downloadFailed(context, started);
    }
  }
}
