import { Bloc } from '../../../../../helper/bloc';
import { latestOnly } from '../../../../../helper/latest_only';
import { errorText } from '../../../../../network_manager/error_text';
import { tabRequest, tabSave } from '../../tab_cycle';
import {
  GetLinksTabDataEvent,
  GetProductCategoryEvent,
  type LinksTabEvent,
  LinkTabSearchEvent,
  SetLinksTabDataEvent,
} from './links_tab_event';
import type { LinksTabRepository } from './links_tab_repository';
import {
  GetProductCategory,
  LinksSearchSuccess,
  type LinksTabState,
  LinksTabStateError,
  LinksTabStateInitial,
  LinksTabStateSuccess,
  SetLinksTabStateSuccess,
} from './links_tab_state';

/**
 * The Links tab's controller, also the one each picker sheet makes for itself: the editor's
 * tab cycle, lookups as the seller types, and the category tree a level at a time.
 */
export class LinksTabBloc extends Bloc<LinksTabEvent, LinksTabState> {
  constructor(repository: LinksTabRepository) {
    super(new LinksTabStateInitial());
    const error = (message: string): LinksTabState => new LinksTabStateError(message);
    this.on(
      GetLinksTabDataEvent,
      tabRequest((e) => repository.getLinkTabData(e.fn, e.productId), {
        success: (reply) => new LinksTabStateSuccess(reply),
        error,
      }),
    );
    // Only the newest text's hits arrive: a late reply for earlier letters is dropped.
    this.on(
      LinkTabSearchEvent,
      latestOnly((event, emit) =>
        tabRequest((e: LinkTabSearchEvent) => repository.linkSearch(e.fn, e.text), {
          success: (reply) => new LinksSearchSuccess(reply, event.text),
          error,
        })(event, emit),
      ),
    );
    this.on(GetProductCategoryEvent, async (event, emit) => {
      try {
        const reply = await repository.getProductCategory(event.categoryId);
        emit(reply ? new GetProductCategory(reply) : error(''));
      } catch (failure) {
        emit(error(errorText(failure)));
      }
    });
    this.on(
      SetLinksTabDataEvent,
      tabSave((e) => repository.setLinkTabData(e.fn, e.model), {
        saved: () => new SetLinksTabStateSuccess(),
        error,
      }),
    );
  }
}
