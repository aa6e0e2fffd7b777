import { Capacitor } from '@capacitor/core';
import { CapacitorFiles } from './capacitor_files';
import type { DeviceFiles } from './device_files';
import { WebFiles } from './web_files';

let current: DeviceFiles | undefined;

/** The device's files: Capacitor's on a phone, the browser's otherwise. */
export function deviceFiles(): DeviceFiles {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new WebFiles();
  return current;
}

/** Replaces the device's files (tests). */
export function setDeviceFiles(files: DeviceFiles): void {
  current = files;
}

export type {
  DeviceFiles,
  DevicePlatform,
  FileDownloadOptions,
  PickedFileStore,
  StoragePermission,
} from './device_files';
export { acceptsPickedFiles } from './device_files';
