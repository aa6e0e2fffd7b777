import { platformErrorOf } from '../platform_error';
import type { ShareSheet } from './share_sheet';

// A dismissed sheet rejects with this message on both platforms.
const CANCELLED = /cancel/i;

export class CapacitorShareSheet implements ShareSheet {
  async share(content: { title: string; url: string }): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({
        title: content.title,
        // The sheet has nothing to offer without a text or a link.
        ...(content.url !== '' ? { url: content.url } : { text: content.title }),
        dialogTitle: content.title,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return;
      throw platformErrorOf(error);
    }
  }
}
