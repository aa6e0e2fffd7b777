import SparkMD5 from 'spark-md5';
import { settings } from '../config/settings';
import { deviceFiles } from '../platform/files';

/** MD5 of the API credential's UTF-8 bytes, as 32 lower-case hex digits (the login's apiPassword). */
export function generateMd5(credential: string = settings.apiCredential): string {
  return SparkMD5.hash(credential);
}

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
