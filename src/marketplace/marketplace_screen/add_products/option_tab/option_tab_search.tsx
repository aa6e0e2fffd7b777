import type { OptionSearchResult } from '../../../marketplace_model/add_product/option_tab_model/option_search_model';
import { SearchSheet } from '../form_widget/search_sheet';
import type { OptionTabBloc } from './bloc/option_tab_bloc';
import { OptionTabSearchEvent } from './bloc/option_tab_event';
import { OptionsSearchSuccess, OptionTabStateError, OptionTabStateInitial } from './bloc/option_tab_state';

export { OptionTabBloc } from './bloc/option_tab_bloc';
export { OptionTabRepositoryImp } from './bloc/option_tab_repository';

/**
 * The option search sheet: the shop's catalogue options whose names begin with the text, on
 * every change of it; a tap on one closes the sheet with it. Emptying the text keeps the list.
 */
export function OptionTabSearch({ bloc }: { bloc: OptionTabBloc }) {
  return (
    <SearchSheet<OptionTabSearchEvent, OptionTabBloc['state'], OptionSearchResult>
      bloc={bloc}
      replyOf={(state) => (state instanceof OptionsSearchSuccess ? state.reply : null)}
      errorOf={(state) => (state instanceof OptionTabStateError ? state.message : null)}
      idle={() => new OptionTabStateInitial()}
      search={(text) => new OptionTabSearchEvent('option', text)}
      testId="option-tab-search"
      part="option-search"
    />
  );
}
