/*
 * Turns a request for one information page into a loading state followed by one result, either the
 * fetched record or an error text. The page's listener drives its loader, frame and alert from
 * these states.
 */
import { Bloc } from '../../../helper/bloc';
import { devLog } from '../../../network_manager/dev_log';
import { errorText } from '../../../network_manager/error_text';
import { CMSScreenDataFetchEvent, type CMSScreenEvent } from './cms_screen_event';
import type { CMSScreenRepository } from './cms_screen_repository';
import { CMSScreenError, CMSScreenInitial, type CMSScreenState, CMSScreenSuccess } from './cms_screen_state';

/** The information page's controller: any reply is shown, whatever its `error`. */
export class CMSScreenBloc extends Bloc<CMSScreenEvent, CMSScreenState> {
  constructor(repository: CMSScreenRepository) {
    super(new CMSScreenInitial());
    this.on(CMSScreenDataFetchEvent, async (event, emit) => {
      emit(new CMSScreenInitial());
      try {
        const record = await repository.getMorePageData(event.cmsPageId);
        // A null reply becomes an error with an empty message, so the page still leaves its
        // loader.
        emit(record ? new CMSScreenSuccess(record) : new CMSScreenError(''));
      } catch (error) {
        devLog(`information page ${event.cmsPageId}: ${errorText(error)}`);
        emit(new CMSScreenError(errorText(error)));
      }
    });
  }
}
