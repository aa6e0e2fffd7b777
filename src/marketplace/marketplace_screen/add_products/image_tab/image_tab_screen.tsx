/*
 * Edits the list of further pictures inside the loaded reply and saves it as one JSON text.
 * Adding, uploading, clearing and deleting change the row objects or their array in place, which
 * React can't notice, so each of them ends with `cycle.redraw()`. Uploads run beside the editing
 * and write their path into the row when done; a save therefore waits until they are idle before
 * it reads the rows.
 */
import { useState } from 'react';
import { commonButton } from '../../../../common_widgets/common_button';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { useCreateBloc } from '../../../../helper/bloc';
import { textOr, useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonPage } from '../../../../ionic/ion_page';
import { ProductImages, productImageJson } from '../../../marketplace_model/add_product/image_tab_model';
import { AddRowButton } from '../form_widget/add_row_button';
import { EditorPicture } from '../form_widget/editor_picture';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import { useUploads } from '../picture_upload';
import { EDITOR_TABS } from '../tab_cycle';
import { useRowKeys } from '../use_row_keys';
import { useTabCycle } from '../use_tab_cycle';
import { ImageTabBloc } from './bloc/image_tab_bloc';
import { GetImageTabDataEvent, SetImageTabDataEvent } from './bloc/image_tab_event';
import { type ImageTabRepository, ImageTabRepositoryImp } from './bloc/image_tab_repository';
import {
  ImageTabStateError,
  ImageTabStateInitial,
  ImageTabStateSuccess,
  SetImageTabStateSuccess,
} from './bloc/image_tab_state';
import './image_tab_screen.css';

/**
 * The Image tab: the product's further pictures, each with its sort order. Rows are added,
 * given a picture from the device, cleared or deleted here; the save sends them all and waits
 * for an upload under way.
 */
export function ImageTabScreen({ productId, repository }: { productId: string; repository?: ImageTabRepository }) {
  const context = useViewContext();
  const bloc = useCreateBloc(() => new ImageTabBloc(repository ?? new ImageTabRepositoryImp()));
  // `rowAdded` and `hadRows` decide about the save button when the list is empty. If loaded rows
  // have all been deleted, the button must stay so that the empty list can be saved; if the only
  // row was one added here and deleted again, the button goes away.
  const [rowAdded, setRowAdded] = useState(false);
  const [hadRows, setHadRows] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const uploads = useUploads();
  // Keys belong to the row objects, not to their positions, so deleting a row doesn't hand its
  // text field to the row that moves up.
  const keys = useRowKeys<ProductImages>();
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.images,
    {
      initial: ImageTabStateInitial,
      loaded: ImageTabStateSuccess,
      saved: SetImageTabStateSuccess,
      error: ImageTabStateError,
    },
    {
      load: () => new GetImageTabDataEvent(EDITOR_TABS.images.fn, productId),
      onLoaded: (reply) => {
        // Once a row has been added by hand, rows in a later reply no longer count as having been
        // there from the start.
        if (!rowAdded && (reply.tab?.images?.product_images?.length ?? 0) > 0) setHadRows(true);
      },
    },
  );
  const images = cycle.reply?.tab?.images ?? null;
  const rows = images?.product_images ?? [];
  const label = (key: string, english: string) => textOr(context, key, english);

  const addRow = () => {
    setRowAdded(true);
    images?.product_images?.push(
      ProductImages.of({ image: '', thumb: images.thumb, sort_order: '0', localImagePath: '' }),
    );
    // The push changed the array in place, so without this the new row would not appear.
    cycle.redraw();
  };

  const save = async () => {
    // The button sits outside the page body and can still be tapped during the wait; once the
    // screen shows the wait, further taps end here.
    if (waiting) return;
    // A picture on its way is part of what the seller saves.
    setWaiting(true);
    await uploads.idle();
    setWaiting(false);
    // The JSON is built only after the wait. `rows` is the array from the time of the tap, but
    // uploads write into its same row objects, so their paths are included.
    cycle.save(new SetImageTabDataEvent(EDITOR_TABS.images.fn, productImageJson(rows)));
  };

  return (
    <IonPage data-testid="image-tab-screen">
      {commonAppBar(label('image', 'image Tab'), null)}
      <IonContent>
        <PageBody
          state={{
            loading: cycle.loading || uploads.busy || waiting,
            empty: cycle.reply === null,
            answered: cycle.answered,
          }}
          emptyView={null}
        >
          <div className="image-tab-rows">
            {rows.map((row) => (
              <div key={keys.of(row)} className="image-tab-row" data-testid="image-tab-row">
                <EditorPicture localPath={row.localImagePath} url={row.thumb} data-testid="image-tab-picture" />
                <TextFieldWidget
                  label={context.translate('sort') ?? ''}
                  value={row.sort_order}
                  onChanged={(text) => {
                    // Kept as text, just as a new row starts with '0'; no redraw is needed because
                    // the field already shows it.
                    row.sort_order = text;
                  }}
                  data-testid="image-tab-sort"
                />
                <div className="image-tab-actions">
                  <button
                    type="button"
                    data-testid="image-tab-upload"
                    onClick={() =>
                      uploads.start((path) => {
                        // The callback holds the row object rather than an index, so the path
                        // reaches the right picture even if other rows were deleted meanwhile.
                        // `localImagePath` feeds the preview, while `image` is the row's own
                        // picture value.
                        row.localImagePath = path;
                        row.image = path;
                        cycle.redraw();
                      })
                    }
                  >
                    {label('add', 'Add')}
                  </button>
                  <button
                    type="button"
                    data-testid="image-tab-clear"
                    onClick={() => {
                      // Cleared for good: the save no longer sends the old picture.
                      row.thumb = images?.thumb ?? null;
                      // Both paths are emptied along with the thumb, so neither the preview nor
                      // the record keeps the removed picture; the row and its sort order stay.
                      row.localImagePath = '';
                      row.image = '';
                      cycle.redraw();
                    }}
                  >
                    {label('remove', 'Remove')}
                  </button>
                  <button
                    type="button"
                    data-testid="image-tab-delete"
                    onClick={() => {
                      // The position is looked up at the tap. With rows a, b, c, deleting b finds
                      // 1 and leaves a, c. The check matters because `splice(-1, 1)` would remove
                      // the last row when this one is already gone.
                      const at = rows.indexOf(row);
                      if (at >= 0) rows.splice(at, 1);
                      cycle.redraw();
                    }}
                  >
                    {label('delete', 'Delete')}
                  </button>
                </div>
              </div>
            ))}
          </div>
        </PageBody>
        <AddRowButton label={label('add', 'Add')} onPressed={addRow} testId="image-tab-add" />
      </IonContent>
      {cycle.reply !== null && (rows.length > 0 || hadRows) && (
        <div className="image-tab-footer">
          {commonButton(null, () => void save(), label('saveAndContinue', 'Save AND CONTINUE'), {
            height: 40,
            'data-testid': 'image-tab-save',
          })}
        </div>
      )}
    </IonPage>
  );
}
