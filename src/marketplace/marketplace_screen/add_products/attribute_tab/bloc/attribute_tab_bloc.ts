/*
 * Turns the Attribute tab's load, search and save events into repository calls, and their outcomes
 * into states for the screen. Load and search share `tabRequest`, the save goes through `tabSave`,
 * and all three report failure with the same error state. The search is also wrapped in
 * `latestOnly`, since the seller may type faster than replies arrive.
 */
import { Bloc } from '../../../../../helper/bloc';
import { latestOnly } from '../../../../../helper/latest_only';
import { tabRequest, tabSave } from '../../tab_cycle';
import {
  type AttributeTabEvent,
  AttributeTabSearchEvent,
  GetAttributeTabDataEvent,
  SaveAttributeTabDataEvent,
} from './attribute_tab_event';
import type { AttributeTabRepository } from './attribute_tab_repository';
import {
  AttributeTabSearchSuccess,
  type AttributeTabState,
  AttributeTabStateError,
  AttributeTabStateInitial,
  AttributeTabStateSuccess,
  SaveAttributeTabSuccess,
} from './attribute_tab_state';

/** The Attribute tab's controller: the editor's tab cycle, and suggestions as the seller types. */
export class AttributeTabBloc extends Bloc<AttributeTabEvent, AttributeTabState> {
  constructor(repository: AttributeTabRepository) {
    super(new AttributeTabStateInitial());
    const error = (message: string): AttributeTabState => new AttributeTabStateError(message);
    // Handlers are registered by event class, so each new event class needs its own `on` call
    // here.
    this.on(
      GetAttributeTabDataEvent,
      tabRequest((e) => repository.getAttributeTabData(e.fn, e.productId), {
        success: (reply) => new AttributeTabStateSuccess(reply),
        error,
      }),
    );
    // Only the newest text's suggestions arrive: a late reply for earlier letters is dropped.
    this.on(
      AttributeTabSearchEvent,
      latestOnly((event, emit) =>
        tabRequest((e: AttributeTabSearchEvent) => repository.attributeSuggestionSearch(e.fn, e.text), {
          // The request handler is built anew for each event so that this callback can reach
          // `event.text`; the screen needs that text to tell whether the suggestions still fit the
          // field.
          success: (reply) => new AttributeTabSearchSuccess(reply, event.text),
          error,
        })(event, emit),
      ),
    );
    this.on(
      SaveAttributeTabDataEvent,
      tabSave((e) => repository.setAttributeTabData(e.fn, e.productAttribute), {
        saved: () => new SaveAttributeTabSuccess(),
        error,
      }),
    );
  }
}
