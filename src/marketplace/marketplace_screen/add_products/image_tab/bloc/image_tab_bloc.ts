/*
 * Wires the Image tab's load and save events to the repository and turns the outcomes into states.
 * The save handler passes on the rows' JSON text exactly as the event carries it, so the screen
 * must have built it from finished rows beforehand.
 */
import { Bloc } from '../../../../../helper/bloc';
import { tabRequest, tabSave } from '../../tab_cycle';
import { GetImageTabDataEvent, type ImageTabEvent, SetImageTabDataEvent } from './image_tab_event';
import type { ImageTabRepository } from './image_tab_repository';
import {
  type ImageTabState,
  ImageTabStateError,
  ImageTabStateInitial,
  ImageTabStateSuccess,
  SetImageTabStateSuccess,
} from './image_tab_state';

/** The Image tab's controller: the editor's tab cycle with the product's further pictures. */
export class ImageTabBloc extends Bloc<ImageTabEvent, ImageTabState> {
  constructor(repository: ImageTabRepository) {
    super(new ImageTabStateInitial());
    const error = (message: string): ImageTabState => new ImageTabStateError(message);
    this.on(
      GetImageTabDataEvent,
      tabRequest((e) => repository.getImageTabData(e.fn, e.productId), {
        success: (reply) => new ImageTabStateSuccess(reply),
        error,
      }),
    );
    this.on(
      SetImageTabDataEvent,
      tabSave((e) => repository.setImageTabData(e.fn, e.productImage), {
        // The reply is dropped: the saved state only signals success, and the screen has nothing
        // to read from it.
        saved: () => new SetImageTabStateSuccess(),
        error,
      }),
    );
  }
}
