import type { ViewContext } from '../../../helper/view_context';
import type { ProductDetailScreenModel } from '../../../models/productDetail/product_detail_screen_model';
import { devLog } from '../../../network_manager/dev_log';
import { deviceFiles } from '../../../platform/files';
import { nativeChannel } from '../../../platform/native_channel/native_channel';
import { PlatformError } from '../../../platform/platform_error';
import { Helper } from '../../../utils/helper';

/** Whether the page offers the product in augmented reality: on a phone, for a product with a model. */
export function getArStatus(record: ProductDetailScreenModel | null): boolean {
  const platform = deviceFiles().platform;
  if (platform !== 'android' && platform !== 'ios') return false;
  return record?.is_ar === true && (record.ar_url ?? '') !== '';
}

/**
 * Shows the product's model: on iOS it is downloaded and opened in the native viewer; on
 * Android the native side shows it once the storage permission is granted (a refusal
 * only asks for the permission; the shopper taps again).
 */
export async function startArActivity(record: ProductDetailScreenModel, context: ViewContext): Promise<void> {
  const files = deviceFiles();
  if (files.platform === 'ios') {
    await Helper.downloadPersonalData(context, record.ar_url ?? '');
    return;
  }
  try {
    if ((await files.storagePermission()) !== 'granted') {
      await files.requestStoragePermission();
      return;
    }
    await nativeChannel().invoke('showAr', { name: record.name, url: record.ar_url });
  } catch (error) {
    // The native side's failures are its own to show.
    if (!(error instanceof PlatformError)) devLog(`AR view: ${error instanceof Error ? error.message : String(error)}`);
  }
}
