/*
 * Carries the id of the information page that the bloc should fetch.
 */
import { Equatable } from '../../../helper/bloc';

export abstract class CMSScreenEvent extends Equatable {}

/** Fetch one information page. */
export class CMSScreenDataFetchEvent extends CMSScreenEvent {
  constructor(readonly cmsPageId: string) {
    super();
  }
}
