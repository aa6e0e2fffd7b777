import { AppSharedPref } from '../helper/app_shared_pref';
import { devLog } from '../network_manager/dev_log';
import { recordStore } from './record_store';
import { wipeCustomerBoxes } from './sign_out_wipe';

export { RECENT_PRODUCTS_BOX } from './sign_out_wipe';

/**
 * Sign-outs in this run. Every reply is fetched in the customer's session, so one asked for
 * before a sign-out is the customer's who left: it is not kept.
 */
let signOuts = 0;
/** Sign-outs whose end of the shop's session is still on its way: no reply is kept meanwhile. */
let sessionsEnding = 0;

/**
 * The app's access to the local record store: each box holds one record, at position 0.
 * Box operations open the named box on first use; boxes stay open.
 */
export class HiveService {
  private static instance: HiveService | undefined;

  static getHive(): HiveService {
    HiveService.instance ??= new HiveService();
    return HiveService.instance;
  }

  /** The sign-out epoch now: handed to `addBoxes` with a reply asked for now. */
  static epoch(): number {
    return signOuts;
  }

  /**
   * Keeps no reply until the shop has ended the customer's session: one asked for before that
   * is the customer's, whenever it arrives.
   */
  static keepNothingUntil(sessionEnded: Promise<unknown>): void {
    sessionsEnding++;
    void sessionEnded
      .catch(() => {})
      .finally(() => {
        sessionsEnding--;
        signOuts++;
      });
  }

  /**
   * Makes the box hold exactly this record; the write reaches the device in the background.
   * `askedIn` is the epoch the record was asked for in: from before a sign-out it is dropped.
   */
  async addBoxes(record: unknown, name: string, askedIn = signOuts): Promise<void> {
    const box = await recordStore().openBox(name);
    // Checked next to the write: a sign-out may come while the box opens.
    if (askedIn !== signOuts || sessionsEnding > 0) {
      devLog(`${name} not kept: asked for before a sign-out`);
      return;
    }
    if (box.isEmpty) {
      devLog(`adding boxes exception ${new RangeError('Index out of range: 0').message}`);
      void box.add(record);
    } else {
      void box.replaceAll(record);
    }
  }

  async isExists(name: string): Promise<boolean> {
    return recordStore().boxExists(name);
  }

  /** The record of the box, or null when it is empty; fails when its bytes do not decode. */
  async getBoxes(name: string): Promise<unknown> {
    const box = await recordStore().openBox(name);
    return box.isEmpty ? null : box.getAt(0);
  }

  /** Deletes the box from the device without waiting; the next use starts an empty box. */
  async deleteBox(name: string): Promise<void> {
    void recordStore().deleteBox(name);
  }

  /**
   * Forgets every box the signed-in customer's session filled, so nothing of them stays on the
   * device: their account pages, and the shop's pages too (a product page names the customer,
   * a listing shows their hearts, the home page their cart and seller flags), in one write.
   * Replies still on their way are not kept. The recently viewed products stay, without their
   * hearts. Resolves whether it reached the device; a failure is logged and never thrown.
   */
  async deleteCustomerBoxes(): Promise<boolean> {
    signOuts++;
    // Marked on the device before the deletion starts, so a run cut short is finished at the next start.
    await AppSharedPref.setSignOutWipePending(true);
    await AppSharedPref.flush();
    return wipeCustomerBoxes();
  }
}

/** Key parts are texts; an absent part counts as the empty text. */
export function boxKey(name: string, ...parts: (string | number | null | undefined)[]): string {
  return name + parts.map((p) => (p === null || p === undefined ? '' : String(p))).join('');
}
