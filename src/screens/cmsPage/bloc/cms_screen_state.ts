/*
 * Describes a page load as loading, a fetched record or a failure message; the page's listener
 * tells them apart with instanceof and copies what it needs into React state.
 */
import { Equatable } from '../../../helper/bloc';
import type { CmsDetailModel } from '../../../models/cms/cms_detail_model';

export abstract class CMSScreenState extends Equatable {}

/** Loading; also the first state. */
export class CMSScreenInitial extends CMSScreenState {}

export class CMSScreenSuccess extends CMSScreenState {
  constructor(readonly record: CmsDetailModel) {
    super();
  }

  override get props() {
    return [this.record];
  }
}

export class CMSScreenError extends CMSScreenState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
