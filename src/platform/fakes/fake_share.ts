import { PlatformError } from '../platform_error';
import type { ShareSheet } from '../share/share_sheet';

/** Keeps what was offered for sharing. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { title: string; url: string }[] = [];
  /** False: a platform without a share sheet. */
  available = true;

  async share(content: { title: string; url: string }): Promise<void> {
    if (!this.available) throw new PlatformError('unavailable', 'There is no share sheet');
    this.shared.push({ ...content });
  }
}
