/*
 * Draws the return request form and turns its fields into one submission. The text fields live in
 * controllers filled once from the shop's data, while the reason and the "opened" answer are
 * component state. The order date is changed through a picker, with two helpers converting between
 * text and calendar days. Submitting validates the fields, emits the loading state and adds the
 * submit event to the bloc. The outcome is handled by the page that owns the bloc, not here.
 */
import { calendarOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonButton } from '../../../common_widgets/common_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../../common_widgets/common_text_field';
import { Newsletter } from '../../../common_widgets/newsletter';
import { useTranslate } from '../../../helper/app_localizations';
import { GenericMethods } from '../../../helper/generic_methods';
import { IonIcon } from '../../../ionic/ion_icon';
import type { ReturnOrderRequest, ReturnReasons } from '../../../models/orderDetailModel/return_order_request';
import type { ReturnOrderBloc } from '../bloc/return_order_bloc';
import { ReturnOrderSubmitEvent } from '../bloc/return_order_event';
import { ReturnOrderInitial } from '../bloc/return_order_state';
import './return_order_form.css';

/** The earliest order date the picker offers. */
export const FIRST_ORDER_DATE = new Date(2010, 0, 1);

/**
 * Pads with zeros up to the width and never cuts: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date as the form writes it: "yyyy-MM-dd". */
