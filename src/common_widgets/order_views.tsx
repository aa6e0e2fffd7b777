import type { ReactNode } from 'react';
import { useTranslate } from '../helper/app_localizations';
import { cssColor } from '../helper/extension';
import { useNavigator } from '../helper/navigator';
import { IonIcon } from '../ionic/ion_icon';
import { HtmlView } from './html_view';
import { LottieAnimation } from './lottie_animation';
import { LtrText, SHOP_TEXT_BLOCK, ShopText } from './shop_text';
import './order_views.css';

/** Badge colour of a complete order or return: green. */
export const STATUS_COMPLETE_COLOR = 0xff2aa952;
/** Badge colour of every other status: orange. */
export const STATUS_OTHER_COLOR = 0xffea9301;

/**
 * The colour (0xAARRGGBB) of an order or return status badge: green when the status reads
 * "complete" in any letter case, orange for any other status, an empty or absent one included.
 */
export function containerColor(status: string | null | undefined): number {
  return (status ?? '').toUpperCase() === 'COMPLETE' ? STATUS_COMPLETE_COLOR : STATUS_OTHER_COLOR;
}

/** An order or return status in white on its badge colour (`containerColor`). */
export function OrderStatusBadge({
  status,
  'data-testid': testId,
}: {
  status: string | null | undefined;
  'data-testid'?: string;
}) {
  const text = status ?? '';
  return (
    <span
      className="order-views-status"
      style={{ background: cssColor(containerColor(text)) }}
      dir="auto"
      data-testid={testId}
    >
      {text}
    </span>
  );
}

/** One price line of an order: its title at the start and its amount, left to right, at the end of one row. */
export function orderPriceDetailsItem(
  title: string | null | undefined,
  text: string | null | undefined,
  _context?: unknown,
) {
  return (
    <div className="order-views-price-line" data-testid="order-price-line">
      <ShopText>{title ?? ''}</ShopText>
      <LtrText className="order-views-price-amount">{text ?? ''}</LtrText>
    </div>
  );
}

/**
 * One label and value row of an ordered product, in two equal columns. The value is the
 * shop's (a model, an amount, a status), in its own direction: one without letters (an amount,
 * a count) reads left to right.
 */
export function itemDetailView(label: string | null | undefined, value: string | null | undefined, _context?: unknown) {
  return (
    <div className="order-views-detail-row">
      <span className="order-views-detail-label">{label ?? ''}</span>
      <span className="order-views-detail-value">
        <ShopText>{value ?? ''}</ShopText>
      </span>
    </div>
  );
}

/** A titled section of an order page: the heading in upper case over a line, then its content. */
export function orderHeaderLayout(_context: unknown, heading: string | null | undefined, child: ReactNode) {
  return (
    <section className="order-views-section">
      <h2 className="order-views-section-heading">{(heading ?? '').toUpperCase()}</h2>
      <hr className="order-views-divider" />
      {child}
    </section>
  );
}

/** An address card under its heading (upper case); the address is the shop's markup, sanitised. */
export function addressItemWithHeading(
  _context: unknown,
  heading: string | null | undefined,
  address: string | null | undefined,
) {
  return (
    <div className="order-views-address" data-testid="order-address">
      <div className="order-views-address-heading">{(heading ?? '').toUpperCase()}</div>
      {addressItemCard(address)}
    </div>
  );
}

/** The address itself, drawn from the shop's markup above a thin line; tapping it does nothing. */
export function addressItemCard(address: string | null | undefined) {
  return (
    <div className="order-views-address-card">
      <HtmlView html={address} className={SHOP_TEXT_BLOCK} />
      <hr className="order-views-divider" />
    </div>
  );
}

/** One action of an order card or an ordered product: an icon and an upper-case label, sharing its row equally. */
export function OrderActionButton({
  icon,
  label,
  flipRtl = false,
  onClick,
  'data-testid': testId,
}: {
  icon: string;
  label: string;
  /** The icon points along the line of text (an arrow), so it turns round in Arabic. */
  flipRtl?: boolean;
  onClick: () => void;
  'data-testid'?: string;
}) {
  return (
    <button type="button" className="order-views-action" onClick={onClick} data-testid={testId}>
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/** Where a customer has no orders or no returns: the empty card, whose button goes back to a fresh tab bar. */
export function EmptyOrdersCard() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <LottieAnimation
      asset="assets/lottie/empty_order_list.json"
      title={t('noOrders')}
      subtitle={t('noOrdersMessage')}
      buttonText={t('continueShopping')}
      onPressed={() => void navigator.pushNamedAndRemoveAll('bottomTabBar')}
    />
  );
}
