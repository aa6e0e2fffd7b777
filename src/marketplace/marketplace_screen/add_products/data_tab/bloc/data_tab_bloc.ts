/*
 * Connects the Data tab's load and save events to its repository and reports the outcomes as
 * states. The shared `tabRequest` and `tabSave` helpers build the handlers, so this class supplies
 * only the calls and the states to emit.
 */
import { Bloc } from '../../../../../helper/bloc';
import { tabRequest, tabSave } from '../../tab_cycle';
import { type DataTabEvent, GetDataTabDataEvent, SetDataTabDataEvent } from './data_tab_event';
import type { DataTabRepository } from './data_tab_repository';
import {
  type DataTabState,
  DataTabStateError,
  DataTabStateInitial,
  getDataTabSuccess,
  SetDataTabSuccess,
} from './data_tab_state';

/** The Data tab's controller: the editor's tab cycle with the product's trade data. */
export class DataTabBloc extends Bloc<DataTabEvent, DataTabState> {
  constructor(repository: DataTabRepository) {
    super(new DataTabStateInitial());
    // Shared by both handlers, so the screen has one error class to watch for.
    const error = (message: string): DataTabState => new DataTabStateError(message);
    this.on(
      GetDataTabDataEvent,
      tabRequest((e) => repository.getDataTabData(e.fn, e.productId), {
        success: (reply) => new getDataTabSuccess(reply),
        error,
      }),
    );
    this.on(
      SetDataTabDataEvent,
      tabSave((e) => repository.setDataTabData(e.fn, e.model), {
        // The success state carries no data.
        saved: () => new SetDataTabSuccess(),
        error,
      }),
    );
  }
}
