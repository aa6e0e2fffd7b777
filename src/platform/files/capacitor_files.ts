import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type {
  DeviceFiles,
  DevicePlatform,
  FileDownloadOptions,
  PickedFileStore,
  StoragePermission,
} from './device_files';

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function permission(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Files of a phone through Capacitor's filesystem plugin. */
export class CapacitorFiles implements DeviceFiles, PickedFileStore {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;
  private picked = 0;

  /**
   * A file chosen in the web view's file picker exists only in memory: it is copied into the
   * app's cache directory, whose full path native code and `readFile` can both use.
   */
  async registerFile(file: Blob, name: string): Promise<string> {
    const path = `picked/${Date.now()}-${++this.picked}/${name}`;
    const data = toBase64(new Uint8Array(await file.arrayBuffer()));
    return (await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })).uri;
  }

  async externalStorageDirectory(): Promise<string | null> {
    if (this.platform !== 'android') return null;
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
  }

  async documentsDirectory(): Promise<string | null> {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  }

  async storagePermission(): Promise<StoragePermission> {
    return permission((await Filesystem.checkPermissions()).publicStorage);
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return permission((await Filesystem.requestPermissions()).publicStorage);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(data) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  /**
   * The plugin's own download writes the file as it arrives, so a large file never sits
   * in memory. It cannot be stopped half-way: a file found too large is deleted after.
   */
  async downloadFile(url: string, path: string, options: FileDownloadOptions): Promise<void> {
    let tooLarge = false;
    const max = options.maxBytes ?? Number.POSITIVE_INFINITY;
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== url) return;
      if (status.bytes > max || status.contentLength > max) tooLarge = true;
      options.onProgress?.(status.bytes);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        progress: true,
        recursive: true,
        connectTimeout: options.connectTimeoutMs,
        readTimeout: options.receiveTimeoutMs,
      });
      if (!tooLarge && Number.isFinite(max)) tooLarge = (await Filesystem.stat({ path })).size > max;
      if (tooLarge) {
        await Filesystem.deleteFile({ path }).catch(() => {});
        throw new Error(`The file at ${url} is larger than ${max} bytes`);
      }
    } finally {
      void listener.remove();
    }
  }
}
