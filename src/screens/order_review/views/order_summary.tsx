import { informationCircleOutline } from 'ionicons/icons';
import { showMyModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import { type ModalContext, useModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { HtmlView } from '../../../common_widgets/html_view';
import { ImageView } from '../../../common_widgets/image_view';
import { useTranslate } from '../../../helper/app_localizations';
import { IonIcon } from '../../../ionic/ion_icon';
import type { Option, Products } from '../../../models/checkout/checkout_review_order_model';
import './order_summary.css';

/** The sheet of a line's chosen options: each option's name (shop markup) and its value. */
function OptionsSheet({ options, title }: { options: readonly Option[]; title: string }) {
  return (
    <div className="order-summary-sheet" data-testid="order-summary-options">
      <h2 className="order-summary-sheet-title">{title}</h2>
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line may hold one option twice
        <div key={index} className="order-summary-sheet-row" data-testid="order-summary-option">
          <HtmlView html={option.name} className="order-summary-sheet-name" />
          <span className="order-summary-sheet-value">{option.value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

function showOptions(context: ModalContext, options: readonly Option[], title: string): void {
  void showMyModalBottomSheet(context, () => <OptionsSheet options={options} title={title} />);
}

/** One product line: picture, name, unit price, quantity and line total, and its options behind an icon. */
function SummaryLine({ product }: { product: Products }) {
  const t = useTranslate();
  const modal = useModalContext();
  const options = product.option ?? [];
  return (
    <div className="order-summary-line" data-testid="order-summary-line">
      <div className="order-summary-picture">
        <ImageView url={product.image} width={96} height={96} />
        {options.length > 0 && (
          <button
            type="button"
            className="order-summary-info"
            aria-label={t('details')}
            data-testid="order-summary-info"
            onClick={() => showOptions(modal, options, t('details'))}
          >
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <div className="order-summary-texts">
        <span className="order-summary-name" dir="auto">
          {product.name ?? ''}
        </span>
        {/* The shop's amounts keep their own direction beside a label in either language. */}
        <span className="order-summary-price">
          {t('price')} <bdi>{product.price_text ?? '0.00'}</bdi>
        </span>
        <span className="order-summary-qty">
          {t('qty')} <bdi>{product.quantity ?? '0.00'}</bdi>
        </span>
        <span className="order-summary-subtotal">
          {t('subtotal')}: <bdi>{product.total_text ?? '0.00'}</bdi>
        </span>
      </div>
    </div>
  );
}

/** The reviewed order's products, one line each, between dividers. */
export function OrderSummary({ products }: { products: readonly Products[] }) {
  return (
    <div className="order-summary" data-testid="order-summary">
      {products.map((product, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order may hold one product twice
        <div key={index}>
          {index > 0 && <hr className="order-summary-divider" />}
          <SummaryLine product={product} />
        </div>
      ))}
    </div>
  );
}
