/** Storage permission as the device reports it. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DevicePlatform = 'android' | 'ios' | 'web';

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
}
