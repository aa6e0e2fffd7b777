/*
 * Turns the Special tab's load and save events into states: each event goes to the repository, and
 * its outcome is emitted as a success state with the reply or as the shared error state. Neither
 * handler emits the initial state again when it starts.
 */
import { Bloc } from '../../../../../helper/bloc';
import { tabRequest, tabSave } from '../../tab_cycle';
import { GetSpecialTabDataEvent, SetSpecialTabDataEvent, type SpecialTabEvent } from './special_tab_event';
import type { SpecialTabRepository } from './special_tab_repository';
import {
  SetSpecialTabStateSuccess,
  type SpecialTabState,
  SpecialTabStateError,
  SpecialTabStateInitial,
  SpecialTabStateSuccess,
} from './special_tab_state';

/** The Special tab's controller: the editor's tab cycle with the product's special prices. */
export class SpecialTabBloc extends Bloc<SpecialTabEvent, SpecialTabState> {
  constructor(repository: SpecialTabRepository) {
    super(new SpecialTabStateInitial());
    const error = (message: string): SpecialTabState => new SpecialTabStateError(message);
    this.on(
      GetSpecialTabDataEvent,
      tabRequest((e) => repository.getSpecialTabData(e.fn, e.productId), {
        success: (reply) => new SpecialTabStateSuccess(reply),
        error,
      }),
    );
    // Unlike a refused load, whose error text is empty, a refused save passes on the server's
    // message.
    this.on(
      SetSpecialTabDataEvent,
      tabSave((e) => repository.setSpecialTabData(e.fn, e.productSpecial), {
        saved: (reply) => new SetSpecialTabStateSuccess(reply),
        error,
      }),
    );
  }
}
