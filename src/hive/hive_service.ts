import { devLog } from '../network_manager/dev_log';
import { recordStore } from './record_store';

/** Boxes that hold the signed-in customer's own replies (a name, or a name followed by a page). */
const CUSTOMER_BOX_PREFIXES = ['orderList', 'returnOrder'];
const CUSTOMER_BOXES = ['wishList', 'getAddress', 'viewNotification'];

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

  /** Makes the box hold exactly this record; the write reaches the device in the background. */
  async addBoxes(record: unknown, name: string): Promise<void> {
    const box = await recordStore().openBox(name);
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

  /** Forgets every box of the signed-in customer, so the next customer never sees them. */
  async deleteCustomerBoxes(): Promise<void> {
    const names = new Set(CUSTOMER_BOXES);
    for (const name of await recordStore().boxNames()) {
      if (CUSTOMER_BOX_PREFIXES.some((prefix) => name.startsWith(prefix))) names.add(name);
    }
    for (const name of names) await this.deleteBox(name);
  }
}

/** Key parts are texts; an absent part counts as the empty text. */
export function boxKey(name: string, ...parts: (string | number | null | undefined)[]): string {
  return name + parts.map((p) => (p === null || p === undefined ? '' : String(p))).join('');
}
