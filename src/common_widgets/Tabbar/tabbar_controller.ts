import { AppSharedPref } from '../../helper/app_shared_pref';
import { BroadcastStream } from '../../helper/broadcast_stream';

/** Parses a stored cart count; anything but a whole number counts as 0. */
export function parseCartCount(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export const TabbarController = {
  /** The cart's item count, pushed by every screen that learns it; feeds the cart badge. */
  countController: new BroadcastStream<number>(),
};

/** Shows the stored cart count on the cart badge, as screens do when they open. */
export async function pushStoredCartCount(): Promise<number> {
  const count = parseCartCount(await AppSharedPref.getCartCount());
  TabbarController.countController.add(count);
  return count;
}
