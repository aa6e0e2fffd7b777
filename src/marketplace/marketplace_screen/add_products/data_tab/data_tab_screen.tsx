/*
 * Shows the form for a product's trade data and saves the edited record. useTabCycle loads a
 * reply, and fields, drop-downs, picture and date all write straight into its `tab.data`; the save
 * sends that same reply back. Text fields write without a redraw, while choices, the picture and
 * the date ask for one because what they show is worked out from the record. DataScren's save
 * first waits for uploads, then checks the model, then hands the event to the cycle. DataFields
 * decides from the record's `is_` flags which blocks appear.
 */
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AlertMessage } from '../../../../common_widgets/alert_message';
import { commonButton } from '../../../../common_widgets/common_button';
import { TextEditingController, TextFormField } from '../../../../common_widgets/common_text_field';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { useCreateBloc } from '../../../../helper/bloc';
import { GenericMethods } from '../../../../helper/generic_methods';
import { textOr, useViewContext, type ViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonIcon } from '../../../../ionic/ion_icon';
import { IonPage } from '../../../../ionic/ion_page';
import type { Data } from '../../../marketplace_model/add_product/data_tab_model';
import { EditorDropDown } from '../form_widget/editor_drop_down';
import { EditorPicture } from '../form_widget/editor_picture';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import { useUploads } from '../picture_upload';
import { EDITOR_TABS } from '../tab_cycle';
import { useTabCycle } from '../use_tab_cycle';
import { DataTabBloc } from './bloc/data_tab_bloc';
import { GetDataTabDataEvent, SetDataTabDataEvent } from './bloc/data_tab_event';
import { type DataTabRepository, DataTabRepositoryImp } from './bloc/data_tab_repository';
import { DataTabStateError, DataTabStateInitial, getDataTabSuccess, SetDataTabSuccess } from './bloc/data_tab_state';
import './data_tab_screen.css';
import { isBlank } from '../../../../utils/validator';

/** The error text under an empty model once a save was refused for it. */
export const MODEL_REQUIRED = 'Field is required';
/** The Subtract and Shipping choices: fixed texts, sent as "1" and "0". */
const YES_NO = ['Yes', 'No'] as const;

/**
 * The keys must match the record's property names, since `field` below uses them to read, to write
 * and to find the flag.
 */
type TextKey = 'sku' | 'upc' | 'ean' | 'jan' | 'isbn' | 'mpn' | 'location' | 'price' | 'quantity' | 'minimum';
/**
 * Derives the flag's name from the field's: "sku" gives "is_sku".
 */
type FlagOf<K extends string> = `is_${K}`;

