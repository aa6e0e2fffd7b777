import type { DeviceFiles, StoragePermission } from './device_files';

const DOCUMENTS = 'web-documents';

/**
 * The web build's files: a written file is handed to the browser as a download;
 * files chosen with the file picker are registered here under a path of their own,
 * so that code written for device paths can read them.
 */
export class WebFiles implements DeviceFiles {
  readonly platform = 'web' as const;
  private readonly files = new Map<string, Blob>();
  private picked = 0;

  /** Makes a chosen file readable under a path; returns that path. */
  registerFile(file: Blob, name: string): string {
    const path = `${DOCUMENTS}/picked-${++this.picked}/${name}`;
    this.files.set(path, file);
    return path;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async documentsDirectory(): Promise<string | null> {
    return DOCUMENTS;
  }

  async storagePermission(): Promise<StoragePermission> {
    return 'granted';
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const blob = new Blob([data as Uint8Array<ArrayBuffer>]);
    this.files.set(path, blob);
    if (typeof document === 'undefined') return;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
