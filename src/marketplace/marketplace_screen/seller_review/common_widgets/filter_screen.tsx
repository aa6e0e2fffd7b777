import { useState } from 'react';
import { openBottomSheet } from '../../../../common_widgets/bottom_sheet/bottom_sheet';
import { useModalContext } from '../../../../common_widgets/bottom_sheet/modal_route';
import { commonAppBar } from '../../../../common_widgets/common_toolbar';
import { localized, useTranslate } from '../../../../helper/app_localizations';
import { REVIEW_STATUS_OPTIONS } from '../../../marketplace_model/seller_review_details_model';
import { SheetBottomBar, SheetBox, SheetField, SheetInput } from '../../seller_form_sheet';
import type { ReviewFilter } from '../bloc/seller_review_event';
import { CommonDatePicker } from './common_date_picker';

/** The status drop-down's text before a status is picked: its translation key, shown translated. */
export const SELECT_HINT = 'select';

/** A status choice as the filter and the edit sheet send it: "Enabled" is "1", anything else "0". */
export function updateStatus(choice: string): string {
  return choice === 'Enabled' ? '1' : '0';
}

/**
 * The review list's filter: customer, status and date (from the date wheel). Apply hands
 * the three filters to the list, which asks for its first page with them; cancel empties
 * the fields and sends nothing. Each opening starts empty.
 */
export function SellerReviewFilter({
  onApply,
  onClose,
}: {
  onApply: (filter: ReviewFilter) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const modal = useModalContext();
  const [customer, setCustomer] = useState('');
  const [date, setDate] = useState('');
  const [statusLabel, setStatusLabel] = useState(SELECT_HINT);
  const [statusCode, setStatusCode] = useState('');

  const apply = () => {
    onApply({ customer, status: statusCode, date });
    onClose();
  };

  const cancel = () => {
    setCustomer('');
    setDate('');
    onClose();
  };

  const openDateSheet = () => {
    openBottomSheet(
      modal,
      () => (
        <SheetBox share={0.5}>
          <CommonDatePicker onDateChanged={setDate} />
        </SheetBox>
      ),
      { isScrollControlled: true },
    );
  };

  return (
    <div className="seller-form-page" data-testid="seller-review-filter">
      {commonAppBar(localized('reviewFilter'), null)}
      <div className="seller-form-body">
        <SheetField heading={t('customer')}>
          <SheetInput
            placeholder={t('customer')}
            value={customer}
            onChange={setCustomer}
            testId="seller-review-filter-customer"
          />
        </SheetField>
        <SheetField heading={t('status')}>
          <select
            className="seller-form-select"
            value={statusLabel === SELECT_HINT ? '' : statusLabel}
            onChange={(event) => {
              setStatusCode(updateStatus(event.target.value));
              setStatusLabel(event.target.value);
            }}
            data-testid="seller-review-filter-status"
          >
            <option value="" disabled hidden>
              {t(SELECT_HINT)}
            </option>
            {REVIEW_STATUS_OPTIONS.map((choice) => (
              <option key={choice} value={choice}>
                {choice}
              </option>
            ))}
          </select>
        </SheetField>
        <SheetField heading={t('addDate')}>
          <input
            className="seller-form-input"
            type="text"
            readOnly
            placeholder={t('addDate')}
            value={date}
            onClick={openDateSheet}
            data-testid="seller-review-filter-date"
          />
        </SheetField>
      </div>
      <SheetBottomBar
        cancel={t('cancel')}
        confirm={t('apply')}
        onCancel={cancel}
        onConfirm={apply}
        testId="seller-review-filter"
      />
    </div>
  );
}