/** A date as the shop reads a picked one: day-month-year, without leading zeros (5-3-2024). */
export function pickedDateText(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 5 March 2024 has month 2 and gives "5-3-2024".
  // All three parts are read in local time, so the day is the one the seller sees.
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** The place of the last entry whose id is the record's, or -1 (the placeholder shows). */
function chosen<T>(list: readonly T[] | null, id: string | null, idOf: (entry: T) => string | null): number {
  // An empty id counts as nothing chosen, even if an entry has an empty id too.
  if (!list || !id) return -1;
  let at = -1;
  list.forEach((entry, index) => {
    // The loop runs on after a match, so with duplicates the last one wins: for ids "7", "9", "7"
    // and the record's "7" the result is 2.
    if (idOf(entry) === id) at = index;
  });
  return at;
}

/** "1" shows Yes, any other text No, "" or none the placeholder. */
const yesNoIndex = (value: string | null) => (!value ? -1 : value === '1' ? 0 : 1);

/**
 * The Data tab: the product's model, numbers, price, tax class, stock handling, shipping, main
 * picture, availability date, dimensions, weight and sort order; the server's flags decide
 * which fields show. The model is required; the save waits for a picture upload under way.
 */
export function DataTabScren({ productId, repository }: { productId: string; repository?: DataTabRepository }) {
  const context = useViewContext();
  const bloc = useCreateBloc(() => new DataTabBloc(repository ?? new DataTabRepositoryImp()));
  const cycle = useTabCycle(
    bloc,
    EDITOR_TABS.data,
    { initial: DataTabStateInitial, loaded: getDataTabSuccess, saved: SetDataTabSuccess, error: DataTabStateError },
    { load: () => new GetDataTabDataEvent(EDITOR_TABS.data.fn, productId) },
  );
  const uploads = useUploads();
  const [modelMissing, setModelMissing] = useState(false);
  // On while a save waits for uploads; it shows the page as loading and holds off further presses.
  const [waiting, setWaiting] = useState(false);
  // Handed to the date picker: today at first, then the last date picked here. It is not read from
  // the record's own date.
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const t = (key: string) => context.translate(key) ?? '';
  const reply = cycle.reply;
  const data = reply?.tab?.data ?? null;

  const save = async () => {
    // Without this, presses during a long upload would each send a save once it ended.
    if (waiting) return;
    // A picture on its way is part of what the seller saves.
    setWaiting(true);
    // The upload's callback writes the path into the same record that `reply` holds, so after this
    // wait the save includes the new picture.
    await uploads.idle();
    setWaiting(false);
    // Checked after the wait, on the record as it then stands. A missing reply or missing data
    // counts as a blank model, so nothing is sent before a load has succeeded.
    if (!reply || isBlank(reply.tab?.data?.model)) {
      setModelMissing(true);
      AlertMessage.showWarning(t('please_check_required_field'));
      return;
    }
    // Sends the whole reply, not just the changed fields.
    cycle.save(new SetDataTabDataEvent(EDITOR_TABS.data.fn, reply));
  };

  const pickDate = async () => {
    const date = await new GenericMethods().showDatePickerAndGetSelectedDate(null, pickedDate, t('date_available'));
    // Leaves the record and the remembered date alone when no date was picked or nothing is
    // loaded.
    if (!date || !data) return;
    setPickedDate(date);
    // The record keeps the date as text, in the form the date block shows as well.
    data.date_available = pickedDateText(date);
    cycle.redraw();
  };

  return (
    <IonPage data-testid="data-tab-screen">
      {commonAppBar(t('Data'), null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading || uploads.busy || waiting, empty: reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="data-tab-form">
            <TextFieldWidget
              label={t('model')}
              required
              value={data?.model}
              onChanged={(text) => {
                // The model field is drawn even without a record, and what is typed then is not
                // kept.
                if (data) data.model = text;
              }}
              errorText={modelMissing ? MODEL_REQUIRED : null}
              data-testid="data-tab-model"
            />
            {data && (
              <DataFields
                data={data}
                context={context}
                onChange={cycle.redraw}
                onPicture={() =>
                  uploads.start((path) => {
                    // One path goes to two places: `localImagePath` feeds the preview, and `image`
                    // is the record's own picture field.
                    data.localImagePath = path;
                    data.image = path;
                    cycle.redraw();
                  })
                }
                onDate={pickDate}
              />
            )}
            <div className="data-tab-save">
              {commonButton(null, () => void save(), t('saveAndContinue'), { 'data-testid': 'data-tab-save' })}
            </div>
          </div>
        </PageBody>
      </IonContent>
    </IonPage>
  );
}

/** Every block of the form after the model, each shown only when its flag is `true`. */
function DataFields({
  data,
  context,
  onChange,
  onPicture,
  onDate,
}: {
  /**
   * The record is shared with the parent and changed in place; `onChange` only asks for a redraw
   * and carries no value.
   */
  data: Data;
  context: ViewContext;
  onChange: () => void;
  onPicture: () => void;
  onDate: () => void;
}) {
  const t = (key: string) => context.translate(key) ?? '';
  // Builds one text field, or nothing unless its flag is exactly `true`. The label defaults to the
  // key but may differ: `field('minimum', 'min_quantity')` checks `is_minimum`, edits
  // `data.minimum` and is labelled with the text for `min_quantity`.
  const field = (key: TextKey | 'length' | 'width' | 'height' | 'weight' | 'sort_order', label: string = key) =>
    data[`is_${key}` as FlagOf<typeof key>] === true && (
      <TextFieldWidget
        key={key}
        label={t(label)}
        value={data[key]}
        onChanged={(text) => {
          // Kept as the typed text, with no number parsing, even for price, quantity and weight.
          data[key] = text;
        }}
        data-testid={`data-tab-${key}`}
      />
    );
  const heading = (key: string) => <h3 className="data-tab-heading">{t(key)}</h3>;
  const yesNo = (key: 'subtract' | 'shipping', placeholder: string, english: string) => (
    <EditorDropDown
      entries={YES_NO}
      selected={yesNoIndex(data[key])}
      placeholder={textOr(context, placeholder, english)}
      onChosen={(index) => {
        // The reverse of `yesNoIndex`: place 0 (Yes) is stored as "1" and place 1 (No) as "0", so
        // the choice shows again after the redraw.
        data[key] = index === 0 ? '1' : '0';
        onChange();
      }}
      data-testid={`data-tab-${key}`}
    />
  );
  return (
    <>
      {field('sku')}
      {field('upc')}
      {field('ean')}
      {field('jan')}
      {field('isbn')}
      {field('mpn')}
      {field('location')}
      {field('price')}
      {data.is_tax_class_id === true && (
        <div>
          {heading('tax_class')}
          <EditorDropDown
            entries={(data.tax_classes ?? []).map((c) => c.title ?? '')}
            selected={chosen(data.tax_classes, data.tax_class_id, (c) => c.tax_class_id)}
            placeholder={textOr(context, 'selectedTaxClassName', 'Select Tax Class')}
            onChosen={(index) => {
              // The place counts in `tax_classes` itself, so `entries` must keep one text per
              // class in the same order; that is why a class without a title is listed as "" and
              // not left out.
              data.tax_class_id = data.tax_classes?.[index]?.tax_class_id ?? null;
              onChange();
            }}
            data-testid="data-tab-tax_class_id"
          />
        </div>
      )}
      {field('quantity')}
      {field('minimum', 'min_quantity')}
      {data.is_subtract === true && (
        <div>
          {heading('sub_stock')}
          {yesNo('subtract', 'subtractStock', 'Subtract stock')}
        </div>
      )}
      {data.is_stock_status_id === true && (
        <div>
          {heading('out_stock_status')}
          <EditorDropDown
            entries={(data.stock_statuses ?? []).map((s) => s.name ?? '')}
            selected={chosen(data.stock_statuses, data.stock_status_id, (s) => s.stock_status_id)}
            placeholder={textOr(context, 'StockStatus', 'Select Stock Status')}
            onChosen={(index) => {
              // A status without an id stores null, for which `chosen` gives -1 and the
              // placeholder returns.
              data.stock_status_id = data.stock_statuses?.[index]?.stock_status_id ?? null;
              onChange();
            }}
            data-testid="data-tab-stock_status_id"
          />
        </div>
      )}
      {data.is_shipping === true && (
        <div>
          {heading('is_shipping_required')}
          {yesNo('shipping', 'shippingRequired', 'Select Shipping Required')}
        </div>
      )}
      {data.is_image === true && (
        <div>
          {heading('tap_upload_image')}
          <button type="button" className="data-tab-picture" onClick={onPicture} data-testid="data-tab-picture">
            <EditorPicture localPath={data.localImagePath} url={data.thumb} />
          </button>
        </div>
      )}
      {data.is_date_available === true && (
        <DateBlock text={data.date_available ?? ''} hint={`${t('choose_date')} `} onTap={onDate} />
      )}
      {field('length')}
      {field('width')}
      {field('height')}
      {data.is_length_class_id === true && (
        <div>
          {heading('length_class')}
          <EditorDropDown
            entries={(data.length_classes ?? []).map((c) => c.title ?? '')}
            selected={chosen(data.length_classes, data.length_class_id, (c) => c.length_class_id)}
            placeholder={textOr(context, 'lengthClass', 'Select Length Class')}
            onChosen={(index) => {
              // The id is stored, not the title; `chosen` finds the entry again from it on the
              // next render.
              data.length_class_id = data.length_classes?.[index]?.length_class_id ?? null;
              onChange();
            }}
            data-testid="data-tab-length_class_id"
          />
        </div>
      )}
      {field('weight')}
      {data.is_weight_class_id === true && (
        <div>
          {heading('weight_class')}
          <EditorDropDown
            entries={(data.weight_classes ?? []).map((c) => c.title ?? '')}
            selected={chosen(data.weight_classes, data.weight_class_id, (c) => c.weight_class_id)}
            placeholder={textOr(context, 'weightClass', 'Select Weight Class')}
            onChosen={(index) => {
              data.weight_class_id = data.weight_classes?.[index]?.weight_class_id ?? null;
              // Needed for the new choice to appear, since `selected` is worked out from the
              // record during render.
              onChange();
            }}
            data-testid="data-tab-weight_class_id"
          />
        </div>
      )}
      {field('sort_order', 'sort')}
    </>
  );
}

/** The availability date: a read-only field that opens the date picker. */
function DateBlock({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  // The initializer runs on the first render only, so one controller lives as long as the block,
  // and later values of `text` have to reach it through the effect below.
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    // Brings a newly picked date into the field; without it the field would go on showing the text
    // it was first drawn with.
    controller.text = text;
  }, [controller, text]);
  return (
    <div className="data-tab-date">
      <h3 className="data-tab-heading">Select date</h3>
      <TextFormField
        controller={controller}
        readOnly
        onTap={onTap}
        decoration={{
          labelText: '',
          hintText: hint,
          suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
          errorMaxLines: 1,
        }}
        data-testid="data-tab-date"
      />
    </div>
  );
}
