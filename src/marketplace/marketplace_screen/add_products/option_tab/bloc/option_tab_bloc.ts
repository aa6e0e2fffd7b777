/*
 * Turns the Options tab's load, search and save events into repository calls, and their outcomes
 * into states. All three share one error state, so a listener sees the message but not which
 * request failed. The loaded options and the search hits arrive as different states, which lets
 * the tab and the search sheet each react to their own.
 */
import { Bloc } from '../../../../../helper/bloc';
import { latestOnly } from '../../../../../helper/latest_only';
import { tabRequest, tabSave } from '../../tab_cycle';
import {
  GetOptionTabDataEvent,
  type OptionTabEvent,
  OptionTabSearchEvent,
  SetOptionTabDataEvent,
} from './option_tab_event';
import type { OptionTabRepository } from './option_tab_repository';
import {
  OptionsSearchSuccess,
  type OptionTabState,
  OptionTabStateError,
  OptionTabStateInitial,
  OptionTabStateSuccess,
  SetOptionDataSuccess,
} from './option_tab_state';

/** The Options tab's controller, also the one the option search sheet makes for itself. */
export class OptionTabBloc extends Bloc<OptionTabEvent, OptionTabState> {
  constructor(repository: OptionTabRepository) {
    super(new OptionTabStateInitial());
    const error = (message: string): OptionTabState => new OptionTabStateError(message);
    this.on(
      GetOptionTabDataEvent,
      tabRequest((e) => repository.getOptionTabData(e.fn, e.productId), {
        success: (reply) => new OptionTabStateSuccess(reply),
        error,
      }),
    );
    // Only the newest text's options arrive: a late reply for earlier letters is dropped.
    this.on(
      OptionTabSearchEvent,
      latestOnly(
        tabRequest((e: OptionTabSearchEvent) => repository.optionSuggestionSearch(e.fn, e.text), {
          success: (reply) => new OptionsSearchSuccess(reply),
          error,
        }),
      ),
    );
    // The success state carries no reply: the screen learns only that the save went through, and
    // gets its record from a load.
    this.on(
      SetOptionTabDataEvent,
      tabSave((e) => repository.setOptionTabData(e.fn, e.productOption), {
        saved: () => new SetOptionDataSuccess(),
        error,
      }),
    );
  }
}
