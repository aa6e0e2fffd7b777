/*
 * Collects four texts in local state and sends them to the transactions controller as one request.
 * Both buttons go through the same helper, which puts the controller into loading, adds the event
 * and then closes the sheet, so the answer reaches the screen and not this form.
 */
import { useState } from 'react';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { useTranslate } from '../../../../helper/app_localizations';
import { SheetBottomBar, SheetField, SheetInput } from '../../seller_form_sheet';
import type { SellerTransactionsBloc } from '../bloc/seller_transactions_bloc';
import { SellerGetTransactionEvent } from '../bloc/seller_transactions_event';
import { SellerTransactionsStateInitial } from '../bloc/seller_transactions_state';

/**
 * The transactions' filter: id, details, amount and date, all typed as free text. Apply
 * asks for the list with them, cancel for the whole list; both close the sheet and send
 * no sort. Each opening starts empty.
 */
export function SellerTransactionFilter({ bloc, onClose }: { bloc: SellerTransactionsBloc; onClose: () => void }) {
  const t = useTranslate();
  const [id, setId] = useState('');
  const [details, setDetails] = useState('');
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState('');

  const send = (filterId: string, filterDetails: string, filterDate: string, filterAmount: string) => {
    // Loading must come before the event: the next success would otherwise equal the last one and
    // be dropped.
    bloc.emit(new SellerTransactionsStateInitial());
    bloc.add(new SellerGetTransactionEvent(filterId, filterDetails, filterDate, filterAmount, '', '', '', ''));
    onClose();
  };

  // The date goes before the amount here, the reverse of the form's fields.
  const apply = () => send(id, details, date, amount);

  const cancel = () => {
    setId('');
    setDetails('');
    setAmount('');
    setDate('');
    // The setters above change only a later render, so the blanks are passed directly instead of
    // the fields' values.
    send('', '', '', '');
  };

  // A plain function, not a component: a component defined here would be a new type on each
  // render, and its input would lose focus while typing.
  const field = (key: string, value: string, onChange: (text: string) => void, testId: string) => (
    <SheetField heading={t(key)}>
      <SheetInput placeholder={t(key)} value={value} onChange={onChange} testId={testId} />
    </SheetField>
  );

  return (
    <div className="seller-form-page" data-testid="transaction-filter">
      {commonAppBar(t('transactionFilters'), null)}
      <div className="seller-form-body">
        {field('transactionId', id, setId, 'transaction-filter-id')}
        {field('details', details, setDetails, 'transaction-filter-details')}
        {field('amount', amount, setAmount, 'transaction-filter-amount')}
        {field('addDate', date, setDate, 'transaction-filter-date')}
      </div>
      <SheetBottomBar
        cancel={t('cancel')}
        confirm={t('apply')}
        onCancel={cancel}
        onConfirm={apply}
        testId="transaction-filter"
      />
    </div>
  );
}
