import type { Result } from '../../../marketplace_model/add_product/links_tab_search_model';
import { SearchSheet } from '../form_widget/search_sheet';
import type { LinksTabBloc } from './bloc/links_tab_bloc';
import { LinkTabSearchEvent } from './bloc/links_tab_event';
import { LinksSearchSuccess, LinksTabStateError, LinksTabStateInitial } from './bloc/links_tab_state';

export { LinksTabBloc } from './bloc/links_tab_bloc';
export { LinksTabRepositoryImp } from './bloc/links_tab_repository';

/** The lookup function of a list page's kind: "filter", "download", or "related" for any other kind. */
export function searchFunctionOf(kind: string): 'filter' | 'download' | 'related' {
  return kind === 'Filter' ? 'filter' : kind === 'Downloads' ? 'download' : 'related';
}

/**
 * The search sheet of a list page: the shop's lookup of the page's kind on every change of
 * the text; a tap on a hit closes the sheet with it. Emptying the text keeps the hits shown.
 */
export function LinksTabSearch({ title, bloc }: { title: string; bloc: LinksTabBloc }) {
  return (
    <SearchSheet<LinkTabSearchEvent, LinksTabBloc['state'], Result>
      bloc={bloc}
      replyOf={(state) => (state instanceof LinksSearchSuccess ? state.reply : null)}
      errorOf={(state) => (state instanceof LinksTabStateError ? state.message : null)}
      idle={() => new LinksTabStateInitial()}
      search={(text) => new LinkTabSearchEvent(searchFunctionOf(title), text)}
      testId="links-tab-search"
      part="links-search"
      sayNoResult
    />
  );
}
