import axios from 'axios';
import { AppSharedPref } from '../helper/app_shared_pref';
import { deviceFiles } from '../platform/files';
import { DEFAULT_TIMEOUT_MS, timedAdapter } from './reply_timeouts';

export const MultiPartImageUpload = {
  /**
   * Sends one file as a multipart form with its type and the session token; resolves
   * the reply body as text whatever the status, or null when there is no file or
   * extension. Fails when the file cannot be read, the request cannot be sent or the
   * server keeps the reply back past the timeouts.
   */
  async asyncFileUpload(
    url: string,
    filePath: string,
    fileName: string,
    extension: string,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<string | null> {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const target = new URL(decodeURIComponent(url), base);
    if (filePath === '' || extension === '') return null;
    const bytes = await deviceFiles().readFile(filePath);
    const form = new FormData();
    form.append('type', `.${extension}`);
    // The server expects an image part whatever the file is.
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), fileName);
    form.append('qn_token', await AppSharedPref.getQnToken());
    // The connect timeout also covers sending the file: fetch does not tell when the body has gone.
    const reply = await axios.post<ArrayBuffer>(target.href, form, {
      adapter: timedAdapter({ connectMs: timeoutMs, receiveMs: timeoutMs }),
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    // Decoded as UTF-8 so that messages in Arabic arrive intact.
    return new TextDecoder('utf-8').decode(reply.data);
  },
};