export function formatOrderDate(date: Date): string {
  // Months count from 0 in Date, hence the 1 added: new Date(2024, 2, 5) gives "2024-03-05". The
  // local parts are used because a UTC conversion could move local midnight to another day.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date at the start of a field's text ("yyyy-MM-dd", anything after it ignored), or null when there is none. */
export function readOrderDate(text: string): Date | null {
  // Month and day may have one digit, so "2024-3-5 10:20" reads as 5 March 2024. Text that starts
  // in any other way gives null.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date accepts parts out of range and shifts them, so the parts are compared afterwards. Month
  // 13 of 2026 becomes January 2027, the year no longer matches and the result is null. Years
  // below 100 fail as well, since Date maps 50 to 1950.
  const date = new Date(year, month - 1, day);
  // 2026-02-31 is no date: the calendar would roll it over into March.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Today at 00:00: an order cannot have been placed later. */
function today(): Date {
  // Read once, so that year, month and day belong to the same moment even around midnight.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The controllers behind the text inputs. They hold the current text, which submit and pickDate
 * read directly.
 */
interface Fields {
  firstName: TextEditingController;
  lastName: TextEditingController;
  email: TextEditingController;
  telephone: TextEditingController;
  orderId: TextEditingController;
  dateOrdered: TextEditingController;
  productName: TextEditingController;
  productCode: TextEditingController;
  quantity: TextEditingController;
  details: TextEditingController;
}

/**
 * Null values from the shop become empty texts. Quantity starts at "1" and the details start
 * empty, as neither is taken from the request.
 */
function fieldsFrom(request: ReturnOrderRequest): Fields {
  const field = (text: string | null) => new TextEditingController(text ?? '');
  return {
    firstName: field(request.firstname),
    lastName: field(request.lastname),
    email: field(request.email),
    telephone: field(request.telephone),
    orderId: field(request.orderId),
    dateOrdered: field(request.dateOrdered),
    productName: field(request.product),
    productCode: field(request.model),
    quantity: field('1'),
    details: field(''),
  };
}

export interface ReturnOrderFormProps {
  request: ReturnOrderRequest;
  /** The product of the route, sent with the request. */
  productId: string;
  /**
   * Must be the bloc the page listens to: the form only sends to it and never reads its state.
   */
  bloc: ReturnOrderBloc;
}

/** The return request: the customer's and the product's data from the shop, a reason, "opened" and details. */
export function ReturnOrderForm({ request, productId, bloc }: ReturnOrderFormProps) {
  const t = useTranslate();
  const modal = useModalContext();
  const [formKey] = useState(() => new FormKey());
  // The initializer runs only on the first render, so redraws keep what was typed. A different
  // request passed to the mounted form does not refill the fields.
  const [fields] = useState(() => fieldsFrom(request));
  // Holds the chosen entry itself; the select below works with its position in the list.
  const [reason, setReason] = useState<ReturnReasons | null>(null);
  const [opened, setOpened] = useState('0');
  // A missing list leaves the select with only its placeholder.
  const reasons = request.returnReasons ?? [];

  const pickDate = async () => {
    // The picker opens on the day already in the field; text that holds no readable date opens
    // none.
    const initial = readOrderDate(fields.dateOrdered.text);
    if (!initial) return;
    const picked = await new GenericMethods().showDatePickerAndGetSelectedDate(modal, initial, t('dateOrdered'), {
      firstDate: FIRST_ORDER_DATE,
      lastDate: today(),
    });
    // Picking the same day leaves the text alone, so a time after the date survives: "2024-03-05
    // 10:20:00" stays whole, while picking the 6th writes "2024-03-06".
    if (picked && picked.getTime() !== initial.getTime()) fields.dateOrdered.text = formatOrderDate(picked);
  };

  const submit = () => {
    // An invalid form stops here, before the loading state, so no loader is shown for a request
    // that is not sent.
    if (!formKey.validate()) return;
    // Makes the page show its loader, which the submit handler does not do itself. It comes before
    // the event so that it cannot replace the submission's result. If the bloc drops a second tap,
    // the loader stays until the first submission ends.
    bloc.emit(new ReturnOrderInitial());
    bloc.add(
      new ReturnOrderSubmitEvent({
        // The order of the shop's data, whatever the order id field says.
        orderId: request.orderId,
        productId,
        firstname: fields.firstName.text,
        lastname: fields.lastName.text,
        email: fields.email.text,
        telephone: fields.telephone.text,
        dateOrdered: fields.dateOrdered.text,
        product: fields.productName.text,
        model: fields.productCode.text,
        quantity: fields.quantity.text,
        returnReasonId: reason?.returnReasonId,
        opened,
        comment: fields.details.text,
      }),
    );
  };

  // The flag only draws the star here; it checks nothing.
  const item = (key: string, required: boolean, input: ReactNode) => (
    <div className="return-order-form-item">
      <div className="return-order-form-label">
        {t(key)}
        {required && <span className="return-order-form-star">*</span>}
      </div>
      {input}
    </div>
  );
  // Passes the same flag to the star and to the input's own check. The extras are spread last, so
  // they can override the settings above them.
  const text = (key: string, controller: TextEditingController, required: boolean, extra: object = {}) =>
    item(
      key,
      required,
      <CommonTextField
        controller={controller}
        obscure={false}
        hintText={t(key)}
        isRequired={required}
        data-testid={`return-product-${key}`}
        {...extra}
      />,
    );

  // The form key ties these fields to submit: validate() is called on the same key that AppForm
  // receives.
  return (
    <AppForm formKey={formKey}>
      <div className="return-order-form" data-testid="return-product-form">
        <h2 className="return-order-form-heading">{t('orderInformation')}</h2>
        {text('firstName', fields.firstName, true)}
        {text('lastName', fields.lastName, true)}
        {text('emailAddress', fields.email, false, { inputType: 'emailAddress' })}
        {text('telephone', fields.telephone, true, { inputType: 'phone' })}
        {text('orderId', fields.orderId, false)}
        {text('dateOrdered', fields.dateOrdered, true, {
          readOnly: true,
          // The field is read-only, so its text changes only through the picker. The promise is
          // dropped on purpose, as pickDate writes the result itself.
          onTap: () => void pickDate(),
          suffix: <IonIcon icon={calendarOutline} aria-hidden="true" />,
        })}
        <h2 className="return-order-form-heading">{t('productInformation')}</h2>
        {text('productName', fields.productName, true)}
        {text('productCode', fields.productCode, true)}
        {text('quantity', fields.quantity, true, { inputType: 'number' })}
        {item(
          'reasonForReturn',
          true,
          <select
            className="return-order-form-reason"
            value={reason ? String(reasons.indexOf(reason)) : ''}
            onChange={(event) => setReason(reasons[Number(event.target.value)] ?? null)}
            aria-label={t('reasonForReturn')}
            data-testid="return-product-reason"
          >
            <option value="" disabled hidden>
              {t('reasonForReturn')}
            </option>
            {reasons.map((r, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: reasons are told apart by position
              <option key={index} value={String(index)}>
                {r.name ?? ''}
              </option>
            ))}
          </select>,
        )}
        {item(
          'opened',
          true,
          <Newsletter showTitle={false} value={opened} onChange={setOpened} data-testid="return-product-opened" />,
        )}
        {text('faultyOrOtherDetails', fields.details, false)}
        <div className="return-order-form-submit">
          {commonButton(null, submit, t('submit').toUpperCase(), {
            backgroundColor: '#000000',
            textColor: '#ffffff',
            'data-testid': 'return-product-submit',
          })}
        </div>
      </div>
    </AppForm>
  );
}
