import axios from 'axios';
import { textOr, type ViewContext } from '../helper/view_context';
import { deviceFiles, type FileDownloadOptions } from '../platform/files';
import { DEFAULT_TIMEOUT_MS, timedAdapter } from './reply_timeouts';

export interface TransferOptions {
  /** Connect and receive timeout. */
  timeoutMs?: number;
  /** A larger file is refused. */
  maxBytes?: number;
  onProgress?: (bytes: number) => void;
}

/**
 * Fetches a URL into a file with the API client's timeouts: on a phone straight to disk,
 * elsewhere through memory. A plain request: no base URL, no interceptors, no session header.
 */
export async function downloadToFile(url: string, path: string, options: TransferOptions = {}): Promise<void> {
  const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const download: FileDownloadOptions = {
    connectTimeoutMs: timeout,
    receiveTimeoutMs: timeout,
    maxBytes: options.maxBytes,
    onProgress: options.onProgress,
  };
  const files = deviceFiles();
  if (files.downloadFile) {
    await files.downloadFile(url, path, download);
    return;
  }
  const http = axios.create({ adapter: timedAdapter({ connectMs: timeout, receiveMs: timeout }) });
  const reply = await http.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    maxContentLength: options.maxBytes ?? -1,
    onDownloadProgress: options.onProgress ? (p) => options.onProgress?.(p.loaded) : undefined,
  });
  await files.writeFile(path, new Uint8Array(reply.data));
}

/** After "Downloading" was shown, a failure must not leave it as the last word. */
export function downloadFailed(context: ViewContext, started: boolean): void {
  if (started) context.showError(textOr(context, 'something_went_wrong', 'Something went wrong'));
}
