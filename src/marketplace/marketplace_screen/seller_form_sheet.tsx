import type { ReactNode } from 'react';
import { inputDirection } from '../../common_widgets/shop_text';
import { AppSizes } from '../../constants/app_constants';
import './seller_form_sheet.css';

/** A heading over its field, as the seller's filter and edit sheets lay them out. */
export function SheetField({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <div className="seller-form-field">
      <span className="seller-form-heading">{heading}</span>
      {children}
    </div>
  );
}

/**
 * A seller sheet's free-text field: what is typed reads in its own direction, and while it is
 * empty its hint and cursor stand at the page's start.
 */
export function SheetInput({
  value,
  onChange,
  placeholder,
  className = 'seller-form-input',
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  className?: string;
  testId: string;
}) {
  return (
    <input
      className={className}
      type="text"
      dir={inputDirection(value, false)}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      data-testid={testId}
    />
  );
}

/** The bar at the foot of a seller sheet: a plain button at the start, a black one at the end. */
export function SheetBottomBar({
  cancel,
  confirm,
  onCancel,
  onConfirm,
  testId,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
}) {
  return (
    <div className="seller-form-bar" style={{ minHeight: `${AppSizes.deviceHeight / 12}px` }}>
      <button type="button" className="seller-form-cancel" onClick={onCancel} data-testid={`${testId}-cancel`}>
        {cancel}
      </button>
      <button type="button" className="seller-form-confirm" onClick={onConfirm} data-testid={`${testId}-confirm`}>
        {confirm}
      </button>
    </div>
  );
}

/** A seller sheet's box: the given share of the screen height, white, with rounded top corners. */
export function SheetBox({ share, children, testId }: { share: number; children: ReactNode; testId?: string }) {
  return (
    <div className="seller-form-box" style={{ height: `${AppSizes.deviceHeight * share}px` }} data-testid={testId}>
      {children}
    </div>
  );
}
