/** Storage permission as the device reports it. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** How a file is fetched to the device. */
export interface FileDownloadOptions {
  /** Longest wait for the reply's headers. */
  connectTimeoutMs: number;
  /** Longest pause while the file arrives. */
  receiveTimeoutMs: number;
  /** A larger file is refused, and nothing of it is kept. */
  maxBytes?: number;
  onProgress?: (bytes: number) => void;
}

/** Files on the device: the app's directories, the storage permission, reading and writing. */
export interface DeviceFiles {
  readonly platform: DevicePlatform;
  /** The app's external storage directory (Android), or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's documents directory, or null where there is none. */
  documentsDirectory(): Promise<string | null>;
  storagePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<StoragePermission>;
  /** Writes a file, replacing one of the same path. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Fetches a URL straight into a file, where the device can (a phone streams it to
   * disk); without it the file is fetched into memory and written.
   */
  downloadFile?(url: string, path: string, options: FileDownloadOptions): Promise<void>;
}

/** Device files that take in a file the user picked and make it readable by a path of their own. */
export interface PickedFileStore {
  /** Keeps the picked file under a new path (ending in `name`) and returns that path. */
  registerFile(file: Blob, name: string): string | Promise<string>;
}

export function acceptsPickedFiles(files: DeviceFiles): files is DeviceFiles & PickedFileStore {
  return typeof (files as Partial<PickedFileStore>).registerFile === 'function';
}
