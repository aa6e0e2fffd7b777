/*
 * Wires the General tab's two events to the repository and turns each outcome into a state. The
 * constructor registers a load handler built by `tabRequest` and a save handler built by
 * `tabSave`; both take what they need from the event, so the class keeps no fields of its own.
 */
import { Bloc } from '../../../../../helper/bloc';
import { tabRequest, tabSave } from '../../tab_cycle';
import { type GeneralTabEvent, GetGeneralTabDataEvent, setGeneralTabDataEvent } from './general_tab_event';
import type { GeneralTabRepository } from './general_tab_repository';
import {
  type GeneralTabState,
  GeneralTabStateError,
  GeneralTabStateInitial,
  getGeneralTabSuccess,
  setGeneralTabSuccess,
} from './general_tab_state';

/** The General tab's controller: the editor's tab cycle with the texts of every language. */
export class GeneralTabBloc extends Bloc<GeneralTabEvent, GeneralTabState> {
  constructor(repository: GeneralTabRepository) {
    super(new GeneralTabStateInitial());
    // Shared by both handlers, so a failed load and a failed save reach the screen as the same
    // state class.
    const error = (message: string): GeneralTabState => new GeneralTabStateError(message);
    this.on(
      GetGeneralTabDataEvent,
      tabRequest((e) => repository.getGeneralTabData(e.fn, e.productId), {
        success: (reply) => new getGeneralTabSuccess(reply),
        error,
      }),
    );
    this.on(
      setGeneralTabDataEvent,
      tabSave((e) => repository.setGeneralTabData(e.fn, e.productDescription), {
        saved: (reply) => new setGeneralTabSuccess(reply),
        error,
      }),
    );
  }
}
