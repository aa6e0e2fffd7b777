import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../../common_widgets/common_button';
import { TextEditingController, TextFormField } from '../../../../common_widgets/common_text_field';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { PageBody } from '../../../../common_widgets/page_body';
import { GenericMethods } from '../../../../helper/generic_methods';
import { useViewContext } from '../../../../helper/view_context';
import { IonContent } from '../../../../ionic/ion_content';
import { IonIcon } from '../../../../ionic/ion_icon';
import { IonPage } from '../../../../ionic/ion_page';
import type { CustomerGroups } from '../../../marketplace_model/add_product/discount_tab_model';
import { AddRowButton } from '../form_widget/add_row_button';
import { EditorDropDown } from '../form_widget/editor_drop_down';
import { TextFieldWidget } from '../form_widget/textfield_widgets';
import type { TabCycle } from '../use_tab_cycle';
import './price_rows_tab.css';

/** One row of the Discount or Special tab; the Special tab's rows have no quantity. */
export interface PriceRow {
  customer_group_id: string | null;
  quantity?: string | null;
  priority: string | null;
  price: string | null;
  date_start: string | null;
  date_end: string | null;
}

type Field = 'quantity' | 'priority' | 'price';

/** How the two tabs differ on screen. */
export interface PriceRowsRules<R extends PriceRow> {
  /** Test ids start with it: "discount-tab" or "special-tab". */
  testId: string;
  title: string;
  /** A card's lines: the label (translated, with its English for no table) and the row's text. */
  cardLines: readonly { key: string; english: string; value: (row: R) => string | null }[];
  /** The editor's text fields, in order, each labelled by its translation key. */
  fields: readonly Field[];
  /** The editor's heading, date labels and remove button. */
  editorTexts: { heading: string; start: string; end: string; remove: string };
  /** The Special tab's end-date picker opens at the start date last picked. */
  endOpensAtStart: boolean;
  newRow(): R;
}

/** A picked date as the shop reads it: day-month-year without leading zeros (9-1-2025). */
export function rowDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/**
 * The Discount and Special tabs' page: a card per row with edit and delete (list mode), or
 * the editor of one row (edit mode), with a customer group, amounts and two dates. The add
 * button opens a new row in the editor; nothing is sent before the save.
 */
export function PriceRowsTab<R extends PriceRow>({
  cycle,
  rows,
  groups,
  rules,
  onSave,
}: {
  cycle: TabCycle<unknown, unknown>;
  rows: R[] | null;
  groups: readonly CustomerGroups[] | null;
  rules: PriceRowsRules<R>;
  onSave: (rows: readonly R[]) => void;
}) {
  const context = useViewContext();
  const modal = useModalContext();
  const t = (key: string) => context.translate(key) ?? '';
  const [editing, setEditing] = useState(-1);
  const [hadRows, setHadRows] = useState(false);
  const rowAdded = useRef(false);
  const [startPicked, setStartPicked] = useState(() => new Date());
  const [endPicked, setEndPicked] = useState(() => new Date());
  const { testId } = rules;

  useEffect(() => {
    if (!rowAdded.current && (rows?.length ?? 0) > 0) setHadRows(true);
  }, [rows]);

  const list = rows ?? [];
  const edited = editing >= 0 ? list[editing] : undefined;

  const add = () => {
    // Nothing to add to until the rows are loaded.
    if (!rows) return;
    rowAdded.current = true;
    rows.push(rules.newRow());
    setEditing(rows.length - 1);
  };

  const remove = (at: number) => {
    list.splice(at, 1);
    setEditing(-1);
    cycle.redraw();
  };

  const pickDate = async (row: R, which: 'start' | 'end') => {
    const initial = which === 'start' || rules.endOpensAtStart ? startPicked : endPicked;
    const date = await new GenericMethods().showDatePickerAndGetSelectedDate(modal, initial, t('date_available'));
    if (!date) return;
    if (which === 'start') {
      setStartPicked(date);
      row.date_start = rowDateText(date);
    } else {
      setEndPicked(date);
      row.date_end = rowDateText(date);
    }
    cycle.redraw();
  };

  const card = (row: R, at: number) => (
    <div key={at} className="price-rows-card" data-testid={`${testId}-card`}>
      {rules.cardLines.map((line) => (
        <div key={line.key} className="price-rows-line">
          <span className="price-rows-label">{context.translate(line.key) ?? line.english}</span>
          <span className="price-rows-colon">:</span>
          <span className="price-rows-value" data-testid={`${testId}-${line.key}`}>
            {line.value(row) ?? ''}
          </span>
        </div>
      ))}
      <div className="price-rows-actions">
        <button type="button" onClick={() => setEditing(at)} data-testid={`${testId}-edit`}>
          {t('edit')}
        </button>
        <button type="button" onClick={() => remove(at)} data-testid={`${testId}-delete`}>
          {t('delete')}
        </button>
      </div>
    </div>
  );

  const editor = (row: R) => {
    const group = (groups ?? []).findIndex((g) => g.customer_group_id === row.customer_group_id);
    return (
      <div className="price-rows-editor" data-testid={`${testId}-editor`}>
        <h3 className="price-rows-heading">{rules.editorTexts.heading}</h3>
        <EditorDropDown
          entries={(groups ?? []).map((g) => g.name ?? '')}
          selected={group}
          placeholder={groups?.[0]?.name ?? ''}
          onChosen={(index) => {
            row.customer_group_id = groups?.[index]?.customer_group_id ?? row.customer_group_id;
            cycle.redraw();
          }}
          data-testid={`${testId}-group`}
        />
        {rules.fields.map((field) => (
          <TextFieldWidget
            key={field}
            label={t(field)}
            value={row[field]}
            onChanged={(text) => {
              row[field] = text;
            }}
            data-testid={`${testId}-${field}-field`}
          />
        ))}
        <DateField
          text={row.date_start ?? ''}
          label={rules.editorTexts.start}
          onTap={() => void pickDate(row, 'start')}
          testId={`${testId}-start`}
        />
        <DateField
          text={row.date_end ?? ''}
          label={rules.editorTexts.end}
          onTap={() => void pickDate(row, 'end')}
          testId={`${testId}-end`}
        />
        <button
          type="button"
          className="price-rows-remove"
          onClick={() => remove(editing)}
          data-testid={`${testId}-remove`}
        >
          {rules.editorTexts.remove}
        </button>
      </div>
    );
  };

  return (
    <IonPage data-testid={`${testId}-screen`}>
      {commonAppBar(rules.title, null)}
      <IonContent>
        <PageBody
          state={{ loading: cycle.loading, empty: cycle.reply === null, answered: cycle.answered }}
          emptyView={null}
        >
          <div className="price-rows-body">
            {edited ? editor(edited) : list.map(card)}
            {(list.length > 0 || hadRows) && (
              <div className="price-rows-save">
                {commonButton(null, () => onSave(list), t('saveAndContinue'), { 'data-testid': `${testId}-save` })}
              </div>
            )}
          </div>
        </PageBody>
        {!edited && <AddRowButton label="Add" onPressed={add} testId={`${testId}-add`} />}
      </IonContent>
    </IonPage>
  );
}

/** A read-only date field that opens the date picker. */
function DateField({ text, label, onTap, testId }: { text: string; label: string; onTap: () => void; testId: string }) {
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return (
    <TextFormField
      controller={controller}
      readOnly
      onTap={onTap}
      decoration={{
        labelText: label,
        suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" />,
        errorMaxLines: 1,
      }}
      data-testid={testId}
    />
  );
}
