import { BaseModel } from '../common/base_model';
import { defineModel, Model } from '../model';

/** One page of the signed-in customer's downloadable files. */
export class DownloadProductModel extends BaseModel {
  /** The record's own result, in place of the envelope's; 1 is a failure. */
  override error: number | null = null;
  /** The entries of this page. */
  downloadData: DownloadData[] | null = null;
  /** Total number of entries, in decimal; the list asks for more while it shows fewer. */
  downloadsTotal: string | null = null;
}

/** One downloadable file bought by the customer. */
export class DownloadData extends Model {
  /** Shown after " #". */
  order_id: string | null = null;
  date_added: string | null = null;
  name: string | null = null;
  /** Formatted by the server. */
  size: string | null = null;
  download_id: string | null = null;
  /** Name to save the file under; unset means the download's own default. */
  file: string | null = null;
  extension: string | null = null;
  /** Address the file is fetched from. */
  url: string | null = null;
}

defineModel(DownloadProductModel, { name: 'DownloadProductModel' }, (f) => [
  f.int('error'),
  f.records('downloadData', DownloadData),
  f.text('downloadsTotal'),
]);

defineModel(DownloadData, { name: 'DownloadData' }, (f) => [
  f.text('order_id'),
  f.text('date_added'),
  f.text('name'),
  f.text('size'),
  f.text('download_id'),
  f.text('file'),
  f.text('extension'),
  f.text('url'),
]);
