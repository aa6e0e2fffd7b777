import { defineModel, Model } from '../model';

/** An information page; never stored. */
export class CmsDetailModel extends Model {
  error: number | null = null;
  information_id: string | null = null;
  title: string | null = null;
  /** Page body as HTML from the server: sanitise before rendering it. */
  description: string | null = null;
}

defineModel(CmsDetailModel, { name: 'CmsDetailModel' }, (f) => [
  f.int('error'),
  f.text('information_id'),
  f.text('title'),
  f.text('description'),
]);
