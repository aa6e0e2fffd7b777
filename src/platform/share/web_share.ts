/*
 * Shares a titled link through the browser, turning its outcomes into those of the share sheet
 * contract: a dismissed sheet resolves, a missing or failing one rejects with a PlatformError.
 */
import { PlatformError } from '../platform_error';
import type { ShareSheet } from './share_sheet';

type Sharing = { share?: (data: ShareData) => Promise<void> };

/** The Web Share API where the browser has one. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Sharing = globalThis.navigator ?? {}) {}

  async share(content: { title: string; url: string }): Promise<void> {
    if (typeof this.nav.share !== 'function') {
      throw new PlatformError('unavailable', 'This browser has no share sheet');
    }
    try {
      // An empty link is left out, because the browser would resolve "" to the address of the
      // current page.
      await this.nav.share({ title: content.title, ...(content.url !== '' ? { url: content.url } : {}) });
    } catch (error) {
      // The user closed the sheet.
      if ((error as { name?: string }).name === 'AbortError') return;
      throw new PlatformError('failed', error instanceof Error ? error.message : String(error));
    }
  }
}
