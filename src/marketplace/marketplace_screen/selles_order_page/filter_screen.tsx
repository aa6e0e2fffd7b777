import { useState } from 'react';
import { commonAppBar } from '../../../common_widgets/common_toolbar';
import { AppSizes } from '../../../constants/app_constants';
import { useTranslate } from '../../../helper/app_localizations';
import type { OrderStatuses } from '../../marketplace_model/seller_order_model';
import { SheetInput } from '../seller_form_sheet';
import type { SellerOrderPageBloc } from './bloc/seller_order_page_bloc';
import { SellerOrderEvent } from './bloc/seller_order_page_event';
import { SellerOrderPageStateInit } from './bloc/seller_order_page_state';
import './filter_screen.css';

/** The translation key of the status drop-down's text before a status is chosen. */
const SELECT_HINT = 'select';

function field(label: string, hint: string, value: string, onChange: (text: string) => void, testId: string) {
  return (
    <label className="seller-filter-field">
      <span className="seller-filter-label">{label}</span>
      <SheetInput
        className="seller-filter-input"
        placeholder={hint}
        value={value}
        onChange={onChange}
        testId={testId}
      />
    </label>
  );
}

/**
 * The order list's filter: order id, date (typed as free text), status and customer name.
 * Apply asks the list's controller for page 1 with them and closes; cancel only closes.
 * Each opening starts empty, whatever filter is in force.
 */
export function FilterScreen({
  orderStatuses,
  bloc,
  onClose,
}: {
  /** The statuses of the last list reply; none before the first. */
  orderStatuses: readonly OrderStatuses[] | null | undefined;
  bloc: SellerOrderPageBloc;
  onClose: () => void;
}) {
  const t = useTranslate();
  const [orderId, setOrderId] = useState('');
  const [date, setDate] = useState('');
  const [customer, setCustomer] = useState('');
  const [statusId, setStatusId] = useState('');
  const statuses = orderStatuses ?? [];

  const apply = () => {
    bloc.emit(new SellerOrderPageStateInit());
    bloc.add(new SellerOrderEvent('1', orderId, date, customer, statusId));
    onClose();
  };

  return (
    <div className="seller-filter" data-testid="seller-order-filter">
      {commonAppBar(t('filter'), null)}
      <div className="seller-filter-body">
        {field(t('searchOrderID'), t('orderId'), orderId, setOrderId, 'seller-filter-order-id')}
        {field(t('orderDate'), t('addDate'), date, setDate, 'seller-filter-date')}
        <label className="seller-filter-field">
          <span className="seller-filter-label">{t('orderStatus')}</span>
          <select
            className="seller-filter-select"
            value={statusId}
            onChange={(event) => setStatusId(event.target.value)}
            data-testid="seller-filter-status"
          >
            <option value="" disabled hidden>
              {t(SELECT_HINT)}
            </option>
            {statuses.map((status, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat a status
              <option key={index} value={status.order_status_id ?? ''}>
                {status.name ?? ''}
              </option>
            ))}
          </select>
        </label>
        {field(t('customerName'), t('customerName'), customer, setCustomer, 'seller-filter-customer')}
      </div>
      <div className="seller-filter-bar" style={{ minHeight: `${AppSizes.deviceHeight / 12}px` }}>
        <button type="button" className="seller-filter-cancel" onClick={onClose} data-testid="seller-filter-cancel">
          {t('cancel')}
        </button>
        <button type="button" className="seller-filter-apply" onClick={apply} data-testid="seller-filter-apply">
          {t('apply')}
        </button>
      </div>
    </div>
  );
}
