/*
 * Shows a range's order, sales and customer totals as three cards. The record's three figure
 * groups are first brought to one common shape, then drawn by one shared function, so the cards
 * differ only in kind, icon and figures.
 */
import { bagHandleOutline, cashOutline, peopleOutline } from 'ionicons/icons';
import { textForm } from '../../../../helper/extension';
import { IonIcon } from '../../../../ionic/ion_icon';
import type { SellerDashboardModel } from '../../../marketplace_model/seller_dashboard_model';
import './seller_icon_part.css';

interface Card {
  heading: string | null | undefined;
  percentage: number | null | undefined;
  total: unknown;
}

/**
 * `kind` ends up in both the class name and the test id, so renaming one also affects the
 * stylesheet and tests. Null figures still draw the card, with an empty heading and a bare % sign;
 * a percentage of 0 shows as 0%.
 */
function card(kind: string, icon: string, figures: Card | null | undefined) {
  return (
    <div className={`seller-icon-card seller-icon-card-${kind}`} data-testid={`seller-icon-${kind}`}>
      <span className="seller-icon-heading" data-testid="seller-icon-heading">
        {figures?.heading ?? ''}
      </span>
      <span className="seller-icon-percentage" data-testid="seller-icon-percentage">
        {`${figures?.percentage ?? ''}%`}
      </span>
      <IonIcon icon={icon} className="seller-icon-icon" aria-hidden="true" />
      <span className="seller-icon-total" data-testid="seller-icon-total">
        {textForm(figures?.total)}
      </span>
    </div>
  );
}

/** The three totals of the range: orders, sales and customers, each with its change in per cent. */
export function SellerIconPart({ record }: { record: SellerDashboardModel | null }) {
  const data = record?.data;
  // Renames `heading_title` to `heading`; a missing group becomes null.
  const of = (f: { heading_title: string | null; percentage: number | null; total: unknown } | null | undefined) =>
    f ? { heading: f.heading_title, percentage: f.percentage, total: f.total } : null;
  return (
    <div className="seller-icon-part" data-testid="seller-icon-part">
      {card('orders', bagHandleOutline, of(data?.order))}
      {card('sales', cashOutline, of(data?.sale))}
      {card('buyers', peopleOutline, of(data?.customer))}
    </div>
  );
}
