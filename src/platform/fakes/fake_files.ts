/*
 * Keeps file contents in a map under the exact path string, so a read finds only what was written
 * or preset under that same path. Neither reads nor writes look at the permission.
 */
import type { DeviceFiles, DevicePlatform, StoragePermission } from '../files/device_files';

/** In-memory files with a scripted permission, for tests. */
export class FakeFiles implements DeviceFiles {
  readonly files = new Map<string, Uint8Array>();
  permission: StoragePermission = 'granted';
  permissionRequests = 0;

  constructor(
    readonly platform: DevicePlatform = 'android',
    private readonly directories = {
      external: '/storage/emulated/0/Android/data/app/files',
      documents: '/data/app/documents',
    },
  ) {}

  async externalStorageDirectory(): Promise<string | null> {
    return this.platform === 'android' ? this.directories.external : null;
  }

  async documentsDirectory(): Promise<string | null> {
    return this.directories.documents;
  }

  async storagePermission(): Promise<StoragePermission> {
    return this.permission;
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    this.permissionRequests++;
    // Asking changes nothing: the answer is whatever `permission` holds, so a test sets the
    // outcome beforehand.
    return this.permission;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    // The array is stored without a copy, so later changes to it show in reads.
    this.files.set(path, data);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    // An empty file is still an object and passes this check.
    if (!data) throw new Error(`No such file: ${path}`);
    return data;
  }
}
